/*
 * Draws a row of titles that scrolls sideways and reports the position of the pressed one. It
 * holds no selection itself: the press goes to the parent, and the mark moves once the parent
 * passes a new index.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {palette} from '../../util/palette';

const UNDERLINE_COLOR = palette.tabActive;

export interface MessageTabBarProps {
  /**
   * Each title is also its React key, so the titles must be distinct.
   */
  titles: readonly string[];
  /**
   * Zero-based position in `titles`: with 1, the second title is marked.
   */
  index: number;
  onPress: (index: number) => void;
}

/** The scrollable titles of the message lists: the shown one bold, with a short green line under it. */
export function MessageTabBar({titles, index, onPress}: MessageTabBarProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content} accessibilityRole="tablist">
        {titles.map((title, at) => {
          const shown = at === index;
          // The underline is drawn under every title and is transparent unless shown. Its 6 + 3 +
          // 4 of height is thus always taken, and the bar keeps its height when the selection
          // moves.
          return (
            <TouchableOpacity
              key={title}
              style={styles.cell}
              onPress={() => onPress(at)}
              accessibilityRole="tab"
              accessibilityState={{selected: shown}}
              testID={`message-tab-${at}`}>
              <Text style={[styles.title, shown ? styles.shownTitle : null]}>{title}</Text>
              <View style={[styles.underline, shown ? styles.shownUnderline : null]} />
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  content: {
    paddingHorizontal: 6,
  },
  cell: {
    paddingHorizontal: 16,
    paddingTop: 10,
    alignItems: 'center',
  },
  title: {
    fontSize: 15,
    color: palette.textPrimary,
    fontWeight: 'normal',
  },
  shownTitle: {
    fontWeight: 'bold',
  },
  underline: {
    width: 16,
    height: 3,
    borderRadius: 1.5,
    marginTop: 6,
    marginBottom: 4,
    backgroundColor: 'transparent',
  },
  shownUnderline: {
    backgroundColor: UNDERLINE_COLOR,
  },
});
