/*
 * Narrows untyped bodies and query values to records, text and integers, or throws. Query text
 * goes through the same check as other text, while integers may fall back.
 */
import {ApiFailure} from './wrapper';

/** Readers for request input; a missing or mistyped value answers 400 with its name. */

function bad(msg: string): ApiFailure {
  return new ApiFailure({status: 400, msg});
}

export function bodyRecord(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw bad('请求体须为JSON对象');
  }
  return body as Record<string, unknown>;
}

export function requiredText(value: unknown, name: string): string {
  // Numbers are accepted as text, so an id sent as 42 becomes "42".
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  if (typeof value !== 'string' || value.length === 0) {
    throw bad(`缺少参数 ${name}`);
  }
  return value;
}

export function queryText(query: URLSearchParams, name: string): string {
  return requiredText(query.get(name) ?? undefined, name);
}

/** An integer query value, `fallback` when absent. */
export function queryInt(query: URLSearchParams, name: string, fallback: number): number {
  const raw = query.get(name);
  if (raw === null || raw === '') {
    return fallback;
  }
  // Negative values pass: "-3" gives -3 and "1e3" gives 1000, while "1.5" throws.
  const value = Number(raw);
  if (!Number.isInteger(value)) {
    throw bad(`参数 ${name} 须为整数`);
  }
  return value;
}
