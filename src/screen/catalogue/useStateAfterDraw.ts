import {useEffect, useRef, useState} from 'react';

/**
 * A state whose changes are reported once they have been drawn: `onDrawn` runs after the
 * render that shows a new value, never for the value it starts with.
 */
export function useStateAfterDraw<T>(initial: T, onDrawn: (value: T) => void): [T, (value: T) => void] {
  const [value, setValue] = useState(initial);
  const started = useRef(false);
  const latest = useRef(onDrawn);
  useEffect(() => {
    latest.current = onDrawn;
  }, [onDrawn]);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    latest.current(value);
  }, [value]);
  return [value, setValue];
}
