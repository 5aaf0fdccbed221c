import assert from 'node:assert/strict';
import {createHash} from 'node:crypto';
import {readFile} from 'node:fs/promises';
import {after, afterEach, before, test} from 'node:test';
import {startHarness, type Harness} from './harness.ts';
import {acceptPrivacyContract, signInWithPassword, standInControl} from './signIn.ts';

/**
 * The announced digest, size and file name, against which the downloaded package is compared.
 */
interface UpdateState {
  answer: {apkMd5: string; apkSize: number; downloadUrl: string};
}

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

afterEach(() => {
  assert.deepEqual(harness.pageErrors, []);
});

after(async () => {
  await harness?.close();
});

/**
 * A function, because `harness` is not assigned until `before` has run.
 */
const upgradePage = () => harness.page.getByTestId('upgrade-page');

/** The home tab mounts again, and with it runs one more version check. */
async function remountHome(): Promise<void> {
  await harness.hook('reset', 'BottomTabs');
  await harness.page.getByTestId('tab-home').waitFor({state: 'attached'});
}

test('a new version found at sign-in opens the upgrade page, whose package reaches the browser intact', async () => {
  const {answer} = (await standInControl(harness, 'POST', 'update', {updateStatus: 1})) as UpdateState;
  await signInWithPassword(harness);
  await acceptPrivacyContract(harness);
  await upgradePage().waitFor();
  await upgradePage().getByText('V1.1.0新功能').waitFor();
  assert.ok(await upgradePage().getByTestId('backIcon').isVisible());

  // Listening starts before the click, or a quick download could be missed.
  const download = harness.page.waitForEvent('download');
  await upgradePage().getByText('立即更新').click();
  const handed = await download;
  assert.equal(handed.suggestedFilename(), answer.downloadUrl);
  const bytes = await readFile(await handed.path());
  assert.equal(bytes.length, answer.apkSize);
  assert.equal(createHash('md5').update(bytes).digest('hex'), answer.apkMd5);

  await upgradePage().getByTestId('backIcon').click();
  await upgradePage().waitFor({state: 'detached'});
});

test('a package that fails its MD5 is not handed on', async () => {
  // The new version name lets the wait below tell this answer's page from the 1.1.0 one.
  await standInControl(harness, 'POST', 'update', {updateStatus: 1, versionName: '1.2.0', packageName: 'app_mobile-1.2.0.apk', apkMd5: '0'.repeat(32)});
  await remountHome();
  await upgradePage().getByText('V1.2.0新功能').waitFor();
  let handedOn = false;
  // Registered before the click and read after the failure toast, so a download handed on in
  // between is noticed.
  harness.page.on('download', () => {
    handedOn = true;
  });
  await upgradePage().getByText('立即更新').click();
  await harness.page.getByTestId('toast').filter({hasText: '安装包校验失败，请重新下载'}).waitFor();
  assert.equal(handedOn, false);
});

test('a forced update leaves no way back', async () => {
  await standInControl(harness, 'POST', 'update', {updateStatus: 2, apkMd5: null});
  // An update without a digest is not offered at all.
  await remountHome();
  // Absence cannot be waited for, so the version check gets a moment to answer before the page is
  // counted.
  await harness.page.waitForTimeout(300);
  assert.equal(await upgradePage().count(), 0);

  // Clears the answer with the null digest before the forced one is set.
  await standInControl(harness, 'DELETE', 'update');
  await standInControl(harness, 'POST', 'update', {updateStatus: 2});
  await remountHome();
  await upgradePage().waitFor();
  // With `updateStatus` 1 the first test found this icon; with 2 it must be missing.
  assert.equal(await upgradePage().getByTestId('backIcon').count(), 0);
  // Escape plays the hardware back key in the browser.
  await harness.page.keyboard.press('Escape');
  await harness.page.waitForTimeout(300);
  assert.ok(await upgradePage().isVisible());
});
