/*
 * Drives the signed-in user's own screens: the name, level and points, the list of points
 * received, and a change of user name. The tests share one browser and lean on their order: the
 * first signs in and leaves the me tab open, the next two start from there. The rename comes last
 * because it alters the name the first test expects.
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
  // When startHarness throws, harness is still undefined; the optional call keeps that first error
  // from being joined by a second one here.
  await harness?.close();
});

/** The navigation service ignores a push within 500 ms of the one before; a person is never that quick. */
function afterPushGuard(): Promise<void> {
  // 600 ms leaves 100 ms to spare over the 500 ms window.
  return harness.page.waitForTimeout(600);
}

async function openMeTab(): Promise<void> {
  await harness.page.getByTestId('tab-me').click();
  await harness.page.getByTestId('me-page').waitFor();
}

test("the me tab shows the signed-in user's name, level and points", async () => {
  await signInWithPassword(harness);
  await acceptPrivacyContract(harness);
  await openMeTab();
  const {page} = harness;
  assert.equal(await page.getByTestId('me-user-name').textContent(), '李老师');
  assert.equal(await page.getByTestId('me-star-level').textContent(), '星级3');
  assert.equal(await page.getByTestId('me-points').textContent(), '120');
});

test('the points screen lists the records received', async () => {
  const {page} = harness;
  await page.getByTestId('me-points-detail').click();
  await page.getByTestId('my-score').waitFor();
  assert.equal(await page.getByTestId('my-score-balance').textContent(), '120');
  await page.getByText('到账时间 : 2025-03-12').waitFor();
  // Takes the last match in document order, so the click stays unambiguous when several screens in
  // the page carry a back icon.
  await page.getByTestId('backIcon').last().click();
  await page.getByTestId('my-score').waitFor({state: 'detached'});
});

test('a changed user name is shown at once and still after a reload', async () => {
  const {page} = harness;
  await afterPushGuard();
  await page.getByTestId('me-profile-row').click();
  await page.getByTestId('my-info').waitFor();
  await afterPushGuard();
  await page.getByTestId('my-info-name-row').click();
  const input = page.getByTestId('user-name-input');
  await input.waitFor();
  assert.equal(await input.inputValue(), '李老师');
  await input.fill('李明老师');
  await page.getByTestId('user-name-save').click();
  await page.getByTestId('toast').filter({hasText: '修改成功'}).waitFor();
  await page.getByTestId('user-name-setter').waitFor({state: 'detached'});
  await page.getByTestId('my-info-name-row').getByText('李明老师').waitFor();

  // The reload empties the page's memory, so the new name has to come back from what was saved.
  await page.reload();
  await page.getByTestId('tab-home').waitFor();
  await openMeTab();
  await page.getByTestId('me-user-name').filter({hasText: '李明老师'}).waitFor();
  assert.equal(await page.getByTestId('me-user-name').textContent(), '李明老师');
  // The list has been filling since the harness started, so an uncaught error from the earlier
  // tests fails this too.
  assert.deepEqual(harness.pageErrors, []);
});
