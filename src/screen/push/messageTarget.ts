import {MessageType, TEACHER_NOTICE_TO_TYPE} from '../../store/messageTypes';

/** What the user is shown when a message names its target in a form the app cannot read. */
export const MALFORMED_TARGET_TEXT = '消息内容有误，无法打开';

/** `publishState` of a resource review: published, or refused. */
export const PublishReviewState = {UPPER: 'UPPER', REJECT: 'REJECT'} as const;

type Id = string | number;

/** A message's fields that decide what it opens: a list row or a notification's extras. */
export interface MessageLike {
  msgType?: unknown;
  toType?: unknown;
  isCourseMessage?: unknown;
  jumpExtend?: unknown;
  msgContent?: unknown;
}

/** Where a message leads. `record` is the parsed `jumpExtend`, handed on unchanged. */
export type MessageTarget =
  | {kind: 'teacher'; record: Record<string, unknown>}
  | {kind: 'notice'}
  | {kind: 'live'; record: Record<string, unknown>}
  | {kind: 'question'; record: Record<string, unknown>}
  | {kind: 'courseOrder'; courseId: Id}
  | {kind: 'unpublishedResource'; resId: Id}
  | {kind: 'publishedResource'; resId: Id; resName: unknown}
  | {kind: 'nothing'}
  /** `jumpExtend` is there but unreadable, or lacks the id its target needs. */
  | {kind: 'malformed'};

const NOTHING: MessageTarget = {kind: 'nothing'};
const MALFORMED: MessageTarget = {kind: 'malformed'};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An id that can name a record: a non-empty text or a finite number. */
function usableId(value: unknown): value is Id {
  return (typeof value === 'string' && value.trim().length > 0) || (typeof value === 'number' && Number.isFinite(value));
}

type Parsed = {present: false} | {present: true; record: Record<string, unknown> | undefined};

/**
 * The record `jumpExtend` names. It travels as JSON text; a record that came through
 * already parsed is taken as it is. Anything that is not a JSON object is unreadable.
 */
function parseJumpExtend(value: unknown): Parsed {
  if (value === undefined || value === null || value === '') {
    return {present: false};
  }
  if (isRecord(value)) {
    return {present: true, record: value};
  }
  if (typeof value !== 'string') {
    return {present: true, record: undefined};
  }
  try {
    const parsed: unknown = JSON.parse(value);
    return {present: true, record: isRecord(parsed) ? parsed : undefined};
  } catch {
    return {present: true, record: undefined};
  }
}

/** A target that needs the record, with the id field it must carry. */
function withRecord(
  jump: Parsed,
  idField: string,
  make: (record: Record<string, unknown>) => MessageTarget,
): MessageTarget {
  if (!jump.present) {
    return NOTHING;
  }
  return jump.record !== undefined && usableId(jump.record[idField]) ? make(jump.record) : MALFORMED;
}

/**
 * What a message opens, by its kind. Pushes and the message lists share this table; they
 * differ in how they read `isCourseMessage`, so each passes its own test of that flag.
 */
export function targetOfMessage(message: MessageLike, isCourseMessage: (flag: unknown) => boolean): MessageTarget {
  const jump = parseJumpExtend(message.jumpExtend);
  switch (message.msgType) {
    case MessageType.NOTICE:
      return message.toType === TEACHER_NOTICE_TO_TYPE
        ? withRecord(jump, 'tid', record => ({kind: 'teacher', record}))
        : {kind: 'notice'};
    case MessageType.LIVE:
      if (isCourseMessage(message.isCourseMessage)) {
        return withRecord(jump, 'courseId', record => ({kind: 'courseOrder', courseId: record.courseId as Id}));
      }
      return withRecord(jump, 'id', record => ({kind: 'live', record}));
    case MessageType.QUESTION:
      return withRecord(jump, 'id', record => ({kind: 'question', record}));
    case MessageType.RESOURCE:
      return resourceTarget(jump);
    default:
      return NOTHING;
  }
}

function resourceTarget(jump: Parsed): MessageTarget {
  if (!jump.present) {
    return NOTHING;
  }
  if (jump.record === undefined) {
    return MALFORMED;
  }
  const {publishState, resId, resName} = jump.record;
  if (publishState !== PublishReviewState.REJECT && publishState !== PublishReviewState.UPPER) {
    return NOTHING;
  }
  if (!usableId(resId)) {
    return MALFORMED;
  }
  return publishState === PublishReviewState.REJECT
    ? {kind: 'unpublishedResource', resId}
    : {kind: 'publishedResource', resId, resName};
}

/** A push marks a course order with the text "true" only. */
export function isCourseMessageOfPush(flag: unknown): boolean {
  return flag === 'true';
}

/** A list row marks a course order with any true value; "false" and "0" texts are not. */
export function isCourseMessageOfRow(flag: unknown): boolean {
  if (typeof flag === 'string') {
    const text = flag.trim().toLowerCase();
    return text !== '' && text !== 'false' && text !== '0';
  }
  return Boolean(flag);
}
