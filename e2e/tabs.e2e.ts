/*
 * Checks the labels and order of the bottom tabs, and the message badge as its count goes from 1
 * to 0.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {signedInHarness} from './signIn.ts';

const harness = signedInHarness();

test('the bottom tabs show the four labels in order, home first', async () => {
  const tabs = harness.page.getByRole('tab');
  await tabs.first().waitFor();
  const labels = await tabs.allTextContents();
  // Keeps just the Chinese characters, so icon glyphs or a badge do not matter: `消息1` is compared
  // as `消息`.
  assert.deepEqual(
    labels.map(label => label.replace(/[^\u4e00-\u9fa5]/g, '')),
    ['首页', '课程', '消息', '我的'],
  );
  await harness.page.getByTestId('home-page').waitFor();
});

test('the message badge appears at 1 and hides at 0', async () => {
  const messageTab = harness.page.getByTestId('tab-message');
  await harness.hook('setBadge', 1);
  await messageTab.getByText('1', {exact: true}).waitFor();
  await harness.hook('setBadge', 0);
  await messageTab.getByText('1', {exact: true}).waitFor({state: 'detached'});
});
