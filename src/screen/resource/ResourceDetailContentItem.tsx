/*
 * Lays out a bold heading above a line that holds a value at the left and an optional link at the
 * right. The component keeps no state: its props decide whether the link and the divider are
 * drawn, and a tap on the link goes straight to onPress.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {CustomDivider} from '../../component/CustomDivider';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export interface ResourceDetailContentItemProps {
  bigTitle: string;
  /**
   * Passed through displayText before drawing, so null and undefined are accepted.
   */
  title?: string | null;
  /** The link text; only it is tappable, and only when it is not empty. */
  titleMore?: string | null;
  /**
   * Attached to the link text, so without a link it can't be reached.
   */
  onPress?: () => void;
  showDivider?: boolean;
}

/** A titled row of the resource detail with a link text at its right (course, chapter). */
export function ResourceDetailContentItem({
  bigTitle,
  title,
  titleMore,
  onPress,
  showDivider = true,
}: ResourceDetailContentItemProps): React.JSX.Element {
  // Folds null and undefined into an empty string, leaving a single length check to decide about
  // the link.
  const link = titleMore ?? '';
  return (
    <View style={styles.block}>
      <View style={styles.content}>
        <Text style={styles.bigTitle} numberOfLines={1}>
          {bigTitle}
        </Text>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>
            {displayText(title)}
          </Text>
          {link.length > 0 ? (
            <Text
              style={styles.more}
              numberOfLines={1}
              onPress={onPress}
              accessibilityRole="link"
              suppressHighlighting>
              {link}
            </Text>
          ) : null}
        </View>
      </View>
      {showDivider ? <CustomDivider /> : null}
    </View>
  );
}

/**
 * The value takes at most 55% of the line and the link may shrink, so long texts are cut to one
 * line each instead of pushing the other out of the row's fixed height.
 */
const styles = StyleSheet.create({
  block: {
    height: getRealHeight(151),
    backgroundColor: palette.surface,
    justifyContent: 'space-between',
  },
  content: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: getRealWidth(30),
  },
  bigTitle: {
    fontSize: getRealFontsize(30),
    fontWeight: 'bold',
    color: palette.textPrimary,
  },
  line: {
    marginTop: getRealHeight(16),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: {
    maxWidth: '55%',
    fontSize: getRealFontsize(28),
    color: palette.textMeta,
  },
  more: {
    flexShrink: 1,
    marginLeft: getRealWidth(20),
    fontSize: getRealFontsize(26),
    color: palette.brand,
  },
});
