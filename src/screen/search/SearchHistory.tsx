/*
 * Draws the saved keywords as chips that can be searched again, and reports presses to its parent.
 * It neither loads nor changes the history: the parent passes the list in and handles both
 * deletion and a chosen keyword. The title and the delete button stay even when there are no
 * chips.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {IconFont} from '../../component/IconFont';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {omitStringByLength} from '../../util/textUtils';
import type {SearchHistoryList} from './searchHistory';
import {palette} from '../../util/palette';

/** Only the newest keywords show as chips; the store keeps more. */
export const SHOWN_HISTORY_CHIPS = 10;
/**
 * Counts the characters kept before the dots: a keyword of seven characters shows its first five
 * and then "...".
 */
const CHIP_TEXT_LENGTH = 5;

export interface SearchHistoryProps {
  /**
   * Undefined is drawn like an empty list, so the parent may render before it has a history.
   */
  searchHistory: SearchHistoryList | undefined;
  onClickDeleteButton: () => void;
  /**
   * Receives the full stored keyword, not the shortened chip text, so the search is not cut.
   */
  onClickHistoryKeyWord: (keyword: string) => void;
}

/** The title with the trash glyph, and the stored keywords as chips in stored order. */
export function SearchHistory({searchHistory, onClickDeleteButton, onClickHistoryKeyWord}: SearchHistoryProps): React.JSX.Element {
  // The slice takes from the front, so the list must come newest first; of 12 keywords the last
  // two are not drawn.
  return (
    <View style={styles.container} testID="search-history">
      <View style={styles.titleRow}>
        <Text style={styles.title}>搜索历史</Text>
        <TouchableOpacity onPress={onClickDeleteButton} hitSlop={12} accessibilityRole="button" accessibilityLabel="清空搜索历史" testID="search-history-delete">
          <IconFont name="shanchu" size={getRealFontsize(32)} color={palette.textHint} />
        </TouchableOpacity>
      </View>
      <View style={styles.chips}>
        {(searchHistory ?? []).slice(0, SHOWN_HISTORY_CHIPS).map((keyword, index) => (
          <TouchableOpacity
            // The same keyword may stand twice, so the position is part of the key.
            key={`${index}-${keyword}`}
            style={styles.chip}
            onPress={() => onClickHistoryKeyWord(keyword)}
            accessibilityRole="button"
            testID="search-history-chip">
            <Text style={styles.chipText} numberOfLines={1}>
              {omitStringByLength(keyword, CHIP_TEXT_LENGTH)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The first chip line sits 10 + 20 = 30 below the title row, and wrapped lines are 20 apart,
 * before scaling.
 */
const styles = StyleSheet.create({
  container: {paddingHorizontal: getRealWidth(30), paddingTop: getRealHeight(30)},
  titleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  title: {fontSize: getRealFontsize(30), fontWeight: 'bold', color: palette.textPrimary},
  chips: {flexDirection: 'row', flexWrap: 'wrap', marginTop: getRealHeight(10)},
  chip: {
    marginTop: getRealHeight(20),
    marginRight: getRealWidth(20),
    paddingHorizontal: getRealWidth(24),
    paddingVertical: getRealHeight(10),
    borderRadius: getRealWidth(30),
    backgroundColor: palette.page,
  },
  chipText: {fontSize: getRealFontsize(26), color: palette.textSecondary},
});
