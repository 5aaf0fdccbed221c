import {CustomError, INVALID_PATH_VALUE} from './CustomError';

/**
 * Ids reach paths from pushes, messages and scanned codes, so each value is written as
 * exactly one percent-encoded path element: it can add neither elements nor a query, and
 * the empty text, "." and ".." (which a server or proxy would fold away) are refused.
 */
export function encodePathSegment(value: string | number): string {
  if (value === null || value === undefined) {
    throw new CustomError(INVALID_PATH_VALUE, '请求地址缺少必要的标识');
  }
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new CustomError(INVALID_PATH_VALUE, '请求地址中的标识无效');
  }
  try {
    return encodeURIComponent(text);
  } catch {
    throw new CustomError(INVALID_PATH_VALUE, '请求地址中的标识含有无法编码的字符');
  }
}
