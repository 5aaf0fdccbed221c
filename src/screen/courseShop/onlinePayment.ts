import {isAndroid} from '../../native/platform';
import {payBridge, PayResultCondition, WECHAT_USER_CANCEL_CODE, type PayResult, type WeChatPayRequest} from '../../native/pay';
import {PayType} from '../../store/CourseShopStore';
import {isRecord} from '../../store/catalogue/request';
import {failureText} from '../../util/failureText';
import {showToast} from '../../util/toast';

export const PAID_TEXT = '支付成功';
const FAILED_TEXT = '支付失败';
const CANCELLED_TEXT = '支付取消';
const NO_WECHAT_TEXT = '请先安装微信';
const BAD_PARAMETERS_TEXT = '支付参数有误';

/** Toasts the module's outcome; true when paid. */
function tellModuleResult(result: PayResult): boolean {
  switch (result.condition) {
    case PayResultCondition.SUCCESSFUL:
      showToast(PAID_TEXT, 1000);
      return true;
    case PayResultCondition.CANCEL:
      showToast(CANCELLED_TEXT, 1000);
      return false;
    default:
      showToast(FAILED_TEXT + (result.message ?? ''), 1000);
      return false;
  }
}

async function payAlipay(orderString: string): Promise<boolean> {
  if (isAndroid) {
    return tellModuleResult(await payBridge.aliPay(orderString));
  }
  const {resultStatus} = await payBridge.alipaySdkPay(orderString);
  if (resultStatus === '9000') {
    showToast(PAID_TEXT, 1000);
    return true;
  }
  showToast(resultStatus === '6001' ? CANCELLED_TEXT : FAILED_TEXT + String(resultStatus), 1000);
  return false;
}

async function payWeChat(request: WeChatPayRequest): Promise<boolean> {
  if (isAndroid) {
    return tellModuleResult(await payBridge.wxPay(request));
  }
  if (!(await payBridge.isWeChatInstalled())) {
    showToast(NO_WECHAT_TEXT, 1000);
    return false;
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
      showToast(PAID_TEXT, 1000);
      return true;
    }
    if (errStr) {
      showToast(errStr, 1000);
    }
  } catch (error) {
    if (isRecord(error) && error.code === WECHAT_USER_CANCEL_CODE) {
      showToast(CANCELLED_TEXT, 1000);
    }
  }
  return false;
}

/**
 * Pays with the parameters `p` of an online order in the chosen way and tells the outcome.
 * Resolves true when paid; never rejects (an unreadable `p` or a failing pay call is told
 * as a failed payment).
 */
export async function payWithParameters(payType: PayType, p: string): Promise<boolean> {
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
    return false;
  }
}
