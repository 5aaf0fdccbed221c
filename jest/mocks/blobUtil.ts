// react-native-blob-util over the in-memory disk and server of ./memoryDisk: fetch with `path`
// streams the answer into a file chunk by chunk, with progress, state and cancel.
import {bytesOf, memoryDisk, memoryRemote, textOf} from './memoryDisk';

interface Config {
  /**
   * Without a path the body is still streamed and progress reported, but no bytes are kept and
   * `text()` answers an empty string.
   */
  path?: string;
  overwrite?: boolean;
}

type ProgressListener = (received: number, total: number) => void;
type StateListener = (info: {status: number; headers: Record<string, string>; state: string}) => void;

let nextTaskId = 1;

/**
 * Waits for a timer turn rather than a microtask, so test code can run between chunks. Under
 * Jest's fake timers a transfer therefore stands still until the test advances them.
 */
function tick(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}

class CanceledFetchError extends Error {
  constructor() {
    super('canceled');
    this.name = 'ReactNativeBlobUtilCanceledFetchError';
  }
}

/**
 * The method is ignored: any request is answered as a GET. The returned promise also carries the
 * task's chainable methods, which hand back that same promise.
 */
function fetchWith(config: Config, _method: string, url: string, headers: Record<string, string> = {}) {
  const taskId = String(nextTaskId++);
  let onProgress: ProgressListener | undefined;
  let onState: StateListener | undefined;
  let canceled = false;
  let rejectTask: (error: unknown) => void = () => {};
  let wakeOnCancel: () => void = () => {};
  // Resolves on cancel, so a transfer parked at a hold wakes up instead of waiting for a release
  // that may not come.
  const canceledSignal = new Promise<void>(resolve => {
    wakeOnCancel = resolve;
  });

  const run = async (resolve: (value: unknown) => void, reject: (error: unknown) => void) => {
    // This turn lets the caller attach its progress and state listeners first. A task cancelled
    // before it ends never reaches the server, so no request is recorded.
    await tick();
    if (canceled) {
      return;
    }
    const answer = memoryRemote.answer(url, headers);
    const info = {taskId, state: '2', status: answer.status, headers: answer.headers, respType: 'blob', rnfbEncode: 'path', redirects: [url], timeout: false};
    onState?.(info);
    // Chunks are appended, so the file is emptied first. With `overwrite: false` an existing file
    // is kept: 10 bytes on disk plus a `bytes=10-` answer continue at byte 10. The status is not
    // looked at, so a 404 text lands in the file too.
    if (config.path && (config.overwrite !== false || !memoryDisk.exists(config.path))) {
      memoryDisk.write(config.path, new Uint8Array(0));
    }
    const lengthHeader = Object.entries(answer.headers).find(([name]) => name.toLowerCase() === 'content-length')?.[1];
    // Without a Content-Length, progress reports a total of -1.
    const total = lengthHeader === undefined ? -1 : Number(lengthHeader);
    let position = 0;
    while (position < answer.body.length) {
      // Holds and drops count bytes of the remote file, not of this body: a range starting at 16
      // with position 8 gives 24.
      const absolute = answer.start + position;
      const holdHere = memoryRemote.activeHold(url, absolute, absolute + 1);
      if (holdHere) {
        holdHere.markReached();
        await Promise.race([holdHere.released, canceledSignal]);
        if (canceled) {
          // Marks the hold as spent, so a later transfer of the same URL does not stop here again.
          holdHere.release();
          return;
        }
      }
      await tick();
      if (canceled) {
        return;
      }
      let end = Math.min(position + memoryRemote.chunkSize, answer.body.length);
      // Cuts the chunk short at a hold inside it: from byte 0 with chunks of 8, a hold at 5 gives
      // bytes 0 to 4, and the next pass stops at 5. Searching from one byte further on keeps the
      // chunk from being empty.
      const nextHold = memoryRemote.activeHold(url, absolute + 1, answer.start + end);
      if (nextHold) {
        end = nextHold.byte - answer.start;
      }
      // Looked up after the hold has shortened the chunk, so a drop beyond the hold waits its
      // turn. A drop at 12 in chunk 8 to 16 still stores bytes 8 to 11, then rejects without a
      // progress call. Taking it removes it, so a retry gets past.
      const drop = memoryRemote.takeDrop(url, absolute, answer.start + end);
      if (drop !== undefined) {
        end = drop - answer.start;
      }
      if (config.path) {
        memoryDisk.append(config.path, answer.body.slice(position, end));
      }
      position = end;
      if (drop !== undefined) {
        reject(new Error('connection lost'));
        return;
      }
      onProgress?.(position, total);
    }
    // Resolves for error statuses as well; callers have to check `respInfo.status`.
    resolve({
      taskId,
      type: 'path',
      data: config.path,
      respInfo: info,
      info: () => info,
      path: () => config.path,
      text: () => (config.path ? textOf(memoryDisk.read(config.path)) : ''),
    });
  };

  const promise = new Promise((resolve, reject) => {
    rejectTask = reject;
    run(resolve, reject).catch(reject);
  }) as Promise<unknown> & Record<string, unknown>;
  promise.taskId = taskId;
  // The listener is the last of one or two arguments. Interval options given before it are
  // ignored, so it hears of each completed chunk.
  promise.progress = (...args: unknown[]) => {
    onProgress = (args.length === 2 ? args[1] : args[0]) as ProgressListener;
    return promise;
  };
  promise.stateChange = (listener: StateListener) => {
    onState = listener;
    return promise;
  };
  promise.uploadProgress = () => promise;
  promise.expire = () => promise;
  // Rejects at once, while `run` notices the flag at its next check and stops. Bytes already
  // written stay on the disk, ready for a resume.
  promise.cancel = (callback?: () => void) => {
    canceled = true;
    wakeOnCancel();
    rejectTask(new CanceledFetchError());
    callback?.();
  };
  return promise;
}

/**
 * For `uri` the data is the path of another file on the disk, whose bytes are copied; otherwise it
 * is a byte array, base64 or UTF-8 text.
 */
function fileSource(data: string | number[], encoding: string | undefined): Uint8Array {
  if (encoding === 'uri') {
    const source = memoryDisk.read(String(data));
    if (source === undefined) {
      throw Object.assign(new Error(`No such file '${String(data)}'`), {code: 'ENOENT'});
    }
    return source;
  }
  if (Array.isArray(data)) {
    return Uint8Array.from(data);
  }
  return encoding === 'base64' ? Uint8Array.from(Buffer.from(data, 'base64')) : bytesOf(data);
}

const fs = {
  dirs: {
    DocumentDir: '/app/documents',
    CacheDir: '/app/cache',
    DownloadDir: '/sdcard/Download',
  },
  async appendFile(path: string, data: string | number[], encoding?: string): Promise<number> {
    const bytes = fileSource(data, encoding);
    memoryDisk.append(path, bytes);
    return bytes.length;
  },
  async writeFile(path: string, data: string | number[], encoding?: string): Promise<void> {
    memoryDisk.write(path, fileSource(data, encoding));
  },
  async readFile(path: string): Promise<string> {
    const bytes = memoryDisk.read(path);
    if (bytes === undefined) {
      throw Object.assign(new Error(`No such file '${path}'`), {code: 'ENOENT'});
    }
    return textOf(bytes) ?? '';
  },
  async exists(path: string): Promise<boolean> {
    return memoryDisk.exists(path);
  },
  async isDir(path: string): Promise<boolean> {
    return memoryDisk.isDirectory(path);
  },
  async stat(path: string) {
    if (!memoryDisk.exists(path)) {
      throw Object.assign(new Error(`No such file '${path}'`), {code: 'ENOENT'});
    }
    const directory = memoryDisk.isDirectory(path);
    return {path, filename: path.split('/').pop() ?? '', size: directory ? 0 : (memoryDisk.read(path)?.length ?? 0), type: directory ? 'directory' : 'file', lastModified: 0};
  },
  // A missing path is passed over quietly, whereas `memoryDisk.remove` would throw ENOENT.
  async unlink(path: string): Promise<void> {
    if (memoryDisk.exists(path)) {
      memoryDisk.remove(path);
    }
  },
  // Replaces an existing target, but rejects with ENOENT if the source file or the target's
  // directory is missing.
  async mv(from: string, to: string): Promise<boolean> {
    memoryDisk.move(from, to);
    return true;
  },
  async mkdir(path: string): Promise<void> {
    memoryDisk.mkdir(path);
  },
};

const ReactNativeBlobUtil = {
  config: (config: Config) => ({fetch: (method: string, url: string, headers?: Record<string, string>) => fetchWith(config, method, url, headers)}),
  fetch: (method: string, url: string, headers?: Record<string, string>) => fetchWith({}, method, url, headers),
  fs,
  CanceledFetchError,
};

module.exports = {__esModule: true, default: ReactNativeBlobUtil};
