import assert from 'node:assert/strict';
import {test} from 'node:test';
import {type Harness} from './harness.ts';
import {openResourceDetail} from './resources.ts';
import {signedInHarness, standInControl} from './signIn.ts';

// The detail asks for its record with the user's token.
const harness = signedInHarness();

test('the video shows its poster, then its length once loaded, at the start', async () => {
  const {page} = harness;
  await openResourceDetail(harness, '20001');
  const surface = page.getByTestId('video-surface');
  await surface.locator('img').waitFor();
  // The seeded video lasts 6 s; "--:--:--" or "00:00:00" would mean no metadata came.
  await page.getByTestId('video-total-time').filter({hasText: '00:00:06'}).waitFor();
  assert.equal(await page.getByTestId('video-current-time').textContent(), '00:00:00');
  await page.getByTestId('video-play').waitFor();
  // These are both 0 until the metadata has arrived, which the wait for the total time above has
  // already secured.
  const size = await surface.locator('video').evaluate((video: HTMLVideoElement) => [video.videoWidth, video.videoHeight]);
  assert.deepEqual(size, [320, 180]);
});

test('the audio player is drawn on its picture with both times at zero before play', async () => {
  const {page} = harness;
  // Empties the request log first, so that a fetch made earlier cannot satisfy the wait at the
  // end.
  await standInControl(harness, 'DELETE', '/requests');
  await openResourceDetail(harness, '20004');
  const player = page.getByTestId('music-player');
  await player.getByTestId('music-play').waitFor();
  assert.equal(await player.getByTestId('music-position').textContent(), '00:00:00');
  assert.equal(await player.getByTestId('music-duration').textContent(), '00:00:00');
  const box = await player.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, 'the player has a box');
  // The sound is fetched as soon as the player is drawn, before any tap.
  await waitForRequest(harness, '/media/sample-audio.wav');
});

test('the picture is drawn as wide as the window, as high as its proportions give', async () => {
  const {page} = harness;
  await openResourceDetail(harness, '20009');
  const picture = page.getByTestId('picture-presenter');
  // 600 x 400 at the window's 375 wide: 250 high once its size is known.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="picture-presenter"]')?.getBoundingClientRect();
    return box !== undefined && box.height > 0;
  });
  // boundingBox measures at once without waiting for a height, hence the poll before it. The
  // expected height is 400 * 375 / 600 = 250.
  const box = await picture.boundingBox();
  assert.ok(box);
  assert.equal(Math.round(box.width), 375);
  assert.equal(Math.round(box.height), 250);
  // decode() settles once the image data is usable and rejects for a broken picture, so the
  // natural size is not read too early as 0 x 0.
  const loaded = await picture.locator('img').evaluate((image: HTMLImageElement) =>
    image.decode().then(() => [image.naturalWidth, image.naturalHeight]),
  );
  assert.deepEqual(loaded, [600, 400]);
});

test('the document is loaded into its frame', async () => {
  const {page} = harness;
  await openResourceDetail(harness, '20006');
  // contentFrame() makes the locators below look inside the iframe's own document, and they wait
  // for it to load.
  const frame = page.getByTestId('document-web-view').locator('iframe').contentFrame();
  await frame.locator('#title').filter({hasText: '数控车床安全操作规程'}).waitFor();
  assert.equal(await frame.locator('li').count(), 8);
});

/** Waits until the stand-in has received a request for `path` (asked from here, never the page). */
async function waitForRequest(h: Harness, path: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    // Encoding keeps the path a single query value: "/media/x" is sent as "%2Fmedia%2Fx".
    const seen = (await standInControl(h, 'GET', `/requests?path=${encodeURIComponent(path)}`)) as unknown[];
    if (seen.length > 0) {
      return;
    }
    // The deadline is tested after a look at the log, so at least one query is made before giving
    // up.
    if (Date.now() > deadline) {
      throw new Error(`the stand-in never received ${path}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}
