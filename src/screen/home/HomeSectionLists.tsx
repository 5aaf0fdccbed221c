/*
 * Draws three lists of the home tab from rows passed in as props. Classes and questions go through
 * `DividedRows`, which takes the key and the content of a row from callbacks; resources form a
 * horizontal strip of cards. None of them keeps state or loads anything: a tap hands the whole row
 * back through `onPress`, and the caller decides what follows.
 */
import React from 'react';
import {FlatList, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {IconFont} from '../../component/IconFont';
import {ImageTwoTitleCard} from '../../component/ImageTwoTitleCard';
import type {RecentLiveRow} from '../../store/LiveStore';
import type {QuestionRow} from '../../store/QuestionStore';
import type {ResourceSummary} from '../../store/resourceTypes';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/** Rows divided by a line; none after the last. The lists are short, so they do not scroll. */
function DividedRows<T>({rows, keyOf, render}: {rows: readonly T[]; keyOf: (row: T) => string; render: (row: T) => React.ReactNode}) {
  return (
    <View style={styles.box}>
      {rows.map((row, at) => (
        <View key={keyOf(row)} style={at < rows.length - 1 ? styles.divided : undefined}>
          {render(row)}
        </View>
      ))}
    </View>
  );
}

/**
 * A row without a cover gets no image source, but the style's fixed size and background colour
 * still hold its place, so the names stay aligned from row to row.
 */
export function LatestLiveList({rows, onPress}: {rows: readonly RecentLiveRow[]; onPress: (row: RecentLiveRow) => void}): React.JSX.Element {
  return (
    <DividedRows
      rows={rows}
      keyOf={row => String(row.liveCourseId)}
      render={row => (
        <TouchableOpacity style={styles.liveRow} onPress={() => onPress(row)} testID={`home-live-${String(row.liveCourseId)}`}>
          <Image source={row.liveCover ? {uri: row.liveCover} : undefined} style={styles.liveCover} resizeMode="cover" />
          <Text style={styles.rowText} numberOfLines={2}>
            {displayText(row.liveCourseName)}
          </Text>
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * The glyph is aligned to the top of the row rather than its middle, so it stays beside the first
 * line when a title wraps to two.
 */
export function LatestQuestionList({rows, onPress}: {rows: readonly QuestionRow[]; onPress: (row: QuestionRow) => void}): React.JSX.Element {
  return (
    <DividedRows
      rows={rows}
      keyOf={row => String(row.id)}
      render={row => (
        <TouchableOpacity style={styles.questionRow} onPress={() => onPress(row)} testID={`home-question-${String(row.id)}`}>
          <IconFont name="wenti" size={getRealFontsize(36)} color={palette.brandAccent} style={styles.questionGlyph} />
          <Text style={styles.rowText} numberOfLines={2}>
            {displayText(row.problemTitle)}
          </Text>
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * The position is part of the key, so a resource listed twice does not produce two equal keys.
 */
function keyOfResource(row: ResourceSummary, at: number): string {
  return `${row.resId}-${at}`;
}

/**
 * `FlatList` puts separators only between items, so there is no gap before the first card or after
 * the last. As a module-level component it keeps its type between renders and is not remounted.
 */
function Gap() {
  return <View style={styles.cardGap} />;
}

/**
 * The card's testID carries the id without the position, so unlike the keys it is not unique if a
 * resource appears twice.
 */
export function HotResourceList({rows, onPress}: {rows: readonly ResourceSummary[]; onPress: (row: ResourceSummary) => void}): React.JSX.Element {
  return (
    <FlatList
      horizontal
      data={rows}
      keyExtractor={keyOfResource}
      showsHorizontalScrollIndicator={false}
      ItemSeparatorComponent={Gap}
      renderItem={({item}) => (
        <ImageTwoTitleCard
          imageUrl={item.coverUrl}
          bigTitle={item.resName}
          title={item.creatorName}
          onPress={() => onPress(item)}
          testID={`home-resource-${item.resId}`}
        />
      )}
      testID="home-hot-resources"
    />
  );
}

/**
 * The sizes are computed once, when the module loads, and do not follow a later change of the
 * window. `rowText` takes the width left beside the cover or glyph, which makes long text wrap and
 * then truncate at two lines instead of widening the row.
 */
const styles = StyleSheet.create({
  box: {backgroundColor: palette.surface, borderRadius: getRealWidth(12), paddingHorizontal: getRealWidth(24)},
  divided: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline},
  liveRow: {flexDirection: 'row', alignItems: 'center', paddingVertical: getRealHeight(20)},
  liveCover: {width: getRealWidth(200), height: getRealHeight(120), borderRadius: getRealWidth(8), backgroundColor: palette.page},
  questionRow: {flexDirection: 'row', alignItems: 'flex-start', paddingVertical: getRealHeight(24)},
  questionGlyph: {marginTop: getRealHeight(2)},
  rowText: {flex: 1, marginLeft: getRealWidth(20), fontSize: getRealFontsize(28), color: palette.textPrimary},
  cardGap: {width: getRealWidth(30)},
});
