import React, {useState} from 'react';
import {Keyboard, StyleSheet} from 'react-native';
import {FeatherIcon} from '../../component/StandardIcon';
import {EditTextWithRightButton} from '../../component/input/EditTextWithRightButton';
import {HINT_COLOR, TextInputDefaultStyle} from '../../component/input/inputStyles';
import {INVALID_PASSWORD_INPUT, isHaveChineseChars} from '../../util/inputRules';
import {getRealFontsize, getRealHeight} from '../../util/screenUtil';
import {showToast} from '../../util/toast';

export interface PasswordEditTextProps {
  /** Read once, when the field is created. */
  initialPassword?: string;
  /** Every accepted change. */
  onTextChange: (password: string) => void;
}

/** The password field of the sign-in form, hidden until the eye is opened. */
export function PasswordEditText({initialPassword, onTextChange}: PasswordEditTextProps): React.JSX.Element {
  const [password, setPassword] = useState(initialPassword ?? '');
  const [hidden, setHidden] = useState(true);

  const onChangeText = (text: string) => {
    if (isHaveChineseChars(text)) {
      showToast(INVALID_PASSWORD_INPUT, 1000);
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
      style={styles.row}
      right={
        <FeatherIcon
          name={hidden ? 'eye-off' : 'eye'}
          size={getRealFontsize(40)}
          color="#999999"
          onPress={toggle}
          testID="sign-in-password-eye"
        />
      }
      textInputProps={{
        placeholder: '请输入密码',
        placeholderTextColor: HINT_COLOR,
        secureTextEntry: hidden,
        autoCapitalize: 'none',
        autoCorrect: false,
        textContentType: 'password',
        style: [TextInputDefaultStyle, styles.input],
        value: password,
        onChangeText,
        testID: 'sign-in-password-input',
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: {height: getRealHeight(100), marginTop: getRealHeight(30)},
  input: {flex: 1, padding: 0},
});
