import {fileSystem} from '../../native/fileSystem';
import type {DownloadPauseState, DownloadProgressData, FileSystemFacility} from '../../native/fileSystemTypes';
import {isAndroid} from '../../native/platform';
import {logger, redactUrl} from '../../util/logger';
import {DownloadState, type DownloadOutcome, type DownloadRequest} from './downloadTypes';
import {downloadFileNameOf, isDownloadableAddress, safeFileName, stripSuffixFromFileName} from './fileName';
import {progressText} from './progressText';

export {stripSuffixFromFileName} from './fileName';

/** The app's private documents directory: every download is written there first. */
export const defaultStoreDir: string = fileSystem.documentDirectory;

export type DownloadOrResume = (request: DownloadRequest, pauseState?: DownloadPauseState) => Promise<DownloadOutcome>;

export interface DownloaderPlatform {
  fileSystem: FileSystemFacility;
  isAndroid: boolean;
}

function failed(err: unknown): DownloadOutcome {
  return {downloadState: DownloadState.Download_Fail, err};
}

/** Kinds whose file is a media file: a page or a text in its place is an error answer, not the file. */
const MEDIA_KINDS: ReadonlySet<string> = new Set(['VIDEO', 'AUDIO', 'PIC']);

/**
 * Whether the answer's declared type can be the resource's file. An answer without a type,
 * or a resource that does not say what it is, passes; a web page never passes for a media file.
 */
export function answerFitsKind(kind: string | undefined, contentType: string | undefined): boolean {
  if (!contentType || !kind || !MEDIA_KINDS.has(kind.toUpperCase())) {
    return true;
  }
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return !(type.startsWith('text/') || type === 'application/xhtml+xml' || type === 'application/json');
}

function joinDirectory(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

/**
 * The snapshot as it may be trusted: an http(s) source, and a target that is one plain file
 * name inside today's documents directory (on iOS the app's container, and so the directory's
 * path, changes with an update, so the name is put back into the current one).
 */
function checkedPauseState(pauseState: DownloadPauseState, documents: string): DownloadPauseState | Error {
  if (!isDownloadableAddress(pauseState.url)) {
    return new Error('only http and https addresses are downloaded');
  }
  const name = typeof pauseState.fileUri === 'string' ? stripSuffixFromFileName(pauseState.fileUri) : '';
  if (safeFileName(name) !== name) {
    return new Error('the paused download names no usable file');
  }
  return {...pauseState, fileUri: joinDirectory(documents, name), options: pauseState.options ?? {}};
}

/** The downloader over one file system and platform; the app's is `downloadOrResume`. */
export function createDownloader(platform: DownloaderPlatform): DownloadOrResume {
  const {fileSystem: files} = platform;
  const documents = files.documentDirectory;

  return async function downloadOrResumeOn(request, pauseState) {
    let fileName: string | undefined;
    let snapshot: DownloadPauseState | undefined;
    if (pauseState) {
      const checked = checkedPauseState(pauseState, documents);
      if (checked instanceof Error) {
        return failed(checked);
      }
      snapshot = checked;
      fileName = stripSuffixFromFileName(checked.fileUri);
    } else {
      if (!isDownloadableAddress(request.url)) {
        return failed(new Error('only http and https addresses are downloaded'));
      }
      fileName = request.fileName ? safeFileName(request.fileName) : downloadFileNameOf(request.url);
      if (fileName === undefined) {
        return failed(new Error('the download address names no usable file'));
      }
    }

    const callback = request.callback;
    const onProgress = callback
      ? (data: DownloadProgressData) => callback(progressText(data.totalBytesWritten, data.totalBytesExpectedToWrite))
      : undefined;
    // The handle reaches the caller before the run starts, so that a pause can reach it at once.
    const handle = snapshot
      ? files.createDownloadResumable(snapshot.url, snapshot.fileUri, snapshot.options, onProgress, snapshot.resumeData)
      : files.createDownloadResumable(request.url, joinDirectory(documents, fileName), {}, onProgress);
    try {
      request.downloadResumeableCallback?.(handle);
    } catch (error) {
      logger.warn('download handle callback failed', error);
    }

    try {
      const result = snapshot ? await handle.resumeAsync() : await handle.downloadAsync();
      if (result.status === 'paused') {
        return {downloadState: DownloadState.Download_Paused};
      }
      if (!result.uri) {
        return failed(new Error('not have download payload'));
      }
      // An empty body, or an error page served with 200, must never pass for the file.
      if (result.size <= 0 || !answerFitsKind(request.expectedKind, result.contentType)) {
        await files.deleteFile(result.uri).catch(() => undefined);
        return failed(new Error(result.size <= 0 ? 'the download answered an empty file' : `the download answered ${result.contentType ?? 'no type'}, not the file`));
      }
      if (!platform.isAndroid) {
        return {downloadState: DownloadState.Download_Success, finishedFile: {path: result.uri, size: result.size}};
      }
      const info = await files.getInfo(result.uri);
      if (!snapshot && request.storePath) {
        const destination = joinDirectory(request.storePath, fileName);
        await files.moveFile(info.path, destination);
        return {downloadState: DownloadState.Download_Success, downloadedPath: destination, finishedFile: {path: destination, size: result.size}};
      }
      return {downloadState: DownloadState.Download_Success, downloadedPath: result.uri, finishedFile: {path: result.uri, size: result.size}};
    } catch (error) {
      logger.warn(`download of ${redactUrl(snapshot?.url ?? request.url)} failed`, error);
      return failed(error);
    }
  };
}

/**
 * Runs one download, from the beginning or from a pause snapshot, and resolves how it ended;
 * it never rejects. A new download is written to the documents directory under the last
 * path segment of its address and, on Android with a `storePath`, moved there once complete;
 * a resumed one stays in the documents directory.
 */
export const downloadOrResume: DownloadOrResume = createDownloader({fileSystem, isAndroid});
