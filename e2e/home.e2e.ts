/*
 * Checks the home tab against the seed in a signed-in browser: class titles in order, five
 * question rows and the names of the hot resources, then the detail that a tap on one card opens.
 * Each list is waited for through its first row before it is read, since counting and collecting
 * texts do not wait by themselves.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {signedInHarness} from './signIn.ts';

const harness = signedInHarness();

test('the home tab shows the latest classes, questions and hot resources of the seed, and a hot resource opens', async () => {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  const home = page.getByTestId('home-page');
  await home.getByText('最新课堂').waitFor();

  const classRows = home.locator('[data-testid^="home-live-"]');
  await classRows.first().waitFor();
  assert.deepEqual(await classRows.allInnerTexts(), [
    '钳工实训 锉削基本功',
    '电工基础 第3讲 交流电路',
    '电工基础 第1讲',
    '机械制图 识读零件图',
    '数控车床编程 第3讲',
  ]);

  const questionRows = home.locator('[data-testid^="home-question-"]');
  await questionRows.first().waitFor();
  assert.equal(await questionRows.count(), 5);
  assert.match((await questionRows.first().innerText()).trim(), /车床主轴转速如何选择？$/);

  const cards = home.getByTestId('home-hot-resources').locator('[data-testid^="home-resource-"]');
  await cards.first().waitFor();
  // A card's text can run over several lines; the name is taken from the first, whatever follows
  // it.
  const names = (await cards.allInnerTexts()).map(text => text.split('\n')[0]!.trim());
  assert.deepEqual(names, ['三视图的形成与投影规律', '安全用电与触电急救', '电工基础课程标准', '生命体征测量要点讲解']);

  await home.getByTestId('home-resource-20002').click();
  await page.getByTestId('resourceDetail').getByTestId('header.title').filter({hasText: '安全用电与触电急救'}).waitFor();
});
