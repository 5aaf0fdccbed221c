import type {IconFontName} from '../../component/iconFontGlyphs';
import {MessageType, type MessageListField} from '../../store/messageTypes';
import {palette} from '../../util/palette';

/** One list of the message tab: the kind it asks for and the store list it shows. */
export interface MessageListConfig {
  key: string;
  title: string;
  kind: MessageType;
  field: MessageListField;
}

export const ALL_MESSAGES: MessageListConfig = {key: 'all', title: '全部', kind: MessageType.ALL, field: 'allMessageList'};
export const LIVE_MESSAGES: MessageListConfig = {key: 'tvl', title: '课堂', kind: MessageType.LIVE, field: 'lmoMessageList'};
export const QUESTION_MESSAGES: MessageListConfig = {key: 'wexa', title: '问答', kind: MessageType.QUESTION, field: 'wdMessageList'};
export const RESOURCE_MESSAGES: MessageListConfig = {
  key: 'resourceNotice',
  title: '资源',
  kind: MessageType.RESOURCE,
  field: 'zyMessageList',
};
export const NOTICE_MESSAGES: MessageListConfig = {key: 'notice', title: '通知', kind: MessageType.NOTICE, field: 'noticeMessageList'};

/** The lists in the order of the tab bar; the first is shown first. */
export const MESSAGE_TABS: readonly MessageListConfig[] = [
  ALL_MESSAGES,
  LIVE_MESSAGES,
  QUESTION_MESSAGES,
  RESOURCE_MESSAGES,
  NOTICE_MESSAGES,
];

export interface MessageIcon {
  glyph: IconFontName;
  disc: string;
}

const NOTICE_ICON: MessageIcon = {glyph: 'pingtaixiaoxi', disc: palette.brand};

const ICON_OF_KIND: Readonly<Record<string, MessageIcon>> = {
  [MessageType.LIVE]: {glyph: 'lumio', disc: palette.messageLive},
  [MessageType.QUESTION]: {glyph: 'wendaxiaoxi', disc: palette.messageQuestion},
  [MessageType.RESOURCE]: {glyph: 'zhihuiwendang', disc: palette.messageResource},
  [MessageType.NOTICE]: NOTICE_ICON,
};

/** The row icon of a kind; notices and every unknown kind share the platform glyph. */
export function iconOfKind(kind: unknown): MessageIcon {
  return (typeof kind === 'string' ? ICON_OF_KIND[kind] : undefined) ?? NOTICE_ICON;
}
