import {useMemo} from 'react';
import type {UseScrollRest} from './scrollRestTypes';

export type {ScrollRestProps} from './scrollRestTypes';

/** The phones end every fling and every paged swipe with a momentum-end event. */
export const useScrollRest: UseScrollRest = (onRest, onScroll) =>
  useMemo(() => ({onScroll, onMomentumScrollEnd: event => onRest(event.nativeEvent)}), [onRest, onScroll]);
