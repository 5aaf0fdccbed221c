/**
 * The browser download's writer, on a dedicated worker: only a worker may open a file of the
 * origin-private file system for synchronous access, and such writes land in the file as
 * they are made, so a page that is reloaded or a browser that is closed mid-way keeps every
 * byte written before. The page keeps the fetch and hands each chunk over (transferred, not
 * copied); the writer flushes at intervals, and when asked to at a pause and at the end.
 */

/** The parts of the synchronous access handle used here (the DOM library does not declare it). */
interface SyncAccessHandle {
  write(buffer: ArrayBufferView, options: {at: number}): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
interface SyncFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}
interface DirectoryHandle {
  getDirectoryHandle(name: string, options: {create: boolean}): Promise<DirectoryHandle>;
  getFileHandle(name: string, options: {create: boolean}): Promise<SyncFileHandle>;
}
interface WorkerScope {
  navigator: {storage: {getDirectory(): Promise<DirectoryHandle>}};
  onmessage: ((event: {data: WriterRequest}) => void) | null;
  postMessage(message: WriterReply): void;
}

export type WriterRequest =
  | {type: 'open'; parts: string[]; start: number}
  | {type: 'write'; chunk: ArrayBuffer}
  | {type: 'flush'; id: number}
  | {type: 'close'; id: number};

export type WriterReply =
  | {type: 'opened'}
  | {type: 'flushed'; id: number; size: number}
  | {type: 'closed'; id: number; size: number}
  | {type: 'failed'; name: string; message: string};

/** A crash loses at most about this much of what had arrived. */
const FLUSH_INTERVAL_MS = 1000;

const scope = globalThis as unknown as WorkerScope;
let handle: SyncAccessHandle | undefined;
let at = 0;
let lastFlush = 0;
let failed = false;
let work: Promise<void> = Promise.resolve();

async function open(parts: string[], start: number): Promise<void> {
  const name = parts.at(-1);
  if (name === undefined) {
    throw new Error('not a file path');
  }
  let directory = await scope.navigator.storage.getDirectory();
  for (const part of parts.slice(0, -1)) {
    directory = await directory.getDirectoryHandle(part, {create: true});
  }
  const file = await directory.getFileHandle(name, {create: true});
  if (typeof file.createSyncAccessHandle !== 'function') {
    throw Object.assign(new Error('synchronous file access is not available'), {name: 'NotSupportedError'});
  }
  handle = await file.createSyncAccessHandle();
  // What lies past the resume point is not known to belong to this file's head.
  handle.truncate(start);
  at = start;
  lastFlush = Date.now();
}

function serve(request: WriterRequest): Promise<void> | void {
  switch (request.type) {
    case 'open':
      return open(request.parts, request.start).then(() => scope.postMessage({type: 'opened'}));
    case 'write': {
      if (!handle) {
        throw new Error('the file is not open');
      }
      const bytes = new Uint8Array(request.chunk);
      let done = 0;
      while (done < bytes.length) {
        const wrote = handle.write(bytes.subarray(done), {at: at + done});
        if (wrote <= 0) {
          throw Object.assign(new Error('the disk took no more bytes'), {name: 'QuotaExceededError'});
        }
        done += wrote;
      }
      at += done;
      if (Date.now() - lastFlush >= FLUSH_INTERVAL_MS) {
        handle.flush();
        lastFlush = Date.now();
      }
      return;
    }
    case 'flush':
      handle?.flush();
      lastFlush = Date.now();
      scope.postMessage({type: 'flushed', id: request.id, size: at});
      return;
    case 'close':
      handle?.flush();
      handle?.close();
      handle = undefined;
      scope.postMessage({type: 'closed', id: request.id, size: at});
      return;
  }
}

scope.onmessage = event => {
  const request = event.data;
  work = work.then(async () => {
    if (failed) {
      return;
    }
    try {
      await serve(request);
    } catch (error) {
      failed = true;
      const {name, message} = error instanceof Error ? error : {name: 'Error', message: String(error)};
      try {
        handle?.flush();
        handle?.close();
      } catch {
        // the failure above is the one to report
      }
      handle = undefined;
      scope.postMessage({type: 'failed', name, message});
    }
  });
};
