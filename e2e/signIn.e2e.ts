/*
 * Walks through the ways into and out of a session: first launch, a refused password, a password
 * sign-in, a reload, an expired token and a sign-in by code. The tests share one browser and run
 * in order, each starting from the screen and stored state the one before left. The back-end side,
 * such as expiring sessions or reading the issued code, is reached through `standInControl`,
 * outside the page.
 */
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {startHarness, type Harness} from './harness.ts';
import {acceptPrivacyContract, DEMO_PHONE, openSignIn, signInWithPassword, standInControl} from './signIn.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

test('a fresh start shows the splash, then the guide in order, and its last page opens sign-in', async () => {
  const {page} = harness;
  // Opened directly, since `openSignIn` would click through the guide without looking at it.
  await page.goto(harness.webUrl);
  await page.getByTestId('splash-screen').waitFor();
  await page.getByTestId('guide-pager').waitFor();
  const titles = [];
  for (let i = 1; i <= 4; i++) {
    // `textContent` needs the title to be attached, not in view, so the four pages are read
    // without swiping.
    titles.push(await page.getByTestId(`guide-title-${i}`).textContent());
  }
  assert.deepEqual(titles, ['链群式运营', '碎片化采集', '个性化存储', '智能化推荐']);
  await page.getByTestId('guide-start-button').click();
  await page.getByTestId('sign-in-screen').waitFor();
});

test('a wrong password shows the back-end text and stays on sign-in', async () => {
  const {page} = harness;
  await page.getByTestId('sign-in-phone').getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await page.getByTestId('sign-in-password-input').fill('Wrong1234');
  await page.getByTestId('sign-in-password-submit').click();
  await page.getByTestId('toast').filter({hasText: /密码/}).waitFor();
  assert.equal(await page.getByTestId('sign-in-screen').isVisible(), true);
});

test('a password sign-in with a seeded user shows "登录成功" and the bottom tabs', async () => {
  // This loads the app again; `openSignIn` copes with either the guide or the sign-in screen
  // coming up.
  await signInWithPassword(harness);
  await harness.page.getByTestId('toast').filter({hasText: '登录成功'}).waitFor();
  await acceptPrivacyContract(harness);
});

test('a reload keeps the user signed in through the stored refresh token', async () => {
  const {page} = harness;
  await page.reload();
  await page.getByTestId('splash-screen').waitFor();
  await page.getByTestId('tab-home').waitFor();
  // `count` does not wait, so it is read once the home tab has shown that start-up is over.
  assert.equal(await page.getByTestId('sign-in-screen').count(), 0);
});

test('an expired token while signed in returns to sign-in', async () => {
  const {page} = harness;
  await standInControl(harness, 'POST', 'sessions/expire', {});
  await harness.hook('push', 'ResourceDetail', {resId: '20001', resName: '过期测试'});
  await page.getByTestId('sign-in-screen').waitFor();
  assert.equal(await page.getByTestId('tab-home').count(), 0);
});

test('a code sign-in with the code the stand-in issued', async () => {
  const {page} = harness;
  await openSignIn(harness);
  await page.getByTestId('sign-in-to-code').click();
  await page.getByTestId('sign-in-code-form').waitFor();
  await page.getByTestId('sign-in-phone').getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await page.getByTestId('sign-in-get-code').click();
  const modal = page.getByTestId('verify-code-modal');
  await modal.waitFor();
  // Asks for the last message sent to this phone, so it has to follow the tap that requests a
  // code.
  const sent = (await standInControl(harness, 'GET', `sms/last?phone=${DEMO_PHONE}`)) as {code: string};
  await modal.getByPlaceholder('请输入验证码').fill(sent.code);
  await page.getByTestId('verify-code-submit').click();
  await page.getByTestId('tab-home').waitFor();
  await page.getByTestId('toast').filter({hasText: '登录成功'}).waitFor();
  assert.deepEqual(harness.pageErrors, []);
});
