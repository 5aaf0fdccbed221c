import {useEffect, useLayoutEffect, useRef} from 'react';
import type {NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps} from 'react-native';

/** A scroll in the browser has come to rest once no scroll event came for this long. */
const REST_AFTER_MS = 150;

/**
 * The browser's scroll views report no momentum end, so a scroll counts as at rest once its
 * events stop for a moment; the last event then stands for the resting position.
 */
export function useScrollRest(
  onRest: (event: NativeScrollEvent) => void,
): Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'> {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);
  useLayoutEffect(() => {
    latest.current = onRest;
  }, [onRest]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    scrollEventThrottle: 50,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const position = {...event.nativeEvent};
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(position), REST_AFTER_MS);
    },
  };
}
