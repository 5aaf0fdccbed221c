/*
 * Builds the question and reply requests and turns their answers into what a caller can use. The
 * requests go through `send`, which hands an `HttpUtils` call with the tag header to
 * `sendCatalogueRequest`; the two list requests then pass the answer to `pageOf`, which gives a
 * page result or fails with that list's own text. No state is kept between calls, so the caller
 * supplies ids, page number and size each time.
 */
import {ApiEndpoints, fillEndpoint} from '../../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../../net/HttpUtils';
import {toPageFetchResult, type PageFetchResult} from '../../component/refreshState';
import {isRecord, pageRecords, sendCatalogueRequest} from '../catalogue/request';

/** Which question list of the user's courses is shown. */
export enum MyTeachAndStudyQuestionType {
  ALL = 0,
  MY_PARTICIPANT = 1,
  MY_SPONSOR = 2,
}

/** The pill text and the endpoint of each question list, in pill order. */
export const QUESTION_LIST_KINDS: readonly {kind: MyTeachAndStudyQuestionType; title: string; path: string}[] = [
  {kind: MyTeachAndStudyQuestionType.ALL, title: '全部', path: ApiEndpoints.ALL_QUESTION},
  {kind: MyTeachAndStudyQuestionType.MY_PARTICIPANT, title: '我参与的', path: ApiEndpoints.MY_PARTICIPATE_QUESTION},
  {kind: MyTeachAndStudyQuestionType.MY_SPONSOR, title: '我发起的', path: ApiEndpoints.MY_SPONSOR_QUESTION},
];

/** Where a question hangs: a chapter of a course, or the whole course. */
export type QuestionProblemType = 'menu' | 'course';

/** One reply to a question. */
export type QuestionReplyRecord = {
  id: string | number;
  userId?: string | number;
  avatar?: string | null;
  realName?: string;
  replyContent?: string;
  createTime?: string;
  /** "1" when the replier is an expert. */
  roleJudge?: string;
  /**
   * Lets a row carry further back-end fields; they read as `unknown` and need narrowing before
   * use.
   */
  [field: string]: unknown;
};

export const BAD_REPLY_PAGE_TEXT = '回答列表数据有误';
export const BAD_QUESTION_PAGE_TEXT = '问答列表数据有误';
export const REPLY_TOO_OFTEN_PREFIX = '操作过于频繁，请';
export const REPLY_TOO_OFTEN_SUFFIX = '秒之后评论';

/**
 * `path` is a function so that the address is built inside the callback given to
 * `sendCatalogueRequest`, not before it is called.
 */
function send<T = unknown>(path: () => string, params: unknown, method: MethodType): Promise<T> {
  return sendCatalogueRequest<T>(() => HttpUtils<T>(path(), params, method, requestHeaderTagHeader));
}

/**
 * `badText` goes to `pageRecords` for an answer without usable rows. The literal 1 is the first
 * page number, which lets an empty page 1 be told from an empty later page.
 */
function pageOf<T>(data: unknown, page: number, size: number, badText: string): Promise<PageFetchResult<T>> {
  return pageRecords<T>(data, badText).then(rows => toPageFetchResult(rows, page, 1, size));
}

export interface EditQuestionBody {
  courseId: unknown;
  relatedId?: unknown;
  id: unknown;
  problemTitle: string;
  problemContent: string;
  problemImgUrl: string[];
  problemType: QuestionProblemType | string;
  catalogOwner: unknown;
}

export function editQuestion(body: EditQuestionBody): Promise<unknown> {
  // `relatedId` is split off so that it can be left out when undefined; a null is still sent. The
  // other fields are copied by name, so extra properties on `body` never travel. An empty picture
  // list is sent as `[]`, unlike in `addQuestion`.
  const {relatedId, ...rest} = body;
  const sent = {
    catalogOwner: rest.catalogOwner,
    courseId: rest.courseId,
    id: rest.id,
    problemContent: rest.problemContent,
    problemImgUrl: [...rest.problemImgUrl],
    problemTitle: rest.problemTitle,
    problemType: rest.problemType,
    ...(relatedId === undefined ? {} : {relatedId}),
  };
  return send(() => ApiEndpoints.QUESTION_EDIT, sent, MethodType.PUT);
}

export function addQuestion(
  problemTitle: string,
  problemContent: string,
  relatedId: unknown,
  problemType: QuestionProblemType | string,
  imageKeys: readonly string[],
  catalogOwner: unknown,
): Promise<unknown> {
  // Without pictures the `problemImgUrl` key is missing altogether, not empty.
  const body = {
    problemTitle,
    problemContent,
    relatedId,
    problemType,
    catalogOwner,
    ...(imageKeys.length > 0 ? {problemImgUrl: [...imageKeys]} : {}),
  };
  return send(() => ApiEndpoints.ADD_QUESTION, body, MethodType.POST);
}

export function deleteQuestion(id: string | number): Promise<unknown> {
  // Deleting is a POST to the question's own path with no parameters, whereas a reply is removed
  // with DELETE.
  return send(() => fillEndpoint('QUESTION_DETAIL', id), undefined, MethodType.POST);
}

export function pullQuestionReply(
  userQuestionId: string | number,
  current: number,
  size: number,
): Promise<PageFetchResult<QuestionReplyRecord>> {
  return send(() => ApiEndpoints.QUESTION_REPLY_LIST, {userQuestionId, current, size}, MethodType.GET).then(data =>
    pageOf<QuestionReplyRecord>(data, current, size, BAD_REPLY_PAGE_TEXT),
  );
}

/**
 * The back-end answers a reply sent too soon with success wrapping a refusal record: its
 * `data` is the seconds left, or null when its `msg` says why.
 */
export function addReplyToQuestion(userQuestionId: string | number, replyContent: string): Promise<unknown> {
  return send(() => ApiEndpoints.QUESTION_REPLY_ADD, {userQuestionId, replyContent}, MethodType.POST).then(data => {
    // Rejecting inside `then` turns this success into a failure for the caller. Data 30 gives
    // "操作过于频繁，请30秒之后评论"; 0 also counts as seconds, since only null and undefined fall back to
    // `msg`. The comparison is strict, so a record with code "1" as text resolves unchanged.
    if (isRecord(data) && data.code === 1) {
      return Promise.reject(
        data.data === null || data.data === undefined
          ? data.msg
          : REPLY_TOO_OFTEN_PREFIX + String(data.data) + REPLY_TOO_OFTEN_SUFFIX,
      );
    }
    return data;
  });
}

export function deleteQuestionReply(id: string | number): Promise<unknown> {
  return send(() => fillEndpoint('QUESTION_REPLY_DELETE', id), undefined, MethodType.DELETE);
}

/** How a question list is narrowed: the platform, all related courses, one course or one chapter. */
export type MyQuestionListScope = 'spNode' | 'myCourse' | 'course' | 'menu';

export function fetchMyQuestionList<T = Record<string, unknown>>(
  current: number,
  size: number,
  teaching: boolean,
  kind: MyTeachAndStudyQuestionType,
  type: MyQuestionListScope | string,
  relatedId: string | number | undefined,
  userId: string | number | undefined,
): Promise<PageFetchResult<T>> {
  const path = QUESTION_LIST_KINDS.find(item => item.kind === kind)?.path;
  // A kind outside the table fails before any request is made, with the same text as a malformed
  // page.
  if (path === undefined) {
    return Promise.reject(BAD_QUESTION_PAGE_TEXT);
  }
  // The teaching side sends courseType "0" and the user's id as owner, or empty text when the id
  // is unknown. The studying side sends "1" and an empty owner, even if a `userId` was passed.
  const query = {
    current,
    size,
    type,
    courseType: teaching ? '0' : '1',
    ...(relatedId === undefined ? {} : {relatedId}),
    catalogOwner: teaching ? (userId ?? '') : '',
  };
  return send(() => path, query, MethodType.GET).then(data => pageOf<T>(data, current, size, BAD_QUESTION_PAGE_TEXT));
}
