import {PayResultCondition, WECHAT_USER_CANCEL_CODE, type AlipaySdkResult, type PayBridge, type PayResult, type WeChatPayRequest, type WeChatSdkPayResult} from './payTypes';

export * from './payTypes';

/**
 * Plays the pay module and the pay SDKs where there are none (the browser, Jest). Plain
 * data, so browser tests can set it from outside the page.
 */
export interface PayStandInConfig {
  /** How the Android module's payments end. */
  moduleResult: PayResult;
  /** The Alipay SDK's `resultStatus`, or a failing call. */
  alipayStatus: string | {error: string};
  weChatInstalled: boolean;
  /** The WeChat SDK's answer, or a failure with its `code` (-2: cancelled). */
  weChatResult: WeChatSdkPayResult | {failCode: number};
}

export interface PayStandInCalls {
  wxPay: WeChatPayRequest[];
  aliPay: string[];
  alipaySdkPay: string[];
  weChatSdkPay: WeChatPayRequest[];
}

const DEFAULTS: PayStandInConfig = {
  moduleResult: {condition: PayResultCondition.SUCCESSFUL, message: ''},
  alipayStatus: '9000',
  weChatInstalled: true,
  weChatResult: {errCode: 0, errStr: ''},
};

let config: PayStandInConfig = {...DEFAULTS};
export const payStandInCalls: PayStandInCalls = {wxPay: [], aliPay: [], alipaySdkPay: [], weChatSdkPay: []};

/** Sets how the next payments end; the calls recorded so far are forgotten. */
export function setPayStandIn(change: Partial<PayStandInConfig> = {}): void {
  config = {...DEFAULTS, ...change};
  payStandInCalls.wxPay.length = 0;
  payStandInCalls.aliPay.length = 0;
  payStandInCalls.alipaySdkPay.length = 0;
  payStandInCalls.weChatSdkPay.length = 0;
}

export const payBridge: PayBridge = {
  wxPay: request => {
    payStandInCalls.wxPay.push(request);
    return Promise.resolve({...config.moduleResult});
  },
  aliPay: orderString => {
    payStandInCalls.aliPay.push(orderString);
    return Promise.resolve({...config.moduleResult});
  },
  alipaySdkPay: orderString => {
    payStandInCalls.alipaySdkPay.push(orderString);
    const status = config.alipayStatus;
    return typeof status === 'string' ? Promise.resolve<AlipaySdkResult>({resultStatus: status}) : Promise.reject(new Error(status.error));
  },
  isWeChatInstalled: () => Promise.resolve(config.weChatInstalled),
  weChatSdkPay: request => {
    payStandInCalls.weChatSdkPay.push(request);
    const result = config.weChatResult;
    if ('failCode' in result) {
      const failure = Object.assign(new Error(result.failCode === WECHAT_USER_CANCEL_CODE ? 'cancel' : 'failed'), {code: result.failCode});
      return Promise.reject(failure);
    }
    return Promise.resolve({...result});
  },
};
