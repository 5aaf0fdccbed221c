/*
 * Draws a search box out of an icon and a text inside one touchable, so no keyboard or text state
 * is involved and a press simply calls `onPress`.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle} from 'react-native';
import {MaterialIcon} from '../../component/StandardIcon';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

/**
 * Shared by icon and text so that together they read as one placeholder.
 */
const GREY = palette.searchHint;

export interface FakeSearchContainerProps {
  title: string;
  onPress: () => void;
  /**
   * Applied after the box's own style, so its values win; the home page sets the width this way.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Looks like a search input; pressing anywhere on it opens the real search. */
export function FakeSearchContainer({title, onPress, style, testID}: FakeSearchContainerProps): React.JSX.Element {
  return (
    <TouchableOpacity style={[styles.box, style]} onPress={onPress} activeOpacity={0.8} testID={testID} accessibilityRole="search">
      <MaterialIcon name="search" size={getRealFontsize(36)} color={GREY} />
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The radius is half the height of 64, which gives fully rounded ends; change both together.
 */
const styles = StyleSheet.create({
  box: {
    height: getRealHeight(64),
    borderRadius: getRealHeight(32),
    backgroundColor: palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(24),
  },
  title: {marginLeft: getRealWidth(12), fontSize: getRealFontsize(28), color: GREY},
});
