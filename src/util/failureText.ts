/**
 * The text a failure shows to the user. Rejections arrive in every shape: a back-end `msg`, a
 * `CustomError`, a plain Error, a refusal whose `msg` was null and whose `data` is a record of
 * field messages, or something no one planned for. None of them may reach the user as
 * "[object Object]" or as an empty toast.
 */

export const FALLBACK_FAILURE_TEXT = '操作失败，请稍后再试';

/** Fields that, by convention of the back-end and of Error-like records, carry the message. */
const MESSAGE_FIELDS = ['msg', 'message', 'errMsg', 'errorMsg', 'error', 'errStr', 'reason'] as const;

function filled(text: unknown): text is string {
  return typeof text === 'string' && text.trim().length > 0;
}

function textOf(value: unknown, depth: number): string | undefined {
  if (filled(value)) {
    return value;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value === null || typeof value !== 'object' || depth > 2) {
    return undefined;
  }
  if (Array.isArray(value)) {
    const parts = value.map(item => textOf(item, depth + 1)).filter(filled);
    return parts.length > 0 ? parts.join('；') : undefined;
  }
  const record = value as Record<string, unknown>;
  for (const field of MESSAGE_FIELDS) {
    const inner = textOf(record[field], depth + 1);
    if (inner !== undefined) {
      return inner;
    }
  }
  if (value instanceof Error) {
    return undefined;
  }
  // A record of field messages ({phone: "手机号格式不正确"}): its texts, in order.
  const parts = Object.values(record)
    .map(item => (typeof item === 'object' ? textOf(item, depth + 1) : filled(item) ? item : undefined))
    .filter(filled);
  return parts.length > 0 ? parts.join('；') : undefined;
}

/** Readable text for any rejection; `fallback` when it carries none. */
export function failureText(reason: unknown, fallback: string = FALLBACK_FAILURE_TEXT): string {
  return textOf(reason, 0) ?? fallback;
}
