/**
 * The browser downloads' writer, on a dedicated worker: only a worker may open a file of the
 * origin-private file system for synchronous access, and such writes land in the file as
 * they are made, so a page that is reloaded or a browser that is closed mid-way keeps every
 * byte written before. The page keeps the fetch and hands each chunk over (transferred, not
 * copied); each file is flushed to the disk at intervals and when the page asks at a pause.
 * The end only closes the file: closed, its bytes are the system's and outlive the page and
 * the browser, and a flush there would cost a fifth of a fast download's time for nothing
 * but a power cut. One worker serves every download of the page, each under its own number.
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
  | {type: 'open'; writer: number; parts: string[]; start: number}
  | {type: 'write'; writer: number; chunk: ArrayBuffer}
  | {type: 'flush'; writer: number; id: number}
  | {type: 'close'; writer: number; id: number};

export type WriterReply =
  | {type: 'opened'; writer: number}
  | {type: 'flushed'; writer: number; id: number; size: number}
  | {type: 'closed'; writer: number; id: number; size: number}
  | {type: 'failed'; writer: number; name: string; message: string};

/** A crash loses at most about this much of what had arrived. */
const FLUSH_INTERVAL_MS = 1000;

interface OpenFile {
  handle?: SyncAccessHandle;
  at: number;
  lastFlush: number;
  failed: boolean;
  /** The writer's requests run in order, the opening's awaits included. */
  work: Promise<void>;
}

// The web type check knows the page's globals, not a worker's; this module only ever runs in the worker.
const scope = globalThis as unknown as WorkerScope;
const files = new Map<number, OpenFile>();

async function open(file: OpenFile, parts: string[], start: number): Promise<void> {
  const name = parts.at(-1);
  if (name === undefined) {
    throw new Error('not a file path');
  }
  let directory = await scope.navigator.storage.getDirectory();
  for (const part of parts.slice(0, -1)) {
    directory = await directory.getDirectoryHandle(part, {create: true});
  }
  const entry = await directory.getFileHandle(name, {create: true});
  if (typeof entry.createSyncAccessHandle !== 'function') {
    throw Object.assign(new Error('synchronous file access is not available'), {name: 'NotSupportedError'});
  }
  const handle = await entry.createSyncAccessHandle();
  // What lies past the resume point is not known to belong to this file's head.
  handle.truncate(start);
  file.handle = handle;
  file.at = start;
  file.lastFlush = Date.now();
}

function write(file: OpenFile, chunk: ArrayBuffer): void {
  const handle = file.handle;
  if (!handle) {
    throw new Error('the file is not open');
  }
  const bytes = new Uint8Array(chunk);
  let done = 0;
  while (done < bytes.length) {
    const wrote = handle.write(bytes.subarray(done), {at: file.at + done});
    if (wrote <= 0) {
      throw Object.assign(new Error('the disk took no more bytes'), {name: 'QuotaExceededError'});
    }
    done += wrote;
  }
  file.at += done;
  if (Date.now() - file.lastFlush >= FLUSH_INTERVAL_MS) {
    handle.flush();
    file.lastFlush = Date.now();
  }
}

function closeQuietly(file: OpenFile): void {
  try {
    file.handle?.close();
  } catch {
    // the failure that led here is the one to report
  }
  file.handle = undefined;
}

function serve(file: OpenFile, request: WriterRequest): Promise<void> | void {
  switch (request.type) {
    case 'open':
      return open(file, request.parts, request.start).then(() => scope.postMessage({type: 'opened', writer: request.writer}));
    case 'write':
      write(file, request.chunk);
      return;
    case 'flush':
      file.handle?.flush();
      file.lastFlush = Date.now();
      scope.postMessage({type: 'flushed', writer: request.writer, id: request.id, size: file.at});
      return;
    case 'close':
      closeQuietly(file);
      files.delete(request.writer);
      scope.postMessage({type: 'closed', writer: request.writer, id: request.id, size: file.at});
      return;
  }
}

function fail(file: OpenFile, writer: number, error: unknown): void {
  file.failed = true;
  closeQuietly(file);
  files.delete(writer);
  const {name, message} = error instanceof Error ? error : {name: 'Error', message: String(error)};
  scope.postMessage({type: 'failed', writer, name, message});
}

scope.onmessage = event => {
  const request = event.data;
  let file = files.get(request.writer);
  if (!file) {
    if (request.type !== 'open') {
      return;
    }
    file = {at: 0, lastFlush: 0, failed: false, work: Promise.resolve()};
    files.set(request.writer, file);
  }
  const current = file;
  // Writes to an open file run at once; only what follows an opening under way waits for it.
  if (current.handle && request.type === 'write') {
    try {
      write(current, request.chunk);
    } catch (error) {
      fail(current, request.writer, error);
    }
    return;
  }
  current.work = current.work.then(async () => {
    if (current.failed) {
      return;
    }
    try {
      await serve(current, request);
    } catch (error) {
      fail(current, request.writer, error);
    }
  });
};
