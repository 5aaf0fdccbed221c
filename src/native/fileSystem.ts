import * as RNFS from '@dr.pogodin/react-native-fs';
import ReactNativeBlobUtil, {type FetchBlobResponse, type StatefulPromise} from 'react-native-blob-util';
import {encodeResumeData, headerValue, parseContentRange, pickValidator, rangeHeader, resumeOffset} from './downloadRange';
import {HttpStatusError, ResumableDownload, type DownloadRun} from './fileSystemShared';
import type {DirectoryEntry, DownloadRunResult, FileInfo, FileSystemFacility} from './fileSystemTypes';
import {isAndroid} from './platform';

export type * from './fileSystemTypes';

/**
 * The phone's file system: downloads over react-native-blob-util, everything else over
 * react-native-fs. A download is resumed with an HTTP range request whose answer lands in a
 * part file beside the target and is then appended to it, so the target only ever holds the
 * file's leading bytes, in order; its size is where the next run continues.
 */

const PROGRESS_INTERVAL_MS = 250;

function withSlash(directory: string): string {
  return directory.endsWith('/') ? directory : `${directory}/`;
}

/** Plain path of a file address ("file:///…" or a path). */
function plainPath(uri: string): string {
  if (!uri.startsWith('file://')) {
    return uri;
  }
  const rest = uri.slice('file://'.length);
  try {
    return decodeURI(rest);
  } catch {
    return rest;
  }
}

function parentOf(path: string): string {
  const at = path.replace(/\/+$/, '').lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

async function sizeOf(path: string): Promise<number> {
  if (!(await RNFS.exists(path))) {
    return 0;
  }
  const info = await RNFS.stat(path);
  return info.isFile() ? Number(info.size) : 0;
}

async function deleteQuietly(path: string): Promise<void> {
  try {
    if (await RNFS.exists(path)) {
      await RNFS.unlink(path);
    }
  } catch {
    // nothing to keep: a leftover part file is replaced by the next run
  }
}

function isWholeAnswer(status: number): boolean {
  return status >= 200 && status < 300 && status !== 206;
}

interface ResponseState {
  status: number;
  headers: Record<string, unknown>;
}

type StateListener = (info: {status?: number; headers?: Record<string, unknown>}) => void;
type FetchTask = StatefulPromise<FetchBlobResponse> & {stateChange?: (listener: StateListener) => FetchTask};

interface Run extends DownloadRun {
  task?: FetchTask;
}

class PhoneDownload extends ResumableDownload<Run> {
  private lastReport = {written: -1, expected: -1};

  protected newRun(): Run {
    return {pauseRequested: false};
  }

  protected stop(run: Run): void {
    run.task?.cancel();
  }

  private get target(): string {
    return plainPath(this.fileUri);
  }

  private report(written: number, expected: number): void {
    const totalBytesExpectedToWrite = expected > 0 ? expected : -1;
    if (written === this.lastReport.written && totalBytesExpectedToWrite === this.lastReport.expected) {
      return;
    }
    this.lastReport = {written, expected: totalBytesExpectedToWrite};
    this.callback?.({totalBytesWritten: written, totalBytesExpectedToWrite});
  }

  protected async execute(run: Run, fromBeginning: boolean): Promise<DownloadRunResult> {
    let offset = 0;
    if (!fromBeginning && this.point.offset > 0) {
      offset = resumeOffset(this.point.offset, await sizeOf(this.target));
    }
    if (run.pauseRequested) {
      return this.paused(offset, this.point.validator);
    }
    return offset === 0 ? this.fetchWhole(run) : this.fetchRest(run, offset);
  }

  private open(run: Run, path: string, headers: Record<string, string>, state: ResponseState): FetchTask {
    const task = ReactNativeBlobUtil.config({path, overwrite: true}).fetch('GET', this.url, headers) as FetchTask;
    run.task = task;
    task.stateChange?.(info => {
      state.status = Number(info.status ?? 0);
      state.headers = info.headers ?? {};
    });
    return task;
  }

  private async fetchWhole(run: Run): Promise<DownloadRunResult> {
    const target = this.target;
    // A run from the beginning replaces the file; stale bytes must not pass for this one's.
    await deleteQuietly(target);
    if (run.pauseRequested) {
      return this.paused(0, undefined);
    }
    const state: ResponseState = {status: 0, headers: {}};
    const task = this.open(run, target, {...this.options.headers}, state);
    task.progress({interval: PROGRESS_INTERVAL_MS}, (received, total) => {
      if (!run.pauseRequested) {
        this.report(Number(received), Number(total));
      }
    });
    let response: FetchBlobResponse;
    try {
      response = await task;
    } catch (error) {
      if (!run.pauseRequested) {
        throw error;
      }
      // Stopped by the pause: what arrived so far is the file's head, unless it was an error page.
      if (state.status !== 0 && !isWholeAnswer(state.status)) {
        await deleteQuietly(target);
        return this.paused(0, undefined);
      }
      return this.paused(await sizeOf(target), this.validatorOf(state.headers) ?? this.point.validator);
    }
    const info = response.info();
    if (!isWholeAnswer(info.status)) {
      await deleteQuietly(target);
      throw new HttpStatusError(info.status);
    }
    const size = await sizeOf(target);
    this.checkComplete(size, headerValue(info.headers, 'content-length'), 0);
    return this.finished(size, this.validatorOf(info.headers), info.status, info.headers);
  }

  private async fetchRest(run: Run, offset: number): Promise<DownloadRunResult> {
    const target = this.target;
    const part = `${target}.part`;
    const headers: Record<string, string> = {...this.options.headers, Range: rangeHeader(offset)};
    if (this.point.validator) {
      headers['If-Range'] = this.point.validator;
    }
    const state: ResponseState = {status: 0, headers: {}};
    const task = this.open(run, part, headers, state);
    task.progress({interval: PROGRESS_INTERVAL_MS}, (received, total) => {
      if (run.pauseRequested) {
        return;
      }
      // A range the server ignored comes back whole, counted from the first byte.
      const base = state.status === 0 || state.status === 206 ? offset : 0;
      this.report(base + Number(received), Number(total) > 0 ? base + Number(total) : -1);
    });
    let response: FetchBlobResponse;
    try {
      response = await task;
    } catch (error) {
      if (!run.pauseRequested) {
        await deleteQuietly(part);
        throw error;
      }
      const kept = await this.keepPart(part, offset, state);
      return this.paused(kept, this.validatorOf(state.headers) ?? this.point.validator);
    }
    const info = response.info();
    const answer: ResponseState = {status: info.status, headers: info.headers ?? {}};
    if (answer.status === 416) {
      await deleteQuietly(part);
      const range = parseContentRange(headerValue(answer.headers, 'content-range'));
      if (range && 'unsatisfiedTotal' in range && range.unsatisfiedTotal === offset) {
        return this.finished(offset, this.point.validator, answer.status);
      }
      throw new HttpStatusError(answer.status);
    }
    if (answer.status === 206) {
      if (!this.rangeStartsAt(answer.headers, offset)) {
        await deleteQuietly(part);
        throw new Error('the server answered another byte range than the one asked for');
      }
      await ReactNativeBlobUtil.fs.appendFile(target, part, 'uri');
      await deleteQuietly(part);
      const size = await sizeOf(target);
      const range = parseContentRange(headerValue(answer.headers, 'content-range'));
      const total = range && 'total' in range ? range.total : undefined;
      this.checkComplete(size, total === undefined ? undefined : String(total), 0);
      return this.finished(size, this.validatorOf(answer.headers) ?? this.point.validator, answer.status, answer.headers);
    }
    if (isWholeAnswer(answer.status)) {
      await this.replaceTarget(part);
      const size = await sizeOf(target);
      this.checkComplete(size, headerValue(answer.headers, 'content-length'), 0);
      return this.finished(size, this.validatorOf(answer.headers), answer.status, answer.headers);
    }
    await deleteQuietly(part);
    throw new HttpStatusError(answer.status);
  }

  /** After a pause of a ranged run: what of the part file may join the target. Resolves the target's size. */
  private async keepPart(part: string, offset: number, state: ResponseState): Promise<number> {
    const target = this.target;
    try {
      const partSize = await sizeOf(part);
      if (state.status === 206 && partSize > 0 && this.rangeStartsAt(state.headers, offset)) {
        await ReactNativeBlobUtil.fs.appendFile(target, part, 'uri');
      } else if (isWholeAnswer(state.status) && partSize > offset) {
        await this.replaceTarget(part);
      }
    } finally {
      await deleteQuietly(part);
    }
    return sizeOf(target);
  }

  private async replaceTarget(part: string): Promise<void> {
    await deleteQuietly(this.target);
    await RNFS.moveFile(part, this.target);
  }

  private rangeStartsAt(headers: Record<string, unknown>, offset: number): boolean {
    const range = parseContentRange(headerValue(headers, 'content-range'));
    // Without the header a 206 to "bytes=offset-" is that range.
    return range === undefined || ('start' in range && range.start === offset);
  }

  private validatorOf(headers: Record<string, unknown>): string | undefined {
    return pickValidator(headerValue(headers, 'etag'), headerValue(headers, 'last-modified'));
  }

  /** A connection that closed early must not pass for a finished file. */
  private checkComplete(size: number, expectedText: string | undefined, base: number): void {
    const expected = expectedText === undefined ? NaN : Number(expectedText) + base;
    if (Number.isFinite(expected) && expected >= 0 && size !== expected) {
      this.remember(size, this.point.validator);
      throw new Error(`the download ended after ${size} of ${expected} bytes`);
    }
  }

  private finished(size: number, validator: string | undefined, httpStatus: number, headers?: Record<string, unknown>): DownloadRunResult {
    this.remember(size, validator);
    this.report(size, size);
    const contentType = headers ? headerValue(headers, 'content-type') : undefined;
    return contentType ? {status: 'finished', uri: this.target, httpStatus, size, contentType} : {status: 'finished', uri: this.target, httpStatus, size};
  }
}

export const fileSystem: FileSystemFacility = {
  documentDirectory: withSlash(RNFS.DocumentDirectoryPath),
  externalFilesDirectory: withSlash(isAndroid ? RNFS.ExternalDirectoryPath : RNFS.DocumentDirectoryPath),

  createDownloadResumable(url, fileUri, options = {}, callback, resumeData) {
    return new PhoneDownload(url, fileUri, options, callback, resumeData);
  },

  async interruptedDownloadState(url, fileUri, options = {}) {
    const target = plainPath(fileUri);
    await deleteQuietly(`${target}.part`);
    return {url, fileUri, options, resumeData: encodeResumeData({offset: await sizeOf(target)})};
  },

  async getInfo(uri): Promise<FileInfo> {
    const path = plainPath(uri);
    if (!(await RNFS.exists(path))) {
      return {exists: false, uri, path, size: 0, isDirectory: false};
    }
    const info = await RNFS.stat(path);
    return {exists: true, uri, path, size: Number(info.size), isDirectory: info.isDirectory()};
  },

  async moveFile(from, to) {
    const source = plainPath(from);
    const destination = plainPath(to);
    if (source === destination) {
      return;
    }
    await RNFS.mkdir(parentOf(destination));
    if (await RNFS.exists(destination)) {
      await RNFS.unlink(destination);
    }
    await RNFS.moveFile(source, destination);
  },

  async deleteFile(uri) {
    const path = plainPath(uri);
    if (await RNFS.exists(path)) {
      await RNFS.unlink(path);
    }
  },

  async readDirectory(path): Promise<DirectoryEntry[]> {
    const items = await RNFS.readDir(plainPath(path));
    return items.map(item => ({name: item.name, path: item.path, isDirectory: item.isDirectory()}));
  },
};

/** The MD5 digest of a file as lower-case hex, to check a download against a digest named for it. */
export async function fileMd5(uri: string): Promise<string> {
  return (await RNFS.hash(plainPath(uri), 'md5')).toLowerCase();
}

/** The directory the document picker copies picked files into; the app owns what is in it. */
const PICKED_COPIES = withSlash(RNFS.CachesDirectoryPath);

/** A picked file as the upload queue keeps it: the picker's copy already is one, so it stays as it is. */
export async function keepPickedFile(uri: string, _name: string): Promise<string> {
  return uri;
}

/** Whether a picked file can still be read; an address this side cannot look at counts as there. */
export async function pickedFileExists(uri: string): Promise<boolean> {
  if (/^[a-z][a-z0-9+.-]*:/i.test(uri) && !uri.startsWith('file://')) {
    return true;
  }
  return RNFS.exists(plainPath(uri));
}

/** Removes the app's copy of a picked file once its upload is over; files elsewhere are the user's and stay. */
export async function discardPickedFile(uri: string): Promise<void> {
  const path = plainPath(uri);
  if (path.startsWith(PICKED_COPIES) && !path.slice(PICKED_COPIES.length).split('/').includes('..')) {
    await deleteQuietly(path);
  }
}
