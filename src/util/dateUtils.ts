import {displayText} from './displayText';

const FIELD_LETTERS = ['Y', 'M', 'd', 'H', 'm', 'S'] as const;

function fieldOf(letter: (typeof FIELD_LETTERS)[number], date: Date): number {
  switch (letter) {
    case 'Y':
      return date.getFullYear();
    case 'M':
      return date.getMonth() + 1;
    case 'd':
      return date.getDate();
    case 'H':
      return date.getHours();
    case 'm':
      return date.getMinutes();
    case 'S':
      return date.getSeconds();
  }
}

/**
 * Replaces the first run of each of Y, M, d, H, m and S in the pattern by that field of the
 * local date: one letter takes the field as it is, a longer run pads it with zeros to its length.
 */
export function formatDate(pattern: string, date: Date): string {
  let text = pattern;
  for (const letter of FIELD_LETTERS) {
    text = text.replace(new RegExp(`${letter}+`), run => {
      const value = String(fieldOf(letter, date));
      return run.length > 1 ? value.padStart(run.length, '0') : value;
    });
  }
  return text;
}

/** "YYYY-MM-dd HH:mm" of the local date-time. */
export function dateFormatWithYYYYMMddHHmm(date: Date): string {
  return formatDate('YYYY-MM-dd HH:mm', date);
}

/** "YYYY-MM-dd+HH:mm" of the local date-time. */
export function dateFormatWithYYYYMMddPlusHHmm(date: Date): string {
  return formatDate('YYYY-MM-dd+HH:mm', date);
}

function cut(text: string, separators: readonly string[], splitter?: RegExp | string): string[] {
  if (splitter !== undefined) {
    return text.split(splitter);
  }
  let pieces = [text];
  for (const separator of separators) {
    pieces = pieces.flatMap(piece => piece.split(separator));
  }
  return pieces;
}

/**
 * The epoch milliseconds of the local date-time written in the text, which is cut the same
 * way as the pattern (by the splitter, or by each separator in turn); the pattern piece
 * holding "M" marks the month.
 */
export function transDataToTimeStamp(
  text: string,
  pattern: string,
  separators: readonly string[],
  splitter?: RegExp | string,
): number {
  const pieces = cut(text, separators, splitter);
  const patternPieces = cut(pattern, separators, splitter);
  const monthAt = patternPieces.findIndex(piece => piece.includes('M'));
  if (monthAt >= 0 && monthAt < pieces.length) {
    pieces[monthAt] = String(Number(pieces[monthAt]) - 1);
  }
  while (pieces.length < 7) {
    pieces.push('0');
  }
  const [year, month, day, hour, minute, second, millisecond] = pieces
    .slice(0, 7)
    .map(piece => Number(piece.replace(/^0+(?=\d)/, '')));
  return new Date(year!, month!, day!, hour!, minute!, second!, millisecond!).getTime();
}

/** The part of a date-and-time text before its first blank. */
export function changeDateTimeToDate(text: unknown): string {
  return displayText(text).split(' ')[0] ?? '';
}

/**
 * The local now as year-month-day hour:minute:second, without leading zeros except in the
 * minute, which always has two digits (9:07:04 on 5 March 2024 gives 2024-3-5 9:07:4).
 * Download tasks are stamped with it and sorted by reading it back.
 */
export function getCurrentDateString(now: Date = new Date()): string {
  const minute = String(now.getMinutes()).padStart(2, '0');
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${now.getHours()}:${minute}:${now.getSeconds()}`;
}

/** The epoch seconds of now, without the fraction. */
export function getCurrentSeconds(): string {
  return String(Math.floor(Date.now() / 1000));
}
