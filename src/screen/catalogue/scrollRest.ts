import type {NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps} from 'react-native';

/** The scroll view properties that report each time a fling of the list comes to rest. */
export function useScrollRest(
  onRest: (event: NativeScrollEvent) => void,
): Pick<ScrollViewProps, 'onMomentumScrollEnd'> {
  return {onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => onRest(event.nativeEvent)};
}
