import assert from 'node:assert/strict';
import {test} from 'node:test';
import type {Harness} from './harness.ts';
import {fileRequests, finishedPath, readDeviceFile, servedDigest, servedVideo, startDownload, waitForStoredTask} from './downloads.ts';
import {signedInHarness, signInWithPassword, standInControl} from './signIn.ts';

const USER_ID = '10001';
const size = servedVideo.length;

const harness = signedInHarness();

/** Starts a download slow enough to be cut mid-way, and waits until a third of it is in. */
async function downloadPastAThird(resId: string): Promise<void> {
  await standInControl(harness, 'DELETE', '/requests');
  // Only the first answer is slowed: the resume goes at full speed.
  await standInControl(harness, 'POST', '/faults', {path: `/media/${resId}/*`, kind: 'throttle', bytesPerSecond: 4_000});
  await startDownload(harness, resId);
  await waitForStoredTask(harness, resId, USER_ID, task => task.downloadState === 0 && Number(task.progress) >= 33, 'passed a third');
}

/** In 我的下载 the cut download stands paused; its glyph continues it. */
async function resumeFromMyDownloads(h: Harness, resId: string): Promise<void> {
  await waitForStoredTask(h, resId, USER_ID, task => task.downloadState === 1, 'paused after the cut');
  await h.hook('push', 'MyDownload');
  const list = h.page.getByTestId('download-list-0');
  await list.getByTestId('download-row-state').filter({hasText: '已暂停'}).waitFor();
  await list.getByTestId('download-row-download').click();
  await waitForStoredTask(h, resId, USER_ID, task => task.downloadState === 2, 'finished');
}

async function assertResumedFromDisk(resId: string): Promise<void> {
  const requests = await fileRequests(harness, resId);
  assert.equal(requests.length, 2, JSON.stringify(requests));
  assert.equal(requests[0]!.range, null);
  const from = /^bytes=(\d+)-$/.exec(requests[1]!.range ?? '')?.[1];
  // Cut past a third of the file: what had reached the disk then, a few chunks in flight aside.
  assert.ok(from !== undefined && Number(from) >= size / 4 && Number(from) < size, `resumed with ${requests[1]!.range}`);
  const sent = requests.reduce((sum, request) => sum + request.bodyBytes, 0);
  assert.ok(sent <= size * 1.01, `${sent} bytes sent for a file of ${size}`);
  assert.deepEqual(await readDeviceFile(harness, await finishedPath(harness, resId, USER_ID)), {size, sha256: servedDigest});
}

test('a download whose page is reloaded goes on from the bytes on disk', async () => {
  await downloadPastAThird('20001');
  await harness.page.reload();
  await harness.page.getByTestId('tab-home').waitFor();
  await resumeFromMyDownloads(harness, '20001');
  await assertResumedFromDisk('20001');
});

test('a download whose browser is closed goes on from the bytes on disk when it opens again', async () => {
  await downloadPastAThird('20002');
  await harness.restartBrowser();
  // The browser's stand-in for the keychain lives in the tab: a new browser signs in again.
  await signInWithPassword(harness);
  await resumeFromMyDownloads(harness, '20002');
  await harness.page.screenshot({path: '/tmp/res-scratch/resumed.png'});
  await assertResumedFromDisk('20002');
});
