import {encodeResumeData, parseContentRange, pickValidator, rangeHeader, resumeOffset} from './downloadRange';
import {HttpStatusError, ResumableDownload, type DownloadRun} from './fileSystemShared';
import type {DirectoryEntry, DownloadRunResult, FileInfo, FileSystemFacility} from './fileSystemTypes';
import {Md5} from '../util/md5';
import {logger} from '../util/logger';
import type {WriterReply, WriterRequest} from './downloadWriter.worker.web';
import {pickedAddressOf, pickedPartsOf} from './pickedFileAddress';

export type * from './fileSystemTypes';

/**
 * The browser's file system: the origin-private file system, addressed by "/"-separated paths
 * from its root. A download's fetch runs in the page and hands its chunks to a writer on a
 * dedicated worker, whose synchronous file access puts them into the target as they come: a
 * reload or a closed browser keeps what had arrived, and a resumed run asks for the rest with
 * a Range header from the bytes really in the file. Where no such worker can run, a writable
 * stream stands in, which commits its bytes only when closed.
 */

/** Bytes gathered before one write: fewer, larger writes keep the stream fast. */
const WRITE_BATCH_BYTES = 4 << 20;
const PROGRESS_INTERVAL_MS = 100;

type DirectoryWithEntries = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};
type MovableFile = FileSystemFileHandle & {move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>};

function pathParts(path: string): string[] {
  const parts = path.split('/').filter(part => part.length > 0);
  if (parts.some(part => part === '.' || part === '..')) {
    throw new Error(`not a usable path: ${path}`);
  }
  return parts;
}

function joinPath(directory: string, name: string): string {
  return `/${[...pathParts(directory), name].join('/')}`;
}

function isNotFound(error: unknown): boolean {
  const name = (error as {name?: unknown} | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

async function storageRoot(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('这个浏览器不支持保存下载的文件');
  }
  return navigator.storage.getDirectory();
}

async function directoryAt(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await storageRoot();
  for (const part of parts) {
    directory = await directory.getDirectoryHandle(part, {create});
  }
  return directory;
}

async function fileAt(path: string, create: boolean): Promise<{parent: FileSystemDirectoryHandle; name: string; file: FileSystemFileHandle}> {
  const parts = pathParts(path);
  const name = parts.pop();
  if (name === undefined) {
    throw new Error(`not a file path: ${path}`);
  }
  const parent = await directoryAt(parts, create);
  return {parent, name, file: await parent.getFileHandle(name, {create})};
}

async function sizeOf(path: string): Promise<number> {
  try {
    const {file} = await fileAt(path, false);
    return (await file.getFile()).size;
  } catch (error) {
    if (isNotFound(error)) {
      return 0;
    }
    throw error;
  }
}

interface Run extends DownloadRun {
  controller: AbortController;
}

/** Where a run's bytes go, from byte `start` of the target on. */
interface TargetWriter {
  /** Bytes of the file so far, those handed over included. */
  readonly written: number;
  add(chunk: Uint8Array): Promise<void>;
  /** Puts every byte handed over into the file and ends the writing; `toDisk` waits for the disk itself (a pause). */
  close(toDisk?: boolean): Promise<void>;
  /** Ends the writing after a failure, keeping whatever reached the file. */
  discard(): Promise<void>;
}

type Pending = {resolve: (size: number) => void; reject: (error: Error) => void};

/**
 * The page's one writer worker, started with its first download and kept: starting a worker
 * costs more than a small download. Replies go to the writer they name.
 */
class WriterWorker {
  private static shared: WriterWorker | undefined;
  private readonly writers = new Map<number, WorkerWriter>();
  private nextWriter = 1;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WriterReply>) => this.writers.get(event.data.writer)?.receive(event.data);
    worker.onerror = event => {
      event.preventDefault();
      // A worker that cannot run fails its writers; the next download starts another.
      WriterWorker.shared = undefined;
      const error = new Error(event.message || 'the download writer stopped');
      for (const writer of this.writers.values()) {
        writer.fail(error);
      }
      this.writers.clear();
      worker.terminate();
    };
  }

  static get(): WriterWorker {
    WriterWorker.shared ??= new WriterWorker(new Worker(new URL('./downloadWriter.worker.web.ts', import.meta.url), {type: 'module'}));
    return WriterWorker.shared;
  }

  add(writer: WorkerWriter): number {
    const id = this.nextWriter++;
    this.writers.set(id, writer);
    return id;
  }

  remove(id: number): void {
    this.writers.delete(id);
  }

  post(request: WriterRequest, transfer: Transferable[] = []): void {
    this.worker.postMessage(request, transfer);
  }
}

/** One download's writer on the page's writer worker; see downloadWriter.worker.web.ts. */
class WorkerWriter implements TargetWriter {
  private failure: Error | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private opened: Pending | undefined;
  private readonly id: number;
  written: number;

  private constructor(
    private readonly worker: WriterWorker,
    start: number,
  ) {
    this.written = start;
    this.id = worker.add(this);
  }

  static async open(path: string, start: number): Promise<WorkerWriter> {
    const worker = WriterWorker.get();
    const writer = new WorkerWriter(worker, start);
    try {
      await new Promise<number>((resolve, reject) => {
        writer.opened = {resolve, reject};
        worker.post({type: 'open', writer: writer.id, parts: pathParts(path), start});
      });
    } catch (error) {
      worker.remove(writer.id);
      throw error;
    }
    return writer;
  }

  receive(reply: WriterReply): void {
    switch (reply.type) {
      case 'opened':
        this.opened?.resolve(this.written);
        this.opened = undefined;
        return;
      case 'flushed':
      case 'closed':
        this.pending.get(reply.id)?.resolve(reply.size);
        this.pending.delete(reply.id);
        return;
      case 'failed':
        this.fail(Object.assign(new Error(reply.message), {name: reply.name}));
        return;
    }
  }

  fail(error: Error): void {
    this.failure ??= error;
    this.opened?.reject(error);
    this.opened = undefined;
    for (const waiting of this.pending.values()) {
      waiting.reject(error);
    }
    this.pending.clear();
  }

  private ask(type: 'flush' | 'close'): Promise<number> {
    if (this.failure) {
      return Promise.reject(this.failure);
    }
    const id = this.nextId++;
    return new Promise<number>((resolve, reject) => {
      this.pending.set(id, {resolve, reject});
      this.worker.post({type, writer: this.id, id});
    });
  }

  async add(chunk: Uint8Array): Promise<void> {
    if (this.failure) {
      throw this.failure;
    }
    // Counted first: the transfer leaves the chunk empty.
    this.written += chunk.byteLength;
    const whole = chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength && chunk.buffer instanceof ArrayBuffer;
    const buffer = whole ? (chunk.buffer as ArrayBuffer) : chunk.slice().buffer;
    this.worker.post({type: 'write', writer: this.id, chunk: buffer}, [buffer]);
  }

  async close(toDisk = false): Promise<void> {
    try {
      if (toDisk) {
        await this.ask('flush');
      }
      const size = await this.ask('close');
      if (size !== this.written) {
        throw new Error(`the file holds ${size} of ${this.written} bytes`);
      }
    } finally {
      this.worker.remove(this.id);
    }
  }

  async discard(): Promise<void> {
    try {
      await this.ask('close');
    } catch {
      // the failure that led here is the one reported
    } finally {
      this.worker.remove(this.id);
    }
  }
}

async function openWriter(path: string, start: number): Promise<TargetWriter> {
  if (typeof Worker === 'function') {
    try {
      return await WorkerWriter.open(path, start);
    } catch (error) {
      logger.warn('the download writer could not start; writing through a stream', error);
    }
  }
  return BatchedWriter.open(path, start);
}

/**
 * The stand-in writer where no worker can write. Chunks are gathered into larger writes,
 * and one write may be under way while the next batch gathers, so the network and the disk
 * work at the same time.
 */
class BatchedWriter implements TargetWriter {
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  private inFlight: Promise<void> = Promise.resolve();
  written: number;

  private constructor(
    private readonly stream: FileSystemWritableFileStream,
    start: number,
  ) {
    this.written = start;
  }

  static async open(path: string, start: number): Promise<BatchedWriter> {
    const {file} = await fileAt(path, true);
    const stream = await file.createWritable({keepExistingData: start > 0});
    if (start > 0) {
      await stream.truncate(start);
      await stream.seek(start);
    }
    return new BatchedWriter(stream, start);
  }

  async add(chunk: Uint8Array): Promise<void> {
    this.pending.push(chunk);
    this.pendingBytes += chunk.length;
    this.written += chunk.length;
    if (this.pendingBytes >= WRITE_BATCH_BYTES) {
      await this.flush();
    }
  }

  /** Hands the gathered bytes to the stream once the write before them is done. */
  private async flush(): Promise<void> {
    await this.inFlight;
    if (this.pendingBytes === 0) {
      return;
    }
    const batch = new Uint8Array(this.pendingBytes);
    let at = 0;
    for (const chunk of this.pending) {
      batch.set(chunk, at);
      at += chunk.length;
    }
    this.pending = [];
    this.pendingBytes = 0;
    const write = this.stream.write(batch);
    // Awaited by the next flush or by close; this only keeps an early failure from going unheard.
    write.catch(() => {});
    this.inFlight = write;
  }

  /** Commits what was written; the bytes only become the file's on close. */
  async close(): Promise<void> {
    await this.flush();
    await this.inFlight;
    await this.stream.close();
  }

  async discard(): Promise<void> {
    try {
      await this.inFlight;
    } catch {
      // the failed write is why the stream goes
    }
    try {
      await this.stream.abort();
    } catch {
      // already closed or broken
    }
  }
}

class WebDownload extends ResumableDownload<Run> {
  private lastReport = 0;
  private lastWritten = -1;

  protected newRun(): Run {
    return {controller: new AbortController(), pauseRequested: false};
  }

  protected stop(run: Run): void {
    run.controller.abort();
  }

  private report(written: number, expected: number, force = false): void {
    if (!this.callback || written === this.lastWritten) {
      return;
    }
    const now = Date.now();
    if (!force && now - this.lastReport < PROGRESS_INTERVAL_MS) {
      return;
    }
    this.lastReport = now;
    this.lastWritten = written;
    this.callback({totalBytesWritten: written, totalBytesExpectedToWrite: expected > 0 ? expected : -1});
  }

  private finished(size: number, validator: string | undefined, httpStatus: number, contentType?: string | null): DownloadRunResult {
    this.remember(size, validator);
    this.report(size, size, true);
    return contentType ? {status: 'finished', uri: this.fileUri, httpStatus, size, contentType} : {status: 'finished', uri: this.fileUri, httpStatus, size};
  }

  protected async execute(run: Run, fromBeginning: boolean): Promise<DownloadRunResult> {
    let offset = 0;
    if (!fromBeginning && this.point.offset > 0) {
      offset = resumeOffset(this.point.offset, await sizeOf(this.fileUri));
    }
    for (;;) {
      if (run.pauseRequested) {
        return this.paused(offset, this.point.validator);
      }
      const outcome = await this.fetchFrom(run, offset);
      if (outcome !== 'changed') {
        return outcome;
      }
      // The remote file is not the one the first bytes came from: start it again.
      offset = 0;
      this.remember(0, undefined);
    }
  }

  private async fetchFrom(run: Run, offset: number): Promise<DownloadRunResult | 'changed'> {
    const headers = new Headers(this.options.headers);
    if (offset > 0) {
      headers.set('Range', rangeHeader(offset));
    }
    let response: Response;
    try {
      response = await fetch(this.url, {headers, signal: run.controller.signal, cache: 'no-store'});
    } catch (error) {
      if (run.pauseRequested) {
        return this.paused(offset, this.point.validator);
      }
      throw error;
    }
    const contentRange = parseContentRange(response.headers.get('content-range'));
    if (offset > 0 && response.status === 416) {
      await response.body?.cancel();
      if (contentRange && 'unsatisfiedTotal' in contentRange && contentRange.unsatisfiedTotal === offset) {
        return this.finished(offset, this.point.validator, response.status);
      }
      throw new HttpStatusError(response.status);
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new HttpStatusError(response.status);
    }
    const validator = pickValidator(response.headers.get('etag'), response.headers.get('last-modified'));
    const lengthText = response.headers.get('content-length');
    const length = lengthText === null ? -1 : Number(lengthText);
    let start = 0;
    let total = length;
    if (response.status === 206) {
      if (contentRange && 'start' in contentRange && contentRange.start !== offset) {
        await response.body?.cancel();
        throw new Error('the server answered another byte range than the one asked for');
      }
      if (offset > 0 && this.point.validator && validator && validator !== this.point.validator) {
        await response.body?.cancel();
        return 'changed';
      }
      start = offset;
      total = contentRange && 'start' in contentRange && contentRange.total !== undefined ? contentRange.total : length >= 0 ? start + length : -1;
    }
    return this.stream(run, response, start, total, validator ?? (start > 0 ? this.point.validator : undefined));
  }

  private async stream(run: Run, response: Response, start: number, total: number, validator: string | undefined): Promise<DownloadRunResult> {
    const writer = await openWriter(this.fileUri, start);
    const reader = response.body?.getReader();
    try {
      while (reader) {
        const {done, value} = await reader.read();
        if (done) {
          break;
        }
        await writer.add(value);
        if (!run.pauseRequested) {
          this.report(writer.written, total);
        }
      }
    } catch (error) {
      // A pause or a broken connection: the bytes that came are the file's head and stay.
      try {
        await writer.close(true);
      } catch {
        await writer.discard();
        this.remember(start, validator);
        throw error;
      }
      if (run.pauseRequested) {
        return this.paused(writer.written, validator);
      }
      this.remember(writer.written, validator);
      throw error;
    }
    await writer.close();
    if (total >= 0 && writer.written !== total) {
      this.remember(writer.written, validator);
      throw new Error(`the download ended after ${writer.written} of ${total} bytes`);
    }
    return this.finished(writer.written, validator, response.status, response.headers.get('content-type'));
  }
}

export const fileSystem: FileSystemFacility = {
  documentDirectory: '/documents/',
  externalFilesDirectory: '/external/',

  createDownloadResumable(url, fileUri, options = {}, callback, resumeData) {
    return new WebDownload(url, fileUri, options, callback, resumeData);
  },

  async interruptedDownloadState(url, fileUri, options = {}) {
    return {url, fileUri, options, resumeData: encodeResumeData({offset: await sizeOf(fileUri)})};
  },

  async getInfo(uri): Promise<FileInfo> {
    const path = `/${pathParts(uri).join('/')}`;
    try {
      const {file} = await fileAt(uri, false);
      return {exists: true, uri, path, size: (await file.getFile()).size, isDirectory: false};
    } catch (error) {
      if (!isNotFound(error)) {
        throw error;
      }
    }
    try {
      await directoryAt(pathParts(uri), false);
      return {exists: true, uri, path, size: 0, isDirectory: true};
    } catch (error) {
      if (isNotFound(error)) {
        return {exists: false, uri, path, size: 0, isDirectory: false};
      }
      throw error;
    }
  },

  async moveFile(from, to) {
    const source = await fileAt(from, false);
    const parts = pathParts(to);
    const name = parts.pop();
    if (name === undefined) {
      throw new Error(`not a file path: ${to}`);
    }
    const destination = await directoryAt(parts, true);
    if (destination === source.parent || (await destination.isSameEntry(source.parent))) {
      if (name === source.name) {
        return;
      }
    }
    try {
      await destination.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) {
        throw error;
      }
    }
    const movable = source.file as MovableFile;
    if (typeof movable.move === 'function') {
      await movable.move(destination, name);
      return;
    }
    const copy = await destination.getFileHandle(name, {create: true});
    const stream = await copy.createWritable();
    await stream.write(await source.file.getFile());
    await stream.close();
    await source.parent.removeEntry(source.name);
  },

  async deleteFile(uri) {
    try {
      const {parent, name} = await fileAt(uri, false);
      await parent.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) {
        throw error;
      }
    }
  },

  async readDirectory(path): Promise<DirectoryEntry[]> {
    const directory = (await directoryAt(pathParts(path), false)) as DirectoryWithEntries;
    const entries: DirectoryEntry[] = [];
    for await (const [name, handle] of directory.entries()) {
      entries.push({name, path: joinPath(path, name), isDirectory: handle.kind === 'directory'});
    }
    return entries;
  },
};

/** The MD5 digest of a file as lower-case hex, to check a download against a digest named for it. */
export async function fileMd5(uri: string): Promise<string> {
  const digest = new Md5();
  const reader = (await readFileBlob(uri)).stream().getReader();
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    digest.update(chunk.value);
  }
  return digest.hex();
}

/** A file's contents, to hand it on to the browser. */
export async function readFileBlob(uri: string): Promise<File> {
  const {file} = await fileAt(uri, false);
  return file.getFile();
}

/** Copies a picked file (a blob address, as the pickers hand out) and resolves the copy's address. */
export async function keepPickedFile(uri: string, name: string): Promise<string> {
  if (pickedPartsOf(uri)) {
    return uri;
  }
  const answer = await fetch(uri);
  if (!answer.ok) {
    throw new Error('无法读取选择的文件');
  }
  const blob = await answer.blob();
  const address = pickedAddressOf(crypto.randomUUID(), name);
  const {file} = await fileAt(pickedPartsOf(address)!.join('/'), true);
  const stream = await file.createWritable();
  try {
    await stream.write(blob);
    await stream.close();
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
  return address;
}

/** Whether a picked file can still be read: its copy is there, or its blob address is of this page. */
export async function pickedFileExists(uri: string): Promise<boolean> {
  const parts = pickedPartsOf(uri);
  if (parts) {
    return (await fileSystem.getInfo(parts.join('/'))).exists;
  }
  if (uri.startsWith('blob:')) {
    try {
      await (await fetch(uri)).body?.cancel();
      return true;
    } catch {
      return false;
    }
  }
  return true;
}

/** Removes the copy of a picked file once its upload is over; other addresses are left alone. */
export async function discardPickedFile(uri: string): Promise<void> {
  const parts = pickedPartsOf(uri);
  if (!parts) {
    return;
  }
  try {
    const parent = await directoryAt(parts.slice(0, -1), false);
    await parent.removeEntry(parts.at(-1)!);
    await (await directoryAt(parts.slice(0, -2), false)).removeEntry(parts.at(-2)!);
  } catch (error) {
    if (!isNotFound(error)) {
      throw error;
    }
  }
}
