import React from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import {getRealHeight} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface EditTextWithRightButtonProps {
  left?: React.ReactNode;
  right?: React.ReactNode;
  textInputProps?: TextInputProps;
  style?: StyleProp<ViewStyle>;
  /** Colour of the line along the bottom edge. */
  underLineColor?: string;
  /** Reaches the text input itself (focus, blur). */
  inputRef?: React.Ref<TextInputInstance>;
}

/** The underlined input row under every form: left view, text input, right view. */
export function EditTextWithRightButton({
  left,
  right,
  textInputProps,
  style,
  underLineColor = palette.divider,
  inputRef,
}: EditTextWithRightButtonProps): React.JSX.Element {
  return (
    <View style={[styles.row, {borderBottomColor: underLineColor}, style]}>
      {left}
      <TextInput ref={inputRef} style={styles.input} {...textInputProps} />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: getRealHeight(2),
  },
  input: {flex: 1, padding: 0},
});
