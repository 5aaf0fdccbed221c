/*
 * Forwards payment requests to three native modules, found by name. Each bridge method goes
 * through one helper that resolves the module and method at call time and turns a missing one, or
 * a synchronous throw, into a rejected promise, so callers handle failures in one place.
 */
import {NativeModules} from 'react-native';
import type {AlipaySdkResult, PayBridge, PayResult, WeChatPayRequest, WeChatSdkPayResult} from './payTypes';

export * from './payTypes';

const MISSING_TEXT = {
  VelmorNativePay: '支付功能不可用（本安装包未接入 VelmorNativePay）',
  WeChat: '微信支付不可用（本安装包未接入微信SDK）',
  Alipay: '支付宝支付不可用（本安装包未接入支付宝SDK）',
} as const;

type NativeName = keyof typeof MISSING_TEXT;

/** Calls a native method; a build without the module gets a rejection that says so. */
function callNative<T>(name: NativeName, method: string, ...args: unknown[]): Promise<T> {
  const module: unknown = NativeModules[name];
  const fn = module && typeof module === 'object' ? (module as Record<string, unknown>)[method] : undefined;
  if (typeof fn !== 'function') {
    return Promise.reject(new Error(MISSING_TEXT[name]));
  }
  try {
    // `apply` keeps the module as `this`. `Promise.resolve` adopts a promise the method returns
    // and wraps a plain value; the cast to `T` is not checked at run time.
    return Promise.resolve(fn.apply(module, args) as T);
  } catch (error) {
    return Promise.reject(error);
  }
}

export const payBridge: PayBridge = {
  wxPay: (request: WeChatPayRequest) => callNative<PayResult>('VelmorNativePay', 'wxPay', request),
  aliPay: (orderString: string) => callNative<PayResult>('VelmorNativePay', 'aliPay', orderString),
  alipaySdkPay: (orderString: string) => callNative<AlipaySdkResult>('Alipay', 'pay', orderString),
  isWeChatInstalled: () => callNative<boolean>('WeChat', 'isWXAppInstalled'),
  weChatSdkPay: (request: WeChatPayRequest) => callNative<WeChatSdkPayResult>('WeChat', 'pay', request),
};
