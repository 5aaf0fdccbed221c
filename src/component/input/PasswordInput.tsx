import React, {useState} from 'react';
import {Keyboard, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import {getRealFontsize, getRealHeight} from '../../util/screenUtil';
import {FeatherIcon} from '../StandardIcon';
import {EditTextWithRightButton} from './EditTextWithRightButton';
import {HINT_COLOR, TextInputDefaultStyle} from './inputStyles';
import {palette} from '../../util/palette';

export interface PasswordInputProps {
  /** Read once, when the field is created. */
  initialPassword?: string;
  /** Whether a typed text may stand; a refused one leaves the field as it was (the owner says why). */
  accepts: (text: string) => boolean;
  /** Every accepted text. */
  onTextChange: (password: string) => void;
  /** The field lost focus, with the text it holds. */
  onBlur?: (password: string) => void;
  /** Lets the system offer a saved password or suggest a new one. */
  textContentType: 'password' | 'newPassword';
  /** The input is `<testIDPrefix>-input`, its eye `<testIDPrefix>-eye`. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}

/** A password input row, hidden until the eye is opened. */
export function PasswordInput({
  initialPassword,
  accepts,
  onTextChange,
  onBlur,
  textContentType,
  testIDPrefix,
  style,
}: PasswordInputProps): React.JSX.Element {
  const [password, setPassword] = useState(initialPassword ?? '');
  const [hidden, setHidden] = useState(true);

  const onChangeText = (text: string) => {
    if (!accepts(text)) {
      return;
    }
    setPassword(text);
    onTextChange(text);
  };

  const toggle = () => {
    Keyboard.dismiss();
    setHidden(was => !was);
  };

  return (
    <EditTextWithRightButton
      style={[styles.row, style]}
      right={
        <FeatherIcon
          name={hidden ? 'eye-off' : 'eye'}
          size={getRealFontsize(40)}
          color={palette.textHint}
          onPress={toggle}
          testID={`${testIDPrefix}-eye`}
        />
      }
      textInputProps={{
        placeholder: '请输入密码',
        placeholderTextColor: HINT_COLOR,
        secureTextEntry: hidden,
        autoCapitalize: 'none',
        autoCorrect: false,
        textContentType,
        style: [TextInputDefaultStyle, styles.input],
        value: password,
        onChangeText,
        onBlur: onBlur ? () => onBlur(password) : undefined,
        testID: `${testIDPrefix}-input`,
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: {height: getRealHeight(100)},
  input: {flex: 1, padding: 0},
});
