/*
 * Checks the way from a course to its resources and back, in a real page driven through test ids
 * and the harness hooks. Both tests share one signed-in harness and begin by resetting the
 * navigation to the bottom tabs, so neither needs the screen the other left behind.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {seededResource} from './resources.ts';
import {signedInHarness} from './signIn.ts';

// The catalogue answers signed-in users only.
const harness = signedInHarness();

test('a course shows its resources hottest first, and a tap opens one', async () => {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-home').waitFor();
  await harness.hook('push', 'CourseDetail', {name: '机械制图', id: 'C1001', heat: 12860});
  const course = page.getByTestId('courseDetail');
  await course.getByTestId('courseDetail.name').filter({hasText: '机械制图'}).waitFor();
  // 12860 is 1.286 times 万 (10,000), and the badge shows just the whole part.
  assert.equal(await course.getByTestId('heatBadge.value').textContent(), '1万');

  // The seeded course holds 20001 (heat 320), 20007 (150) and 20010 (88).
  const grid = course.getByTestId('courseResourceGrid');
  // evaluateAll does not wait, so the card expected last must be there before the order is read.
  await grid.getByTestId('gridCard.20010').waitFor();
  const order = await grid
    .locator('[data-testid^="gridCard."]')
    .evaluateAll(cards => cards.map(card => card.getAttribute('data-testid')));
  assert.deepEqual(order, ['gridCard.20001', 'gridCard.20007', 'gridCard.20010']);

  await course.getByTestId('resourceTag.文档').click();
  // count() does not retry either, so the filter must first have removed a card that does not
  // match.
  await grid.locator('[data-testid="gridCard.20001"]').waitFor({state: 'detached'});
  assert.equal(await grid.locator('[data-testid^="gridCard."]').count(), 1);
  // Back to the full list, or card 20001 would not be there to tap below.
  await course.getByTestId('resourceTag.全部').click();

  const resource = seededResource('20001');
  await grid.getByTestId('gridCard.20001').click();
  const detail = page.getByTestId('resourceDetail');
  await detail.getByTestId('header.title').filter({hasText: resource.resName}).waitFor();
  await detail.getByTestId('resourceDetail.bottomBar').waitFor();
});

test('the course link of a resource opens its course with the heat of the course record', async () => {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-home').waitFor();
  await harness.hook('push', 'ResourceDetail', {resId: '20002', resName: '安全用电与触电急救'});
  const detail = page.getByTestId('resourceDetail');
  await detail.getByTestId('resourceDetail.bottomBar').waitFor();
  // The navigation service drops a second push within 500 ms, and the last test's tap pushed.
  await page.waitForTimeout(600);
  await detail.getByText('查看该课程下其他资源 >').click();
  const course = page.getByTestId('courseDetail');
  await course.getByTestId('courseDetail.name').filter({hasText: '电工基础'}).waitFor();
  // Below 10,000 the heat is written out in full. The push above named just the resource, so this
  // number cannot come from the test's own parameters.
  assert.equal(await course.getByTestId('heatBadge.value').textContent(), '9420');
  await course.getByTestId('courseResourceGrid').getByTestId('gridCard.20012').waitFor();
});
