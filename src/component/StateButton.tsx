/*
 * Draws a button with rounded ends whose colours come from two tables keyed by its state, one for
 * the frame and one for the title. Styles are applied in order: the shared base, the state's
 * entry, then the caller's, so a caller can override either of the first two.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../util/screenUtil';
import {palette} from '../util/palette';

/** The look of a `StateButton`; it never disables the button. */
export enum ButtonState {
  /**
   * A numeric enum also maps values back to names, so `ButtonState[state]` turns 0 into `ACTIVE`
   * for the accessibility value. Renaming a member changes that value, and a string enum would
   * break the lookup.
   */
  ACTIVE = 0,
  INACTIVE = 1,
  PASSIVE = 2,
  WHITE_GREEN = 3,
}

export interface StateButtonProps {
  title: string;
  state?: ButtonState;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The wide button of forms and dialogs. The state only sets the look: the press handler runs
 * in every state and the screen checks its own conditions again.
 */
export function StateButton({title, state = ButtonState.ACTIVE, onPress, containerStyle, titleStyle, testID}: StateButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      style={[styles.button, FRAME_STYLES[state], containerStyle]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityValue={{text: ButtonState[state]}}
      testID={testID}>
      <Text style={[styles.title, TITLE_STYLES[state], titleStyle]} numberOfLines={1}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The radius is half the height, 44 of 88, and both go through `getRealHeight`, which keeps the
 * ends round; change them together.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    width: getRealWidth(590),
    height: getRealHeight(88),
    borderRadius: getRealHeight(44),
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: {
    fontSize: getRealFontsize(32),
  },
});

/**
 * The `Record` type makes a state without an entry a compile error. The table stands below the
 * component but is read only when a button is drawn, after the module has loaded.
 */
const FRAME_STYLES: Readonly<Record<ButtonState, ViewStyle>> = {
  [ButtonState.ACTIVE]: {backgroundColor: palette.brandLight},
  [ButtonState.INACTIVE]: {backgroundColor: palette.quietGround},
  [ButtonState.PASSIVE]: {backgroundColor: 'transparent', borderWidth: getRealWidth(2), borderColor: palette.border},
  [ButtonState.WHITE_GREEN]: {backgroundColor: 'transparent', borderWidth: getRealWidth(2), borderColor: palette.brand},
};

/**
 * `INACTIVE` and `PASSIVE` share a title colour, so only their frames tell them apart.
 */
const TITLE_STYLES: Readonly<Record<ButtonState, TextStyle>> = {
  [ButtonState.ACTIVE]: {color: palette.textOnColour},
  [ButtonState.INACTIVE]: {color: palette.textHint},
  [ButtonState.PASSIVE]: {color: palette.textHint},
  [ButtonState.WHITE_GREEN]: {color: palette.brand},
};
