import {requireUser} from '../lib/auth';
import {fixture} from '../lib/fixtures';
import {bodyRecord, queryText, requiredText} from '../lib/input';
import type {ApiRegistrar} from '../lib/router';
import {defineSlice, type StandInState} from '../lib/state';
import {findUser} from '../lib/users';
import {ApiFailure, fail} from '../lib/wrapper';

/** Kinds of platform messages: a class (or a course order), a question, a review result, a notice. */
export const MESSAGE_KINDS = ['95', '96', '97', '98'] as const;
export type MessageKind = (typeof MESSAGE_KINDS)[number];

const READ = '1';

/**
 * A message as the stand-in keeps it. `jumpExtend` is kept as a record and sent as JSON
 * text, as the back-end does; a text is kept as it was given (tests use that for malformed
 * payloads).
 */
export interface StoredMessage {
  id: string;
  /** "1" once read, "" while unread. */
  status: string;
  msgType: MessageKind;
  msgName: string;
  msgContent: string;
  /** Display text, "YYYY-MM-DD HH:mm:ss". */
  time: string;
  toType?: string;
  isCourseMessage?: boolean;
  jumpExtend?: Record<string, unknown> | string | null;
}

/** Each user's messages, newest first. */
interface MessageBox {
  nextId: number;
  byUser: Record<string, StoredMessage[]>;
}

export const messagesSlice = defineSlice('messages', (): MessageBox => {
  const byUser = fixture<Record<string, StoredMessage[]>>('messages.json');
  const ids = Object.values(byUser)
    .flat()
    .map(message => Number(message.id))
    .filter(Number.isInteger);
  return {nextId: Math.max(0, ...ids) + 1, byUser};
});

function inboxOf(state: StandInState, userId: string): StoredMessage[] {
  const box = state.get(messagesSlice);
  return (box.byUser[userId] ??= []);
}

function unreadCount(messages: readonly StoredMessage[]): number {
  return messages.filter(message => message.status !== READ).length;
}

function isKind(value: string): value is MessageKind {
  return (MESSAGE_KINDS as readonly string[]).includes(value);
}

/** A message row as the list endpoint sends it. */
export function messageRow(message: StoredMessage): Record<string, unknown> {
  const {jumpExtend, ...rest} = message;
  const row: Record<string, unknown> = {...rest};
  if (jumpExtend !== undefined && jumpExtend !== null) {
    row.jumpExtend = typeof jumpExtend === 'string' ? jumpExtend : JSON.stringify(jumpExtend);
  }
  return row;
}

function displayTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new ApiFailure({status: 400, msg: `${name} 须为文本`});
  }
  return value;
}

export type NewMessage = Omit<StoredMessage, 'id' | 'status' | 'time'> & {status?: string; time?: string};

/** Puts a new message at the top of a user's list, unread unless told otherwise. */
export function addMessage(state: StandInState, userId: string, message: NewMessage): StoredMessage {
  const box = state.get(messagesSlice);
  const stored: StoredMessage = {
    ...message,
    id: String(box.nextId++),
    status: message.status ?? '',
    time: message.time ?? displayTime(new Date()),
  };
  inboxOf(state, userId).unshift(stored);
  return stored;
}

/** Reads the control body `{userId, msgType, msgName?, msgContent?, toType?, isCourseMessage?, jumpExtend?, status?}`. */
function newMessageFrom(body: unknown, state: StandInState): {userId: string; message: NewMessage} {
  const record = bodyRecord(body);
  const userId = requiredText(record.userId, 'userId');
  if (!findUser(state, userId)) {
    throw new ApiFailure({status: 400, msg: `用户 ${userId} 不存在`});
  }
  const msgType = requiredText(record.msgType, 'msgType');
  if (!isKind(msgType)) {
    throw new ApiFailure({status: 400, msg: `msgType 须为 ${MESSAGE_KINDS.join('、')} 之一`});
  }
  const {jumpExtend, isCourseMessage} = record;
  if (
    jumpExtend !== undefined &&
    jumpExtend !== null &&
    typeof jumpExtend !== 'string' &&
    (typeof jumpExtend !== 'object' || Array.isArray(jumpExtend))
  ) {
    throw new ApiFailure({status: 400, msg: 'jumpExtend 须为对象或文本'});
  }
  if (isCourseMessage !== undefined && typeof isCourseMessage !== 'boolean') {
    throw new ApiFailure({status: 400, msg: 'isCourseMessage 须为布尔值'});
  }
  const status = optionalText(record.status, 'status');
  const message: NewMessage = {
    msgType,
    msgName: optionalText(record.msgName, 'msgName') ?? '新消息',
    msgContent: optionalText(record.msgContent, 'msgContent') ?? '',
    toType: optionalText(record.toType, 'toType'),
    isCourseMessage,
    jumpExtend: jumpExtend as StoredMessage['jumpExtend'],
    status,
  };
  // Leave out what was not given, as the seeded rows do.
  for (const key of Object.keys(message) as (keyof NewMessage)[]) {
    if (message[key] === undefined) {
      delete message[key];
    }
  }
  return {userId, message};
}

// "/message": feedback, questions and replies, the message lists and unread counts.
export function registerMessageRoutes(r: ApiRegistrar): void {
  registerMessageListRoutes(r);
}

/** The signed-in user's platform messages: lists by kind, read marks and the unread count. */
function registerMessageListRoutes(r: ApiRegistrar): void {
  // The list takes no paging; the empty (or absent) kind asks for every kind.
  r.route('GET', '/message/op_user_usg/page', ctx => {
    const user = requireUser(ctx);
    const kind = ctx.query.get('msgType') ?? '';
    if (kind !== '' && !isKind(kind)) {
      throw new ApiFailure({status: 400, msg: '消息类型有误'});
    }
    const messages = inboxOf(ctx.state, user.userId);
    return {
      msgLogVO: messages.filter(message => kind === '' || message.msgType === kind).map(messageRow),
      unCount: unreadCount(messages),
    };
  });

  r.route('PUT', '/message/op_user_usg/update', ctx => {
    const user = requireUser(ctx);
    const id = queryText(ctx.query, 'id');
    const message = inboxOf(ctx.state, user.userId).find(candidate => candidate.id === id);
    if (!message) {
      throw fail('消息不存在');
    }
    message.status = READ;
    return null;
  });

  r.route('PUT', '/message/op_user_usg/update_read_status', ctx => {
    const user = requireUser(ctx);
    for (const message of inboxOf(ctx.state, user.userId)) {
      message.status = READ;
    }
    return null;
  });

  r.route('GET', '/message/massage/get-un-read-num', ctx => {
    const user = requireUser(ctx);
    return unreadCount(inboxOf(ctx.state, user.userId));
  });

  // Test control: a message arrives for a user (the badge goes up on the next count).
  r.control('POST', '/messages', ctx => {
    const {userId, message} = newMessageFrom(ctx.body, ctx.state);
    return messageRow(addMessage(ctx.state, userId, message));
  });
}
