/*
 * Downloads served videos into the browser's own file storage and compares the size and digest of
 * each file with what was served. Progress is followed through the stored task of a resource and
 * user, where downloadState 0 is running, 2 finished and 3 failed. The tests build on each other:
 * the second signs in as the student, and the later ones rely on that session and on the files it
 * left.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {deviceFileName, finishedPath, readDeviceFile, servedDigest, servedVideo, startDownload, waitForStoredTask} from './downloads.ts';
import {signedInHarness, signInWithPassword, standInControl} from './signIn.ts';

// Two video resources whose downloads end in the same file name.
const FIRST = '20001';
const SECOND = '20002';
const TEACHER = {userId: '10001'};
const STUDENT = {userId: '10002', phone: '13800000002'};
const whole = {size: servedVideo.length, sha256: servedDigest};

const harness = signedInHarness();

async function finished(resId: string, userId: string): Promise<void> {
  await waitForStoredTask(harness, resId, userId, task => task.downloadState === 2, 'finished');
}

/**
 * Also checks that the stored path ends in the name derived from both resource and user, which
 * keeps files with the same served name apart.
 */
async function fileOf(resId: string, userId: string): Promise<{size: number; sha256: string} | null> {
  const where = await finishedPath(harness, resId, userId);
  assert.equal(where.split('/').at(-1), deviceFileName(resId, userId));
  return readDeviceFile(harness, where);
}

test('two resources whose files share a name both download whole, one after the other', async () => {
  await startDownload(harness, FIRST);
  await finished(FIRST, TEACHER.userId);
  await startDownload(harness, SECOND);
  await finished(SECOND, TEACHER.userId);
  // Both files are read after the second download has ended, so a second file written over the
  // first would be noticed here.
  assert.deepEqual(await fileOf(FIRST, TEACHER.userId), whole);
  assert.deepEqual(await fileOf(SECOND, TEACHER.userId), whole);
});

test('a second user of the browser downloads both at once and leaves the first user\u2019s files whole', async () => {
  const {page} = harness;
  await harness.hook('push', 'Setting');
  await page.getByTestId('setting-logout').click();
  await page.getByRole('button', {name: '确认'}).click();
  await page.getByTestId('sign-in-screen').waitFor();
  await signInWithPassword(harness, STUDENT.phone);

  // Slow enough that the second starts while the first still runs.
  for (const resId of [FIRST, SECOND]) {
    // Both are slowed, and before either starts, so that the two transfers overlap.
    await standInControl(harness, 'POST', '/faults', {path: `/media/${resId}/*`, kind: 'throttle', bytesPerSecond: 40_000});
  }
  await startDownload(harness, FIRST);
  await startDownload(harness, SECOND);
  // The predicate accepts any state, so this returns the task as it stands instead of waiting for
  // it to finish.
  const running = await waitForStoredTask(harness, FIRST, STUDENT.userId, () => true, 'stored');
  assert.equal(running.downloadState, 0, 'the first still runs as the second starts');
  await finished(FIRST, STUDENT.userId);
  await finished(SECOND, STUDENT.userId);

  // The teacher's files are read again as well: the student's downloads of the same resources must
  // not have touched them.
  for (const userId of [TEACHER.userId, STUDENT.userId]) {
    for (const resId of [FIRST, SECOND]) {
      assert.deepEqual(await fileOf(resId, userId), whole, `${resId} of ${userId}`);
    }
  }

  // 我的下载 checks the files: all there, all finished.
  await harness.hook('push', 'MyDownload');
  const rows = page.getByTestId('download-list-0').getByTestId('download-row-state');
  // nth(1) is the second match, so this waits until two rows report success.
  await rows.filter({hasText: '下载成功'}).nth(1).waitFor();
  assert.equal(await rows.filter({hasText: '下载失败'}).count(), 0);
});

test('a finished download whose file went away shows as failed and downloads again', async () => {
  const {page} = harness;
  // Runs inside the page, where the private file storage can be reached. A path such as /a/b/c is
  // walked through directories a and b, and then the entry c is removed; the empty part before the
  // leading slash is filtered out. The stored task is not touched and still says finished.
  await page.evaluate(async wanted => {
    const parts = wanted.split('/').filter(part => part.length > 0);
    let directory = await navigator.storage.getDirectory();
    for (const part of parts.slice(0, -1)) {
      directory = await directory.getDirectoryHandle(part);
    }
    await directory.removeEntry(parts.at(-1)!);
  }, await finishedPath(harness, FIRST, STUDENT.userId));
  // The list is still open from the test before; the reset makes the push open it anew, now
  // without the file.
  await harness.hook('reset', 'BottomTabs');
  await harness.hook('push', 'MyDownload');
  const list = page.getByTestId('download-list-0');
  await list.getByTestId('download-row-state').filter({hasText: '下载失败'}).waitFor();
  await page.screenshot({path: '/tmp/res-scratch/my-download-failed.png'});
  await list.getByTestId('download-row-reload').click();
  await finished(FIRST, STUDENT.userId);
  assert.deepEqual(await fileOf(FIRST, STUDENT.userId), whole);
  // Two successes again: the repaired row and the one that was never broken.
  await list.getByTestId('download-row-state').filter({hasText: '下载成功'}).nth(1).waitFor();
});

test('an empty answer or a web page in place of the video is a failed download with a retry, never a success', async () => {
  // times: 1 spends the fault on a single request, so the retry further down meets the next fault,
  // not this one.
  const {page} = harness;
  // The student's own tasks of these two are finished; the teacher's of the broken video is fresh.
  await standInControl(harness, 'POST', '/faults', {path: '/media/20003/*', kind: 'non-json', times: 1});
  await startDownload(harness, '20003');
  await waitForStoredTask(harness, '20003', STUDENT.userId, task => task.downloadState === 3, 'failed');
  await harness.hook('reset', 'BottomTabs');
  await harness.hook('push', 'MyDownload');
  const row = page.getByTestId('download-list-0').getByTestId('download-row').filter({hasText: '数控车床对刀演示'});
  await row.getByTestId('download-row-state').filter({hasText: '下载失败'}).waitFor();
  await row.getByTestId('download-row-reload').waitFor();

  await standInControl(harness, 'POST', '/faults', {path: '/media/20003/*', kind: 'empty', times: 1});
  await row.getByTestId('download-row-reload').click();
  // The task still holds state 3 from the first failure. Seeing it run again first keeps the next
  // wait from being satisfied by that old state.
  await waitForStoredTask(harness, '20003', STUDENT.userId, task => task.downloadState === 0, 'restarted');
  await waitForStoredTask(harness, '20003', STUDENT.userId, task => task.downloadState === 3, 'failed again');
  await row.getByTestId('download-row-state').filter({hasText: '下载失败'}).waitFor();
});
