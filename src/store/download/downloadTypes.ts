import type {DownloadPauseState, DownloadResumable} from '../../native/fileSystemTypes';
import {getUniqueDownloadTaskId} from './taskKey';

export type {DownloadPauseState, DownloadResumable} from '../../native/fileSystemTypes';

export enum DownloadTaskState {
  Downloading = 0,
  Paused = 1,
  Finish = 2,
  ERROR = 3,
}

/** How one downloader run ended. */
export enum DownloadState {
  Download_Success = 0,
  Download_Fail = 1,
  /** Stopped by a pause: the pause itself keeps the task's snapshot, so the run changes nothing. */
  Download_Paused = 2,
}

/**
 * The resource a task downloads, as the detail screen hands it over and as it is persisted
 * with the task. Fields beyond these pass through unread.
 */
export interface DownloadResourceRecord {
  resId: string | number;
  resName?: string;
  /** "VIDEO", "AUDIO", "DOC" or "PIC". */
  resType?: string;
  coverUrl?: string;
  /** The file to download; its last path segment names the local file. */
  downloadUrl?: string;
  [field: string]: unknown;
}

/** 0 until the first progress report, then the downloader's progress text ("100" when complete). */
export type DownloadProgressValue = number | string;

/** One download of one resource by one user. */
export class DownloadTask {
  /** True only for the rows my downloads builds from the back-end's download history. */
  webRecord: boolean;
  downloadUserId: string;
  resourceData: DownloadResourceRecord;
  downloadState: DownloadTaskState;
  progress: DownloadProgressValue;
  /** The live download, for a task started or resumed since the app started; a pause acts on it. */
  downloadResumable?: DownloadResumable;
  /** Local date-time of the task's (re)creation, as `getCurrentDateString` writes it. */
  createDate: string;
  /** Present while the task is paused: what continues the download. */
  downloadPauseState?: DownloadPauseState;
  /** Set when finished: where the file was put and how many bytes it had then. */
  finishedFile?: FinishedFile;

  constructor(
    downloadUserId: string,
    resourceData: DownloadResourceRecord,
    downloadState: DownloadTaskState,
    progress: DownloadProgressValue,
    downloadResumable: DownloadResumable | undefined,
    createDate: string,
  ) {
    this.webRecord = false;
    this.downloadUserId = downloadUserId;
    this.resourceData = resourceData;
    this.downloadState = downloadState;
    this.progress = progress;
    if (downloadResumable) {
      this.downloadResumable = downloadResumable;
    }
    this.createDate = createDate;
  }

  getKey(): string {
    return getUniqueDownloadTaskId(this.resourceData.resId, this.downloadUserId);
  }
}

/** A finished download's file, so that a row says finished only while the file is still whole. */
export interface FinishedFile {
  path: string;
  size: number;
}

/** What is persisted of a task: everything but the live handle and the history mark. */
export interface StoredDownloadTask {
  downloadUserId: string;
  resourceData: DownloadResourceRecord;
  downloadState: DownloadTaskState;
  progress: DownloadProgressValue;
  createDate: string;
  downloadPauseState?: DownloadPauseState;
  finishedFile?: FinishedFile;
}

/** The first argument of `downloadOrResume`. */
export interface DownloadRequest {
  url: string;
  /** The local file name; by default the last path segment of `url`, without query. */
  fileName?: string;
  /** The resource's kind ("VIDEO", "AUDIO", "PIC", "DOC"), when known: the answer must fit it. */
  expectedKind?: string;
  /** Receives each progress text. */
  callback?: (progress: string) => void;
  /** Receives the download handle as soon as it exists, before the run starts. */
  downloadResumeableCallback?: (handle: DownloadResumable) => void;
  /** Android: the directory a finished new download is moved into. */
  storePath?: string;
}

export interface DownloadOutcome {
  downloadState: DownloadState;
  /** Android, on success: where the file now is. */
  downloadedPath?: string;
  /** On success: the file and its size, on every platform. */
  finishedFile?: FinishedFile;
  /** On failure: why. */
  err?: unknown;
}

/** A row of the back-end's download history. */
export interface DownloadHistoryRecord {
  resId: string | number;
  /** "VIDEO", "AUDIO", "DOC" or "PIC". */
  resType: string;
  userId: string | number;
  /** The download's date-time text. */
  time: string;
}
