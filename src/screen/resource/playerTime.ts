/** Shown when a length is not known (a stream, or a player that reports NaN). */
export const UNKNOWN_TIME_TEXT = '--:--:--';

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * Seconds as hours, minutes and seconds of two digits each, joined by colons; a fraction
 * is dropped (65.7 gives 00:01:05). The players draw this for every value their platform
 * reports, so it never throws: a length that is not a number, or infinite, has its own
 * text, and past 99 hours the hours simply take more digits.
 */
export function playerTimeText(seconds: number): string {
  if (!Number.isFinite(seconds)) {
    return UNKNOWN_TIME_TEXT;
  }
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(whole % 60)}`;
}

/** A slider bound from a reported length: 0 while unknown. */
export function sliderBound(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}
