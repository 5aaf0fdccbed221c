/*
 * Renders the sign-in screen: one of two forms, the social icons, the agreement links and the
 * modals laid over them. Sign-in state and requests live in useSignIn; this component passes its
 * values down and hands its callbacks to the forms and modals. A code login goes from the form to
 * the code modal, while a social login that finds no account passes the phone-binding modal first
 * and then the same code modal. Visibility of the legal texts is kept here, since no sign-in step
 * depends on it.
 */
import React, {useEffect, useMemo, useState} from 'react';
import {ScrollView, StyleSheet, Text, View, type ModalProps} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {useStores} from '../../store/StoresContext';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {globalModalStyle} from '../../util/sharedStyles';
import {BindPhoneModal, UserInfoInitialSetter, VerifyCodeCondition, VerifyCodeReceive} from '../account';
import {PrivacyPolicy, UserContractModal} from '../legal';
import {PasswordLogin} from './PasswordLogin';
import {signInStoresOf} from './signInStores';
import {SocialLoginIcons} from './SocialLoginIcons';
import {useSignIn} from './useSignIn';
import {VerifyCodeLogin} from './VerifyCodeLogin';
import {palette} from '../../util/palette';
import {BottomTabs} from '../tabsCode';

export {refreshTokenKey} from '../../store/UserStore';

/**
 * Shared props of the screen's modals. The spread comes first, so visible, onRequestClose and
 * testID win over anything of the same name in globalModalStyle. React Native calls onRequestClose
 * for Android's back button, and visible is controlled by the caller, so close has to clear the
 * state behind visible or the back button would do nothing.
 */
function fullScreenModal(visible: boolean, close: () => void, testID: string): ModalProps {
  return {...globalModalStyle, visible, onRequestClose: close, testID};
}

/** Sign-in by password, by SMS code, or with WeChat or QQ; every road ends on the bottom tabs. */
export function SignIn(): React.JSX.Element {
  const registry = useStores();
  // signInStoresOf builds a new object on each call; the memo keeps one object for as long as the
  // registry stays the same.
  const stores = useMemo(() => signInStoresOf(registry), [registry]);
  const signIn = useSignIn(stores);
  const [agreementShown, setAgreementShown] = useState(false);
  const [privacyShown, setPrivacyShown] = useState(false);
  // Kept for the welcome step of new accounts; nothing opens it yet.
  const [initialSetterShown, setInitialSetterShown] = useState(false);

  // The tabs come next: their code arrives while the user types.
  useEffect(() => {
    // A failed preload is only logged: the user can still fill in the form, and without the catch
    // it would surface as an unhandled rejection.
    BottomTabs.preload().catch((error: unknown) => console.log('tabs preload failed: ' + String(error)));
  }, []);

  // Each legal modal gets its close callback twice, as onRequestClose and as its own onClose, so
  // both ways out clear the same flag.
  const closeAgreement = () => setAgreementShown(false);
  const closePrivacy = () => setPrivacyShown(false);
  const closeInitialSetter = () => {
    setInitialSetterShown(false);
    NavigationService.pop();
  };

  // The forms take the phone number and password only as initial values, so a change made
  // elsewhere reaches them by a remount through formKey. When the bind-phone modal supplies a
  // number, for example, the key goes from 0 to 1 and the form underneath starts again from that
  // number. codeCondition drives the code modal: HIDE hides it, THIRD_PLATFORM_LOGIN titles its
  // button 绑定账号, and VERIFY_LOGIN titles it 登录.
  return (
    <ColoredContainerView needAutoPadding testID="sign-in-screen">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>欢迎登录Tavelo</Text>
        {signIn.passwordMode ? (
          <PasswordLogin
            key={signIn.formKey}
            initialPhoneNumber={signIn.phoneNumber}
            initialPassword={signIn.password}
            onPhoneChange={signIn.onPhoneChange}
            onPasswordChange={signIn.onPasswordChange}
            buttonState={signIn.passwordButtonState}
            onPressLogin={signIn.loginWithPassword}
            onSwitchToCode={signIn.switchToCode}
            onForgetPassword={signIn.forgetPassword}
          />
        ) : (
          <VerifyCodeLogin
            key={signIn.formKey}
            initialPhoneNumber={signIn.phoneNumber}
            onPhoneChange={signIn.onPhoneChange}
            buttonState={signIn.codeButtonState}
            onPressGetCode={signIn.getVerifyCode}
            onSwitchToPassword={signIn.switchToPassword}
          />
        )}
        <SocialLoginIcons onPress={platform => void signIn.loginWithSocial(platform)} />
        <View style={styles.spacer} />
        <Text style={styles.agreement}>
          登录即表示同意Tavelo
          <Text style={styles.link} onPress={() => setAgreementShown(true)} testID="sign-in-user-agreement">
            《用户协议》
          </Text>
          与
          <Text style={styles.link} onPress={() => setPrivacyShown(true)} testID="sign-in-privacy-policy">
            《隐私政策》
          </Text>
        </Text>
      </ScrollView>

      <VerifyCodeReceive
        modalProps={fullScreenModal(
          signIn.codeCondition !== VerifyCodeCondition.HIDE,
          signIn.closeCodeModal,
          'verify-code-modal',
        )}
        buttonTitle={signIn.codeCondition === VerifyCodeCondition.THIRD_PLATFORM_LOGIN ? '绑定账号' : '登录'}
        onClickButton={signIn.loginWithVerifyCode}
        onClickClose={signIn.closeCodeModal}
        nationalNumber={signIn.nationalNumber}
        phoneNumber={signIn.phoneNumber}
        onClickRegetVerifyCode={signIn.resendVerifyCode}
      />
      <BindPhoneModal
        modalProps={fullScreenModal(signIn.bindPhoneShown, signIn.closeBindPhone, 'bind-phone-modal')}
        bindPlatform={signIn.bindPlatformName}
        onClickButton={signIn.sendBindingCode}
        onClose={signIn.closeBindPhone}
      />
      <UserContractModal
        modalProps={fullScreenModal(agreementShown, closeAgreement, 'user-agreement-modal')}
        onClose={closeAgreement}
      />
      <PrivacyPolicy
        modalProps={fullScreenModal(privacyShown, closePrivacy, 'privacy-policy-modal')}
        onClose={closePrivacy}
      />
      <UserInfoInitialSetter
        modalProps={fullScreenModal(initialSetterShown, closeInitialSetter, 'initial-setter-modal')}
        onUserDecide={closeInitialSetter}
      />
    </ColoredContainerView>
  );
}

/**
 * page grows to at least the height of the scroll view, which gives spacer room to stretch and
 * push the agreement line to the bottom. On a short screen the spacer shrinks to its minHeight and
 * the page scrolls.
 */
const styles = StyleSheet.create({
  page: {flexGrow: 1, paddingHorizontal: getRealWidth(80), paddingBottom: getRealHeight(60)},
  title: {marginTop: getRealHeight(120), fontSize: getRealFontsize(48), color: palette.textPrimary, fontWeight: '500'},
  spacer: {flex: 1, minHeight: getRealHeight(80)},
  agreement: {textAlign: 'center', fontSize: getRealFontsize(24), color: palette.textHint},
  link: {color: palette.link},
});
