/*
 * Lays out a section heading with a pressable "more" text opposite it; the press is passed
 * straight to `onMorePress`.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export const CATEGORY_MORE_TEXT = '更多  >';

export interface CategoryTitleProps {
  title: string;
  onMorePress: () => void;
  /**
   * Names the row itself; the link gets the same id with `-more` added, or none when this is left
   * out.
   */
  testID?: string;
}

/** A section's title with its "more" link at the right. */
export function CategoryTitle({title, onMorePress, testID}: CategoryTitleProps): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <TouchableOpacity onPress={onMorePress} hitSlop={10} testID={testID ? `${testID}-more` : undefined}>
        <Text style={styles.more}>{CATEGORY_MORE_TEXT}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `space-between` pushes title and link to the two edges, and the side padding of 30 matches the
 * inset the home page gives its section lists.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getRealWidth(30),
    marginTop: getRealHeight(40),
    marginBottom: getRealHeight(20),
  },
  title: {fontSize: getRealFontsize(36), color: palette.textPrimary, fontWeight: '600'},
  more: {fontSize: getRealFontsize(24), color: palette.textHint},
});
