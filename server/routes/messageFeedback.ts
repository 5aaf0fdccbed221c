/*
 * Takes feedback from signed-in users, keeps it in one state slice and gives it back as a paged
 * list and as a detail. A submission passes the text, type and picture checks before the slice is
 * touched, so a refused one uses no id and stores nothing. Both reads start from the caller's own
 * entries, which makes another user's id look the same as an unknown one. Pictures are stored as
 * object keys and become addresses only when a detail is asked for.
 */
import {requireUser} from '../lib/auth';
import {fixture} from '../lib/fixtures';
import {bodyRecord, queryInt} from '../lib/input';
import {pageFromOne} from '../lib/paging';
import type {ApiRegistrar} from '../lib/router';
import {defineSlice, type StandInState} from '../lib/state';
import {ApiFailure, fail} from '../lib/wrapper';
import {requestBaseUrl} from './resource';
import {objectUrl, storedObject} from './resourceObs';

// "/message/feedback": the users' feedback to the platform, with its pictures in object storage.

export const FEEDBACK_TITLE_MAX = 15;
export const FEEDBACK_CONTENT_MAX = 500;
export const FEEDBACK_PICTURES_MAX = 5;
const FEEDBACK_DIR_TYPE = 1;

/** A feedback entry as the stand-in keeps it; `pathKey` is null when no picture came with it. */
export interface StoredFeedback {
  id: string;
  userId: string;
  title: string;
  content: string;
  /** "1" a resource question, "0" a points question. */
  feedbackType: '0' | '1';
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
  /**
   * Keys rather than addresses, because the host in an address depends on the request that reads
   * it.
   */
  pathKey: string[] | null;
}

interface FeedbackBox {
  nextId: number;
  /** Oldest first. */
  entries: StoredFeedback[];
}

/**
 * New ids continue after the highest seeded integer id, but never below 30001: no seeds give
 * 30001, a highest seed of 30004 gives 30005. Ids that are not integers are filtered out first,
 * since a single NaN would turn the whole maximum into NaN.
 */
export const feedbackSlice = defineSlice('message.feedback', (): FeedbackBox => {
  const entries = fixture<StoredFeedback[]>('feedbacks.json');
  const ids = entries.map(entry => Number(entry.id)).filter(Number.isInteger);
  return {nextId: Math.max(30000, ...ids) + 1, entries};
});

/**
 * The array is new but the entries in it are the stored objects, still oldest first.
 */
function feedbacksOf(state: StandInState, userId: string): StoredFeedback[] {
  return state.get(feedbackSlice).entries.filter(entry => entry.userId === userId);
}

function displayTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function bad(msg: string): ApiFailure {
  return new ApiFailure({status: 400, msg});
}

/** A text of 1 to `max` characters that is not blank; the texts are the client's own. */
function limitedText(value: unknown, max: number, tooLong: string): string {
  if (typeof value !== 'string' || value.trim().length === 0) {
    throw fail('反馈标题或反馈内容不能为空');
  }
  // Counts code points, so an emoji outside the basic plane is one character where length would
  // say two. Surrounding blanks count too: a title of 15 characters plus a trailing space makes 16
  // and is refused.
  if (Array.from(value).length > max) {
    throw fail(tooLong);
  }
  return value;
}

function feedbackType(value: unknown): '0' | '1' {
  // The numbers 0 and 1 are accepted as well as the texts, and are stored as texts either way.
  const text = typeof value === 'number' ? String(value) : value;
  if (text !== '0' && text !== '1') {
    throw bad('参数 feedbackType 有误');
  }
  return text;
}

/** The keys of the user's own stored feedback pictures; anything else is refused. */
function pictureKeys(state: StandInState, userId: string, value: unknown): string[] | null {
  if (value === undefined || value === null) {
    return null;
  }
  if (!Array.isArray(value) || value.some(key => typeof key !== 'string')) {
    throw bad('参数 filePaths 有误');
  }
  // Repeats are dropped before the limit is applied, so six keys of which two are equal count as
  // five and pass. The first occurrence keeps its place.
  const keys = [...new Set(value as string[])];
  if (keys.length > FEEDBACK_PICTURES_MAX) {
    throw fail(`最多上传${FEEDBACK_PICTURES_MAX}张图片`);
  }
  for (const key of keys) {
    // A key passes only if its object exists, belongs to this user and was stored under the
    // feedback directory type. All three failures give the same answer, so a caller cannot tell
    // another user's key from an unknown one.
    const object = storedObject(state, key);
    if (!object || object.userId !== userId || object.obsDirType !== FEEDBACK_DIR_TYPE) {
      throw fail('图片不存在或尚未上传完成');
    }
  }
  // An empty list is stored as null, the same as no list, so the detail has one form for "no
  // pictures".
  return keys.length > 0 ? keys : null;
}

/**
 * Leaves out userId and pathKey. The detail route adds pathKey back next to the addresses.
 */
function rowOf(entry: StoredFeedback): Record<string, unknown> {
  return {
    id: entry.id,
    title: entry.title,
    content: entry.content,
    feedbackType: entry.feedbackType,
    createTime: entry.createTime,
  };
}

export function registerFeedbackRoutes(r: ApiRegistrar): void {
  r.route('POST', '/message/feedback', ctx => {
    const user = requireUser(ctx);
    const body = bodyRecord(ctx.body);
    const title = limitedText(body.title, FEEDBACK_TITLE_MAX, `反馈标题不超过${FEEDBACK_TITLE_MAX}个字`);
    const content = limitedText(body.content, FEEDBACK_CONTENT_MAX, `反馈内容不超过${FEEDBACK_CONTENT_MAX}字`);
    const type = feedbackType(body.feedbackType);
    const pathKey = pictureKeys(ctx.state, user.userId, body.filePaths);
    const box = ctx.state.get(feedbackSlice);
    const entry: StoredFeedback = {
      id: String(box.nextId++),
      userId: user.userId,
      title,
      content,
      feedbackType: type,
      createTime: displayTime(new Date()),
      pathKey,
    };
    box.entries.push(entry);
    return entry.id;
  });

  // Newest first, counted from page 1.
  r.route('GET', '/message/feedback/client/page', ctx => {
    const user = requireUser(ctx);
    // Newest first comes from reversing the order of insertion, not from comparing createTime, so
    // entries made within one second still come out in the right order.
    const rows = feedbacksOf(ctx.state, user.userId).slice().reverse().map(rowOf);
    return pageFromOne(rows, queryInt(ctx.query, 'current', 1), queryInt(ctx.query, 'size', 10));
  });

  r.route('GET', '/message/feedback/client/{id}', ctx => {
    const user = requireUser(ctx);
    const entry = feedbacksOf(ctx.state, user.userId).find(candidate => candidate.id === ctx.params.id);
    if (!entry) {
      throw fail('反馈不存在');
    }
    // Built for each request, so the same entry yields addresses on whatever host and port the
    // reader used.
    const base = requestBaseUrl(ctx);
    return {
      ...rowOf(entry),
      pathKey: entry.pathKey,
      pathList: entry.pathKey === null ? null : entry.pathKey.map(key => objectUrl(base, key)),
    };
  });
}
