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

/** What the pay platform tells the back-end once a payment went through. */
export interface PayNotice {
  /** The trade as the payment parameters name it (Alipay `out_trade_no`, WeChat `prepayid`). */
  tradeNo: string;
  /** The back-end's signature of the trade, handed back unchanged. */
  sign: string;
  /** 2 Alipay, 5 WeChat Pay. */
  payType: number;
}

const ALI_PAY = 2;
const WECHAT_PAY = 5;

let config: PayStandInConfig = {...DEFAULTS};
let notifier: ((notice: PayNotice) => Promise<void>) | undefined;

/**
 * Where paid payments are reported, as the pay platform reports them to the back-end; the
 * browser build sends them to the stand-in. Without one nothing is reported.
 */
export function setPayNotifier(notify: ((notice: PayNotice) => Promise<void>) | undefined): void {
  notifier = notify;
}

function noticeOfOrderString(orderString: string): PayNotice | undefined {
  const fields = new URLSearchParams(orderString);
  const tradeNo = fields.get('out_trade_no');
  const sign = fields.get('sign');
  return tradeNo && sign ? {tradeNo, sign, payType: ALI_PAY} : undefined;
}

function noticeOfRequest(request: WeChatPayRequest): PayNotice | undefined {
  const {prepayid, sign} = request;
  return typeof prepayid === 'string' && typeof sign === 'string' ? {tradeNo: prepayid, sign, payType: WECHAT_PAY} : undefined;
}

/** A paid payment reaches the back-end before the pay app hands control back, as a prompt notice would. */
async function reportPaid(notice: PayNotice | undefined): Promise<void> {
  if (notice && notifier) {
    // A lost notice leaves the order unpaid; the app then says the result is being confirmed.
    await notifier(notice).catch(() => undefined);
  }
}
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
  wxPay: async request => {
    payStandInCalls.wxPay.push(request);
    const result = {...config.moduleResult};
    if (result.condition === PayResultCondition.SUCCESSFUL) {
      await reportPaid(noticeOfRequest(request));
    }
    return result;
  },
  aliPay: async orderString => {
    payStandInCalls.aliPay.push(orderString);
    const result = {...config.moduleResult};
    if (result.condition === PayResultCondition.SUCCESSFUL) {
      await reportPaid(noticeOfOrderString(orderString));
    }
    return result;
  },
  alipaySdkPay: async orderString => {
    payStandInCalls.alipaySdkPay.push(orderString);
    const status = config.alipayStatus;
    if (typeof status !== 'string') {
      throw new Error(status.error);
    }
    if (status === '9000') {
      await reportPaid(noticeOfOrderString(orderString));
    }
    return {resultStatus: status} satisfies AlipaySdkResult;
  },
  isWeChatInstalled: () => Promise.resolve(config.weChatInstalled),
  weChatSdkPay: request => {
    payStandInCalls.weChatSdkPay.push(request);
    const result = config.weChatResult;
    if ('failCode' in result) {
      const failure = Object.assign(new Error(result.failCode === WECHAT_USER_CANCEL_CODE ? 'cancel' : 'failed'), {code: result.failCode});
      return Promise.reject(failure);
    }
    if (result.errCode === 0) {
      return reportPaid(noticeOfRequest(request)).then(() => ({...result}));
    }
    return Promise.resolve({...result});
  },
};
