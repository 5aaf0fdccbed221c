/** Clock texts for the video player, the live-class countdown and the test countdown. */

export const TIME_TOO_BIG = 'time is too big...';

function twoDigits(n: number): string {
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

/** "HH:mm:00" of whole minutes; raises "time is too big..." beyond 60 hours. */
export function getSplitTimeByMinute(minutes: number): string {
  if (minutes < 0) {
    return '00:00:00';
  }
  const hours = Math.floor(minutes / 60);
  if (hours > 60) {
    throw new Error(TIME_TOO_BIG);
  }
  if (hours === 0) {
    return `00:${twoDigits(minutes)}:00`;
  }
  return `${twoDigits(hours)}:${twoDigits(minutes - 60 * hours)}:00`;
}

/** "HH:mm:ss" of seconds; a fraction of a second is dropped. */
export function getSplitTimeBySecond(seconds: number): string {
  if (seconds % 60 === 0) {
    return getSplitTimeByMinute(seconds / 60);
  }
  const wholeMinutes = Math.floor(seconds / 60);
  return getSplitTimeByMinute(wholeMinutes).slice(0, -2) + twoDigits(Math.floor(seconds - 60 * wholeMinutes));
}

/** "mm:ss" below an hour, "HH:mm:ss" from an hour on. */
export function getSplitTimeBySecondWithHourWareable(seconds: number): string {
  const text = getSplitTimeBySecond(seconds);
  return seconds >= 3600 ? text : text.slice(text.indexOf(':') + 1);
}
