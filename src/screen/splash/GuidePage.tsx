/*
 * Draws the guide as a horizontal pager. The texts come from guidePages and the image from
 * guidePictures at the same index, so that list needs an entry for every page, in the same order.
 * GuidePage hands each page its index, the page count and the window width; index and count decide
 * whether the page ends in the dots or the start button. The button navigates through
 * NavigationService, so no navigation prop is passed down.
 */
import React, {useMemo} from 'react';
import {Image, ScrollView, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {guidePictures} from '../../assets/guide/guidePictures';
import {ButtonState, StateButton} from '../../component/StateButton';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {GUIDE_START_TEXT, guidePages, type GuidePageContent} from './guidePages';
import {palette} from '../../util/palette';

/** The four-page introduction of a first launch; its last page leads to sign-in. */
export function GuidePage(): React.JSX.Element {
  // Paging stops at multiples of the pager's width, so each page takes the full window width; the
  // hook renders the guide again when that width changes.
  const {width} = useWindowDimensions();
  // Read once per mount: a slogan changed in the settings later shows only after the guide is
  // mounted again.
  const pages = useMemo(() => guidePages(), []);

  // The titles serve as keys, so they have to differ from page to page.
  return (
    <ScrollView
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      testID="guide-pager">
      {pages.map((page, index) => (
        <GuidePageView key={page.title} page={page} index={index} count={pages.length} width={width} />
      ))}
    </ScrollView>
  );
}

function GuidePageView({
  page,
  index,
  count,
  width,
}: {
  page: GuidePageContent;
  index: number;
  count: number;
  width: number;
}): React.JSX.Element {
  const number = index + 1;
  // With four pages, index 3 gives number 4 and is the last, while index 0 gives number 1 and gets
  // dots.
  const last = number === count;
  return (
    <View style={[styles.page, {width}]} testID={`guide-page-${number}`}>
      <Image
        source={guidePictures[index]!}
        style={styles.picture}
        resizeMode="contain"
        testID={`guide-picture-${number}`}
      />
      <Text style={styles.title} testID={`guide-title-${number}`}>
        {page.title}
      </Text>
      <Text style={styles.description} testID={`guide-description-${number}`}>
        {page.description}
      </Text>
      {last ? (
        <StateButton
          title={GUIDE_START_TEXT}
          state={ButtonState.WHITE_GREEN}
          onPress={() => NavigationService.replace('SignIn')}
          containerStyle={styles.start}
          testID="guide-start-button"
        />
      ) : (
        <PageDots count={count} current={index} />
      )}
    </View>
  );
}

/**
 * `current` counts from zero, unlike the numbers in the test ids. The other dots add dimDot's
 * opacity of 0.3 to the shared dot style.
 */
function PageDots({count, current}: {count: number; current: number}): React.JSX.Element {
  return (
    <View style={styles.dots} testID="guide-dots">
      {Array.from({length: count}, (_, index) => (
        <View key={index} style={[styles.dot, index !== current && styles.dimDot]} testID="guide-dot" />
      ))}
    </View>
  );
}

/**
 * Worked out once, when the module loads. Half of it is the corner radius, which makes the square
 * a circle.
 */
const DOT = getRealWidth(14);

const styles = StyleSheet.create({
  pager: {flex: 1, backgroundColor: palette.surface},
  page: {flex: 1, alignItems: 'center', backgroundColor: palette.surface},
  // Both sides follow the width ratio, so the picture keeps its proportions.
  picture: {marginTop: getRealHeight(240), width: getRealWidth(598), height: getRealWidth(490)},
  title: {marginTop: getRealHeight(60), color: palette.brandAccent, fontSize: getRealFontsize(42), fontWeight: '500'},
  description: {marginTop: getRealHeight(24), color: palette.guideDescription, fontSize: getRealFontsize(30)},
  dots: {flexDirection: 'row', marginTop: getRealHeight(72)},
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: getRealWidth(9),
    backgroundColor: palette.brandAccent,
  },
  dimDot: {opacity: 0.3},
  start: {marginTop: getRealHeight(60)},
});
