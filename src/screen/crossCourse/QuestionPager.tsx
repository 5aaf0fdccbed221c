/*
 * Lays the pages out in a horizontal scroll view, each as wide as the window, and converts between
 * scroll offset and page index. The parent moves it through the ref's `setPage`; once scrolling
 * rests, the index reached goes back through `onPageChange`. The current page is not stored here.
 */
import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import {ScrollView, StyleSheet, View, useWindowDimensions, type ScrollViewInstance} from 'react-native';
import {useScrollRest} from '../../native/scrollRest';

export interface QuestionPagerHandle {
  /** Shows page `index` (from 0) at once. */
  setPage: (index: number) => void;
}

export interface QuestionPagerProps<T> {
  pages: readonly T[];
  /**
   * Gives the React key, so it must be unique among the pages and stay the same for a page between
   * renders.
   */
  keyOf: (page: T) => string;
  renderPage: (page: T, index: number) => React.ReactNode;
  onPageChange?: (index: number) => void;
  testID?: string;
}

function QuestionPagerInner<T>(
  {pages, keyOf, renderPage, onPageChange, testID}: QuestionPagerProps<T>,
  ref: React.ForwardedRef<QuestionPagerHandle>,
): React.JSX.Element {
  const {width} = useWindowDimensions();
  const scroll = useRef<ScrollViewInstance>(null);
  // Rebuilt when the width changes, since an old width would land between pages. At width 360,
  // `setPage(2)` scrolls to 720.
  useImperativeHandle(ref, () => ({setPage: index => scroll.current?.scrollTo({x: index * width, y: 0, animated: false})}), [width]);
  // Rounding absorbs fractional offsets: 719.6 / 360 gives page 2, where cutting off would give 1.
  const scrollRest = useScrollRest(event => onPageChange?.(Math.round(event.contentOffset.x / width)));
  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      testID={testID}
      {...scrollRest}>
      {pages.map((page, index) => (
        <View key={keyOf(page)} style={{width}}>
          <ScrollView contentContainerStyle={styles.page}>{renderPage(page, index)}</ScrollView>
        </View>
      ))}
    </ScrollView>
  );
}

/** Question pages side by side, swiped one at a time, each scrolling on its own. */
export const QuestionPager = forwardRef(QuestionPagerInner) as <T>(
  props: QuestionPagerProps<T> & {ref?: React.Ref<QuestionPagerHandle>},
) => React.JSX.Element;

const styles = StyleSheet.create({
  pager: {flex: 1},
  page: {paddingBottom: 40},
});
