import {isCustomError, mergePromiseResult, type HttpResult} from '../../net/HttpUtils';

/**
 * Sends one request and unwraps its reply. Paths are filled before the request starts, so
 * an id that cannot stand in a path (refused by `fillEndpoint`) rejects with its text here
 * instead of throwing into the caller.
 */
export function sendRequest<T = unknown>(request: () => Promise<HttpResult<T>>): Promise<T> {
  let pending: Promise<HttpResult<T>>;
  try {
    pending = request();
  } catch (error) {
    return Promise.reject(isCustomError(error) || error instanceof Error ? error.message : error);
  }
  return mergePromiseResult(pending);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
