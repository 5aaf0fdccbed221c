/*
 * Checks in a signed-in session that full-screen media, a download, a test paper and a score chart
 * behave in a phone-sized browser window. The media tests open a resource's detail, while the
 * paper and chart tests fetch their data through the stores first and push the screen with it.
 * Only the first test here sets the window to WINDOW; the document test measures against the same
 * size without setting it again.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import type {Locator} from 'playwright-core';
import {openResourceDetail} from './resources.ts';
import {signedInHarness} from './signIn.ts';
import {HANDED_IN_PAPER, handInPaper, storeCall} from './storeFixtures.ts';

const harness = signedInHarness();
const WINDOW = {width: 390, height: 844};

async function assertInWindow(locator: Locator, what: string): Promise<void> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible, so this must pass before the edges
  // are read. A control 50 wide at x 340 ends at 390 and passes; at x 341 it fails.
  assert.ok(box, `${what} is drawn`);
  assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= WINDOW.width && box.y + box.height <= WINDOW.height, `${what} lies inside the window: ${JSON.stringify(box)}`);
}

test('the full-screen video fits the window whole, shows its controls and leaves by its control and by Escape', async () => {
  const {page} = harness;
  await page.setViewportSize(WINDOW);
  await openResourceDetail(harness, '20001');
  // Both rounds use the same opened detail, so the second can start only if the first way out
  // really restored the normal view.
  for (const leave of ['control', 'Escape'] as const) {
    await page.getByTestId('video-fullscreen').click();
    const exit = page.getByTestId('video-fullscreen-exit');
    await exit.waitFor();
    const video = page.locator('video');
    // The element must fill the window exactly, and contain then scales the picture to fit inside
    // it, with bars where the shapes differ instead of cropping.
    assert.deepEqual(await video.evaluate(element => {
      const box = element.getBoundingClientRect();
      return {width: box.width, height: box.height, fit: getComputedStyle(element).objectFit};
    }), {...WINDOW, fit: 'contain'});
    assert.ok((await page.evaluate(() => document.documentElement.scrollHeight)) <= WINDOW.height, 'the page does not grow');
    await assertInWindow(exit, 'the exit control');
    await assertInWindow(page.getByTestId('video-back'), 'the back control of the top bar');
    await assertInWindow(page.getByTestId('video-play'), 'the play control');
    if (leave === 'control') {
      await exit.click();
    } else {
      await page.keyboard.press('Escape');
    }
    await page.getByTestId('video-fullscreen').waitFor();
    // Escape is also the app's back press, so one key could close full screen and pop the detail
    // too. The detail still being there proves that only full screen was left.
    assert.equal(await page.getByTestId('resourceDetail').count(), 1, `${leave} leaves full screen, not the screen`);
  }
});

test('the full-screen document fits the window and leaves by its control and by Escape typed inside the document', async () => {
  const {page} = harness;
  await openResourceDetail(harness, '20006');
  for (const leave of ['control', 'Escape'] as const) {
    await page.getByTestId('document-fullscreen').click();
    const exit = page.getByTestId('document-fullscreen-exit');
    await exit.waitFor();
    const frame = page.getByTestId('document-web-view');
    const box = await frame.boundingBox();
    assert.ok(box && box.height <= WINDOW.height && box.width <= WINDOW.width, `the document fits: ${JSON.stringify(box)}`);
    await assertInWindow(exit, 'the exit control');
    if (leave === 'control') {
      await exit.click();
    } else {
      // Focus inside the document's frame, as after a tap into it.
      await page.frameLocator('[data-testid="document-web-view"] iframe').locator('body').click();
      // The key now goes to the framed document, not to the outer page, so leaving works only if
      // the app also handles keys pressed in there.
      await page.keyboard.press('Escape');
    }
    await page.getByTestId('document-fullscreen').waitFor();
    assert.equal(await page.getByTestId('resourceDetail').count(), 1, `${leave} leaves full screen, not the screen`);
  }
});

test('a download in the browser asks nothing about mobile data', async () => {
  const {page} = harness;
  await openResourceDetail(harness, '20002');
  // A browser without the connection API yields undefined here, which passes as not cellular.
  assert.notEqual(await page.evaluate(() => (navigator as {connection?: {type?: string}}).connection?.type), 'cellular');
  // Clicked directly because startDownload would confirm the mobile-network prompt and so hide it
  // from this test.
  await page.getByTestId('resourceDetail.download').click();
  await page.getByTestId('toast').filter({hasText: '开始下载'}).waitFor();
  // count does not wait, so it is read only after the toast has shown that the download began.
  assert.equal(await page.getByText('您当前正在使用移动网络，继续下载将消耗流量').count(), 0);
});

test("the test paper's counter follows the pages swiped to", async () => {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-home').waitFor({state: 'attached'});
  const paper = await storeCall(harness, 'coursesStore', 'pullTestPaperDetail', 'P1001');
  await harness.hook('push', 'CrossCourseTest', {data: paper, type: 0});
  await page.getByTestId('leftSlideGuide').click();
  await page.getByTestId('leftSlideGuide').waitFor({state: 'detached'});
  const counter = page.getByTestId('test.openSheet');
  // The part before the number keeps longer numbers out: "11 / 20" does not match page 1, because
  // the character before its last 1 is a digit.
  await counter.filter({hasText: /(^|\D)1 \/ \d+$/}).waitFor();
  const pager = page.getByTestId('test.pager');
  const box = await pager.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the mouse, so it has to rest over the pager first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each turn scrolls 0.7 of the pager's width, 273 pixels if it is 390 wide, which is past the
  // halfway point. The counter is awaited before the next swipe.
  for (const shown of [2, 3]) {
    // A sideways swipe; the pager snaps to the next page.
    await page.mouse.wheel(box.width * 0.7, 0);
    await counter.filter({hasText: new RegExp(`(^|\\D)${shown} / \\d+$`)}).waitFor();
  }
});

test("the score chart's canvas takes the size of its box", async () => {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-home').waitFor({state: 'attached'});
  // The paper is handed in first, and what that returns selects the analysis to fetch.
  const analysis = await storeCall(harness, 'coursesStore', 'pullTestPaperAnalyze', await handInPaper(harness));
  await harness.hook('push', 'CrossCourseTestPaperAnalyze', {paperAnalyzeResult: analysis, primaryKey: HANDED_IN_PAPER, type: 0});
  const chart = page.frameLocator('iframe[title="page"]').locator('#chart');
  await chart.waitFor();
  // These are the canvas's own drawing dimensions, not its styled size. An untouched canvas has
  // 300 x 150, so a zero means it was given a size from a box without extent.
  const size = await chart.evaluate(canvas => ({width: (canvas as HTMLCanvasElement).width, height: (canvas as HTMLCanvasElement).height}));
  assert.ok(size.width > 0 && size.height > 0, `canvas ${size.width} x ${size.height}`);
});
