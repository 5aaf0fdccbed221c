/*
 * Searches the seeded library by keyword, checks the matches over all kinds and within one kind,
 * and then finds the keyword again in the search history. The tests run as one sequence on a
 * shared page: the second starts on the resource detail that the first leaves open. Result rows
 * are read through `rowNames`, which waits for a first row and keeps the first line of each.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {signedInHarness} from './signIn.ts';

// The seeded library holds four published resources whose names carry "电", one per kind,
// hottest first: a video, a document, an audio and a picture.
const KEYWORD = '电';
const FOUND = ['安全用电与触电急救', '电工基础课程标准', '三相异步电动机原理（录音）', '直流电路仿真截图'];

const harness = signedInHarness();

async function rowNames(listTestId: string): Promise<string[]> {
  const rows = harness.page.getByTestId(listTestId).getByTestId('resource-row');
  await rows.first().waitFor();
  return (await rows.allInnerTexts()).map(text => text.split('\n')[0]!.trim());
}

test('a keyword search lists the matches of every kind, each kind in its tab, and a row opens its detail', async () => {
  const {page} = harness;
  await harness.hook('push', 'SearchPage');
  const searchPage = page.getByTestId('search-page');
  await searchPage.getByText('搜索历史').waitFor();
  const box = searchPage.getByPlaceholder('搜索资源');
  await box.fill(KEYWORD);
  await box.press('Enter');

  assert.deepEqual(await rowNames('search-result-list-5'), FOUND);
  // Unlike the mixed list 5, list 3 holds one kind, so of the four matches just the document
  // remains.
  await searchPage.getByTestId('customTabBar.tab.3').click();
  assert.deepEqual(await rowNames('search-result-list-3'), ['电工基础课程标准']);

  await page.getByTestId('search-result-list-3').getByTestId('resource-row').click();
  const detail = page.getByTestId('resourceDetail');
  await detail.getByTestId('header.title').filter({hasText: '电工基础课程标准'}).waitFor();
  await detail.getByTestId('resourceDetail.bottomBar').waitFor();
});

test('closing the search and opening it again shows the keyword in the history', async () => {
  const {page} = harness;
  await page.getByTestId('resourceDetail').getByTestId('backIcon').click();
  await page.getByTestId('search-cancel').click();
  // Until the old page is gone, the locators below could match it instead of the newly pushed one.
  await page.getByTestId('search-page').waitFor({state: 'detached'});
  await harness.hook('push', 'SearchPage');
  const chip = page.getByTestId('search-history-chip');
  await chip.first().waitFor();
  // The single search made so far in this session leaves exactly one chip.
  assert.deepEqual(await chip.allInnerTexts(), [KEYWORD]);
  // Tapping the chip runs the search itself, with no typing or Enter.
  await chip.first().click();
  assert.deepEqual(await rowNames('search-result-list-5'), FOUND);
});
