import {makeAutoObservable} from 'mobx';
import {ApiEndpoints, fillEndpoint} from '../net/apiEndpoints';
import {
  appendParamsToUrl,
  HttpUtils,
  isCustomError,
  mergePromiseResult,
  MethodType,
  requestHeaderTagHeader,
  type HttpResult,
} from '../net/HttpUtils';
import {RefreshSuccessfulCondition, toPageFetchResult, type PageFetchResult} from '../component/refreshState';
import type {
  ResourceDetailRecord,
  ResourceId,
  ResourcePage,
  ResourceSummary,
  ResourceTypeText,
} from './resourceTypes';

export const RESOURCE_STORE_KEY = 'resourceStore';

/** The recommendation endpoints count their pages from 0. */
const FIRST_PAGE = 0;

const BAD_PAGE_TEXT = '资源列表数据有误';
const BAD_DETAIL_TEXT = '资源详情数据有误';

const HEAT_SORT = [{name: 'heat', order: '1'}];
const UPDATE_TIME_SORT = [{name: 'updateTime', order: '1'}];

/** Sends one request and unwraps it; a path value that cannot be sent rejects with its text. */
function send<T>(request: () => Promise<HttpResult<T>>): Promise<T> {
  let pending: Promise<HttpResult<T>>;
  try {
    pending = request();
  } catch (error) {
    return Promise.reject(isCustomError(error) ? error.message : error);
  }
  return mergePromiseResult(pending);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The page object, or a rejection: the screens read its `records` without looking. */
export function readPage(data: unknown): Promise<ResourcePage> {
  if (isRecord(data) && Array.isArray(data.records)) {
    // Checked above for what the lists rely on: a record with a `records` list.
    return Promise.resolve(data as unknown as ResourcePage);
  }
  return Promise.reject(BAD_PAGE_TEXT);
}

function readDetail(data: unknown): Promise<ResourceDetailRecord> {
  if (isRecord(data) && (typeof data.resId === 'string' || typeof data.resId === 'number') && typeof data.resType === 'string') {
    // Checked above for the two fields the detail cannot do without; the rest have fallbacks where read.
    return Promise.resolve(data as unknown as ResourceDetailRecord);
  }
  return Promise.reject(BAD_DETAIL_TEXT);
}

/** A counter request: the id in the query string, no body, with the loading overlay. */
function countOn(path: string, resId: ResourceId): Promise<unknown> {
  return send(() => HttpUtils(appendParamsToUrl(path, {resId}), undefined, MethodType.POST, requestHeaderTagHeader));
}

/**
 * The library's single resources: details, the like, collect, download and share counters,
 * and the recommendation lists. It keeps nothing: each action is one request whose answer
 * goes back to the screen that asked, and failures reject with the back-end's text.
 */
export class ResourceStore {
  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  fetchResourceRejectInfo(resId: ResourceId): Promise<unknown> {
    return send(() => HttpUtils(fillEndpoint('RESOURCE_REJECT_INFO', resId)));
  }

  /** The home tab's four hottest resources of every kind. */
  fetchHomePageRecommendResource(): Promise<ResourcePage> {
    const body = {aggregation: false, page: 0, size: 4, sort: HEAT_SORT, type: []};
    return send(() => HttpUtils(ApiEndpoints.HOME_PAGE_RESOURCE_RECOMMEND, body, MethodType.POST)).then(readPage);
  }

  /**
   * One page (from 0) of the hot-resource list. Its screen appends whatever rows it is given,
   * so the end after a full page comes as `NO_MORE_DATA` with an empty row list.
   */
  fetchHomeResourceRecommend(
    page: number,
    size: number,
    types: readonly ResourceTypeText[],
  ): Promise<PageFetchResult<ResourceSummary>> {
    const body = {sort: HEAT_SORT, type: [...types], aggregation: false, page, size};
    return send(() => HttpUtils(ApiEndpoints.HOME_PAGE_RESOURCE_RECOMMEND, body, MethodType.POST))
      .then(readPage)
      .then(({records}) => {
        const result = toPageFetchResult(records, page, FIRST_PAGE, size);
        return result.condition === RefreshSuccessfulCondition.NO_MORE_DATA && !result.data ? {...result, data: []} : result;
      });
  }

  fetchResourceDetail(resId: ResourceId): Promise<ResourceDetailRecord> {
    return send(() => HttpUtils(fillEndpoint('QUERY_DATA_DETAIL', resId))).then(readDetail);
  }

  likeResource(resId: ResourceId): Promise<unknown> {
    return countOn(ApiEndpoints.LIKE_RESOURCE, resId);
  }

  cancelLikeResource(resId: ResourceId): Promise<unknown> {
    return countOn(ApiEndpoints.CANCEL_LIKE_RESOURCE, resId);
  }

  collectResource(resId: ResourceId): Promise<unknown> {
    return countOn(ApiEndpoints.COLLECT_RESOURCE, resId);
  }

  cancelCollectResource(resId: ResourceId): Promise<unknown> {
    return countOn(ApiEndpoints.CANCEL_COLLECT_RESOURCE, resId);
  }

  /** The download count, sent before a download starts. */
  downloadResource(resId: ResourceId): Promise<unknown> {
    return countOn(ApiEndpoints.DOWNLOAD_RESOURCE, resId);
  }

  /** The share count, sent before a link share. */
  shareResource(resId: ResourceId): Promise<unknown> {
    return countOn(ApiEndpoints.SHARE_RESOURCE, resId);
  }

  /** One page (from 0) of what viewers of the resource also viewed. */
  fetchResourceDetailRecommend(page: number, size: number, resId: ResourceId): Promise<PageFetchResult<ResourceSummary>> {
    const body = {sort: UPDATE_TIME_SORT, resId, aggregation: false, page, size};
    return send(() => HttpUtils(ApiEndpoints.QUERY_DATA_DETAIL_RECOMMEND, body, MethodType.POST))
      .then(readPage)
      .then(({records}) => toPageFetchResult(records, page, FIRST_PAGE, size));
  }
}
