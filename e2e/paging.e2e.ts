/*
 * Checks that two resource lists ask for their second page when the user reaches the end. A
 * listener on the browser's requests records the page numbers asked, real wheel events do the
 * scrolling, and a polling wait joins the two. The listener has to be attached before the screen
 * opens or the first request could be missed, and it is removed in a finally block because both
 * tests use the same page.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import type {Locator, Request} from 'playwright-core';
import {openResourceDetail} from './resources.ts';
import {signedInHarness} from './signIn.ts';

const harness = signedInHarness();

/** The `page` field of each request the app sends to `path` from now on. */
function pagesAsked(path: string): {pages: number[]; stop: () => void} {
  const pages: number[] = [];
  const listener = (request: Request) => {
    // The ending is compared so that a prefix before the path does not matter. Other methods are
    // skipped: a request without a JSON body has no page field to read.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) {
      pages.push(Number((request.postDataJSON() as {page: number}).page));
    }
  };
  harness.page.on('request', listener);
  // The array is handed out live and goes on filling until stop is called, which is what lets
  // callers poll it.
  return {pages, stop: () => harness.page.off('request', listener)};
}

async function waitFor(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/** Scrolls the view under the pointer to its end with the mouse wheel, as a user would. */
async function wheelToEnd(view: Locator): Promise<void> {
  const box = await view.boundingBox();
  assert.ok(box, 'the view is drawn');
  // The browser sends wheel events to whatever lies under the pointer, so it must be over the view
  // first.
  await harness.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Eight turns of 1200 px make up to 9600 px; the short pauses let the list draw and grow between
  // them.
  for (let turn = 0; turn < 8; turn++) {
    await harness.page.mouse.wheel(0, 1200);
    await harness.page.waitForTimeout(60);
  }
}

test('the recommendation grid of a resource asks its second page when scrolled to the end', async () => {
  // The size stays in force for the next test, which shares this page.
  await harness.page.setViewportSize({width: 390, height: 844});
  const asked = pagesAsked('/resource/query/recommend');
  try {
    await openResourceDetail(harness, '20003');
    // Pages are numbered from 0, so the second page is 1.
    await waitFor(() => asked.pages.includes(0), 'the first page');
    await wheelToEnd(harness.page.getByTestId('resourceDetail.scroll'));
    await waitFor(() => asked.pages.includes(1), 'the second page');
  } finally {
    asked.stop();
  }
});

test('the hot resource list asks its second page when scrolled to the end', async () => {
  const {page} = harness;
  const asked = pagesAsked('/resource/query/home-recommend');
  try {
    await harness.hook('reset', 'BottomTabs');
    await page.getByTestId('tab-home').waitFor();
    await harness.hook('push', 'HomeResourceRecommend');
    const all = page.getByTestId('home-recommend-list-5');
    await all.getByTestId('resource-row').first().waitFor();
    assert.equal(await all.getByTestId('resource-row').count(), 10);
    await wheelToEnd(all);
    await waitFor(() => asked.pages.includes(1), 'the second page');
    await all.getByText('没有更多数据了').waitFor();
    // The first page drew exactly 10 rows, so more than 10 means the answer was added to the list
    // and not just requested.
    assert.ok((await all.getByTestId('resource-row').count()) > 10, 'the second page is drawn');
  } finally {
    asked.stop();
  }
});
