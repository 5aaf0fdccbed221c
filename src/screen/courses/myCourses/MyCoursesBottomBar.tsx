/*
 * Draws a row of equally wide tabs, each a glyph above its label, and hands the value of a tapped
 * tab to the parent. The selection is controlled: the highlight moves only when the parent passes
 * a new selected value back.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {IconFont} from '../../../component/IconFont';
import type {IconFontName} from '../../../component/iconFontGlyphs';
import {getRealFontsize, getRealHeight} from '../../../util/screenUtil';
import {palette} from '../../../util/palette';

export interface MyCoursesTab<T> {
  /**
   * Serves as the React key and as part of the testID too, so labels must differ within one bar.
   */
  label: string;
  glyph: IconFontName;
  value: T;
}

const ACTIVE = palette.brand;
const INACTIVE = palette.border;

export interface MyCoursesBottomBarProps<T> {
  tabs: readonly MyCoursesTab<T>[];
  /**
   * Also called for a tap on the tab that is already selected.
   */
  selected: T;
  onSelect: (value: T) => void;
}

export function MyCoursesBottomBar<T>({tabs, selected, onSelect}: MyCoursesBottomBarProps<T>): React.JSX.Element {
  return (
    <View style={styles.bar}>
      {tabs.map(tab => {
        // Strict equality decides the highlight, so if no tab's value equals selected, the whole
        // bar is drawn inactive.
        const color = tab.value === selected ? ACTIVE : INACTIVE;
        return (
          <Pressable
            key={tab.label}
            style={styles.tab}
            onPress={() => onSelect(tab.value)}
            accessibilityRole="tab"
            accessibilityState={{selected: tab.value === selected}}
            testID={`myCoursesTab-${tab.label}`}>
            <IconFont name={tab.glyph} size={getRealFontsize(44)} color={color} />
            <Text style={[styles.label, {color}]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: getRealHeight(110),
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  label: {fontSize: getRealFontsize(22), marginTop: getRealHeight(4)},
});
