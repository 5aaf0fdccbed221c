/**
 * The object-storage upload module for Jest: the same API as src/native/obsUpload.ts over
 * the same event hub, with the module's side played by the test.
 *
 * - "manual" (the default): an upload waits until the test calls `reportObsUploadProgress`,
 *   `finishObsUpload` or `failObsUpload` with its id.
 * - "succeed": every upload reports 0 and 100 and succeeds on the next turn.
 * - {fail: text}: every upload fails with that text on the next turn.
 * - "wire": the bytes of the memory disk's file at `path` (jest/mocks/memoryDisk.ts) are
 *   PUT to the authorised address, and the answer decides the outcome.
 */
import {
  OBS_UPLOAD_FAIL_EVENT,
  OBS_UPLOAD_PROGRESS_EVENT,
  OBS_UPLOAD_SUCCESSFUL_EVENT,
  obsUploadHub,
  runThroughHub,
  type ObsUploadListeners,
} from '../../src/native/obsUploadEvents';
import {memoryDisk} from './memoryDisk';

export {
  OBS_UPLOAD_FAIL_EVENT,
  OBS_UPLOAD_PROGRESS_EVENT,
  OBS_UPLOAD_SUCCESSFUL_EVENT,
} from '../../src/native/obsUploadEvents';

export const OBS_MODULE_MISSING_TEXT = '文件上传功能不可用';

export type ObsUploadStandInOutcome = 'manual' | 'succeed' | 'wire' | {fail: string};

export interface ObsUploadCall {
  id: string;
  authUrl: string;
  path: string;
}

interface Pending {
  resolve: () => void;
  reject: (reason: string) => void;
}

let outcome: ObsUploadStandInOutcome = 'manual';
let calls: ObsUploadCall[] = [];
const pending = new Map<string, Pending>();

export function setObsUploadStandIn(next: ObsUploadStandInOutcome): void {
  outcome = next;
}

export function resetObsUploadStandIn(): void {
  outcome = 'manual';
  calls = [];
  pending.clear();
}

/** The uploads handed to the module so far, in order. */
export function obsUploadStandInCalls(): readonly ObsUploadCall[] {
  return calls;
}

export function reportObsUploadProgress(id: string, progress: number): void {
  obsUploadHub.fromModule(OBS_UPLOAD_PROGRESS_EVENT, {id, progress});
}

/** The module reports success for `id` and, when the upload is still waiting, resolves it. */
export function finishObsUpload(id: string): void {
  obsUploadHub.fromModule(OBS_UPLOAD_SUCCESSFUL_EVENT, {id});
  pending.get(id)?.resolve();
  pending.delete(id);
}

export function failObsUpload(id: string, message: string): void {
  obsUploadHub.fromModule(OBS_UPLOAD_FAIL_EVENT, {id, message});
  pending.get(id)?.reject(message);
  pending.delete(id);
}

async function putOverTheWire(id: string, authUrl: string, path: string): Promise<void> {
  const bytes = memoryDisk.read(path);
  if (bytes === undefined) {
    throw `文件不存在：${path}`;
  }
  reportObsUploadProgress(id, 0);
  const answer = await fetch(authUrl, {method: 'PUT', body: bytes});
  if (!answer.ok) {
    const text = await answer.text();
    let message = `文件上传失败（${answer.status}）`;
    try {
      const body = JSON.parse(text) as {msg?: unknown};
      if (typeof body.msg === 'string' && body.msg.length > 0) {
        message = body.msg;
      }
    } catch {
      // The status says enough.
    }
    failObsUpload(id, message);
    throw message;
  }
  reportObsUploadProgress(id, 100);
  finishObsUpload(id);
}

export function uploadFile(id: string, authUrl: string, path: string): Promise<void> {
  calls.push({id, authUrl, path});
  const current = outcome;
  return runThroughHub(id, () => {
    if (current === 'wire') {
      return putOverTheWire(id, authUrl, path);
    }
    return new Promise<void>((resolve, reject) => {
      pending.set(id, {resolve, reject});
      if (current === 'succeed') {
        setTimeout(() => {
          reportObsUploadProgress(id, 0);
          reportObsUploadProgress(id, 100);
          finishObsUpload(id);
        }, 0);
      } else if (current !== 'manual') {
        setTimeout(() => failObsUpload(id, current.fail), 0);
      }
    });
  });
}

export function addObsUploadListener(listeners: ObsUploadListeners): () => void {
  return obsUploadHub.subscribe(listeners);
}
