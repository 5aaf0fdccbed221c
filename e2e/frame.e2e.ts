/*
 * Drives the app through one shared page, from its first load to the layering of toasts and the
 * phone-binding page of a first WeChat sign-in. One harness starts before the tests and closes
 * after them, and tests that need the sign-in form open it themselves. The back press and the
 * loading overlay tests do no navigation, so they act on whatever the test before them left on the
 * page; the order of the tests matters.
 */
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Response} from 'playwright-core';
import {startHarness, type Harness} from './harness.ts';
import {isTopmostAtCentre} from './layers.ts';
import {DEMO_PHONE, openSignIn} from './signIn.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

test('the app loads and draws the splash screen, with its icon and nothing missing', async () => {
  const missing: string[] = [];
  const listener = (response: Response) => {
    if (response.status() >= 400) {
      missing.push(`${response.status()} ${response.url()}`);
    }
  };
  // Attached before the navigation, so that the answer for the page itself is counted along with
  // those for its scripts and pictures.
  harness.page.on('response', listener);
  await harness.page.goto(harness.webUrl);
  await harness.page.getByTestId('splash-screen').waitFor();
  // The href property is the resolved absolute address, which fetch in Node needs. Without an icon
  // link the empty string makes fetch reject, and the test fails there.
  const icon = await harness.page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
  assert.equal((await fetch(icon)).status, 200, 'the page icon is served');
  harness.page.off('response', listener);
  assert.deepEqual(missing, []);
  assert.deepEqual(harness.pageErrors, []);
});

test('a back press at the root asks for a second one before leaving', async () => {
  await harness.page.keyboard.press('Escape');
  await harness.page.getByText('再按一次退出应用').waitFor();
});

test('a toast raised while the code modal is open is drawn above it', async () => {
  const {page} = harness;
  await page.setViewportSize({width: 390, height: 844});
  await openSignIn(harness);
  await page.getByTestId('sign-in-to-code').click();
  await page.getByTestId('sign-in-phone').getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await page.getByTestId('sign-in-get-code').click();
  const modal = page.getByTestId('verify-code-modal');
  await modal.waitFor();
  await modal.getByPlaceholder('请输入验证码').fill('000000');
  await page.getByTestId('verify-code-submit').click();
  const toast = page.getByTestId('toast').filter({hasText: '验证码错误'});
  await toast.waitFor();
  assert.ok(await modal.isVisible(), 'the modal stays open');
  // A covered element still counts as visible to waitFor, so only the check at the toast's centre
  // shows which layer is on top.
  assert.ok(await isTopmostAtCentre(toast), 'the toast lies above the modal');
});

test('a toast raised while the loading overlay is up is drawn above it', async () => {
  const {page} = harness;
  await harness.hook('showLoading');
  await page.getByTestId('loading-overlay').waitFor();
  await harness.hook('toast', '账号已被禁用', 3000);
  const toast = page.getByTestId('toast').filter({hasText: '账号已被禁用'});
  await toast.waitFor();
  assert.ok(await isTopmostAtCentre(toast), 'the toast lies above the overlay');
  // The hook raised the overlay, so the test takes it down again rather than leave it on the
  // shared page.
  await harness.hook('dismissLoading');
  await page.getByTestId('loading-overlay').waitFor({state: 'detached'});
});

test('the bind-phone page of a first WeChat sign-in shows its whole hint and leads back to sign-in', async () => {
  const {page} = harness;
  await page.setViewportSize({width: 390, height: 844});
  await openSignIn(harness);
  await page.getByTestId('sign-in-wechat').click();
  const bindPage = page.getByTestId('bind-phone-modal');
  const hint = bindPage.getByText('您是第一次使用 微信 登录Tavelo，请先绑定手机号');
  await hint.waitFor();
  const drawn = await hint.evaluate(element => {
    const box = element.getBoundingClientRect();
    // One pixel of slack absorbs rounding: in a box 300 wide, content of 301 passes and 302 counts
    // as cut. Width catches a clipped line, height a clipped last row.
    return {cut: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1, right: box.right};
  });
  assert.deepEqual(drawn.cut, false, 'the hint is not cut');
  assert.ok(drawn.right <= 390, `the hint ends inside the window (${drawn.right})`);
  await bindPage.getByTestId('backIcon').click();
  await bindPage.waitFor({state: 'detached'});
  await page.getByTestId('sign-in-screen').waitFor();
});
