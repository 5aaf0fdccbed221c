import {useRef, useState} from 'react';
import {Keyboard} from 'react-native';
import {ButtonState} from '../../component/StateButton';
import {sharePlatform, type SocialAuthResult} from '../../native/social';
import {LoginWithSocialCondition, type SocialLoginPlatform} from '../../store/UserStore';
import {checkPhoneNumber, checkString, INVALID_PHONE_NUMBER_NOTICE} from '../../util/inputRules';
import {LoadingController} from '../../util/LoadingController';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {MAINLAND_NATIONAL_NUMBER, markVerifyCodeJustSent, VerifyCodeCondition} from '../account';
import {afterSignIn} from './afterSignIn';
import type {SignInStores} from './signInStores';

export const CODE_SENT_TEXT = '验证码发送成功';

const PLATFORM_NAME: Record<SocialLoginPlatform, string> = {
  [sharePlatform.weChat]: '微信',
  [sharePlatform.QQ]: 'QQ',
};

/** A social sign-in that found no account yet, kept until the number to bind it to is verified. */
interface PendingSocialAuth {
  auth: SocialAuthResult;
  platform: SocialLoginPlatform;
}

function active(on: boolean): ButtonState {
  return on ? ButtonState.ACTIVE : ButtonState.INACTIVE;
}

/**
 * Written once a code was sent, so that the code modal opens with a fresh countdown. A failed
 * write only costs the fresh count: the code is on its way, so the modal opens all the same.
 */
async function noteCodeSent(): Promise<void> {
  try {
    await markVerifyCodeJustSent();
  } catch (error) {
    logger.warn('verify code mark not written', error);
  }
}

/** The sign-in screen's state and its roads into the app. */
export function useSignIn(stores: SignInStores) {
  const {userStore} = stores;
  const [phoneNumber, setPhoneNumber] = useState('');
  const [nationalNumber, setNationalNumber] = useState(MAINLAND_NATIONAL_NUMBER);
  const [password, setPassword] = useState('');
  const [passwordMode, setPasswordMode] = useState(true);
  /** Rebuilds the form, so that its fields start from what the screen holds. */
  const [formKey, setFormKey] = useState(0);
  const [codeCondition, setCodeCondition] = useState(VerifyCodeCondition.HIDE);
  const [bindPhoneShown, setBindPhoneShown] = useState(false);
  const [bindPlatformName, setBindPlatformName] = useState('');
  const pendingSocial = useRef<PendingSocialAuth | undefined>(undefined);

  const passwordButtonState = active(checkPhoneNumber(phoneNumber) && checkString(password));
  const codeButtonState = active(checkPhoneNumber(phoneNumber));

  const onPhoneChange = (national: string, phone: string) => {
    setNationalNumber(national);
    setPhoneNumber(phone);
  };

  const switchMode = (toPassword: boolean) => {
    setPasswordMode(toPassword);
    setFormKey(key => key + 1);
  };

  const signedIn = () => afterSignIn(stores);

  const failed = (reason: unknown) => {
    LoadingController.clearPersistenceLoading();
    showToast(reason, 1000);
  };

  // The password button sets the busy flag without testing it: the overlay the flag shows
  // already keeps a second press away.
  const loginWithPassword = () => {
    if (passwordButtonState !== ButtonState.ACTIVE) {
      return;
    }
    Keyboard.dismiss();
    LoadingController.setPersistenceLoading();
    userStore.loginWithPassword(phoneNumber, password).then(signedIn, failed);
  };

  // The request shows the overlay by itself.
  const getVerifyCode = () => {
    if (codeButtonState !== ButtonState.ACTIVE) {
      return;
    }
    Keyboard.dismiss();
    userStore.sendVerifyCode(phoneNumber).then(
      async () => {
        showToast(CODE_SENT_TEXT, 1000);
        await noteCodeSent();
        setCodeCondition(VerifyCodeCondition.VERIFY_LOGIN);
      },
      (reason: unknown) => showToast(reason, 1000),
    );
  };

  const resendVerifyCode = () => {
    userStore.sendVerifyCode(phoneNumber).catch((reason: unknown) => showToast(reason, 1000));
  };

  const closeCodeModal = () => setCodeCondition(VerifyCodeCondition.HIDE);

  const loginWithVerifyCode = (code: string) => {
    Keyboard.dismiss();
    if (LoadingController.isPersistenceLoading()) {
      return;
    }
    LoadingController.setPersistenceLoading();
    const social =
      codeCondition === VerifyCodeCondition.THIRD_PLATFORM_LOGIN ? pendingSocial.current : undefined;
    userStore.loginWithVerifyCode(phoneNumber, code, social?.auth, social?.platform).then(signedIn, failed);
  };

  const loginWithSocial = async (platform: SocialLoginPlatform) => {
    let auth: SocialAuthResult;
    try {
      auth = await userStore.thirdPlatformLogin(platform);
    } catch (reason) {
      // A missing app was announced by the store; a cancelled authorisation needs no word.
      logger.info('social authorisation ended', typeof reason === 'string' ? reason : undefined);
      return;
    }
    LoadingController.setPersistenceLoading();
    let condition: LoginWithSocialCondition;
    try {
      condition = await userStore.loginWithSocial(auth, platform);
    } catch (reason) {
      failed(reason);
      return;
    }
    if (condition === LoginWithSocialCondition.SUCCESSFUL) {
      void signedIn();
      return;
    }
    LoadingController.clearPersistenceLoading();
    pendingSocial.current = {auth, platform};
    setBindPlatformName(PLATFORM_NAME[platform]);
    setBindPhoneShown(true);
  };

  const closeBindPhone = () => setBindPhoneShown(false);

  const sendBindingCode = (national: string, phone: string) => {
    Keyboard.dismiss();
    if (!checkPhoneNumber(phone)) {
      showToast(INVALID_PHONE_NUMBER_NOTICE, 1000);
      return;
    }
    setNationalNumber(national);
    setPhoneNumber(phone);
    // The form under the modal shows the number the screen now holds.
    setFormKey(key => key + 1);
    LoadingController.setPersistenceLoading();
    userStore.sendVerifyCode(phone).then(
      async () => {
        showToast(CODE_SENT_TEXT, 1000);
        await noteCodeSent();
        LoadingController.clearPersistenceLoading();
        setBindPhoneShown(false);
        setCodeCondition(VerifyCodeCondition.THIRD_PLATFORM_LOGIN);
      },
      failed,
    );
  };

  const forgetPassword = () => NavigationService.push('PasswordReset');

  return {
    phoneNumber,
    nationalNumber,
    password,
    passwordMode,
    formKey,
    codeCondition,
    bindPhoneShown,
    bindPlatformName,
    passwordButtonState,
    codeButtonState,
    onPhoneChange,
    onPasswordChange: setPassword,
    switchToCode: () => switchMode(false),
    switchToPassword: () => switchMode(true),
    loginWithPassword,
    getVerifyCode,
    resendVerifyCode,
    closeCodeModal,
    loginWithVerifyCode,
    loginWithSocial,
    closeBindPhone,
    sendBindingCode,
    forgetPassword,
  };
}
