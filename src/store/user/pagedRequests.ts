/*
 * Fetches one page of a list and pairs its rows with the state the list is in after them. Each
 * fetcher unwraps the answer, digs out `records` and hands it to `pageOf`. That step needs the
 * number of the list's first page, because an empty first page is told apart from an empty later
 * one. Joining the rows to earlier pages is left to the caller.
 */
import {getRefreshSuccessfulCondition, type RefreshSuccessfulCondition} from '../../component/refreshState';
import {ApiEndpoints} from '../../net/apiEndpoints';
import {HttpUtils, MethodType} from '../../net/HttpUtils';
import {unwrapped} from './requestTools';
import {isRecord} from './tokenAnswer';
import {ScoreDetailType, type ScoreRecord} from './scoreTypes';

/** One page of a list the store keeps, with how the list stands after it. */
export interface StorePage<T> {
  rows: T[];
  condition: RefreshSuccessfulCondition;
}

export const LIST_MALFORMED_TEXT = '列表数据有误，请稍后重试';

/** The page's `records`; an answer without a list of them is refused rather than read as the end. */
function pageOf<T>(records: unknown, page: number, firstPage: number, size: number): StorePage<T> {
  // This runs inside the fetchers' `then`, so the throw becomes a rejection with the plain text.
  if (!Array.isArray(records)) {
    throw LIST_MALFORMED_TEXT;
  }
  return {rows: records as T[], condition: getRefreshSuccessfulCondition(records.length, page, firstPage, size)};
}

function recordsOf(data: unknown): unknown {
  return isRecord(data) ? data.records : undefined;
}

export function fetchFeedbackPage(current: number, size: number): Promise<StorePage<unknown>> {
  return unwrapped(HttpUtils(ApiEndpoints.USER_FEEDBACK_LIST, {current, size})).then(data =>
    pageOf(recordsOf(data), current, 1, size),
  );
}

export function fetchScorePage(
  type: ScoreDetailType,
  current: number,
  size: number,
  userId: string,
): Promise<StorePage<ScoreRecord>> {
  const path = type === ScoreDetailType.INCOME ? ApiEndpoints.USER_INCOME_SCORE : ApiEndpoints.USER_OUTCOME_SCORE;
  // The score answer nests its page under `ipage`; when that is null, `recordsOf` gives undefined
  // and `pageOf` refuses it.
  return unwrapped(HttpUtils(path, {modelType: '', userId, current, size})).then(data =>
    pageOf<ScoreRecord>(recordsOf(isRecord(data) ? data.ipage : undefined), current, 1, size),
  );
}

export function fetchGuideResourcePage(catalogCode: string, page: number, size: number): Promise<StorePage<unknown>> {
  const body = {aggregation: false, catalogCode, page, size};
  // Pages count from 0 in this list, unlike the two above, hence the 0 handed on as first page.
  return unwrapped(HttpUtils(ApiEndpoints.QUERY_DATA, body, MethodType.POST)).then(data =>
    pageOf(recordsOf(data), page, 0, size),
  );
}
