import {pickedPartsOf} from './pickedFileAddress';
import {obsUploadHub, runThroughHub} from './obsUploadEvents';
import {
  OBS_UPLOAD_FAIL_EVENT,
  OBS_UPLOAD_PROGRESS_EVENT,
  OBS_UPLOAD_SUCCESSFUL_EVENT,
  type ObsUploadListeners,
} from './obsUploadTypes';

export * from './obsUploadTypes';

export const OBS_MODULE_MISSING_TEXT = '文件上传功能不可用';

const UNREADABLE_FILE_TEXT = '无法读取要上传的文件';
const NETWORK_FAILURE_TEXT = '网络异常，文件上传失败';

/**
 * The picked file's bytes: the copy the publisher keeps in the private file system, or a blob,
 * data or web address. A file that is gone fails the upload at once, before any byte is sent.
 */
async function readFile(path: string): Promise<Blob> {
  try {
    const parts = pickedPartsOf(path);
    if (parts) {
      return await readPrivateFile(parts);
    }
    const answer = await fetch(path);
    if (answer.ok) {
      return await answer.blob();
    }
  } catch {
    // told below, as every unreadable file is
  }
  throw UNREADABLE_FILE_TEXT;
}

interface PrivateDirectory {
  getDirectoryHandle(name: string): Promise<PrivateDirectory>;
  getFileHandle(name: string): Promise<{getFile(): Promise<Blob>}>;
}

/** A file of the private file system, where the publisher keeps the picked files. */
async function readPrivateFile(parts: readonly string[]): Promise<Blob> {
  const storage = (globalThis as {navigator?: {storage?: {getDirectory?: () => Promise<PrivateDirectory>}}}).navigator?.storage;
  if (!storage?.getDirectory) {
    throw new Error('no private file system');
  }
  let directory = await storage.getDirectory();
  for (const part of parts.slice(0, -1)) {
    directory = await directory.getDirectoryHandle(part);
  }
  return (await directory.getFileHandle(parts.at(-1)!)).getFile();
}

/** The storage's own reason for a refusal when its body says one, else the status. */
function refusalText(xhr: XMLHttpRequest): string {
  try {
    const body: unknown = JSON.parse(xhr.responseText);
    if (body && typeof body === 'object' && typeof (body as {msg?: unknown}).msg === 'string') {
      const msg = (body as {msg: string}).msg;
      if (msg.length > 0) {
        return msg;
      }
    }
  } catch {
    // Not JSON: the status says enough.
  }
  return `文件上传失败（${xhr.status}）`;
}

/**
 * Sends the bytes to the signed address with one PUT, as the phone's storage client does,
 * and reports through the hub as the phone's module would: whole-percent progress from 0,
 * then success or failure.
 */
function put(id: string, authUrl: string, file: Blob): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let reported = -1;
    const progress = (percent: number) => {
      if (percent > reported) {
        reported = percent;
        obsUploadHub.fromModule(OBS_UPLOAD_PROGRESS_EVENT, {id, progress: percent});
      }
    };
    const failed = (message: string) => {
      obsUploadHub.fromModule(OBS_UPLOAD_FAIL_EVENT, {id, message});
      reject(message);
    };
    xhr.upload.onprogress = event => {
      if (event.lengthComputable && event.total > 0) {
        progress(Math.floor((event.loaded * 100) / event.total));
      }
    };
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) {
        progress(100);
        obsUploadHub.fromModule(OBS_UPLOAD_SUCCESSFUL_EVENT, {id});
        resolve();
      } else {
        failed(refusalText(xhr));
      }
    };
    xhr.onerror = () => failed(NETWORK_FAILURE_TEXT);
    xhr.ontimeout = () => failed(NETWORK_FAILURE_TEXT);
    xhr.onabort = () => failed(NETWORK_FAILURE_TEXT);
    try {
      xhr.open('PUT', authUrl);
      if (file.type) {
        xhr.setRequestHeader('Content-Type', file.type);
      }
      xhr.send(file);
    } catch {
      failed(NETWORK_FAILURE_TEXT);
      return;
    }
    progress(0);
  });
}

/**
 * Puts the file at `path` to its signed address `authUrl`. Resolves when the file is stored
 * and rejects with a text on failure; the events under `id` are sent whether or not the
 * caller waits.
 */
export function uploadFile(id: string, authUrl: string, path: string): Promise<void> {
  return runThroughHub(id, async () => put(id, authUrl, await readFile(path)));
}

/**
 * Listens to the module's three events; returns the function that stops listening.
 * Subscribe when a screen mounts and stop when it unmounts.
 */
export function addObsUploadListener(listeners: ObsUploadListeners): () => void {
  return obsUploadHub.subscribe(listeners);
}
