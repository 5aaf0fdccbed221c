/*
 * Lays out the password form of the sign-in screen and holds no state of its own. Typed values go
 * up through the change callbacks, and the button state comes back down from them, so the form
 * never judges its own input. Submitting, changing to the code form and asking for a new password
 * are likewise left to the callbacks.
 */
import React from 'react';
import {Text, View} from 'react-native';
import {StateButton, type ButtonState} from '../../component/StateButton';
import {PasswordEditText} from './PasswordEditText';
import {SignInPhoneField} from './SignInPhoneField';
import {signInFormStyles as styles} from './signInStyles';

export interface PasswordLoginProps {
  /**
   * This and the password below fill the fields when the form appears, which lets a number typed
   * in the other form show up here.
   */
  initialPhoneNumber: string;
  initialPassword: string;
  onPhoneChange: (nationalNumber: string, phoneNumber: string) => void;
  onPasswordChange: (password: string) => void;
  /** Computed by the screen from the number and the password it holds. */
  buttonState: ButtonState;
  /**
   * Takes no values: the owner signs in with the number and password it has gathered from the
   * change callbacks.
   */
  onPressLogin: () => void;
  onSwitchToCode: () => void;
  onForgetPassword: () => void;
}

/** Phone number and password. */
export function PasswordLogin({
  initialPhoneNumber,
  initialPassword,
  onPhoneChange,
  onPasswordChange,
  buttonState,
  onPressLogin,
  onSwitchToCode,
  onForgetPassword,
}: PasswordLoginProps): React.JSX.Element {
  return (
    <View style={styles.form} testID="sign-in-password-form">
      <SignInPhoneField
        initialPhoneNumber={initialPhoneNumber}
        showNationalNumberSelector={false}
        onPhoneChange={onPhoneChange}
      />
      <PasswordEditText initialPassword={initialPassword} onTextChange={onPasswordChange} />
      <StateButton
        title="登录"
        state={buttonState}
        onPress={onPressLogin}
        containerStyle={styles.button}
        testID="sign-in-password-submit"
      />
      <View style={styles.linkRow}>
        <Text style={styles.link} onPress={onSwitchToCode} accessibilityRole="link" testID="sign-in-to-code">
          验证码登录
        </Text>
        <Text
          style={styles.link}
          onPress={onForgetPassword}
          accessibilityRole="link"
          testID="sign-in-forget-password">
          忘记密码?
        </Text>
      </View>
    </View>
  );
}
