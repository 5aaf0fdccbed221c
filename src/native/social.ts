import {NativeModules} from 'react-native';
import {isAndroid} from './platform';
import {registerSocialAccountsWith} from './socialAccounts';
import type {
  Platform,
  ShareContent,
  ShareType,
  SocialAccount,
  SocialAuthModule,
  SocialAuthResult,
  SocialShareModule,
} from './socialTypes';

export * from './socialTypes';
export {buildSocialAccounts} from './socialAccounts';

const MISSING_TEXT = {
  VelmorNativeUmeng: '社交分享功能不可用（本安装包未接入 VelmorNativeUmeng）',
  VelmorNativeAuth: '第三方登录功能不可用（本安装包未接入 VelmorNativeAuth）',
} as const;

type NativeName = keyof typeof MISSING_TEXT;

/**
 * Calls one method of the app's own native module. A build without the module (or an
 * older one without the method) gets a rejection that says so, never a crash.
 */
function callNative<T>(name: NativeName, method: string, ...args: unknown[]): Promise<T> {
  const module: unknown = NativeModules[name];
  const fn = module && typeof module === 'object' ? (module as Record<string, unknown>)[method] : undefined;
  if (typeof fn !== 'function') {
    return Promise.reject(new Error(MISSING_TEXT[name]));
  }
  try {
    return Promise.resolve(fn.apply(module, args) as T);
  } catch (error) {
    return Promise.reject(error);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const VelmorNativeUmeng: SocialShareModule = {
  setAccount: (accounts: SocialAccount[]) =>
    callNative<unknown>('VelmorNativeUmeng', 'setAccount', accounts).then(() => undefined),
  getApplicationId: () =>
    callNative<unknown>('VelmorNativeUmeng', 'getApplicationId').then(answer =>
      isRecord(answer) && typeof answer.msg === 'string'
        ? {msg: answer.msg}
        : Promise.reject(new Error('应用标识读取失败')),
    ),
  isPlatformInstall: (platform: Platform) =>
    callNative<unknown>('VelmorNativeUmeng', 'isPlatformInstall', platform).then(() => undefined),
  share: (type: ShareType, content: ShareContent) =>
    callNative<unknown>('VelmorNativeUmeng', 'share', type, content).then(() => 'shared' as const),
};

export const VelmorNativeAuth: SocialAuthModule = {
  auth: (platform: Platform) =>
    callNative<unknown>('VelmorNativeAuth', 'auth', platform).then(answer =>
      // The record goes to the back-end on whole; one without an object shape is no sign-in.
      isRecord(answer) ? (answer as SocialAuthResult) : Promise.reject(new Error('授权结果无效，请重试')),
    ),
  deleteAuth: (platform: Platform) =>
    callNative<unknown>('VelmorNativeAuth', 'deleteAuth', platform).then(() => undefined),
};

/** The splash screen's hand-over of the accounts from the build settings; see `registerSocialAccountsWith`. */
export function registerSocialAccounts(): Promise<boolean> {
  return registerSocialAccountsWith(VelmorNativeUmeng, isAndroid);
}
