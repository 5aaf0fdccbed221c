/**
 * A value from the back-end as it may be drawn as text or markup. A field that should hold
 * text sometimes holds a number (an introduction of "12345" arrives as 12345); anything
 * else (true, a record, a list, null) has no text to show and draws nothing rather than
 * "[object Object]" or a crash in the view.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

