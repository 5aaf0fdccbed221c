import React from 'react';
import {StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle} from 'react-native';
import {getRealWidth} from '../util/screenUtil';
import {palette} from '../util/palette';

export interface FloatActionButtonProps {
  onPress?: () => void;
  /** Where it floats; the screen places it. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

const DIAMETER = getRealWidth(104);

/** The round green button that floats over a list (add a class, ask a question, publish). */
export function FloatActionButton({onPress, style, children, testID}: FloatActionButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity style={[styles.button, style]} onPress={onPress} accessibilityRole="button" testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    backgroundColor: palette.brand,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
