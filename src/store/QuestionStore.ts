/*
 * Sends the question and reply requests and hands each answer back as a promise. The home list and
 * the question detail are put together here: the request goes out through `sendCatalogueRequest`,
 * one step reads the answer's outer shape, and a second checks the fields callers rely on,
 * rejecting with a fixed text. The remaining request methods pass their arguments unchanged to
 * `questionRequests`, which settles their bodies and endpoints.
 */
import {makeAutoObservable} from 'mobx';
import {ApiEndpoints, fillEndpoint} from '../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../net/HttpUtils';
import {listAnswer, recordAnswer, sendCatalogueRequest} from './catalogue/request';
import type {PageFetchResult} from '../component/refreshState';
import * as questionRequests from './question/questionRequests';
import type {MyQuestionListScope, MyTeachAndStudyQuestionType, QuestionReplyRecord} from './question/questionRequests';

export {MyTeachAndStudyQuestionType, QUESTION_LIST_KINDS, type QuestionReplyRecord} from './question/questionRequests';

export const QUESTION_STORE_KEY = 'questionStore';

/** A question as the back-end hands it; the detail screen needs `id`, the rest passes through. */
export type QuestionRecord = {
  id: string | number;
  problemTitle?: string;
  [field: string]: unknown;
};

/** A row of the latest questions. */
export type QuestionRow = {
  id: string | number;
  problemTitle: string;
  [field: string]: unknown;
};

/**
 * Rejections carry these plain strings, not Error objects, so a catch handler gets the text
 * itself.
 */
const BAD_QUESTION_TEXT = '问题数据有误';
const BAD_QUESTION_LIST_TEXT = '问答列表数据有误';

/**
 * Looks at the type alone: 0 and an empty string pass, while null or a missing id fails.
 */
function hasId(value: {id?: unknown}): boolean {
  return typeof value.id === 'string' || typeof value.id === 'number';
}

/**
 * The null test must come before `hasId`, because `typeof null` is 'object' and reading `id` from
 * null would throw. An empty title still passes.
 */
function isQuestionRow(row: unknown): row is QuestionRow {
  return row !== null && typeof row === 'object' && hasId(row) && typeof (row as QuestionRow).problemTitle === 'string';
}

/** The requests about questions; it keeps nothing, the asking screen does. */
export class QuestionStore {
  constructor() {
    // `autoBind` ties the methods to the instance, so one can be passed around as a bare callback
    // without losing `this`.
    makeAutoObservable(this, {}, {autoBind: true});
  }

  /** `relatedId` is left out of the body when the question hangs on the whole course. */
  editQuestion(
    courseId: unknown,
    relatedId: unknown,
    id: unknown,
    problemTitle: string,
    problemContent: string,
    problemImgUrl: string[],
    problemType: string,
    catalogOwner: unknown,
  ): Promise<unknown> {
    // Four of these arguments are `unknown`, so the compiler cannot notice two of them swapped by
    // a caller; from here on they travel by name.
    return questionRequests.editQuestion({courseId, relatedId, id, problemTitle, problemContent, problemImgUrl, problemType, catalogOwner});
  }

  /** The latest `listCount` questions of the platform; the overlay shows meanwhile. */
  requestHomePageQuestionList(listCount: number): Promise<QuestionRow[]> {
    // One bad row rejects the whole list: of two rows, one with a null id, neither is delivered.
    // An empty list passes, since `every` holds for no rows.
    return sendCatalogueRequest(() =>
      HttpUtils(ApiEndpoints.HOME_QUESTION_lIST, {listCount}, MethodType.POST, requestHeaderTagHeader),
    )
      .then(data => listAnswer<unknown>(data, BAD_QUESTION_LIST_TEXT))
      .then(rows => (rows.every(isQuestionRow) ? rows : Promise.reject(BAD_QUESTION_LIST_TEXT)));
  }

  fetchQuestionDetail(id: string | number): Promise<QuestionRecord> {
    // Only the id is checked, so {id: 5} resolves without a title, while {problemTitle: 'x'}
    // rejects.
    return sendCatalogueRequest(() =>
      HttpUtils(fillEndpoint('QUESTION_DETAIL', id), undefined, MethodType.GET, requestHeaderTagHeader),
    )
      .then(data => recordAnswer<QuestionRecord>(data, BAD_QUESTION_TEXT))
      .then(record => (hasId(record) ? record : Promise.reject(BAD_QUESTION_TEXT)));
  }

  /** The picture keys go only when there are any. */
  addQuestion(
    problemTitle: string,
    problemContent: string,
    relatedId: unknown,
    problemType: string,
    imageKeys: readonly string[],
    catalogOwner: unknown,
  ): Promise<unknown> {
    // The order differs from `editQuestion`: here `relatedId` follows the content instead of
    // preceding the title.
    return questionRequests.addQuestion(problemTitle, problemContent, relatedId, problemType, imageKeys, catalogOwner);
  }

  deleteQuestion(id: string | number): Promise<unknown> {
    return questionRequests.deleteQuestion(id);
  }

  pullQuestionReply(userQuestionId: string | number, current: number, size: number): Promise<PageFetchResult<QuestionReplyRecord>> {
    return questionRequests.pullQuestionReply(userQuestionId, current, size);
  }

  addReplyToQuestion(userQuestionId: string | number, replyContent: string): Promise<unknown> {
    return questionRequests.addReplyToQuestion(userQuestionId, replyContent);
  }

  deleteQuestionReply(id: string | number): Promise<unknown> {
    return questionRequests.deleteQuestionReply(id);
  }

  fetchMyQuestionList(
    current: number,
    size: number,
    teaching: boolean,
    kind: MyTeachAndStudyQuestionType,
    type: MyQuestionListScope | string,
    relatedId: string | number | undefined,
    userId: string | number | undefined,
  ): Promise<PageFetchResult<QuestionRecord>> {
    // `QuestionRecord` is a compile-time label for the rows; no check on them is made here.
    // `relatedId` and `userId` share a type, so their order matters.
    return questionRequests.fetchMyQuestionList<QuestionRecord>(current, size, teaching, kind, type, relatedId, userId);
  }
}
