import {useEffect, useRef, useState} from 'react';
import {LiveState, liveStateOf} from '../../store/live/classKinds';
import {openingTimeMs} from '../../store/live/liveEntry';
import {getSplitTimeBySecond} from '../../util/clockText';

const TICK_MS = 1000;

function clockText(seconds: number): string {
  try {
    return getSplitTimeBySecond(Math.max(0, seconds));
  } catch {
    return '';
  }
}

/**
 * Counts down to the opening of a class handed in `PREPARE`, once a second while the shown
 * record is still in that state, and calls `onOpened` once when less than a second is left.
 * A class whose opening time cannot be read gets no countdown rather than a wrong one.
 * Returns the "HH:mm:ss" text, unset until the first tick.
 */
export function useOpeningCountdown(
  handed: {liveState?: unknown; openingTime?: unknown},
  shown: {liveState?: unknown},
  onOpened: () => void,
): string | undefined {
  const [text, setText] = useState<string>();
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const onOpenedRef = useRef(onOpened);
  onOpenedRef.current = onOpened;
  const handedRef = useRef(handed);

  useEffect(() => {
    const record = handedRef.current;
    const opening = openingTimeMs(record.openingTime);
    if (liveStateOf(record) !== LiveState.PREPARE || Number.isNaN(opening)) {
      return undefined;
    }
    // A class already past its opening counts the same distance down, so it reloads soon.
    let remaining = Math.abs(opening - Date.now()) / 1000;
    const timer = setInterval(() => {
      if (liveStateOf(shownRef.current) !== LiveState.PREPARE) {
        clearInterval(timer);
        return;
      }
      remaining -= 1;
      setText(clockText(remaining));
      if (Math.trunc(remaining) <= 0) {
        clearInterval(timer);
        onOpenedRef.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return text;
}
