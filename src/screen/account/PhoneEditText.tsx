/*
 * Shows a phone number field that filters what is typed and reports accepted changes to its owner.
 * The field keeps the number itself, and the input is controlled by that state. Format is judged
 * at two moments: each change may hide the owner's notice, and leaving the field may show it. The
 * prefix selector stays at the one served value and answers a press with a toast.
 */
import React, {useState} from 'react';
import {StyleSheet, Text, TouchableOpacity} from 'react-native';
import {MaterialIcon} from '../../component/StandardIcon';
import {EditTextWithRightButton} from '../../component/input/EditTextWithRightButton';
import {HINT_COLOR, TextInputDefaultStyle} from '../../component/input/inputStyles';
import {INVALID_PHONE_NUMBER_NOTICE, checkPhoneNumber, isHaveChineseChars} from '../../util/inputRules';
import {showToast} from '../../util/toast';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

/** The only national prefix served. */
export const MAINLAND_NATIONAL_NUMBER = '+86';
export const OVERSEAS_NOT_SERVED_NOTICE = '抱歉，海外用户功能暂未开通!';

/**
 * An upper limit while typing; shorter texts pass, as a number is entered digit by digit.
 */
const PHONE_NUMBER_LENGTH = 11;

export interface PhoneEditTextProps {
  /** Read once, when the field is created. */
  initialPhoneNumber?: string;
  editable?: boolean;
  showNationalNumberSelector: boolean;
  /** Every accepted change, and the emptying by the clear glyph. */
  onTextChange?: (nationalNumber: string, phoneNumber: string) => void;
  /** Show or hide the owner's notice "请输入11位数字的有效手机号". */
  shouldShowNotice?: (show: boolean) => void;
}

/** The one phone-number input of the app, with the "+86" selector. */
export function PhoneEditText({
  initialPhoneNumber,
  editable = true,
  showNationalNumberSelector,
  onTextChange,
  shouldShowNotice,
}: PhoneEditTextProps): React.JSX.Element {
  const [phoneNumber, setPhoneNumber] = useState(initialPhoneNumber ?? '');
  const [nationalNumber, setNationalNumber] = useState(MAINLAND_NATIONAL_NUMBER);
  const [clearVisible, setClearVisible] = useState(false);

  // Refused text never enters the state, so the controlled input falls back to the last accepted
  // number: after 13800138000, a twelfth digit changes nothing but brings a toast.
  const onChangeText = (text: string) => {
    setClearVisible(text.length > 0);
    if (text.length > PHONE_NUMBER_LENGTH || isHaveChineseChars(text)) {
      showToast(INVALID_PHONE_NUMBER_NOTICE, 1000);
      return;
    }
    // Only ever hides the notice. Showing it is left to `onBlur`, so a half-typed number is not
    // marked as wrong.
    if (checkPhoneNumber(text)) {
      shouldShowNotice?.(false);
    }
    setPhoneNumber(text);
    onTextChange?.(nationalNumber, text);
  };

  // Judges the number in state, that is the last accepted one, not a text that was refused.
  const onBlur = () => {
    if (!checkPhoneNumber(phoneNumber)) {
      shouldShowNotice?.(true);
    }
  };

  // Setting state does not fire the input's change handler, so the owner must be told here.
  const clear = () => {
    setPhoneNumber('');
    setClearVisible(false);
    onTextChange?.(nationalNumber, '');
  };

  // Sets the value it already has: the press ends in the notice, and neither the number nor the
  // owner is touched.
  const chooseNationalNumber = () => {
    setNationalNumber(MAINLAND_NATIONAL_NUMBER);
    showToast(OVERSEAS_NOT_SERVED_NOTICE, 1000);
  };

  const selector = showNationalNumberSelector ? (
    <TouchableOpacity
      style={styles.selector}
      onPress={chooseNationalNumber}
      accessibilityRole="button"
      testID="national-number-selector">
      <Text style={styles.nationalNumber}>{nationalNumber}</Text>
      <MaterialIcon name="keyboard-arrow-down" size={getRealFontsize(36)} color={palette.textPrimary} />
    </TouchableOpacity>
  ) : undefined;

  // Both conditions are needed: a read-only number must not be erasable, and an empty field has
  // nothing to clear.
  const clearGlyph =
    clearVisible && editable ? (
      <MaterialIcon
        name="clear"
        size={getRealFontsize(36)}
        color={palette.muted}
        onPress={clear}
        testID="phone-clear"
      />
    ) : undefined;

  return (
    <EditTextWithRightButton
      style={styles.row}
      left={selector}
      right={clearGlyph}
      textInputProps={{
        placeholder: '请输入手机号',
        placeholderTextColor: HINT_COLOR,
        keyboardType: 'decimal-pad',
        textContentType: 'telephoneNumber',
        editable,
        style: [TextInputDefaultStyle, styles.input],
        value: phoneNumber,
        onChangeText,
        onBlur,
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: {height: getRealHeight(100)},
  selector: {flexDirection: 'row', alignItems: 'center', marginRight: getRealWidth(24)},
  nationalNumber: {fontSize: getRealFontsize(32), color: palette.textPrimary},
  input: {flex: 1, padding: 0},
});
