/** The records of the message lists and the kinds they come in. */

/**
 * The kind of a message, as `msgType` carries it in list rows and push extras. `ALL` is a
 * request value only: the list endpoint answers every kind for the empty text.
 */
export const MessageType = {
  ALL: '',
  /** A live or normal class; with `isCourseMessage` set, the order of a shop course. */
  LIVE: '95',
  /** A question and its answers. */
  QUESTION: '96',
  /** The review result of a resource the user published. */
  RESOURCE: '97',
  /** A platform notice. */
  NOTICE: '98',
} as const;

export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** `status` of a message the user has read; anything else (empty, absent) is unread. */
export const MESSAGE_READ_STATUS = '1';

/** `toType` of a notice that leads to a famous teacher's page. */
export const TEACHER_NOTICE_TO_TYPE = 'msxq';

/** One message as the back-end lists it. The client sends nothing back but `id`. */
export interface MessageRecord {
  id: string | number;
  /** "1" once read; empty or absent while unread. */
  status?: string | null;
  /** A `MessageType` value other than `ALL`. */
  msgType?: string;
  msgName?: string;
  msgContent?: string;
  /** Display text, shown as it comes. */
  time?: string;
  /** "msxq" on a notice about a famous teacher. */
  toType?: string | null;
  /** Any true value on a class message that concerns a shop-course order. */
  isCourseMessage?: boolean | string | null;
  /** JSON text of the record a tap opens (class, course, question, review result, teacher). */
  jumpExtend?: string | null;
}

/** The `data` of a list answer: the rows in the back-end's order and its unread count. */
export interface MessageListAnswer {
  msgLogVO: MessageRecord[];
  unCount: number;
}

/** The five lists the message screens show, by slot. */
export const MessageListSlot = {
  ALL: 0,
  LIVE: 1,
  QUESTION: 2,
  RESOURCE: 3,
  NOTICE: 4,
} as const;

export type MessageListSlot = (typeof MessageListSlot)[keyof typeof MessageListSlot];

/** The store field behind each slot. */
export const MESSAGE_LIST_FIELDS = [
  'allMessageList',
  'lmoMessageList',
  'wdMessageList',
  'zyMessageList',
  'noticeMessageList',
] as const;

export type MessageListField = (typeof MESSAGE_LIST_FIELDS)[number];

/** The slot whose list a load of this kind fills. */
export const SLOT_OF_KIND: Readonly<Record<MessageType, MessageListSlot>> = {
  [MessageType.ALL]: MessageListSlot.ALL,
  [MessageType.LIVE]: MessageListSlot.LIVE,
  [MessageType.QUESTION]: MessageListSlot.QUESTION,
  [MessageType.RESOURCE]: MessageListSlot.RESOURCE,
  [MessageType.NOTICE]: MessageListSlot.NOTICE,
};

export function isMessageRead(record: Pick<MessageRecord, 'status'>): boolean {
  return record.status === MESSAGE_READ_STATUS;
}

/** The same message, whether its id came as a number or as text. */
export function sameMessageId(a: MessageRecord['id'], b: MessageRecord['id']): boolean {
  return String(a) === String(b);
}
