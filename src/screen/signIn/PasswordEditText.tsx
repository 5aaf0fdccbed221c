/*
 * Binds the shared password input to the sign-in form: `accepts` judges each text, and a change
 * that passes goes on to the owner through `onTextChange`.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {PasswordInput} from '../../component/input/PasswordInput';
import {INVALID_PASSWORD_INPUT, isHaveChineseChars} from '../../util/inputRules';
import {getRealHeight} from '../../util/screenUtil';
import {showToast} from '../../util/toast';

export interface PasswordEditTextProps {
  /** Read once, when the field is created. */
  initialPassword?: string;
  /** Every accepted change. */
  onTextChange: (password: string) => void;
}

/**
 * Refuses a text with Chinese characters and tells the user why in a toast. Other texts pass,
 * blanks included, so whether a password is good enough to submit is decided elsewhere.
 */
function accepts(text: string): boolean {
  if (isHaveChineseChars(text)) {
    showToast(INVALID_PASSWORD_INPUT, 1000);
    return false;
  }
  return true;
}

/** The password field of the sign-in form. */
export function PasswordEditText({initialPassword, onTextChange}: PasswordEditTextProps): React.JSX.Element {
  return (
    <PasswordInput
      initialPassword={initialPassword}
      accepts={accepts}
      onTextChange={onTextChange}
      textContentType="password"
      testIDPrefix="sign-in-password"
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  row: {marginTop: getRealHeight(30)},
});
