import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {startHarness, type Harness} from './harness.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
  await harness.page.goto(harness.webUrl);
  await harness.page.getByTestId('splash-screen').waitFor();
});

after(async () => {
  await harness?.close();
});

test('the bottom tabs show the four labels in order, home first', async () => {
  await harness.hook('reset', 'BottomTabs');
  const tabs = harness.page.getByRole('tab');
  await tabs.first().waitFor();
  const labels = await tabs.allTextContents();
  assert.deepEqual(
    labels.map(label => label.replace(/[^\u4e00-\u9fa5]/g, '')),
    ['首页', '课程', '消息', '我的'],
  );
  await harness.page.getByTestId('placeholder-home').waitFor();
});

test('the message badge appears at 1 and hides at 0', async () => {
  const messageTab = harness.page.getByTestId('tab-message');
  await harness.hook('setBadge', 1);
  await messageTab.getByText('1', {exact: true}).waitFor();
  await harness.hook('setBadge', 0);
  await messageTab.getByText('1', {exact: true}).waitFor({state: 'detached'});
  assert.deepEqual(harness.pageErrors, []);
});
