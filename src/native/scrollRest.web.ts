import {useEffect, useMemo, useRef} from 'react';
import type {NativeScrollEvent} from 'react-native';
import type {UseScrollRest} from './scrollRestTypes';

export type {ScrollRestProps} from './scrollRestTypes';

/**
 * Browsers send no momentum events: a view is at rest once its position has not moved for
 * this long (react-native-web sends one last scroll event 100 ms after the last move, and a
 * paged view's snap lands within it).
 */
export const SCROLL_SETTLE_MS = 150;

export const useScrollRest: UseScrollRest = (onRest, onScroll) => {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef<NativeScrollEvent | undefined>(undefined);
  const restRef = useRef(onRest);
  useEffect(() => {
    restRef.current = onRest;
  }, [onRest]);
  useEffect(() => () => clearTimeout(timer.current), []);

  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: event => {
        onScroll?.(event);
        latest.current = event.nativeEvent;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          const rested = latest.current;
          if (rested) {
            restRef.current(rested);
          }
        }, SCROLL_SETTLE_MS);
      },
    }),
    [onScroll],
  );
};
