import assert from 'node:assert/strict';
import {test} from 'node:test';
import {signedInHarness, standInControl} from './signIn.ts';

// 王芳 (13800000002) teaches 护理学基础 and has one resource there that only she sees (不公开).
const harness = signedInHarness({phone: '13800000002'});

test("a teacher's own private resource is deleted from the course's resources; the others stay", async () => {
  const {page} = harness;
  await page.setViewportSize({width: 390, height: 844});
  await harness.hook('reset', 'BottomTabs');
  await harness.hook('push', 'MyTeachCourses');
  await page.getByTestId('myCoursesTab-资源').click();
  const own = page.getByTestId('fragment.20103');
  await own.getByText('状态 : 不公开').waitFor();
  await own.getByText('我发布的').waitFor();
  // Another publisher's resource of the course offers no delete.
  await page.getByTestId('fragment.20004').waitFor();
  // count() does not wait, so the row itself is awaited first; otherwise 0 could just mean a list
  // not yet loaded.
  assert.equal(await page.getByTestId('fragment.delete.20004').count(), 0);

  await page.getByTestId('fragment.delete.20103').click();
  await page.getByText('删除', {exact: true}).click();
  await page.getByText('是否确认删除资源').waitFor();
  // Exact, because the question above also contains 确认.
  await page.getByText('确认', {exact: true}).click();
  await page.getByTestId('toast').filter({hasText: '删除成功'}).waitFor();
  await own.waitFor({state: 'detached'});
  await page.getByTestId('fragment.20004').waitFor();
  // The query narrows the log to this path, and the filter then keeps the deletions.
  const logged = (await standInControl(harness, 'GET', '/requests?path=/resource/query/del_my_res')) as {method: string}[];
  assert.equal(logged.filter(request => request.method === 'DELETE').length, 1);
});
