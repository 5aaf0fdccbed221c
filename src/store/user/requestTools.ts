import {mergePromiseResult, type HttpResult} from '../../net/HttpUtils';
import {failureText} from './tokenAnswer';

/** Said when a request fails without a text of its own. */
export const REQUEST_FAILED_TEXT = '请求失败，请稍后重试';

/** A request whose path is built first; a path that cannot be built rejects like a failed request. */
export function send(build: () => Promise<HttpResult>): Promise<HttpResult> {
  try {
    return build();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The answer's `data`, or a rejection with a text. */
export function unwrapped<T>(request: Promise<HttpResult>): Promise<T> {
  return mergePromiseResult<T>(request as Promise<HttpResult<T>>).catch((reason: unknown) =>
    Promise.reject(failureText(reason, REQUEST_FAILED_TEXT)),
  );
}
