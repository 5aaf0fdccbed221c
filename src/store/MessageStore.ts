import {makeAutoObservable, observableRef} from 'mobx';
import {ApiEndpoints} from '../net/apiEndpoints';
import {
  appendParamsToUrl,
  HttpUtils,
  mergePromiseResult,
  MethodType,
  requestHeaderTagHeader,
} from '../net/HttpUtils';
import {failureText} from '../util/failureText';
import {logger} from '../util/logger';
import {
  isMessageRead,
  MESSAGE_LIST_FIELDS,
  MESSAGE_READ_STATUS,
  sameMessageId,
  SLOT_OF_KIND,
  type MessageListAnswer,
  type MessageRecord,
  type MessageType,
} from './messageTypes';

export * from './messageTypes';

export const MESSAGE_STORE_KEY = 'messageStore';

const BAD_LIST_TEXT = '消息列表数据有误';
const BAD_COUNT_TEXT = '未读消息数有误';

/** The unread badge as the message store moves it (`JpushStore`). */
export interface BadgeCounter {
  readonly badgeCount: number;
  changeBadgeNumber(count: number): void;
}

/** A count the badge can show: a whole number, never below 0; undefined when it is no number. */
export function unreadCountOf(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? Math.max(0, Math.trunc(number)) : undefined;
}

/** One less than the badge shows, stopping at 0 (the badge may lag behind the back-end). */
function oneLess(badge: BadgeCounter): number {
  const current = unreadCountOf(badge.badgeCount) ?? 0;
  return Math.max(0, current - 1);
}

function hasUsableId(row: unknown): row is MessageRecord {
  if (row === null || typeof row !== 'object') {
    return false;
  }
  const {id} = row as {id?: unknown};
  return (typeof id === 'string' && id.length > 0) || (typeof id === 'number' && Number.isFinite(id));
}

/** The list answer in the shape the screens rely on, or the text of why it is unusable. */
function readListAnswer(data: unknown): MessageListAnswer {
  if (data === null || typeof data !== 'object') {
    throw BAD_LIST_TEXT;
  }
  const {msgLogVO, unCount} = data as {msgLogVO?: unknown; unCount?: unknown};
  const count = unreadCountOf(unCount);
  if (!Array.isArray(msgLogVO) || count === undefined) {
    throw BAD_LIST_TEXT;
  }
  // A row without an id could be neither told apart nor marked read.
  return {msgLogVO: msgLogVO.filter(hasUsableId), unCount: count};
}

function markedRead(rows: readonly MessageRecord[], id?: MessageRecord['id']): MessageRecord[] {
  return rows.map(row =>
    (id === undefined || sameMessageId(row.id, id)) && !isMessageRead(row)
      ? {...row, status: MESSAGE_READ_STATUS}
      : row,
  );
}

/**
 * The user's messages as the message screens show them (all kinds, and one list per kind)
 * and the requests on messages. The lists are only ever replaced whole, so every reader is
 * redrawn on a change. The unread count lives in the badge store; the actions that move it
 * take that store, so that the count rules stay in one place.
 */
export class MessageStore {
  allMessageList: MessageRecord[] | undefined = undefined;
  lmoMessageList: MessageRecord[] | undefined = undefined;
  wdMessageList: MessageRecord[] | undefined = undefined;
  zyMessageList: MessageRecord[] | undefined = undefined;
  noticeMessageList: MessageRecord[] | undefined = undefined;

  constructor() {
    makeAutoObservable(
      this,
      {
        allMessageList: observableRef,
        lmoMessageList: observableRef,
        wdMessageList: observableRef,
        zyMessageList: observableRef,
        noticeMessageList: observableRef,
      },
      {autoBind: true},
    );
  }

  /** Replaces the list of a slot (0 all, 1 classes, 2 questions, 3 resources, 4 notices). */
  changeMessageList(slot: number, list: MessageRecord[]): void {
    const field = MESSAGE_LIST_FIELDS[slot];
    if (field !== undefined) {
      this[field] = list;
    }
  }

  // Requests. They touch no list and no count, so code outside the message screens calls
  // them on `MessageStoreObject`.

  /** The messages of one kind (`MessageType.ALL`: every kind) and the unread count. */
  getMessage(msgType: MessageType, silent = false): Promise<MessageListAnswer> {
    return mergePromiseResult(
      HttpUtils(
        ApiEndpoints.MESSAGE_LMO_LIST,
        {msgType},
        MethodType.GET,
        silent ? undefined : requestHeaderTagHeader,
      ),
    ).then(readListAnswer);
  }

  updateMessageState(id: MessageRecord['id']): Promise<unknown> {
    let path: string;
    try {
      path = appendParamsToUrl(ApiEndpoints.UPDATE_MESSAGE_STATE, {id});
    } catch (error) {
      return Promise.reject(failureText(error));
    }
    return mergePromiseResult(HttpUtils(path, undefined, MethodType.PUT));
  }

  /** The back-end marks every message of the user read. */
  updateAllMessageState(): Promise<unknown> {
    return mergePromiseResult(
      HttpUtils(appendParamsToUrl(ApiEndpoints.UPDATE_ALL_MESSAGE_STATE, {}), undefined, MethodType.PUT),
    );
  }

  /** The number of the user's unread messages, as a count the badge can show. */
  getBadgeunReader(): Promise<number> {
    return mergePromiseResult(HttpUtils(appendParamsToUrl(ApiEndpoints.MESSAGE_ALL_UNREAD_NUMBER, {}))).then(
      data => {
        const count = unreadCountOf(data);
        if (count === undefined) {
          throw BAD_COUNT_TEXT;
        }
        return count;
      },
    );
  }

  // The count rules.

  /** Sets the badge from the back-end; a failure rejects with its text and leaves the badge. */
  async refreshUnreadCount(badge: BadgeCounter): Promise<void> {
    badge.changeBadgeNumber(await this.getBadgeunReader());
  }

  /**
   * Loads the list of a kind into its slot and sets the badge from the answer. A failure
   * rejects with its text and leaves the list and the badge as they were.
   */
  async loadMessageList(msgType: MessageType, badge: BadgeCounter, silent = false): Promise<void> {
    const answer = await this.getMessage(msgType, silent);
    this.changeMessageList(SLOT_OF_KIND[msgType], answer.msgLogVO);
    badge.changeBadgeNumber(answer.unCount);
  }

  /**
   * The user opened a message in one of the lists. The first opening marks it read in every
   * list that holds it and lowers the badge by one; later openings, from whichever list,
   * change nothing and send nothing, until a reload brings it back unread. Does not wait
   * for the back-end: the returned promise settles once it has answered, and never rejects,
   * because the rows stay read on the phone whatever it says.
   */
  markMessageRead(record: MessageRecord, badge: BadgeCounter): Promise<void> {
    const held = this.rowsWithId(record.id);
    const unread = held.length > 0 ? held.some(row => !isMessageRead(row)) : !isMessageRead(record);
    if (!unread) {
      return Promise.resolve();
    }
    this.setRowsRead(record.id);
    badge.changeBadgeNumber(oneLess(badge));
    return this.updateMessageState(record.id).then(
      () => undefined,
      (reason: unknown) => logger.warn(`mark message read failed: ${failureText(reason)}`),
    );
  }

  /**
   * Marks every message read, on the back-end first: only once it has agreed do the rows
   * turn read and the badge go to 0. A failure rejects with its text and changes nothing,
   * so the caller can tell the user that the messages are still unread.
   */
  async markAllMessagesRead(badge: BadgeCounter): Promise<void> {
    await this.updateAllMessageState();
    this.setRowsRead();
    badge.changeBadgeNumber(0);
  }

  /** Replaces each list holding an unread row of the message (of any message without an id). */
  private setRowsRead(id?: MessageRecord['id']): void {
    for (const field of MESSAGE_LIST_FIELDS) {
      const list = this[field];
      if (list?.some(row => (id === undefined || sameMessageId(row.id, id)) && !isMessageRead(row))) {
        this[field] = markedRead(list, id);
      }
    }
  }

  private rowsWithId(id: MessageRecord['id']): MessageRecord[] {
    return MESSAGE_LIST_FIELDS.flatMap(field => (this[field] ?? []).filter(row => sameMessageId(row.id, id)));
  }
}

/**
 * The instance for message requests made outside the message screens (the push routing,
 * the sign-in screen); no screen shows its lists.
 */
export const MessageStoreObject = new MessageStore();
