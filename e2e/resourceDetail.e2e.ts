import assert from 'node:assert/strict';
import {test} from 'node:test';
import {deviceFileName, downloadPath, readDeviceFile, servedDigest, servedVideo, waitForStoredTask as waitForTask, type StoredTask} from './downloads.ts';
import {openResourceDetail} from './resources.ts';
import {signedInHarness, standInControl} from './signIn.ts';

const VIDEO_ID = '20001';
const USER_ID = '10001';
/** Where the stand-in serves the resource's download, and the name the user's task gives it on the device. */
const DOWNLOAD_NAME = deviceFileName(VIDEO_ID, USER_ID);
const DOWNLOAD_PATH = downloadPath(VIDEO_ID);
const served = servedVideo;

const harness = signedInHarness();

function toast(text: string) {
  return harness.page.getByTestId('toast').filter({hasText: text});
}

async function countText(name: 'like' | 'collect' | 'download' | 'share'): Promise<string | null> {
  return harness.page.getByTestId(`resourceDetail.${name}Count`).textContent();
}

/** Waits until the persisted download task (what a restart would find) satisfies `wanted`. */
function waitForStoredTask(wanted: (task: StoredTask) => boolean, what: string): Promise<StoredTask> {
  return waitForTask(harness, VIDEO_ID, USER_ID, wanted, what);
}

/** Size and SHA-256 of a downloaded file, read back from the page's origin-private file system. */
function readDownloadedFile(name: string): Promise<{size: number; sha256: string} | null> {
  return readDeviceFile(harness, `documents/${name}`);
}

test('the detail of a video shows its title, player and counts', async () => {
  const resource = await openResourceDetail(harness, VIDEO_ID);
  assert.equal(await harness.page.getByTestId('header.title').textContent(), resource.resName);
  await harness.page.getByTestId('video-surface').waitFor();
  assert.deepEqual(
    [await countText('like'), await countText('collect'), await countText('download'), await countText('share')],
    [resource.likeNum, resource.collectNum, resource.downloadNum, resource.shareNum].map(String),
  );
});

test('a like is counted once; a second tap says it was liked before', async () => {
  const {page} = harness;
  const resource = await openResourceDetail(harness, VIDEO_ID);
  const like = page.getByTestId('resourceDetail.like');
  await like.click();
  await toast('点赞成功').waitFor();
  const liked = String(resource.likeNum + 1);
  // Waits for the new number instead of reading it once, since the toast and the count need not
  // change together.
  await page.getByTestId('resourceDetail.likeCount').filter({hasText: liked}).waitFor();
  assert.equal(await like.getAttribute('aria-selected'), 'true');
  await like.click();
  await toast('您已经点赞过了').waitFor();
  assert.equal(await countText('like'), liked);
});

test('a download sent to the background half way goes on from its last byte on return', async () => {
  const {page} = harness;
  await openResourceDetail(harness, VIDEO_ID);
  // About two seconds for the whole file, so that the app can leave while it comes.
  await standInControl(harness, 'POST', '/faults', {path: DOWNLOAD_PATH, kind: 'throttle', bytesPerSecond: 30_000});
  // The log is compared as a whole list at the end, so requests from before this download must be
  // gone.
  await standInControl(harness, 'DELETE', '/requests');

  await page.getByTestId('resourceDetail.download').click();
  const ensure = page.getByTestId('commonModal.ensure');
  const started = toast('开始下载');
  // Either the prompt or the toast may come first. first() keeps the wait valid if both are
  // present, which strict matching would reject.
  await ensure.or(started).first().waitFor();
  if (await ensure.isVisible()) {
    // Not on Wi-Fi: the mobile-network prompt asks first.
    await ensure.click();
    await started.waitFor();
  }

  // As used here, state 0 is running, 1 paused and 2 finished. Waiting for 30 % makes sure there
  // are bytes to keep when the app leaves.
  await waitForStoredTask(task => task.downloadState === 0 && Number(task.progress) >= 30, 'passed 30 %');
  await harness.hook('setAppState', 'background');
  const paused = await waitForStoredTask(task => task.downloadState === 1, 'paused');
  assert.ok(Number(paused.progress) < 100, `paused at ${paused.progress} %`);
  // Read while the task is paused: this size is the offset the resumed request has to start from.
  const head = await readDownloadedFile(DOWNLOAD_NAME);
  assert.ok(head && head.size > 0 && head.size < served.length, `kept ${head?.size} of ${served.length} bytes`);

  await harness.hook('setAppState', 'active');
  await waitForStoredTask(task => task.downloadState === 2, 'finished');
  const whole = await readDownloadedFile(DOWNLOAD_NAME);
  // The digest catches what the size alone would not, such as wrong bytes where the two pieces
  // meet.
  assert.deepEqual(whole, {size: served.length, sha256: servedDigest});

  const requests = (await standInControl(harness, 'GET', `/requests?path=${encodeURIComponent(DOWNLOAD_PATH)}`)) as {
    method: string;
    range: string | null;
  }[];
  // Exactly two GETs are allowed: the first without a range, the second from the first byte not
  // yet kept. With 70000 bytes on the device, which are offsets 0 to 69999, it must ask for
  // "bytes=70000-". A restart from zero or an extra retry would fail here.
  assert.deepEqual(
    requests.filter(request => request.method === 'GET').map(request => request.range),
    [null, `bytes=${head.size}-`],
  );

  // With the task finished, another tap should lead to the notice that the download is already
  // complete.
  await page.getByTestId('resourceDetail.download').click();
  await toast('已下载完成，请到我的下载查看').waitFor();
});
