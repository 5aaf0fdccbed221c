/** The page record of list endpoints; the client reads `records`. */
export interface Page<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

/** Page `current` (counted from 1, as endpoints taking `current` do) of `rows`. */
export function pageFromOne<T>(rows: readonly T[], current: number, size: number): Page<T> {
  const safeSize = Number.isInteger(size) && size > 0 ? size : 10;
  const safeCurrent = Number.isInteger(current) && current > 0 ? current : 1;
  const start = (safeCurrent - 1) * safeSize;
  return {
    records: rows.slice(start, start + safeSize),
    total: rows.length,
    size: safeSize,
    current: safeCurrent,
    pages: Math.ceil(rows.length / safeSize),
  };
}

/** Page `page` (counted from 0, as endpoints taking `page` do) of `rows`. */
export function pageFromZero<T>(rows: readonly T[], page: number, size: number): Page<T> {
  return pageFromOne(rows, (Number.isInteger(page) && page >= 0 ? page : 0) + 1, size);
}
