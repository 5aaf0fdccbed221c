import {createHash} from 'node:crypto';
import {readFileSync} from 'node:fs';
import path from 'node:path';
import type {Harness} from './harness.ts';
import {openResourceDetail} from './resources.ts';
import {standInControl} from './signIn.ts';

/** The seeded file behind every video resource's download (each under its resource's folder). */
export const VIDEO_FILE = 'sample-video.webm';
export const servedVideo = readFileSync(path.resolve(__dirname, '../server/media/files', VIDEO_FILE));
export const servedDigest = createHash('sha256').update(servedVideo).digest('hex');

export function downloadPath(resId: string): string {
  return `/media/${resId}/${VIDEO_FILE}`;
}

/** The file a user's download of a video resource gets on the device. */
export function deviceFileName(resId: string, userId: string): string {
  return `${resId}-${userId}-${VIDEO_FILE}`;
}

export interface StoredTask {
  downloadState: number;
  progress: string | number;
  /** Where a finished download's file is, and its size then. */
  finishedFile?: {path: string; size: number};
}

/** Waits until the persisted task (what a restart would find) satisfies `wanted`. */
export async function waitForStoredTask(harness: Harness, resId: string, userId: string, wanted: (task: StoredTask) => boolean, what: string): Promise<StoredTask> {
  const key = `downloadTask@${resId}@${userId}`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    const text = await harness.page.evaluate(storageKey => localStorage.getItem(storageKey), key);
    const task = text === null ? undefined : (JSON.parse(text) as StoredTask);
    if (task && wanted(task)) {
      return task;
    }
    if (Date.now() > deadline) {
      throw new Error(`download ${key} never ${what}; last stored: ${text}`);
    }
    await new Promise(resolve => setTimeout(resolve, 25));
  }
}

/** Size and SHA-256 of a file ("/dir/name") in the page's private file system, or null when it is not there. */
export function readDeviceFile(harness: Harness, filePath: string): Promise<{size: number; sha256: string} | null> {
  return harness.page.evaluate(async wanted => {
    try {
      const parts = wanted.split('/').filter(part => part.length > 0);
      let directory = await navigator.storage.getDirectory();
      for (const part of parts.slice(0, -1)) {
        directory = await directory.getDirectoryHandle(part);
      }
      const file = await (await directory.getFileHandle(parts.at(-1)!)).getFile();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await file.arrayBuffer()));
      return {size: file.size, sha256: Array.from(digest, byte => byte.toString(16).padStart(2, '0')).join('')};
    } catch {
      return null;
    }
  }, filePath);
}

/** Where a user's finished download of a resource is, as its task records it. */
export async function finishedPath(harness: Harness, resId: string, userId: string): Promise<string> {
  const task = await waitForStoredTask(harness, resId, userId, stored => stored.downloadState === 2 && stored.finishedFile !== undefined, 'finished with its file');
  return task.finishedFile!.path;
}

/** Taps download on a resource's detail, through the mobile-network prompt if it asks. */
export async function startDownload(harness: Harness, resId: string): Promise<void> {
  const {page} = harness;
  await openResourceDetail(harness, resId);
  await page.getByTestId('resourceDetail.download').click();
  const ensure = page.getByTestId('commonModal.ensure');
  const started = page.getByTestId('toast').filter({hasText: '开始下载'});
  await ensure.or(started).first().waitFor();
  if (await ensure.isVisible()) {
    await ensure.click();
    await started.waitFor();
  }
}

interface LoggedRequest {
  method: string;
  range: string | null;
  bodyBytes: number;
}

/** The GETs of a download's file the stand-in received, in order. */
export async function fileRequests(harness: Harness, resId: string): Promise<LoggedRequest[]> {
  const logged = (await standInControl(harness, 'GET', `/requests?path=${encodeURIComponent(downloadPath(resId))}`)) as LoggedRequest[];
  return logged.filter(request => request.method === 'GET');
}
