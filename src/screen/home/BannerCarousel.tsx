/*
 * Shows pictures as full-width pages that advance on a timer, with a row of dots marking the
 * current one. `index` is the shared state: the timer and a finished scroll both set it, and each
 * change of it starts a fresh timeout. Nothing turns until layout has reported a width, because
 * scroll offsets are worked out from it.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type ScrollViewInstance,
} from 'react-native';
import {useScrollRest} from '../../native/scrollRest';
import {getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export const BANNER_TURN_MS = 4000;

export interface BannerCarouselProps {
  pictures: readonly ImageSourcePropType[];
  height: number;
  /** How long a page stays before the next one comes. */
  intervalMs?: number;
  testID?: string;
}

/** The page after `index`; after the last comes the first again. */
export function nextBannerIndex(index: number, count: number): number {
  // With 3 pages, 0 leads to 1 and 2 leads to 0. The test on `count` avoids a remainder by zero.
  return count > 0 ? (index + 1) % count : 0;
}

/**
 * Pictures paged side by side that turn by themselves and start over after the last.
 * Dragging by hand moves to any page; the timer starts again from there.
 */
export function BannerCarousel({pictures, height, intervalMs = BANNER_TURN_MS, testID}: BannerCarouselProps): React.JSX.Element {
  const scroller = useRef<ScrollViewInstance>(null);
  // Zero means not measured yet; the pictures then get no explicit width and both the timer and
  // the scroll handler stay idle.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const count = pictures.length;

  // One timeout per page rather than an interval: setting `index` runs the effect again, which
  // arms the next turn.
  useEffect(() => {
    if (count < 2 || width === 0) {
      return undefined;
    }
    const timer = setTimeout(() => {
      const next = nextBannerIndex(index, count);
      // At width 300, page 2 is at offset 600. The return to page 0 jumps without animation, so
      // the strip does not run backwards through the pages in between.
      scroller.current?.scrollTo({x: next * width, animated: next !== 0});
      setIndex(next);
    }, intervalMs);
    // Cancels the pending turn on unmount or when a dependency changes, so a page reached by hand
    // gets its full interval.
    return () => clearTimeout(timer);
  }, [index, count, width, intervalMs]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const scrollRest = useScrollRest(
    useCallback(
      (event: NativeScrollEvent) => {
        if (width > 0) {
          // Rounds to the nearest page: at width 300 an offset of 590 gives 1.97, hence page 2.
          // The clamp below keeps an overscrolled offset within 0 and the last page.
          const page = Math.round(event.contentOffset.x / width);
          setIndex(Math.max(0, Math.min(count - 1, page)));
        }
      },
      [width, count],
    ),
  );

  return (
    <View style={{height}} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...scrollRest}
        testID={testID ? `${testID}-pages` : undefined}
      >
        {pictures.map((picture, at) => (
          <Image
            key={at}
            source={picture}
            style={[styles.picture, {width: width || undefined, height}]}
            resizeMode="cover"
            testID={testID ? `${testID}-page-${at}` : undefined}
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((_picture, at) => (
          <View
            key={at}
            style={[styles.dot, at === index && styles.activeDot]}
            testID={testID ? `${testID}-dot-${at}${at === index ? '-active' : ''}` : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Dots are `DOT` wide with half of that as margin on each side, so two plain dots stand one `DOT`
 * apart. The active one is stretched to 2.5 times the width and keeps the same height and
 * rounding.
 */
const DOT = getRealWidth(12);

const styles = StyleSheet.create({
  picture: {borderRadius: getRealWidth(12)},
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: getRealHeight(20),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: DOT / 2, backgroundColor: palette.lightOverlay},
  activeDot: {width: DOT * 2.5, backgroundColor: palette.surface},
});
