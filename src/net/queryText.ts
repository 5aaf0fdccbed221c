import {CustomError, INVALID_QUERY} from './CustomError';

const INVALID_QUERY_TEXT = '请求参数含有无法编码的字符';

function encode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate: sending the request without its parameters would be worse than not sending it.
    throw new CustomError(INVALID_QUERY, INVALID_QUERY_TEXT);
  }
}

/**
 * The query text of a record: each key and value in the record's order, written as text and
 * encoded as a URI component. An absent value (undefined or null) leaves its key out: the
 * back-end would read the text "undefined" as a value and refuse or, worse, match on it.
 * Throws a `CustomError` when a text cannot be encoded.
 */
export function queryText(record: Readonly<Record<string, unknown>>): string {
  return Object.keys(record)
    .filter(key => record[key] !== undefined && record[key] !== null)
    .map(key => `${encode(key)}=${encode(String(record[key]))}`)
    .join('&');
}

/**
 * The query text of a configuration's `params`: lists repeat their key once per item,
 * records inside are written as JSON text, absent values are left out.
 */
export function paramsText(params: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  const textOf = (value: unknown): string =>
    value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === undefined) {
      continue;
    }
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) {
      pairs.push(`${encode(key)}=${encode(textOf(item))}`);
    }
  }
  return pairs.join('&');
}

/** A path with a query text joined on: "?" normally, "&" when the path carries its own query. */
export function joinQuery(path: string, query: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The path, "?" and the query text of the record (an empty record leaves a lone "?").
 * Throws a `CustomError` when a value cannot be encoded.
 */
export function appendParamsToUrl(path: string, record: Readonly<Record<string, unknown>>): string {
  return joinQuery(path, queryText(record));
}
