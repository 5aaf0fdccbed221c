/** How a payment through the native pay module ended. */
export enum PayResultCondition {
  SUCCESSFUL = 0,
  FAIL = 1,
  CANCEL = 2,
}

/** The native pay module's answer to every call: the outcome and, after a failure, why. */
export interface PayResult {
  condition: PayResultCondition;
  message: string;
}

/** A WeChat Pay request as the back-end hands it over (`partnerid`, `prepayid`, `sign`...). */
export type WeChatPayRequest = Record<string, unknown>;

/** The Alipay SDK's answer: "9000" paid, "6001" cancelled, anything else failed. */
export interface AlipaySdkResult {
  resultStatus: string;
  [field: string]: unknown;
}

/** The WeChat SDK's answer to a payment: `errCode` 0 is paid. */
export interface WeChatSdkPayResult {
  errCode: number;
  errStr: string;
}

/** The WeChat SDK fails a payment the user cancelled with this `code`. */
export const WECHAT_USER_CANCEL_CODE = -2;

/**
 * Payment: Android goes through the app's own module, iOS through the pay SDKs. Each call
 * hands its argument on unchanged.
 */
export interface PayBridge {
  /** Android: WeChat Pay through the app's module. */
  wxPay(request: WeChatPayRequest): Promise<PayResult>;
  /** Android: Alipay through the app's module, given the order string. */
  aliPay(orderString: string): Promise<PayResult>;
  /** iOS: the Alipay SDK's payment. */
  alipaySdkPay(orderString: string): Promise<AlipaySdkResult>;
  /** iOS: whether WeChat is installed. */
  isWeChatInstalled(): Promise<boolean>;
  /** iOS: the WeChat SDK's payment; fails with an error carrying `code` when it did not pay. */
  weChatSdkPay(request: WeChatPayRequest): Promise<WeChatSdkPayResult>;
}
