import {makeAutoObservable} from 'mobx';
import {toPageFetchResult, type PageFetchResult} from '../component/refreshState';
import {ApiEndpoints, fillEndpoint} from '../net/apiEndpoints';
import {HttpUtils, isCustomError, mergePromiseResult, MethodType, requestHeaderTagHeader, type HttpResult} from '../net/HttpUtils';
import {
  PUBLISH_STATE_STATUS_CODES,
  type MyPublishRecord,
  type NotPublishedResourceRecord,
  type PublishResourceId,
  type PublishState,
  type UserSelectedCatalog,
} from './publish/publishTypes';

export * from './publish/publishTypes';

export const PUBLISH_STORE_KEY = 'publishStore';
/** The registry key, as the stores registry names it. */
export const publishStore = PUBLISH_STORE_KEY;

const BAD_PAGE_TEXT = '发布列表数据有误';
const BAD_DETAIL_TEXT = '资源详情数据有误';

const UPDATE_TIME_SORT = [{name: 'updateTime', order: '1'}];

/** Sends one request and unwraps it; a path value that cannot be sent rejects with its text. */
function send<T>(request: () => Promise<HttpResult<T>>): Promise<T> {
  let pending: Promise<HttpResult<T>>;
  try {
    pending = request();
  } catch (error) {
    return Promise.reject(isCustomError(error) || error instanceof Error ? error.message : error);
  }
  return mergePromiseResult(pending);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function get<T = unknown>(path: () => string, params?: Readonly<Record<string, unknown>>): Promise<T> {
  return send(() => HttpUtils<T>(path(), undefined, MethodType.GET, params ? {...requestHeaderTagHeader, params} : requestHeaderTagHeader));
}

function readRecords(data: unknown): Promise<MyPublishRecord[]> {
  if (isRecord(data) && Array.isArray(data.records)) {
    return Promise.resolve(data.records as MyPublishRecord[]);
  }
  return Promise.reject(BAD_PAGE_TEXT);
}

function readDetail(data: unknown): Promise<NotPublishedResourceRecord> {
  if (isRecord(data)) {
    // The detail screen reads each field with its own fallback; only a record is required here.
    return Promise.resolve(data as unknown as NotPublishedResourceRecord);
  }
  return Promise.reject(BAD_DETAIL_TEXT);
}

/**
 * The chapter chosen on the publishing road, and the requests about the user's own
 * publications: the list by review state, the right to look at one, its detail and why it
 * was refused. Every request shows the loading overlay.
 */
export class PublishStore {
  _userSelectedCatalog: UserSelectedCatalog | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  get userSelectedCatalog(): UserSelectedCatalog | undefined {
    return this._userSelectedCatalog;
  }

  setUserSelectedCourseId(catalog: UserSelectedCatalog): void {
    this._userSelectedCatalog = catalog;
  }

  clearUserSelectedCourseId(): void {
    this._userSelectedCatalog = undefined;
  }

  /** One page (from 1) of the publications in one review state, last changed first. */
  fetchMyPublish(current: number, size: number, state: PublishState): Promise<PageFetchResult<MyPublishRecord>> {
    const params = {current, size, status: PUBLISH_STATE_STATUS_CODES[state], sort: UPDATE_TIME_SORT};
    return get(() => ApiEndpoints.MY_PUBLISH, params)
      .then(readRecords)
      .then(records => toPageFetchResult(records, current, 1, size));
  }

  checkCanLookResourceDetail(resId: PublishResourceId): Promise<unknown> {
    return get(() => fillEndpoint('MY_PUBLISH_DETAIL_LOOK_PERMISSION', resId));
  }

  fetchRejectInfo(resId: PublishResourceId): Promise<unknown> {
    return get(() => fillEndpoint('MY_PUBLISH_DETAIL_REJECT_INFO', resId));
  }

  fetchNotPublishedResourceDetail(resId: PublishResourceId): Promise<NotPublishedResourceRecord> {
    return get(() => fillEndpoint('MY_PUBLISH_DETAIL', resId)).then(readDetail);
  }
}

/** The one instance: the registry holds it, and code outside the screens imports it. */
export const publishStoreObject = new PublishStore();
