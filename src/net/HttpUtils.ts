import type {AxiosRequestConfig, AxiosResponse} from 'axios';
import {logger, redactUrl} from '../util/logger';
import {CustomError, isCustomError} from './CustomError';
import {DEFAULT_STATUS_TEXT} from './httpStatusTable';
import {httpClient, REQUEST_TAG_HEADER} from './httpClient';
import {appendParamsToUrl, joinQuery, paramsText} from './queryText';

export {appendParamsToUrl} from './queryText';
export {CustomError, isCustomError} from './CustomError';
export {TOKEN_STALE_EVENT_TAG} from '../util/eventBus';

export enum MethodType {
  GET = 0,
  POST = 1,
  PUT = 2,
  DELETE = 3,
}

const METHOD_NAMES: Record<MethodType, 'get' | 'post' | 'put' | 'delete'> = {
  [MethodType.GET]: 'get',
  [MethodType.POST]: 'post',
  [MethodType.PUT]: 'put',
  [MethodType.DELETE]: 'delete',
};

/** The JSON body of every back-end reply. */
export interface BackendWrapper<T = unknown> {
  code: number;
  msg: string | null;
  data: T;
}

/** A full answer: status, headers, and the reply body under `data`. */
export type HttpAnswer<T = unknown> = AxiosResponse<BackendWrapper<T>>;

/** What `HttpUtils` resolves with: the answer, or the failure in its place. */
export type HttpResult<T = unknown> = HttpAnswer<T> | CustomError;

/**
 * The optional last argument of `HttpUtils`. `headers` carries the marks (`requestHeaderTag`,
 * `uploadOBS`, `customToken`), `params` is added to the query string, and `data` is the JSON
 * body of a DELETE. Nothing else of the client (base address, time-out) can be changed here.
 */
export interface RequestConfig {
  headers?: Readonly<Record<string, string>>;
  params?: Readonly<Record<string, unknown>>;
  data?: unknown;
}

/** Pass this when the user is to wait for the request: it shows the loading overlay. */
export const requestHeaderTagHeader: RequestConfig = Object.freeze({
  headers: Object.freeze({[REQUEST_TAG_HEADER]: REQUEST_TAG_HEADER}),
});

function queryRecord(data: unknown): Readonly<Record<string, unknown>> | undefined {
  return data === undefined || data === null ? undefined : (data as Readonly<Record<string, unknown>>);
}

/**
 * One request through the shared client. GET and DELETE put `data` into the query string,
 * POST and PUT send it as the JSON body. Resolves with the answer or with a `CustomError`
 * (also when a query value cannot be encoded, in which case nothing is sent); rejects only
 * when the request stage itself fails.
 */
export function HttpUtils<T = unknown>(
  path: string,
  data?: unknown,
  method: MethodType = MethodType.GET,
  config?: RequestConfig,
): Promise<HttpResult<T>> {
  const inQuery = method === MethodType.GET || method === MethodType.DELETE;
  let url = path;
  try {
    const record = inQuery ? queryRecord(data) : undefined;
    if (record) {
      url = appendParamsToUrl(url, record);
    }
    if (config?.params) {
      const extra = paramsText(config.params);
      if (extra.length > 0) {
        url = joinQuery(url, extra);
      }
    }
  } catch (error) {
    if (isCustomError(error)) {
      logger.warn(`✕ ${METHOD_NAMES[method].toUpperCase()} ${redactUrl(path)}: ${error.message}`);
      return Promise.resolve(error);
    }
    return Promise.reject(error);
  }

  const body = inQuery ? (method === MethodType.DELETE ? config?.data : undefined) : data;
  const request: AxiosRequestConfig = {url, method: METHOD_NAMES[method], headers: {...config?.headers}};
  if (body !== undefined) {
    request.data = body;
  }
  // The answer stage hands back a CustomError in place of the answer.
  return httpClient.request(request) as Promise<HttpResult<T>>;
}

function reportMissingBody(reason: string, detail: unknown): void {
  logger.warn(`dealBackEndData: ${reason}`);
  logger.warn('dealBackEndData: answer was', detail);
}

/**
 * Resolves with the reply's `data` when its `code` is 0; otherwise rejects with a text: the
 * reply's `msg`, else its `data`, else the status table's default text, the `CustomError`'s
 * message, or "未知错误" when there is no answer at all.
 */
export function dealBackEndData<T = unknown>(answer: HttpResult<T> | null | undefined): Promise<T> {
  if (answer === null || answer === undefined) {
    reportMissingBody('no answer', answer);
    return Promise.reject('未知错误');
  }
  if (isCustomError(answer)) {
    reportMissingBody(`request failed (${String(answer.statusCode)})`, answer.message);
    return Promise.reject(answer.message);
  }
  const body = answer.data as Partial<BackendWrapper<T>> | null | undefined;
  if (body !== null && typeof body === 'object' && body.code === 0) {
    return Promise.resolve(body.data as T);
  }
  const msg = body !== null && typeof body === 'object' ? body.msg : undefined;
  const data = body !== null && typeof body === 'object' ? body.data : undefined;
  return Promise.reject(msg ?? data ?? DEFAULT_STATUS_TEXT);
}

/** Waits for `HttpUtils` and unwraps the reply; a rejected request rejects with its reason. */
export function mergePromiseResult<T = unknown>(promise: Promise<HttpResult<T>>): Promise<T> {
  return promise.then(answer => dealBackEndData<T>(answer));
}

/** Resolves with the answer when it is a `CustomError`, rejects with it otherwise. */
export function determineResultIsCustomError<T = unknown>(
  answer: HttpResult<T> | null | undefined,
): Promise<CustomError> {
  return isCustomError(answer) ? Promise.resolve(answer) : Promise.reject(answer);
}
