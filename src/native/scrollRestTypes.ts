import type {NativeScrollEvent, ScrollViewProps} from 'react-native';

/** The scroll view properties that report each time the view comes to rest. */
export type ScrollRestProps = Pick<ScrollViewProps, 'onScroll' | 'onMomentumScrollEnd' | 'scrollEventThrottle'>;

/**
 * `onRest` hears the resting position once per fling or swipe; `onScroll`, when given, still
 * hears every scroll event.
 */
export type UseScrollRest = (
  onRest: (event: NativeScrollEvent) => void,
  onScroll?: ScrollViewProps['onScroll'],
) => ScrollRestProps;
