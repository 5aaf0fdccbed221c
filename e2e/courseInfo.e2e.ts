import assert from 'node:assert/strict';
import {test} from 'node:test';
import {signedInHarness} from './signIn.ts';

// 课程信息: a related course swiped to the left uncovers 删除; a free course goes, a paid one stays.

const harness = signedInHarness();

/** Drags a row to the left by most of its width, as a finger would. */
async function swipeLeft(testId: string): Promise<void> {
  const {page} = harness;
  const row = page.getByTestId(testId).getByTestId('courseInfo.swipeRow');
  const box = await row.boundingBox();
  assert.ok(box, `${testId} is drawn`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, y, {steps: 12});
  await page.mouse.up();
}

test('a free related course swiped open is removed by its delete button; a paid one is refused', async () => {
  const {page} = harness;
  await harness.page.setViewportSize({width: 390, height: 844});
  await harness.hook('push', 'CourseInfo', true);
  const free = page.getByTestId('courseInfo.row.C1001');
  await free.waitFor();

  await swipeLeft('courseInfo.row.C1001');
  await free.getByTestId('courseInfo.delete').click();
  await page.getByTestId('toast').filter({hasText: '删除成功'}).waitFor();
  await free.waitFor({state: 'detached'});
  // The page did not turn: the teaching side is still shown.
  await page.getByTestId('courseInfo.row.C1004').waitFor();

  const paid = page.getByTestId('courseInfo.row.C1004');
  await swipeLeft('courseInfo.row.C1004');
  await paid.getByTestId('courseInfo.delete').click();
  await page.getByTestId('toast').filter({hasText: 'VIP课程不能删除'}).waitFor();
  assert.equal(await paid.count(), 1);
});
