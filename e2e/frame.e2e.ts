import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {startHarness, type Harness} from './harness.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

test('the app loads and draws the splash screen', async () => {
  await harness.page.goto(harness.webUrl);
  await harness.page.getByTestId('splash-screen').waitFor();
  assert.deepEqual(harness.pageErrors, []);
});

test('a back press at the root asks for a second one before leaving', async () => {
  await harness.page.keyboard.press('Escape');
  await harness.page.getByText('再按一次退出应用').waitFor();
});
