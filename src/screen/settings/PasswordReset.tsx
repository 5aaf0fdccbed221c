/*
 * Collects a phone number, an SMS code and a new password, and sends them together once all three
 * pass their rules. The input components report their text and whether their notice should be
 * shown; this component keeps both in local state and draws each notice below its field.
 * Requesting a code goes through the user store, while the reset itself is a separate request.
 * Success shows a toast and closes the screen; failure shows the reason and leaves the state
 * untouched.
 */
import React, {useState} from 'react';
import {ScrollView, StyleSheet, Text} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {ButtonState, StateButton} from '../../component/StateButton';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {
  checkNewPassword,
  checkPhoneNumber,
  checkVerifyCode,
  INVALID_NEW_PASSWORD_NOTICE,
  INVALID_PHONE_NUMBER_NOTICE,
  INVALID_VERIFY_CODE_NOTICE,
} from '../../util/inputRules';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {PhoneEditText, VerifyCodeEditText} from '../account';
import {NewPasswordEditText} from './NewPasswordEditText';
import {resetPasswordWithCode} from './passwordResetRequest';
import {palette} from '../../util/palette';

/**
 * A new password for a number proven by an SMS code. Opened from sign-in without a number,
 * or from the profile with the user's own number, which then cannot be changed.
 */
export function PasswordReset(): React.JSX.Element {
  const {userStore}: StoreView<{userStore: 'sendVerifyCode'}> = useStores();
  const givenPhone = useRouteParams<string>();
  // Starts from the given number, so a fixed field counts as filled in even if it never reports a
  // change. Without a number the state is an empty string.
  const [phone, setPhone] = useState(givenPhone ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // The notice flags are set by the fields and have no say in whether the form may be sent; that
  // is worked out from the texts below.
  const [phoneNotice, setPhoneNotice] = useState(false);
  const [codeNotice, setCodeNotice] = useState(false);
  const [passwordNotice, setPasswordNotice] = useState(false);

  // Worked out again on each render and not stored, so it cannot lag behind the inputs. With a
  // valid number and password, the code '12345' gives false and '123456' gives true.
  const ready = checkPhoneNumber(phone) && checkVerifyCode(code) && checkNewPassword(password);

  // A rejection is passed to showToast as it came, so a refused code request appears as its own
  // text. Success is silent here.
  const askForCode = () => {
    userStore.sendVerifyCode(phone).catch((reason: unknown) => showToast(reason, 1000));
  };

  // Checks ready itself and does not rely on the inactive button to hold back a press. Both
  // handlers go into a single then, so an error thrown while showing success or closing would not
  // be reported as a refused reset.
  const submit = () => {
    if (!ready) {
      return;
    }
    // The inputs keep what was typed whatever the answer: a refusal is corrected in place.
    resetPasswordWithCode(phone, code, password).then(
      () => {
        showToast('修改成功', 1000);
        NavigationService.pop();
      },
      (reason: unknown) => showToast(reason, 1000),
    );
  };

  // The phone field is locked whenever a number was given, which ties the reset to that number.
  // Its first reported value is ignored and the second one is kept as the phone. Persisting
  // handled taps lets a press on a button work while the keyboard is open, instead of merely
  // closing the keyboard.
  return (
    <ColoredContainerView needAutoPadding testID="password-reset-screen">
      <HeaderWithBackIcon title="密码设置" onClickClose={() => NavigationService.pop()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PhoneEditText
          initialPhoneNumber={givenPhone}
          editable={givenPhone === undefined}
          showNationalNumberSelector
          onTextChange={(_nationalNumber, number) => setPhone(number)}
          shouldShowNotice={setPhoneNotice}
        />
        {phoneNotice ? <Text style={styles.notice}>{INVALID_PHONE_NUMBER_NOTICE}</Text> : null}
        <VerifyCodeEditText
          condition="passwordResetPage"
          hasValidPhoneNumber={checkPhoneNumber(phone)}
          onClickRegetVerifyCode={askForCode}
          shouldShowNotice={setCodeNotice}
          onTextChange={setCode}
          style={styles.gap}
        />
        {codeNotice ? <Text style={styles.notice}>{INVALID_VERIFY_CODE_NOTICE}</Text> : null}
        <NewPasswordEditText onTextChange={setPassword} shouldShowNotice={setPasswordNotice} />
        {passwordNotice ? <Text style={styles.notice}>{INVALID_NEW_PASSWORD_NOTICE}</Text> : null}
        <StateButton
          title="确认"
          state={ready ? ButtonState.ACTIVE : ButtonState.INACTIVE}
          onPress={submit}
          containerStyle={styles.button}
          testID="password-reset-submit"
        />
      </ScrollView>
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  form: {paddingHorizontal: getRealWidth(80), paddingTop: getRealHeight(40)},
  gap: {marginTop: getRealHeight(20)},
  notice: {marginTop: getRealHeight(10), fontSize: getRealFontsize(24), color: palette.destructive},
  button: {marginTop: getRealHeight(80)},
});
