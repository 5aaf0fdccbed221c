/*
 * Lays out one line of the profile and takes its behaviour from the props alone, with no state. A
 * row with a press handler is a button; without one the touchable is disabled and loses that role.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CustomDivider} from '../../component/CustomDivider';
import {MaterialIcon} from '../../component/StandardIcon';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface MyInfoRowProps {
  title: string;
  /** The right side: a text or a view of its own (the avatar). */
  content?: React.ReactNode;
  /**
   * Draws the arrow only and does not make the row tappable. Off when omitted.
   */
  showArrow?: boolean;
  /**
   * On when omitted, unlike the arrow.
   */
  showDivider?: boolean;
  /** Rows without a tap (phone, school) take no touches. */
  onPress?: () => void;
  testID?: string;
}

/** A profile row: the title at the left, the content and an arrow at the right. */
export function MyInfoRow({title, content, showArrow = false, showDivider = true, onPress, testID}: MyInfoRowProps): React.JSX.Element {
  // React Native needs text inside a Text, so string content is wrapped here, an empty string
  // included. Other nodes are placed as given and bring their own style.
  return (
    <View style={styles.container}>
      <TouchableOpacity style={styles.row} onPress={onPress} disabled={!onPress} accessibilityRole={onPress ? 'button' : undefined} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.right}>
          {typeof content === 'string' ? (
            <Text style={styles.text} numberOfLines={1}>
              {content}
            </Text>
          ) : (
            content
          )}
          {showArrow ? <MaterialIcon name="keyboard-arrow-right" size={getRealFontsize(38)} color={palette.textHint} /> : null}
        </View>
      </TouchableOpacity>
      {showDivider ? <CustomDivider style={styles.divider} /> : null}
    </View>
  );
}

/**
 * The right side fills what the title leaves and its text may shrink, so a long value is cut to
 * one line instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  container: {backgroundColor: palette.surface},
  row: {
    minHeight: getRealHeight(110),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: getRealWidth(31),
    paddingRight: getRealWidth(20),
  },
  title: {fontSize: getRealFontsize(30), color: palette.textPrimary},
  right: {flex: 1, marginLeft: getRealWidth(30), flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end'},
  text: {flexShrink: 1, fontSize: getRealFontsize(28), color: palette.textHint, textAlign: 'right'},
  divider: {width: getRealWidth(690), alignSelf: 'center'},
});
