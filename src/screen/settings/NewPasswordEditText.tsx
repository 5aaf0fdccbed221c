import React, {useState} from 'react';
import {Keyboard, StyleSheet} from 'react-native';
import {FeatherIcon} from '../../component/StandardIcon';
import {EditTextWithRightButton} from '../../component/input/EditTextWithRightButton';
import {HINT_COLOR, TextInputDefaultStyle} from '../../component/input/inputStyles';
import {
  checkNewPassword,
  INVALID_NEW_PASSWORD_EXCEED,
  isHaveChineseChars,
  isHaveSpecialChars,
} from '../../util/inputRules';
import {getRealFontsize, getRealHeight} from '../../util/screenUtil';
import {showToast} from '../../util/toast';

const MAX_LENGTH = 16;

export interface NewPasswordEditTextProps {
  /** Every accepted text. */
  onTextChange: (password: string) => void;
  /** Show or hide the owner's notice of the new-password rule. */
  shouldShowNotice: (show: boolean) => void;
}

/** The new-password input: hidden until the eye is opened, and refusing what the rule forbids. */
export function NewPasswordEditText({onTextChange, shouldShowNotice}: NewPasswordEditTextProps): React.JSX.Element {
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);

  const onChangeText = (text: string) => {
    if (text.length > MAX_LENGTH || isHaveChineseChars(text) || isHaveSpecialChars(text)) {
      showToast(INVALID_NEW_PASSWORD_EXCEED, 1000);
      return;
    }
    if (checkNewPassword(text)) {
      shouldShowNotice(false);
    }
    setPassword(text);
    onTextChange(text);
  };

  const onEndEditing = () => {
    if (!checkNewPassword(password)) {
      shouldShowNotice(true);
    }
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
          testID="new-password-eye"
        />
      }
      textInputProps={{
        placeholder: '请输入密码',
        placeholderTextColor: HINT_COLOR,
        secureTextEntry: hidden,
        autoCapitalize: 'none',
        autoCorrect: false,
        textContentType: 'newPassword',
        style: [TextInputDefaultStyle, styles.input],
        value: password,
        onChangeText,
        onBlur: onEndEditing,
        testID: 'new-password-input',
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: {height: getRealHeight(100)},
  input: {flex: 1, padding: 0},
});
