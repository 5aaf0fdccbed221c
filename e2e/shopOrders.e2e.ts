import assert from 'node:assert/strict';
import {after, afterEach, before, test} from 'node:test';
import {startHarness, type Harness} from './harness.ts';
import {acceptPrivacyContract, signInWithPassword, standInControl} from './signIn.ts';

// Ordering and paying in the course shop: a free course, a bank transfer reported as paid,
// WeChat Pay and Alipay through the browser's pay stand-in, and an Alipay payment still being
// processed that the back-end confirms later. The second seeded user holds no order for these.

const STUDENT_ID = '10002';
let harness: Harness;

before(async () => {
  harness = await startHarness();
  await harness.page.setViewportSize({width: 390, height: 844});
  await signInWithPassword(harness, '13800000002');
  await acceptPrivacyContract(harness);
});
afterEach(() => {
  assert.deepEqual(harness.pageErrors, []);
});
after(() => harness.close());

/** The shop tab, reloaded as each showing reloads it. */
async function openShop(): Promise<void> {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-courseShop').click();
  await page.getByTestId('shopCard.S5001').waitFor();
  // The navigation service drops a push within 500 ms of the last one.
  await page.waitForTimeout(600);
}

const action = (courseId: string) => harness.page.getByTestId(`shopAction.${courseId}`);

async function actionReads(courseId: string, text: string): Promise<void> {
  await action(courseId).filter({hasText: text}).waitFor();
}

async function toast(text: string): Promise<void> {
  await harness.page.getByTestId('toast').filter({hasText: text}).first().waitFor();
}

/** The order screen of a course not yet ordered, then its online payment in the chosen way. */
async function payOnline(courseId: string, way: 'wechat' | 'alipay'): Promise<void> {
  const {page} = harness;
  await action(courseId).click();
  await page.getByText('提交订单').waitFor();
  await page.getByTestId('order.online').click();
  await page.getByText('选择支付').waitFor();
  if (way === 'alipay') {
    await page.getByTestId('payModal.way.2').click();
  }
  await harness.shot(`shop-pay-${courseId}`);
  await page.getByTestId('payModal.pay').click();
}

test('a free course is bought and opened', async () => {
  const {page} = harness;
  await openShop();
  await actionReads('S5002', '购买');
  await action('S5002').click();
  await page.getByTestId('order.buy').click();
  await toast('购买成功');
  await actionReads('S5002', '去上课');
  await page.waitForTimeout(600);
  await action('S5002').click();
  await page.getByText('我学的课', {exact: true}).filter({visible: true}).first().waitFor();
});

test('an offline order shows the bank transfer, and "已支付" leads to the payment being confirmed', async () => {
  const {page} = harness;
  await openShop();
  await action('S5004').click();
  await page.getByText('提交订单').waitFor();
  await page.getByText('¥199.00').filter({visible: true}).first().waitFor();
  await page.getByTestId('order.offline').click();
  await page.getByText('订单支付').waitFor();
  await page.getByText('银行账户 ： ').waitFor();
  await page.getByText('订单编号 ： ').waitFor();
  await harness.shot('shop-offline-order');
  await page.getByTestId('order.paid').click();
  await toast('支付信息提交成功');
  await actionReads('S5004', '支付确认中');
});

test('WeChat Pay and Alipay end with the course bought', async () => {
  await openShop();
  await payOnline('S5005', 'wechat');
  await toast('支付成功');
  await actionReads('S5005', '去上课');

  await openShop();
  await payOnline('S5003', 'alipay');
  await toast('支付成功');
  await actionReads('S5003', '去上课');
});

test('an Alipay payment still being processed is told as being confirmed, and the course is bought once the back-end confirms it', async () => {
  const {page} = harness;
  await harness.hook('setPayStandIn', {moduleResult: {condition: 1, message: '8000'}});
  await openShop();
  await payOnline('S5006', 'alipay');
  await toast('支付结果确认中');
  assert.equal(await page.getByTestId('toast').filter({hasText: '支付失败'}).count(), 0);
  // Not offered a second payment: the course waits for the confirmation.
  await actionReads('S5006', '支付确认中');
  await harness.shot('shop-being-confirmed');
  await harness.hook('setPayStandIn');

  await standInControl(harness, 'POST', '/shop/confirm', {userId: STUDENT_ID, courseId: 'S5006'});
  await openShop();
  await actionReads('S5006', '去上课');
});
