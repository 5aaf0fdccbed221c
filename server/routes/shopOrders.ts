import {createHmac, randomBytes, timingSafeEqual} from 'node:crypto';
import {requireUser} from '../lib/auth';
import {bodyRecord, queryText, requiredText} from '../lib/input';
import type {ApiRegistrar} from '../lib/router';
import {defineSlice, type StandInState} from '../lib/state';
import {fail} from '../lib/wrapper';
import {findShopCourse, orderOf, shopSlice, type ShopCourse, type ShopOrder} from '../lib/shopState';

// "/shop/order": orders and payments. Prices and order states are the stand-in's own: an
// amount the client sends is only compared with the price, never stored or trusted.

const ALI_PAY = 2;
const WECHAT_PAY = 5;

/** The key with which this stand-in signs payment parameters and checks the pay notices. */
const payKeySlice = defineSlice('shop.payKey', () => randomBytes(32));

export function paySignature(state: StandInState, tradeNo: string): string {
  return createHmac('sha256', state.get(payKeySlice)).update(tradeNo).digest('hex');
}

function sameSignature(state: StandInState, tradeNo: string, sign: string): boolean {
  const expected = Buffer.from(paySignature(state, tradeNo));
  const given = Buffer.from(sign);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** Whole fen of a yuan price (0.1 yuan is 10 fen, not 10.000000000000002). */
function fenOf(yuan: number): number {
  return Math.round(yuan * 100);
}

function amountOf(body: Record<string, unknown>): number {
  const amount = body.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    throw fail('金额有误');
  }
  return amount;
}

/**
 * The course to order; one the user teaches, or already holds an order for, is refused. An
 * online order still unpaid (given up in the pay app) allows another order, but stays: its
 * payment may yet arrive, and then it buys the course.
 */
function orderableCourse(state: StandInState, userId: string, body: Record<string, unknown>): ShopCourse {
  const course = findShopCourse(state, requiredText(body.courseId, 'courseId'));
  if (!course) {
    throw fail('课程不存在');
  }
  if (course.associatedUserIds.includes(userId)) {
    throw fail('不能购买自己的课程');
  }
  const existing = orderOf(state, userId, course.courseId);
  if (!existing || existing.deleteStatus === 1) {
    return course;
  }
  if (existing.payType === undefined || existing.registrationStatus !== '0') {
    throw fail('您已报名该课程');
  }
  return course;
}

function newOrder(state: StandInState, userId: string, course: ShopCourse, paid: boolean, payType?: number): ShopOrder {
  const orderSn = `SN${Date.now()}${randomBytes(3).toString('hex')}`;
  const order: ShopOrder = {
    orderSn,
    userId,
    courseId: course.courseId,
    amount: course.price,
    registrationStatus: paid ? '2' : '0',
    checkStatus: paid ? '1' : '0',
    schoolCheckStatus: paid ? '1' : '0',
    deleteStatus: 0,
    ...(payType === undefined ? {} : {payType, tradeNo: payType === ALI_PAY ? orderSn : `wx${orderSn}`}),
  };
  state.get(shopSlice).orders.push(order);
  return order;
}

function ownOrder(state: StandInState, userId: string, orderSn: string): ShopOrder {
  const order = state.get(shopSlice).orders.find(one => one.orderSn === orderSn && one.userId === userId);
  if (!order) {
    throw fail('订单不存在');
  }
  return order;
}

/**
 * The payment parameters the pay apps take: Alipay an order string, WeChat Pay a JSON request.
 * Both carry the stand-in's signature of the trade, which the pay notice must hand back.
 */
function paymentParameters(state: StandInState, order: ShopOrder, payType: number): string {
  const tradeNo = order.tradeNo ?? order.orderSn;
  const sign = paySignature(state, tradeNo);
  if (payType === ALI_PAY) {
    return new URLSearchParams({app_id: 'stand-in', out_trade_no: tradeNo, total_amount: String(order.amount), sign}).toString();
  }
  return JSON.stringify({
    appid: 'wx-stand-in',
    partnerid: 'stand-in-partner',
    prepayid: tradeNo,
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    package: 'Sign=WXPay',
    sign,
  });
}

function markPaid(order: ShopOrder): void {
  Object.assign(order, {registrationStatus: '2', checkStatus: '1', schoolCheckStatus: '1'});
}

export function registerShopOrderRoutes(r: ApiRegistrar): void {
  r.route('GET', '/shop/order/firstPayment/paymentDTO', ctx => {
    const user = requireUser(ctx);
    if (queryText(ctx.query, 'studentUserId') !== user.userId) {
      throw fail('无权查看该订单');
    }
    const order = orderOf(ctx.state, user.userId, queryText(ctx.query, 'courseId'));
    if (!order) {
      throw fail('订单不存在');
    }
    const {userId: studentUserId, ...rest} = order;
    return {...rest, studentUserId};
  });

  // Free courses and bank transfers: the amount is the price in yuan.
  r.route('POST', '/shop/order/addOrder', ctx => {
    const user = requireUser(ctx);
    const body = bodyRecord(ctx.body);
    requiredText(body.phone, 'phone');
    const course = orderableCourse(ctx.state, user.userId, body);
    if (fenOf(amountOf(body)) !== fenOf(course.price)) {
      throw fail('订单金额与课程价格不符');
    }
    return {orderSn: newOrder(ctx.state, user.userId, course, course.price === 0).orderSn};
  });

  // WeChat Pay and Alipay: the amount is the price in fen.
  r.route('POST', '/shop/order/onlinePayment', ctx => {
    const user = requireUser(ctx);
    const body = bodyRecord(ctx.body);
    const payType = body.payType;
    if (payType !== ALI_PAY && payType !== WECHAT_PAY) {
      throw fail('不支持的支付方式');
    }
    const course = orderableCourse(ctx.state, user.userId, body);
    if (course.price === 0) {
      throw fail('免费课程无需支付');
    }
    if (amountOf(body) !== fenOf(course.price)) {
      throw fail('订单金额与课程价格不符');
    }
    const order = newOrder(ctx.state, user.userId, course, false, payType);
    return {orderSn: order.orderSn, p: paymentParameters(ctx.state, order, payType)};
  });

  // The pay platform's notice that a payment went through, as the platform sends it to the
  // back-end: no user session, but the trade's signature from the payment parameters. Any
  // order's notice is honoured, also one of an order the user has since ordered again.
  r.route('POST', '/shop/pay/notify', ctx => {
    const body = bodyRecord(ctx.body);
    const tradeNo = requiredText(body.tradeNo, 'tradeNo');
    const sign = requiredText(body.sign, 'sign');
    if (!sameSignature(ctx.state, tradeNo, sign)) {
      throw fail('签名无效');
    }
    const order = ctx.state.get(shopSlice).orders.find(one => one.tradeNo === tradeNo);
    if (!order) {
      throw fail('订单不存在');
    }
    if (body.payType !== order.payType) {
      throw fail('支付方式与订单不符');
    }
    markPaid(order);
    return {orderSn: order.orderSn, registrationStatus: order.registrationStatus};
  });

  // The user reports a bank transfer; the school confirms it later.
  r.route('PUT', '/shop/order/updateFirst/{orderSn}', ctx => {
    const user = requireUser(ctx);
    const order = ownOrder(ctx.state, user.userId, ctx.params.orderSn);
    if (order.registrationStatus === '2') {
      throw fail('订单已确认');
    }
    order.registrationStatus = '1';
    order.checkStatus = '1';
    return true;
  });

  // Plays the school's confirmation (or the pay app's notice) of an order.
  // Named by its number, or as a user's current order for a course.
  r.control('POST', '/shop/confirm', ctx => {
    const body = bodyRecord(ctx.body);
    const order =
      body.orderSn === undefined
        ? orderOf(ctx.state, requiredText(body.userId, 'userId'), requiredText(body.courseId, 'courseId'))
        : ctx.state.get(shopSlice).orders.find(one => one.orderSn === requiredText(body.orderSn, 'orderSn'));
    if (!order) {
      throw fail('订单不存在');
    }
    markPaid(order);
    return order;
  });
}
