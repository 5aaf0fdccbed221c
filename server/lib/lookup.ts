/**
 * A record's own value under a key that came from outside. Plain `record[key]` would also
 * answer "__proto__", "constructor" or "toString" with what every object inherits.
 */
export function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}
