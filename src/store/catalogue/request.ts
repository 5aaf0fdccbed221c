import {isCustomError, mergePromiseResult, type HttpResult} from '../../net/HttpUtils';

/**
 * Sends one request of the catalogue stores and unwraps it. Building the request may throw
 * (a path value that cannot be sent): that rejects with its text like any failed answer.
 */
export function sendCatalogueRequest<T = unknown>(request: () => Promise<HttpResult<T>>): Promise<T> {
  let pending: Promise<HttpResult<T>>;
  try {
    pending = request();
  } catch (error) {
    return Promise.reject(isCustomError(error) ? error.message : error);
  }
  return mergePromiseResult(pending);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The `records` of a page answer; a reply of another shape rejects with `badText`. */
export function pageRecords<T>(data: unknown, badText: string): Promise<T[]> {
  if (isRecord(data) && Array.isArray(data.records)) {
    return Promise.resolve(data.records as T[]);
  }
  return Promise.reject(badText);
}

/** A list answer; a reply of another shape rejects with `badText`. */
export function listAnswer<T>(data: unknown, badText: string): Promise<T[]> {
  return Array.isArray(data) ? Promise.resolve(data as T[]) : Promise.reject(badText);
}

/** A record answer; a reply of another shape rejects with `badText`. */
export function recordAnswer<T>(data: unknown, badText: string): Promise<T> {
  return isRecord(data) ? Promise.resolve(data as T) : Promise.reject(badText);
}
