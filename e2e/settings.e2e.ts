/*
 * Checks that a setting survives a page reload and that signing out does too. The harness is
 * started by hand and the first test signs in, so the second depends on it: it begins on the
 * settings screen opened there and ends the session.
 */
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {startHarness, type Harness} from './harness.ts';
import {acceptPrivacyContract, signInWithPassword} from './signIn.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // `after` also runs when `before` failed, and then there is no harness to close.
  await harness?.close();
});

async function openSettings(): Promise<void> {
  await harness.hook('push', 'Setting');
  await harness.page.getByTestId('setting-screen').waitFor();
}

/** The switch's own checkbox, which the browser build draws under the testID. */
function mobileDownloadSwitch() {
  return harness.page.getByTestId('setting-mobile-download').locator('input');
}

test('the mobile-download switch is kept across a reload', async () => {
  await signInWithPassword(harness);
  await acceptPrivacyContract(harness);
  await openSettings();
  const toggle = mobileDownloadSwitch();
  assert.equal(await toggle.isChecked(), false);
  await toggle.click();
  // The switch may change on screen before its value is stored, and a reload in between would lose
  // it. The key can also be absent at first, hence the null check before parsing.
  await harness.page.waitForFunction(() => {
    const stored = localStorage.getItem('configInformation');
    return stored !== null && (JSON.parse(stored) as {canMobileDownload?: boolean}).canMobileDownload === true;
  });
  assert.equal(await toggle.isChecked(), true);

  await harness.page.reload();
  await harness.page.getByTestId('tab-home').waitFor();
  await openSettings();
  // The locator is built again and read from the screen mounted after the reload, so the value
  // must have come from storage.
  assert.equal(await mobileDownloadSwitch().isChecked(), true);
});

test('signing out returns to sign-in and a reload stays there', async () => {
  const {page} = harness;
  await page.getByTestId('setting-logout').click();
  await page.getByText('确定要退出当前账号吗？').waitFor();
  await page.getByRole('button', {name: '确认'}).click();
  await page.getByTestId('sign-in-screen').waitFor();
  await page.getByTestId('toast').filter({hasText: '退出登录成功'}).waitFor();
  assert.equal(await page.getByTestId('setting-screen').count(), 0);

  await page.reload();
  await page.getByTestId('sign-in-screen').waitFor();
  assert.equal(await page.getByTestId('tab-home').count(), 0);
  // No `afterEach` checks page errors here, so this closing check stands for the whole sequence.
  assert.deepEqual(harness.pageErrors, []);
});
