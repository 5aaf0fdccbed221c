/*
 * Draws a pressable, right-aligned value with an optional arrow, meant to sit at the right of a
 * settings row. It holds no state: the title, the press handler and the arrow all come from the
 * props.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle} from 'react-native';
import {MaterialIcon} from '../StandardIcon';
import {getRealFontsize, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface TextWithArrowProps {
  title?: string;
  onPress?: () => void;
  showRightArrow?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The right side of a settings row: a grey one-line value and an arrow. */
export function TextWithArrow({
  title,
  onPress,
  showRightArrow = true,
  style,
}: TextWithArrowProps): React.JSX.Element {
  return (
    <TouchableOpacity style={[styles.item, style]} onPress={onPress} accessibilityRole="button">
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {showRightArrow ? (
        <MaterialIcon
          name="keyboard-arrow-right"
          size={getRealFontsize(38)}
          color={palette.textHint}
          testID="text-with-arrow-arrow"
        />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The width is fixed and the content is pushed to its right end. `flexShrink` on the title lets a
 * long value give way and be cut to one line, which leaves room for the arrow beside it.
 */
const styles = StyleSheet.create({
  item: {
    width: getRealWidth(451),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: getRealWidth(20),
  },
  title: {flexShrink: 1, color: palette.textHint, fontSize: getRealFontsize(28), textAlign: 'right'},
});
