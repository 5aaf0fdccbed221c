/*
 * Draws the SMS code field and its button, and turns typing and countdown events into calls to the
 * owner. Accepted text is kept here, because the field is controlled, and is also passed up, so
 * the owner can validate it on its own. The button has no timer of its own: a countdown object
 * reports through two callbacks, and these set the state from which the title and colours are
 * derived. A press first asks the owner for a code, then starts the count.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle} from 'react-native';
import {EditTextWithRightButton} from '../../component/input/EditTextWithRightButton';
import {HINT_COLOR, TextInputDefaultStyle} from '../../component/input/inputStyles';
import {
  INVALID_PHONE_NUMBER_NOTICE,
  INVALID_VERIFY_CODE_NOTICE,
  checkVerifyCode,
  isHaveChineseChars,
} from '../../util/inputRules';
import {showToast} from '../../util/toast';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {
  VERIFY_CODE_COUNTDOWN_SECONDS,
  VerifyCodeCountdown,
  type VerifyCodePlace,
} from './verifyCodeCountdown';
import {VerifyCodeState} from './verifyCodeTypes';
import {palette} from '../../util/palette';

/**
 * Upper limit while typing only. Shorter text has to be accepted, or nobody could type up to six
 * digits; whether a code is complete is for checkVerifyCode to say.
 */
const CODE_LENGTH = 6;

export interface VerifyCodeEditTextProps {
  /** Keeps the countdowns of the sign-in screen and the password screen apart. */
  condition: VerifyCodePlace;
  /** Whether the number the code is for is valid; the button refuses to ask otherwise. */
  hasValidPhoneNumber: boolean;
  /**
   * Asks for a code; the caller sends the request and shows its failure. The count starts
   * either way: it paces the button only, the back-end decides whether a code goes out.
   */
  onClickRegetVerifyCode?: () => void;
  /** Show or hide the owner's notice "请输入6位数字的验证码". */
  shouldShowNotice: (show: boolean) => void;
  /**
   * Gets accepted text only, incomplete codes included. A rejected change is not reported, so the
   * owner's copy stays equal to what the field shows.
   */
  onTextChange?: (code: string) => void;
  /**
   * Applied after the row's own style, so it can override the row height.
   */
  style?: StyleProp<ViewStyle>;
}

/** The SMS code input with its "获取验证码" button and the resend countdown. */
export function VerifyCodeEditText({
  condition,
  hasValidPhoneNumber,
  onClickRegetVerifyCode,
  shouldShowNotice,
  onTextChange,
  style,
}: VerifyCodeEditTextProps): React.JSX.Element {
  const [code, setCode] = useState('');
  // The button starts out ready and stays so until the stored count has been read, since that read
  // is asynchronous. The 0 in seconds is not shown, because the number is drawn only while
  // counting.
  const [buttonState, setButtonState] = useState(VerifyCodeState.GET);
  const [seconds, setSeconds] = useState(0);
  // A ref rather than state: the press handler needs the current countdown, but replacing it
  // should not cause a render.
  const countdown = useRef<VerifyCodeCountdown | undefined>(undefined);

  // One countdown belongs to one condition. When the condition changes or the input unmounts, the
  // cleanup closes the object it created itself; closing stops the timer and stores the time from
  // which a later input works out the remaining count.
  useEffect(() => {
    const next = new VerifyCodeCountdown(condition, {
      onCounting: left => {
        setSeconds(left);
        setButtonState(VerifyCodeState.GETING);
      },
      onIdle: () => setButtonState(VerifyCodeState.GET),
    });
    countdown.current = next;
    // The promise can be dropped because open() catches and logs storage failures itself.
    void next.open();
    return () => next.close();
  }, [condition]);

  // Returning without setCode rejects the whole change, as value still holds the old text. With
  // "123456" in the field, a seventh digit gives length 7, so the toast appears and the six digits
  // stay.
  const onChangeText = (text: string) => {
    if (text.length > CODE_LENGTH || isHaveChineseChars(text)) {
      showToast(INVALID_VERIFY_CODE_NOTICE, 1000);
      return;
    }
    // Typing can only hide the notice; showing it is left to onBlur, so the user is not corrected
    // while still entering digits.
    if (checkVerifyCode(text)) {
      shouldShowNotice(false);
    }
    setCode(text);
    onTextChange?.(text);
  };

  const onBlur = () => {
    if (!checkVerifyCode(code)) {
      shouldShowNotice(true);
    }
  };

  // The counting check comes first, so a press during the count does nothing, not even show the
  // phone number toast.
  const onPressButton = () => {
    if (buttonState === VerifyCodeState.GETING) {
      return;
    }
    if (!hasValidPhoneNumber) {
      showToast(INVALID_PHONE_NUMBER_NOTICE, 1000);
      return;
    }
    onClickRegetVerifyCode?.();
    // start() also invalidates an open() still waiting for storage, so a late stored value cannot
    // replace the fresh 120. The button switches to counting only once that value has been
    // written.
    void countdown.current?.start(VERIFY_CODE_COUNTDOWN_SECONDS);
  };

  const counting = buttonState === VerifyCodeState.GETING;
  const button = (
    <TouchableOpacity
      style={[styles.button, counting ? styles.buttonCounting : styles.buttonReady]}
      onPress={onPressButton}
      accessibilityRole="button"
      testID="verify-code-button">
      <Text
        style={[styles.buttonTitle, counting ? styles.titleCounting : styles.titleReady]}
        testID="verify-code-button-title">
        {counting ? String(seconds) : '获取验证码'}
      </Text>
    </TouchableOpacity>
  );

  // The number pad does not rule out pasted text, which is why onChangeText still checks what
  // arrives.
  return (
    <EditTextWithRightButton
      style={[styles.row, style]}
      right={button}
      textInputProps={{
        placeholder: '请输入验证码',
        placeholderTextColor: HINT_COLOR,
        keyboardType: 'number-pad',
        textContentType: 'oneTimeCode',
        style: [TextInputDefaultStyle, styles.input],
        value: code,
        onChangeText,
        onBlur,
      }}
    />
  );
}

const GREEN = palette.link;

/**
 * The sizes are computed once, when the module loads, and not again on later renders.
 */
const styles = StyleSheet.create({
  row: {height: getRealHeight(100)},
  input: {flex: 1, padding: 0},
  button: {
    minWidth: getRealWidth(160),
    height: getRealHeight(56),
    paddingHorizontal: getRealWidth(16),
    borderRadius: getRealHeight(28),
    borderWidth: getRealWidth(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonReady: {borderColor: GREEN},
  buttonCounting: {borderColor: palette.muted},
  buttonTitle: {fontSize: getRealFontsize(24)},
  titleReady: {color: GREEN},
  titleCounting: {color: palette.textHint},
});
