import type {NativeScrollEvent} from 'react-native';

/** True when the scrolled offset and the visible height, cut to whole numbers, reach the content's end. */
export function reachedContentEnd({
  contentOffset,
  layoutMeasurement,
  contentSize,
}: NativeScrollEvent): boolean {
  return Math.trunc(contentOffset.y) + Math.trunc(layoutMeasurement.height) >= Math.trunc(contentSize.height);
}
