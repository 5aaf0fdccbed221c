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

test('the start-time wheels come to rest on an entry, and the entry between the lines is the one taken', async () => {
  const {page} = harness;
  await page.setViewportSize({width: 390, height: 844});
  await harness.hook('reset', 'BottomTabs');
  await harness.hook('push', 'AddLive');
  await page.getByTestId('add-live-kind').getByText('普通课堂').click();
  await page.getByText('直播课堂', {exact: true}).click();
  await page.getByTestId('add-live-start-time').getByText('请选择').click();
  const wheel = page.getByTestId('hourWheel');
  await wheel.waitFor();
  // The hour wheel's scroller: five rows high, its offset a whole number of rows at rest.
  const offset = () =>
    wheel.evaluate(root => {
      const scroller = [...root.querySelectorAll<HTMLElement>('*')].find(element =>
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
      );
      return scroller ? {top: scroller.scrollTop, row: scroller.clientHeight / 5} : undefined;
    });
  await page.waitForFunction(() => document.querySelector('[data-testid="hourWheel"] [data-wheel-snap]') !== null);
  // Opened, every wheel rests on the entry of the time of opening, and has chosen it.
  const resting = () =>
    page.evaluate(() => {
      const now = new Date();
      const expected: Record<string, number> = {
        yearWheel: 1,
        monthWheel: now.getMonth(),
        dayWheel: now.getDate() - 1,
        hourWheel: now.getHours(),
        minuteWheel: now.getMinutes(),
      };
      return Object.entries(expected).map(([id, entry]) => {
        const root = document.querySelector(`[data-testid="${id}"]`);
        const scroller = root?.querySelector<HTMLElement>('[data-wheel-snap]');
        const entries = [...(root?.querySelectorAll('[aria-selected]') ?? [])];
        const chosen = entries.findIndex(item => item.getAttribute('aria-selected') === 'true');
        const rests = scroller ? Math.round(scroller.scrollTop / (scroller.clientHeight / 5)) : -1;
        return {id, entry, rests, chosen};
      });
    });
  // Long enough for a wheel's own scroll-end handling to have run.
  await page.waitForTimeout(1500);
  for (const wheel of await resting()) {
    // The minute may have turned since the sheet opened.
    const near = wheel.id === 'minuteWheel' ? 1 : 0;
    assert.ok(Math.abs(wheel.chosen - wheel.entry) <= near && wheel.rests === wheel.chosen, `${JSON.stringify(wheel)}`);
  }
  const start = await offset();
  assert.ok(start);
  const startHour = Math.round(start.top / start.row);
  // A scroll of one and three quarter rows, towards the side with room, rests two hours away.
  const direction = startHour <= 20 ? 1 : -1;
  const box = await wheel.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, direction * start.row * 1.75);
  const hour = startHour + 2 * direction;
  await page.waitForFunction(
    ({expected}) => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="hourWheel"] [data-wheel-snap]');
      return scroller !== null && Math.abs(scroller.scrollTop - expected * (scroller.clientHeight / 5)) < 1;
    },
    {expected: hour},
  );
  const label = `${String(hour).padStart(2, '0')}时`;
  await page.locator(`[data-testid="hourWheel.${label}"][aria-selected="true"]`).waitFor();
  await page.getByText('确定', {exact: true}).click();
  await page
    .getByTestId('add-live-start-time')
    .getByText(new RegExp(`^\\d{4}-\\d{2}-\\d{2} ${String(hour).padStart(2, '0')}:\\d{2}$`))
    .waitFor();
});
