import {useRef, useState} from 'react';
import {Keyboard} from 'react-native';
import {ButtonState} from '../../component/StateButton';
import {sharePlatform, type SocialAuthResult} from '../../native/social';
import {LoginWithSocialCondition, type SocialLoginPlatform} from '../../store/UserStore';
import {checkPhoneNumber, checkString, INVALID_PHONE_NUMBER_NOTICE} from '../../util/inputRules';
import {runBusy} from '../../util/busy';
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

  const failed = (reason: unknown) => showToast(reason, 1000);

  // Each sign-in holds the busy flag until the tabs are in place; `afterSignIn` lets it down a
  // moment after the reset. Only the code modal's button tests the flag first: the overlay the
  // flag shows already keeps the form's buttons and the social icons from a second press.
  const unguarded = {refuseWhileBusy: false};
  const loginWithPassword = () => {
    if (passwordButtonState !== ButtonState.ACTIVE) {
      return;
    }
    Keyboard.dismiss();
    runBusy(async () => {
      await userStore.loginWithPassword(phoneNumber, password);
      await signedIn();
    }, unguarded).catch(failed);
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
    const social =
      codeCondition === VerifyCodeCondition.THIRD_PLATFORM_LOGIN ? pendingSocial.current : undefined;
    runBusy(async () => {
      await userStore.loginWithVerifyCode(phoneNumber, code, social?.auth, social?.platform);
      await signedIn();
    }).catch(failed);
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
    let condition: LoginWithSocialCondition;
    try {
      const outcome = await runBusy(async () => {
        const answer = await userStore.loginWithSocial(auth, platform);
        if (answer === LoginWithSocialCondition.SUCCESSFUL) {
          await signedIn();
        }
        return answer;
      }, unguarded);
      if (!outcome.ran) {
        return;
      }
      condition = outcome.value;
    } catch (reason) {
      failed(reason);
      return;
    }
    if (condition === LoginWithSocialCondition.SUCCESSFUL) {
      return;
    }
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
    runBusy(async () => {
      await userStore.sendVerifyCode(phone);
      showToast(CODE_SENT_TEXT, 1000);
      await noteCodeSent();
    }, unguarded).then(sent => {
      if (sent.ran) {
        setBindPhoneShown(false);
        setCodeCondition(VerifyCodeCondition.THIRD_PLATFORM_LOGIN);
      }
    }, failed);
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
