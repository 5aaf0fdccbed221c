/*
 * Opens two list screens of the signed-in app, the hot resources and the user's downloads, and
 * compares the rows of a tab with fixed names in order. Both tests share the page and session of
 * one harness, so each resets to the bottom tabs before it pushes its own screen.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {type Harness} from './harness.ts';
import {signedInHarness} from './signIn.ts';

const harness = signedInHarness();

async function firstLines(rows: ReturnType<Harness['page']['getByTestId']>): Promise<string[]> {
  // `allInnerTexts` does not wait, so a list still loading would read as empty; a list that stays
  // empty times out here.
  await rows.first().waitFor();
  return (await rows.allInnerTexts()).map(text => text.split('\n')[0]!.trim());
}

test('the hot-resource list shows each kind in its tab, hottest first, and ends a short kind', async () => {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await harness.hook('push', 'HomeResourceRecommend');
  const screen = page.getByTestId('home-resource-recommend');
  await screen.getByText('热门资源').waitFor();
  await screen.getByTestId('customTabBar.tab.1').click();
  const videos = page.getByTestId('home-recommend-list-0');
  assert.deepEqual(await firstLines(videos.getByTestId('resource-row')), ['三视图的形成与投影规律', '安全用电与触电急救', '数控车床对刀演示']);
  await videos.getByText('没有更多数据了').waitFor();
});

test('my downloads show the seeded history of another device in the tab of its kind', async () => {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await harness.hook('push', 'MyDownload');
  const screen = page.getByTestId('my-download');
  await screen.getByText('我的下载').waitFor();
  const videoRow = page.getByTestId('download-list-0').getByTestId('download-row');
  await videoRow.filter({hasText: '其他设备下载成功'}).waitFor();
  assert.deepEqual(await firstLines(videoRow), ['三视图的形成与投影规律']);
  // Tab and list numbers differ by one: tab 3 shows `download-list-2`.
  await screen.getByTestId('customTabBar.tab.3').click();
  const pictureRow = page.getByTestId('download-list-2').getByTestId('download-row');
  assert.deepEqual(await firstLines(pictureRow), ['机床结构示意图']);
  // A click needs a single match, which the comparison above has just proved.
  await pictureRow.click();
  await page.getByTestId('resourceDetail').getByTestId('header.title').filter({hasText: '机床结构示意图'}).waitFor();
});
