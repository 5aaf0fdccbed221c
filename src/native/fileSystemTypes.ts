/**
 * The file-system facility as the app sees it, satisfied by the phone implementation and the
 * browser one alike. Paths are plain text paths; a directory address ends with "/" so that a
 * file name can be appended to it.
 */

/** Request options of a download; they travel inside its pause snapshot. */
export interface DownloadOptions {
  headers?: Record<string, string>;
}

/**
 * What a paused download leaves behind: enough to rebuild it and continue where it stopped.
 * `resumeData` belongs to the facility (where the bytes stopped and how to recognise the same
 * remote file); callers keep it and hand it back unchanged.
 */
export interface DownloadPauseState {
  url: string;
  fileUri: string;
  options: DownloadOptions;
  resumeData?: string;
}

/** One progress report, counted over the whole file (bytes of earlier runs included). */
export interface DownloadProgressData {
  totalBytesWritten: number;
  /** -1 while the size of the file is not known. */
  totalBytesExpectedToWrite: number;
}

export type DownloadProgressCallback = (data: DownloadProgressData) => void;

/** How one run of a download ended, when it did not fail. */
export type DownloadRunResult =
  | {
      status: 'finished';
      uri: string;
      httpStatus: number;
      /** Bytes in the file. */
      size: number;
      /** The media type the last answer declared, when it declared one. */
      contentType?: string;
    }
  /** The run was stopped by `pauseAsync`; the snapshot is the one `pauseAsync` resolved. */
  | {status: 'paused'; pauseState: DownloadPauseState};

/**
 * A download that can be stopped and continued. Only one run is under way at a time; a run
 * rejects on a transport failure, an HTTP failure or a failed write.
 */
export interface DownloadResumable {
  /** Runs the download from the beginning, replacing whatever the target held. */
  downloadAsync(): Promise<DownloadRunResult>;
  /** Continues from the bytes already in the target (from the beginning when there are none). */
  resumeAsync(): Promise<DownloadRunResult>;
  /**
   * Stops the run under way and resolves, once the bytes received so far are safely in the
   * target, with the snapshot to continue from. Without a run it resolves the current snapshot.
   */
  pauseAsync(): Promise<DownloadPauseState>;
  /** The snapshot as of now, without stopping anything. */
  savable(): DownloadPauseState;
}

export interface FileInfo {
  exists: boolean;
  /** The address asked about, as given. */
  uri: string;
  /** The plain path of the same file. */
  path: string;
  /** Bytes; 0 when the file does not exist. */
  size: number;
  isDirectory: boolean;
}

export interface DirectoryEntry {
  name: string;
  path: string;
  isDirectory: boolean;
}

export interface FileSystemFacility {
  /** The app's private documents directory, with a trailing "/". Every download is written there first. */
  readonly documentDirectory: string;
  /**
   * The app's external files directory, with a trailing "/" (on iOS, and in the browser
   * playing iOS, the documents directory).
   */
  readonly externalFilesDirectory: string;
  createDownloadResumable(
    url: string,
    fileUri: string,
    options?: DownloadOptions,
    callback?: DownloadProgressCallback,
    resumeData?: string,
  ): DownloadResumable;
  /**
   * A snapshot for a download whose run ended without a pause (the app was ended under it):
   * it continues from the bytes that reached the target.
   */
  interruptedDownloadState(url: string, fileUri: string, options?: DownloadOptions): Promise<DownloadPauseState>;
  getInfo(uri: string): Promise<FileInfo>;
  /** Moves a file, replacing a file at the destination and creating its directory. */
  moveFile(from: string, to: string): Promise<void>;
  /** Removes a file; a missing file is no error. */
  deleteFile(uri: string): Promise<void>;
  /** The entries of a directory; a path that cannot be listed rejects. */
  readDirectory(path: string): Promise<DirectoryEntry[]>;
}
