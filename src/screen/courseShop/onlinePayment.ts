import {isAndroid} from '../../native/platform';
import {payBridge, PayResultCondition, WECHAT_USER_CANCEL_CODE, type PayResult, type WeChatPayRequest} from '../../native/pay';
import {isOrderPaid, PayType, type CourseShopOrderInfo, type CourseShopStore} from '../../store/CourseShopStore';
import {isRecord} from '../../store/catalogue/request';
import {failureText} from '../../util/failureText';
import {showToast} from '../../util/toast';

export const PAID_TEXT = '支付成功';
export const CONFIRMING_PAYMENT_TEXT = '支付结果确认中';
const FAILED_TEXT = '支付失败';
const CANCELLED_TEXT = '支付取消';
const NO_WECHAT_TEXT = '请先安装微信';
const BAD_PARAMETERS_TEXT = '支付参数有误';

/**
 * What the pay app said: paid, still being processed (Alipay "8000", or "6004" when the
 * result is unknown), or not paid (failed or cancelled, already told to the user). Only the
 * order's own state says whether the course was bought.
 */
export type PayOutcome = 'paid' | 'processing' | 'unpaid';

const ALIPAY_PROCESSING = new Set(['8000', '6004']);

function moduleOutcome(result: PayResult, alipay: boolean): PayOutcome {
  switch (result.condition) {
    case PayResultCondition.SUCCESSFUL:
      return 'paid';
    case PayResultCondition.CANCEL:
      showToast(CANCELLED_TEXT, 1000);
      return 'unpaid';
    default:
      if (alipay && ALIPAY_PROCESSING.has(String(result.message ?? '').trim())) {
        return 'processing';
      }
      showToast(FAILED_TEXT + (result.message ?? ''), 1000);
      return 'unpaid';
  }
}

async function payAlipay(orderString: string): Promise<PayOutcome> {
  if (isAndroid) {
    return moduleOutcome(await payBridge.aliPay(orderString), true);
  }
  const {resultStatus} = await payBridge.alipaySdkPay(orderString);
  if (resultStatus === '9000') {
    return 'paid';
  }
  if (ALIPAY_PROCESSING.has(String(resultStatus))) {
    return 'processing';
  }
  showToast(resultStatus === '6001' ? CANCELLED_TEXT : FAILED_TEXT + String(resultStatus), 1000);
  return 'unpaid';
}

async function payWeChat(request: WeChatPayRequest): Promise<PayOutcome> {
  if (isAndroid) {
    return moduleOutcome(await payBridge.wxPay(request), false);
  }
  if (!(await payBridge.isWeChatInstalled())) {
    showToast(NO_WECHAT_TEXT, 1000);
    return 'unpaid';
  }
  // The SDK reads the camel-case names; the back-end sends the lower-case ones.
  const sdkRequest = {
    ...request,
    partnerId: request.partnerid,
    prepayId: request.prepayid,
    nonceStr: request.noncestr,
    timeStamp: request.timestamp,
  };
  try {
    const {errCode, errStr} = await payBridge.weChatSdkPay(sdkRequest);
    if (errCode === 0) {
      return 'paid';
    }
    if (errStr) {
      showToast(errStr, 1000);
    }
  } catch (error) {
    if (isRecord(error) && error.code === WECHAT_USER_CANCEL_CODE) {
      showToast(CANCELLED_TEXT, 1000);
    }
  }
  return 'unpaid';
}

/**
 * Pays with the parameters `p` of an online order in the chosen way. Failures and
 * cancellations are told here; never rejects (an unreadable `p` or a failing pay call is
 * told as a failed payment).
 */
export async function payWithParameters(payType: PayType, p: string): Promise<PayOutcome> {
  try {
    if (payType === PayType.ALI_PAY) {
      return await payAlipay(p);
    }
    const request: unknown = JSON.parse(p);
    if (!isRecord(request)) {
      throw new Error(BAD_PARAMETERS_TEXT);
    }
    return await payWeChat(request);
  } catch (error) {
    showToast(FAILED_TEXT + (error instanceof SyntaxError ? BAD_PARAMETERS_TEXT : failureText(error, '')), 1000);
    return 'unpaid';
  }
}

export interface ConfirmOptions {
  /** How often the order's state is asked before the payment counts as still being confirmed. */
  attempts: number;
  gapMs: number;
}

export const CONFIRM_OPTIONS: ConfirmOptions = {attempts: 3, gapMs: 1000};

const pause = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * After the pay app reported a payment (done or still processing), asks the order's own state
 * a few times: "支付成功" only once the back-end holds the order paid. Otherwise the payment is
 * told as being confirmed and reported on the order, so the course reads "支付确认中" and
 * never invites a second payment; the back-end's confirmation then buys it. Resolves true when
 * the order is paid.
 */
export async function confirmOnlinePayment(
  store: Pick<CourseShopStore, 'fetchCourseOrderSn' | 'ensurePayOrder'>,
  userId: string,
  courseId: string | number,
  options: ConfirmOptions = CONFIRM_OPTIONS,
): Promise<boolean> {
  let order: CourseShopOrderInfo | undefined;
  for (let attempt = 0; attempt < options.attempts; attempt += 1) {
    if (attempt > 0) {
      await pause(options.gapMs);
    }
    try {
      order = await store.fetchCourseOrderSn(userId, courseId);
    } catch {
      // Asked again; a network hiccup is no verdict on the payment.
      continue;
    }
    if (isOrderPaid(order)) {
      showToast(PAID_TEXT, 1000);
      return true;
    }
  }
  showToast(CONFIRMING_PAYMENT_TEXT, 2000);
  if (order?.orderSn) {
    await store.ensurePayOrder(order.orderSn).catch(() => undefined);
  }
  return false;
}
