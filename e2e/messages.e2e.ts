import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {startHarness, type Harness} from './harness.ts';
import {acceptPrivacyContract, signInWithPassword, standInControl} from './signIn.ts';

/** The seeded user's unread messages (server/fixtures/messages.json, user 10001). */
const SEEDED_UNREAD = 6;

let harness: Harness;

before(async () => {
  harness = await startHarness();
  await signInWithPassword(harness);
  await acceptPrivacyContract(harness);
});

after(async () => {
  await harness?.close();
});

/**
 * A function, not a constant, because harness is not assigned until the before hook has run.
 */
const messageTab = () => harness.page.getByTestId('tab-message');
const allList = () => harness.page.getByTestId('message-list-all');

test('the message tab shows the seeded messages, unread ones marked, and the unread count as its badge', async () => {
  // Without exact, "6" would also match a badge such as "16".
  await messageTab().getByText(String(SEEDED_UNREAD), {exact: true}).waitFor();
  await messageTab().click();
  await harness.page.getByTestId('message-page').waitFor();
  await allList().getByText('课堂开课提醒').waitFor();
  for (const title of ['名师推荐', '问答回复', '资源审核通过', '课程订单', '资源审核未通过', '系统通知', '课堂已结束']) {
    assert.equal(await allList().getByText(title, {exact: true}).count(), 1, title);
  }
  // Matches test ids by their ending, so each marked row is counted whatever its message id.
  assert.equal(await allList().locator('[data-testid$=".unread"]').count(), SEEDED_UNREAD);
  await messageTab().getByText(String(SEEDED_UNREAD), {exact: true}).waitFor();
});

test('a plain notice opens its detail, which reads it and lowers the badge by one', async () => {
  const {page} = harness;
  await page.getByTestId('message-row-all-7002').click();
  await page.getByTestId('notice-detail-content').filter({hasText: '平台将于5月15日凌晨2:00至4:00进行维护'}).waitFor();
  await page.getByTestId('notice-detail').getByTestId('backIcon').click();
  await page.getByTestId('notice-detail').waitFor({state: 'detached'});
  await messageTab().getByText(String(SEEDED_UNREAD - 1), {exact: true}).waitFor();
  assert.equal(await page.getByTestId('message-row-all-7002.unread').count(), 0);
});

test('a notification arriving while the app runs sets the badge from the back-end', async () => {
  // The message is stored before the app is notified, so a count fetched on the notification
  // includes it: 5 left unread plus this one gives 6. In the other order the app could fetch 5 and
  // stay there.
  await standInControl(harness, 'POST', 'messages', {userId: '10001', msgType: '98', msgName: '新通知', msgContent: '推送测试'});
  await harness.hook('emitNotification', {msgType: '98', msgContent: '推送测试'});
  await messageTab().getByText(String(SEEDED_UNREAD), {exact: true}).waitFor();
});

test('marking all read clears every red dot and the badge', async () => {
  const {page} = harness;
  await page.getByTestId('message-clear').click();
  // first() is looked up afresh on each check, so this wait ends when no unread mark is left in
  // the list, not merely when the first has gone.
  await allList().locator('[data-testid$=".unread"]').first().waitFor({state: 'detached'});
  await messageTab().getByText(String(SEEDED_UNREAD), {exact: true}).waitFor({state: 'detached'});
  // The back-end agrees: a fresh count after another notification stays at none.
  await harness.hook('emitNotification', {msgType: '96'});
  // An absence cannot be waited for: checked at once, the count would pass before the answer to
  // the notification had a chance to draw a badge.
  await page.waitForTimeout(300);
  assert.equal(await messageTab().getByText(/^\d+$/).count(), 0);
});

test('a notification opened during the start opens its screen above the splash, with the tabs beneath', async () => {
  const {page} = harness;
  // The renewal of the stored sign-in is held back, so the splash stays while the notification is opened.
  await standInControl(harness, 'POST', 'faults', {path: '/auth/oauth/token', kind: 'slow', delayMs: 1500, times: 1});
  await page.reload();
  // The hooks object appears once the app's script has run after the reload; a hook called sooner
  // would fail on undefined.
  await page.waitForFunction(() => (globalThis as {__appTest?: unknown}).__appTest !== undefined);
  // Proves the splash is still up at this point. Without it, a quick start would let the test pass
  // without covering the case.
  assert.equal(await page.getByTestId('splash-screen').count(), 1);
  await harness.hook('emitNotification', {msgType: '98', msgContent: '启动时打开的通知'}, 'notificationOpened');
  await page.getByTestId('notice-detail-content').filter({hasText: '启动时打开的通知'}).waitFor();
  await page.getByTestId('notice-detail').getByTestId('backIcon').click();
  await page.getByTestId('tab-home').waitFor();
  assert.equal(await page.getByTestId('splash-screen').count(), 0);
  assert.deepEqual(harness.pageErrors, []);
});
