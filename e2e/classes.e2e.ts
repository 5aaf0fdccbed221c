import assert from 'node:assert/strict';
import {test} from 'node:test';
import {signedInHarness, standInControl} from './signIn.ts';

// The seeded demo user (10001) teaches 机械制图 (its classes L1004, L1006 to L1008) and studies
// 电工基础 (L1101 to L1105), and belongs to the 数控车床编程 classes L1001 to L1003.
const harness = signedInHarness();

const card = (id: string) => harness.page.getByTestId(`classCard.${id}`);
const sheet = () => harness.page.getByTestId('liveRecordOperateModal');

async function openClassTab(route: 'MyTeachCourses' | 'MyStudyCourses'): Promise<void> {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await harness.hook('push', route);
  await page.getByTestId('myCoursesTab-课堂').click();
}

async function choose(id: string, line: string): Promise<void> {
  await harness.page.getByTestId(`classCard.operate.${id}`).click();
  await sheet().getByText(line, {exact: true}).click();
  await sheet().waitFor({state: 'detached'});
}

async function toast(text: string): Promise<void> {
  await harness.page.getByText(text, {exact: true}).first().waitFor();
}

test('a teacher publishes a class, sees it listed, withdraws it, edits it and publishes it again', async () => {
  const {page} = harness;
  await openClassTab('MyTeachCourses');
  await card('L1006').getByText('机械制图 第4讲 装配图').waitFor();

  await choose('L1006', '发布');
  await toast('发布成功');
  await page.getByTestId('classCard.operate.L1006').click();
  await sheet().getByText('撤回', {exact: true}).waitFor();
  await sheet().getByText('撤回', {exact: true}).click();
  await toast('撤回成功');

  await choose('L1006', '编辑');
  await page.getByTestId('add-live-screen').getByText('编辑课堂').waitFor();
  const titleInput = page.getByTestId('add-live-title').locator('textarea, input').first();
  await titleInput.fill('机械制图 第4讲 装配图的画法');
  await page.getByTestId('add-live-submit').click();
  await toast('编辑成功');
  await card('L1006').getByText('机械制图 第4讲 装配图的画法').waitFor();

  await choose('L1006', '发布');
  await toast('发布成功');
  await page.getByTestId('classCard.operate.L1006').click();
  await sheet().getByText('撤回', {exact: true}).waitFor();
  await sheet().getByText('取消', {exact: true}).click();

  // A missed class is offered for publishing again, through the same form.
  await card('L1007').getByText('重新发布').click();
  await page.getByTestId('add-live-screen').getByText('编辑课堂').waitFor();
  await page
    .getByTestId('add-live-start-time')
    .getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    .waitFor();
});

test('a student enters a live class, opens a replay, and has no replay of a class without the watch right', async () => {
  const {page} = harness;
  await page.evaluate(() => delete document.body.dataset.liveClassroom);
  await openClassTab('MyStudyCourses');
  await card('L1102').getByText('观看').click();
  await page.waitForFunction(() => document.body.dataset.liveClassroom === 'live');
  // The busy flag stays 300 ms after the hand-off to the classroom; a tap before that is ignored.
  await page.waitForTimeout(400);

  await page.evaluate(() => delete document.body.dataset.liveClassroom);
  await card('L1104').getByText('回看').click();
  await page.waitForFunction(() => document.body.dataset.liveClassroom === 'replay');

  // An audition right on a finished class: no replay on the card, none on the detail page.
  assert.equal(await page.getByTestId('classCard.action.L1105').count(), 0);
  await card('L1105').click();
  await page.getByTestId('liveDetail.stateText').getByText('课堂已结束').waitFor();
  assert.equal(await page.getByTestId('liveDetail.mainButton').count(), 0);
  const requests = (await standInControl(
    harness,
    'GET',
    '/requests?path=/live/liveReplay/get_replay_record/L1105',
  )) as unknown[];
  assert.equal(requests.length, 0);
});
