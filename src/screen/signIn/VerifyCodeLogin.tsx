/*
 * Shows the phone field, the get-code button and the link back to the password form. It keeps no
 * state: edits go up through onPhoneChange, and the parent answers with a new buttonState.
 */
import React from 'react';
import {Text, View} from 'react-native';
import {StateButton, type ButtonState} from '../../component/StateButton';
import {SignInPhoneField} from './SignInPhoneField';
import {signInFormStyles as styles} from './signInStyles';

export interface VerifyCodeLoginProps {
  /**
   * Only a starting value; the parent changes the form's key to make it take a new one.
   */
  initialPhoneNumber: string;
  onPhoneChange: (nationalNumber: string, phoneNumber: string) => void;
  /** Computed by the screen from the number it holds. */
  buttonState: ButtonState;
  /**
   * The screen passes getVerifyCode, which returns early unless the button state is ACTIVE and
   * opens the code modal only once sending succeeded.
   */
  onPressGetCode: () => void;
  onSwitchToPassword: () => void;
}

/** Phone number and SMS code; the code itself is typed in the code modal. */
export function VerifyCodeLogin({
  initialPhoneNumber,
  onPhoneChange,
  buttonState,
  onPressGetCode,
  onSwitchToPassword,
}: VerifyCodeLoginProps): React.JSX.Element {
  return (
    <View style={styles.form} testID="sign-in-code-form">
      <SignInPhoneField
        initialPhoneNumber={initialPhoneNumber}
        showNationalNumberSelector
        onPhoneChange={onPhoneChange}
      />
      <Text style={styles.hint}>未注册的手机号验证后自动登录</Text>
      <StateButton
        title="获取验证码"
        state={buttonState}
        onPress={onPressGetCode}
        containerStyle={styles.button}
        testID="sign-in-get-code"
      />
      <View style={styles.linkRow}>
        <Text
          style={styles.link}
          onPress={onSwitchToPassword}
          accessibilityRole="link"
          testID="sign-in-to-password">
          密码登录
        </Text>
      </View>
    </View>
  );
}
