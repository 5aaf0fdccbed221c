import {displayText} from '../../util/displayText';

/** The kind of a feedback; sent as the text of its number. */
export const FeedbackType = {
  RESOURCE: 1,
  SCORE: 0,
} as const;

export type FeedbackType = (typeof FeedbackType)[keyof typeof FeedbackType];

/** What `FeedbackAdd` may be opened with: the form filled in, the title fixed. */
export interface FeedbackAddParams {
  title: string;
  content: string;
}

/** What the screens read of a row of the feedback list. */
export interface FeedbackRowView {
  id: string;
  createTime: string;
  title: string;
  content: string;
}

/** What `FeedbackDetail` shows of the detail. */
export interface FeedbackDetailView {
  title: string;
  content: string;
  pictures: string[];
}

export const FEEDBACK_TITLE_MAX = 15;
export const FEEDBACK_CONTENT_MAX = 500;
export const FEEDBACK_PICTURES_MAX = 5;
export const FEEDBACK_PAGE_SIZE = 10;

/** A row as the back-end sent it, read field by field (a missing field shows as empty). */
export function feedbackRowView(row: Readonly<Record<string, unknown>>): FeedbackRowView {
  return {id: displayText(row.id), createTime: displayText(row.createTime), title: displayText(row.title), content: displayText(row.content)};
}

export function feedbackDetailView(detail: Readonly<Record<string, unknown>>): FeedbackDetailView {
  const list = Array.isArray(detail.pathList) ? (detail.pathList as unknown[]) : [];
  return {
    title: displayText(detail.title),
    content: displayText(detail.content),
    pictures: list.filter((address): address is string => typeof address === 'string' && address.length > 0),
  };
}

/** The route parameter of `FeedbackAdd` when it is a usable prefill, else undefined. */
export function feedbackPrefillOf(params: unknown): FeedbackAddParams | undefined {
  if (!params || typeof params !== 'object') {
    return undefined;
  }
  const record = params as Record<string, unknown>;
  return {title: displayText(record.title), content: displayText(record.content)};
}
