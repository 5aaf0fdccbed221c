import {makeAutoObservable} from 'mobx';
import {ApiEndpoints, fillEndpoint} from '../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../net/HttpUtils';
import {listAnswer, recordAnswer, sendCatalogueRequest} from './catalogue/request';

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

const BAD_QUESTION_TEXT = '问题数据有误';
const BAD_QUESTION_LIST_TEXT = '问答列表数据有误';

function hasId(value: {id?: unknown}): boolean {
  return typeof value.id === 'string' || typeof value.id === 'number';
}

function isQuestionRow(row: unknown): row is QuestionRow {
  return row !== null && typeof row === 'object' && hasId(row) && typeof (row as QuestionRow).problemTitle === 'string';
}

/** The requests about questions; it keeps nothing, the asking screen does. */
export class QuestionStore {
  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  /** The latest `listCount` questions of the platform; the overlay shows meanwhile. */
  requestHomePageQuestionList(listCount: number): Promise<QuestionRow[]> {
    return sendCatalogueRequest(() =>
      HttpUtils(ApiEndpoints.HOME_QUESTION_lIST, {listCount}, MethodType.POST, requestHeaderTagHeader),
    )
      .then(data => listAnswer<unknown>(data, BAD_QUESTION_LIST_TEXT))
      .then(rows => (rows.every(isQuestionRow) ? rows : Promise.reject(BAD_QUESTION_LIST_TEXT)));
  }

  fetchQuestionDetail(id: string | number): Promise<QuestionRecord> {
    return sendCatalogueRequest(() =>
      HttpUtils(fillEndpoint('QUESTION_DETAIL', id), undefined, MethodType.GET, requestHeaderTagHeader),
    )
      .then(data => recordAnswer<QuestionRecord>(data, BAD_QUESTION_TEXT))
      .then(record => (hasId(record) ? record : Promise.reject(BAD_QUESTION_TEXT)));
  }
}
