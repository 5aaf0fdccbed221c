import React, {useState} from 'react';
import {Text, View} from 'react-native';
import {StateButton, type ButtonState} from '../../component/StateButton';
import {INVALID_PHONE_NUMBER_NOTICE} from '../../util/inputRules';
import {PhoneEditText} from '../account';
import {signInFormStyles as styles} from './signInStyles';

export interface VerifyCodeLoginProps {
  initialPhoneNumber: string;
  onPhoneChange: (nationalNumber: string, phoneNumber: string) => void;
  /** Computed by the screen from the number it holds. */
  buttonState: ButtonState;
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
  const [showNotice, setShowNotice] = useState(false);

  return (
    <View style={styles.form} testID="sign-in-code-form">
      <View testID="sign-in-phone">
        <PhoneEditText
          initialPhoneNumber={initialPhoneNumber}
          showNationalNumberSelector
          onTextChange={onPhoneChange}
          shouldShowNotice={setShowNotice}
        />
      </View>
      {showNotice ? (
        <Text style={styles.notice} testID="sign-in-phone-notice">
          {INVALID_PHONE_NUMBER_NOTICE}
        </Text>
      ) : null}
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
