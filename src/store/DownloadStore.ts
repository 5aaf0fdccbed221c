import {makeAutoObservable} from 'mobx';
import {toPageFetchResult, type PageFetchResult} from '../component/refreshState';
import {fileSystem} from '../native/fileSystem';
import type {DownloadPauseState, DownloadResumable, FileInfo} from '../native/fileSystemTypes';
import {ApiEndpoints} from '../net/apiEndpoints';
import {dealBackEndData, HttpUtils, MethodType} from '../net/HttpUtils';
import {getCurrentDateString} from '../util/dateUtils';
import {getConfigInformation} from '../util/localSettings';
import {logger} from '../util/logger';
import {defaultStoreDir, downloadOrResume, type DownloadOrResume} from './download/downloader';
import {downloadTaskStorage, parseDownloadingTaskKeys, type DownloadTaskStorage} from './download/downloadStorage';
import {
  DownloadState,
  DownloadTask,
  DownloadTaskState,
  type DownloadHistoryRecord,
  type DownloadOutcome,
  type DownloadProgressValue,
  type DownloadResourceRecord,
  type FinishedFile,
  type StoredDownloadTask,
} from './download/downloadTypes';
import {taskFileName} from './download/fileName';
import {getUniqueDownloadTaskId, stripDownloadUserIdFromDownloadTaskId} from './download/taskKey';
import {userStoreObject} from './UserStore';

export {defaultStoreDir, downloadOrResume, stripSuffixFromFileName} from './download/downloader';
export {progressText} from './download/progressText';
export {filterValidDownloadTask, getUniqueDownloadTaskId, stripDownloadUserIdFromDownloadTaskId} from './download/taskKey';
export {DownloadState, DownloadTask, DownloadTaskState} from './download/downloadTypes';
export type {
  DownloadHistoryRecord,
  DownloadOutcome,
  DownloadPauseState,
  DownloadProgressValue,
  DownloadRequest,
  DownloadResourceRecord,
  DownloadResumable,
  StoredDownloadTask,
} from './download/downloadTypes';

export const DOWNLOAD_STORE_KEY = 'downloadStore';

/** What the store reaches outside itself; tests hand in their own. */
export interface DownloadStoreDependencies {
  downloadOrResume: DownloadOrResume;
  storage: DownloadTaskStorage;
  /** The download directory of the local settings; rejects when they cannot be read. */
  readStorePath: () => Promise<string>;
  /** A snapshot for a download that the app was ended under (see the file-system facility). */
  interruptedDownloadState: (url: string, fileUri: string) => Promise<DownloadPauseState>;
  now: () => string;
  /** What is on disk at a path, to tell whether a finished download's file is still whole. */
  fileInfo: (path: string) => Promise<Pick<FileInfo, 'exists' | 'size'>>;
  /** The signed-in user's id, or undefined while nobody is signed in. */
  currentUserId: () => string | number | undefined;
}

const defaultDependencies: DownloadStoreDependencies = {
  downloadOrResume,
  storage: downloadTaskStorage,
  readStorePath: async () => (await getConfigInformation()).storePath,
  interruptedDownloadState: (url, fileUri) => fileSystem.interruptedDownloadState(url, fileUri),
  now: () => getCurrentDateString(),
  fileInfo: path => fileSystem.getInfo(path),
  currentUserId: () => userStoreObject.userInfo?.userInfo.userId,
};

/** Options of `startResourceDownload`. */
export interface DownloadStartOptions {
  /** The owner of the task; the signed-in user by default. */
  userId?: string | number;
  /**
   * Runs once every check has passed, just before the download starts (the detail screen
   * sends the download count here); when it rejects nothing starts and the rejection is passed on.
   */
  beforeStart?: () => Promise<unknown>;
}

export type DownloadStart =
  | {started: false; reason: 'downloading' | 'finished' | 'signedOut'}
  | {started: true; resumed: boolean; outcome: Promise<DownloadOutcome>};

/**
 * The downloads of every user of the phone: their state, progress and pause snapshots, kept
 * across restarts, paused and listed when the app leaves the foreground and resumed when it
 * returns or when their user signs in. A task in the map is never changed in place: each
 * change puts a fresh copy under its key and persists it.
 */
export class DownloadStore {
  _downloadTasks = new Map<string, DownloadTask>();

  private readonly deps: DownloadStoreDependencies;
  /** Background saves, foreground resumes and recoveries run one after another, each reading or writing the key list whole. */
  private lifecycle: Promise<void> = Promise.resolve();
  /** Keys between the start checks and the handle, so that a second tap cannot start a second run. */
  private readonly starting = new Set<string>();

  constructor(dependencies: Partial<DownloadStoreDependencies> = {}) {
    this.deps = {...defaultDependencies, ...dependencies};
    makeAutoObservable<this, 'deps' | 'lifecycle' | 'starting'>(
      this,
      {deps: false, lifecycle: false, starting: false, generateNewDownloadTaskWithGetKeyFunction: false},
      {autoBind: true},
    );
  }

  /**
   * Background save: pauses every running download and notes its key, persists every other
   * task, and stores the noted keys together with those of the last save whose tasks are still
   * paused, so that a second save in a row (iOS passes "inactive" and then "background") keeps them.
   */
  recordAllDownloadingTask(): Promise<void> {
    return this.inLifecycle(async () => {
      let previous: string[] = [];
      try {
        previous = parseDownloadingTaskKeys(await this.deps.storage.getDownloadingTaskKeys());
      } catch (error) {
        logger.warn('downloading task keys could not be read', error);
      }
      const noted: string[] = [];
      for (const [key, task] of [...this._downloadTasks]) {
        try {
          if (task.downloadState === DownloadTaskState.Downloading) {
            await this.changeDownloadState(task.resourceData.resId, task.downloadUserId, DownloadTaskState.Paused);
            if (this._downloadTasks.get(key)?.downloadState === DownloadTaskState.Paused) {
              noted.push(key);
            }
          } else {
            await this.deps.storage.storeDownloadTask(task);
          }
        } catch (error) {
          logger.warn(`download task ${key} could not be saved`, error);
        }
      }
      const stillPaused = previous.filter(key => {
        const task = this._downloadTasks.get(key);
        return !noted.includes(key) && (task === undefined || task.downloadState === DownloadTaskState.Paused);
      });
      try {
        await this.deps.storage.storeDownloadingTaskKeys([...noted, ...stillPaused]);
      } catch (error) {
        logger.warn('downloading task keys could not be stored', error);
      }
    });
  }

  /** A new task from a task or a stored record, with its pause snapshot; `webRecord` false. */
  generateNewDownloadTaskWithGetKeyFunction(task: StoredDownloadTask & {downloadResumable?: DownloadResumable}): DownloadTask {
    const copy = new DownloadTask(task.downloadUserId, task.resourceData, task.downloadState, task.progress, task.downloadResumable, task.createDate);
    if (task.downloadPauseState) {
      copy.downloadPauseState = task.downloadPauseState;
    }
    if (task.finishedFile) {
      copy.finishedFile = task.finishedFile;
    }
    return copy;
  }

  /**
   * A finished download is finished only while its file is there with the size it finished
   * at: a user's finished tasks whose file went missing or changed become failed, so that
   * their rows offer the download again. Tasks finished before files were recorded are left.
   */
  async checkFinishedFiles(userId: string | number): Promise<void> {
    const wanted = String(userId);
    const finished = [...this._downloadTasks.values()].filter(
      task => task.downloadUserId === wanted && task.downloadState === DownloadTaskState.Finish && task.finishedFile !== undefined,
    );
    for (const task of finished) {
      const file = task.finishedFile!;
      let whole: boolean;
      try {
        const info = await this.deps.fileInfo(file.path);
        whole = info.exists && info.size === file.size;
      } catch (error) {
        logger.warn(`download ${task.getKey()}: its file could not be looked at`, error);
        continue;
      }
      const current = this._downloadTasks.get(task.getKey());
      if (!whole && current === task) {
        logger.info(`download ${task.getKey()}: its file is gone or changed`);
        await this.applyState(current, DownloadTaskState.ERROR);
      }
    }
  }

  /** Foreground resume: runs the tasks the last background save listed, whoever they belong to. */
  recoverAllDownloadingTask(): Promise<void> {
    return this.inLifecycle(async () => {
      let keys: string[];
      try {
        keys = parseDownloadingTaskKeys(await this.deps.storage.getDownloadingTaskKeys());
        await this.deps.storage.clearDownloadingTaskKeys();
      } catch (error) {
        logger.warn('downloading task keys could not be read', error);
        return;
      }
      if (keys.length === 0) {
        return;
      }
      const storePath = await this.storePathOrNothing();
      if (storePath === undefined) {
        return;
      }
      for (const record of await this.storedRecords()) {
        const key = getUniqueDownloadTaskId(record.resourceData.resId, record.downloadUserId);
        const live = this._downloadTasks.get(key);
        if (!keys.includes(key) || (live && (this.isRunning(live) || live.downloadState === DownloadTaskState.Finish))) {
          continue;
        }
        let task = this.generateNewDownloadTaskWithGetKeyFunction(record);
        if (task.downloadState === DownloadTaskState.Downloading) {
          task = await this.settleInterruptedTask(task);
        }
        if (task.downloadState === DownloadTaskState.Paused) {
          this.downloadOrResumeSpecifiedDownloadTask(storePath, task);
        }
      }
    });
  }

  /**
   * Runs a task's download (from its pause snapshot, else from the beginning); returns at once.
   * A task whose download is already running is left to that run.
   */
  downloadOrResumeSpecifiedDownloadTask(storePath: string, task: DownloadTask): void {
    const live = this._downloadTasks.get(task.getKey());
    if (live && this.isRunning(live)) {
      logger.info(`download ${task.getKey()} is already running`);
      return;
    }
    void this.runTask(storePath, task);
  }

  /**
   * Per-user recovery after a sign-in: fills the map from storage and resumes the listed
   * downloads of this user. A task stored as running whose download ended with the app comes
   * back paused from the bytes that reached the file, or failed when none can be continued.
   */
  recoverAllPersistenceDownloadTaskBySpecifiedUser(userId: string | number): Promise<void> {
    return this.inLifecycle(async () => {
      let records: StoredDownloadTask[];
      let keys: string[];
      try {
        records = await this.deps.storage.allStoredDownloadTask();
        keys = parseDownloadingTaskKeys(await this.deps.storage.getDownloadingTaskKeys());
        await this.deps.storage.clearDownloadingTaskKeys();
      } catch (error) {
        logger.warn('stored download tasks could not be read', error);
        return;
      }
      const storePath = await this.storePathOrNothing();
      if (storePath === undefined) {
        return;
      }
      for (const record of records) {
        const key = getUniqueDownloadTaskId(record.resourceData.resId, record.downloadUserId);
        const live = this._downloadTasks.get(key);
        if (live && this.isRunning(live)) {
          continue;
        }
        let task = this.generateNewDownloadTaskWithGetKeyFunction(record);
        if (task.downloadState === DownloadTaskState.Downloading) {
          task = await this.settleInterruptedTask(task);
        }
        this.putTask(task);
        if (keys.includes(key) && stripDownloadUserIdFromDownloadTaskId(key) === String(userId) && task.downloadState === DownloadTaskState.Paused) {
          this.downloadOrResumeSpecifiedDownloadTask(storePath, task);
        }
      }
    });
  }

  /** Puts a new running task under the key, replacing a paused or failed one, and persists it. */
  createDownloadTask(resId: string | number, userId: string | number, resourceData: DownloadResourceRecord, handle?: DownloadResumable): Promise<void> {
    const task = new DownloadTask(String(userId), resourceData, DownloadTaskState.Downloading, 0, handle, this.deps.now());
    return this.putAndPersist(task);
  }

  /** Takes the task out of the map only; its stored record remains. */
  removeDownloadTask(resId: string | number, userId: string | number): void {
    this._downloadTasks.delete(getUniqueDownloadTaskId(resId, userId));
  }

  /**
   * A progress report of a running task. A report that arrives once the task is no longer
   * running (a late event after its pause) is dropped, so that it cannot take the pause
   * snapshot with it.
   */
  updateDownloadProgress(resId: string | number, userId: string | number, progress: DownloadProgressValue): Promise<void> {
    const task = this._downloadTasks.get(getUniqueDownloadTaskId(resId, userId));
    if (!task || task.downloadState !== DownloadTaskState.Downloading) {
      return Promise.resolve();
    }
    const copy = this.generateNewDownloadTaskWithGetKeyFunction(task);
    delete copy.downloadPauseState;
    copy.progress = progress;
    return this.putAndPersist(copy);
  }

  /**
   * Sets a task's state on a fresh copy and persists it. `Paused` first pauses the live
   * download and keeps its snapshot (a task without a live download gets the snapshot of
   * the bytes on disk); any other state drops the snapshot. A failure reported for a paused
   * task is the end of the run its pause stopped, and leaves it paused.
   */
  async changeDownloadState(resId: string | number, userId: string | number, state: DownloadTaskState): Promise<void> {
    const key = getUniqueDownloadTaskId(resId, userId);
    const task = this._downloadTasks.get(key);
    if (!task) {
      return;
    }
    if (state !== DownloadTaskState.Paused) {
      if (state === DownloadTaskState.ERROR && task.downloadState === DownloadTaskState.Paused && task.downloadPauseState) {
        return;
      }
      await this.applyState(task, state);
      return;
    }
    let snapshot: DownloadPauseState | undefined;
    if (task.downloadResumable && task.downloadState === DownloadTaskState.Downloading) {
      try {
        snapshot = await task.downloadResumable.pauseAsync();
      } catch (error) {
        // The run ended on its own as it was being stopped; its outcome settles the task.
        logger.info(`download ${key} ended before its pause`, error);
        return;
      }
    } else {
      snapshot = task.downloadPauseState ?? (await this.interruptedSnapshot(task));
    }
    const current = this._downloadTasks.get(key);
    if (!current || current.downloadResumable !== task.downloadResumable || current.downloadState === DownloadTaskState.Finish) {
      return;
    }
    if (!snapshot) {
      await this.applyState(current, DownloadTaskState.ERROR);
      return;
    }
    const copy = this.generateNewDownloadTaskWithGetKeyFunction(current);
    copy.downloadState = DownloadTaskState.Paused;
    copy.downloadPauseState = snapshot;
    await this.putAndPersist(copy);
  }

  /** One page of the user's download history from the back-end, pages counted from 1. */
  async getDownloadList(current: number, size: number): Promise<PageFetchResult<DownloadHistoryRecord>> {
    const answer = await HttpUtils(ApiEndpoints.USER_DOWNLOAD_RECORD, {current, size, rangeType: 0}, MethodType.GET);
    const data = await dealBackEndData<unknown>(answer);
    const rows = Array.isArray(data) ? data : (data as {records?: unknown} | null | undefined)?.records;
    return toPageFetchResult(Array.isArray(rows) ? (rows as DownloadHistoryRecord[]) : [], current, 1, size);
  }

  get downloadTasks(): Map<string, DownloadTask> {
    return this._downloadTasks;
  }

  /**
   * The detail screen's download: once the checks pass (not already running or finished for
   * this user), `beforeStart` runs, then the download starts, from the task's pause snapshot
   * when it is paused, else from the beginning. Resolves at once with how it started; the
   * outcome follows and has already been applied to the task when it resolves.
   */
  async startResourceDownload(resource: DownloadResourceRecord, storePath: string, options: DownloadStartOptions = {}): Promise<DownloadStart> {
    const userId = options.userId ?? this.deps.currentUserId();
    if (userId === undefined || userId === '') {
      return {started: false, reason: 'signedOut'};
    }
    const key = getUniqueDownloadTaskId(resource.resId, userId);
    const existing = this._downloadTasks.get(key);
    if (this.starting.has(key) || existing?.downloadState === DownloadTaskState.Downloading) {
      return {started: false, reason: 'downloading'};
    }
    if (existing?.downloadState === DownloadTaskState.Finish) {
      return {started: false, reason: 'finished'};
    }
    this.starting.add(key);
    try {
      await options.beforeStart?.();
      const snapshot = existing?.downloadState === DownloadTaskState.Paused ? existing.downloadPauseState : undefined;
      const task = new DownloadTask(String(userId), resource, DownloadTaskState.Downloading, 0, undefined, this.deps.now());
      if (snapshot) {
        task.downloadPauseState = snapshot;
      }
      return {started: true, resumed: snapshot !== undefined, outcome: this.runTask(storePath, task)};
    } finally {
      this.starting.delete(key);
    }
  }

  private inLifecycle(work: () => Promise<void>): Promise<void> {
    const next = this.lifecycle.then(work).catch(error => {
      logger.warn('download bookkeeping failed', error);
    });
    this.lifecycle = next;
    return next;
  }

  private isRunning(task: DownloadTask): boolean {
    return task.downloadState === DownloadTaskState.Downloading && task.downloadResumable !== undefined;
  }

  private async storePathOrNothing(): Promise<string | undefined> {
    try {
      return await this.deps.readStorePath();
    } catch (error) {
      logger.warn('local settings could not be read; no download is resumed', error);
      return undefined;
    }
  }

  private async storedRecords(): Promise<StoredDownloadTask[]> {
    try {
      return await this.deps.storage.allStoredDownloadTask();
    } catch (error) {
      logger.warn('stored download tasks could not be read', error);
      return [];
    }
  }

  /** Runs one download for a task and applies its outcome, unless a newer run owns the task by then. */
  private runTask(storePath: string, task: DownloadTask): Promise<DownloadOutcome> {
    const {resId} = task.resourceData;
    const userId = task.downloadUserId;
    const key = task.getKey();
    const downloadUrl = typeof task.resourceData.downloadUrl === 'string' ? task.resourceData.downloadUrl : '';
    let handle: DownloadResumable | undefined;
    const ownsTask = (): boolean => handle !== undefined && this._downloadTasks.get(key)?.downloadResumable === handle;
    const outcome = this.deps.downloadOrResume(
      {
        url: downloadUrl,
        fileName: taskFileName(resId, userId, downloadUrl),
        expectedKind: typeof task.resourceData.resType === 'string' ? task.resourceData.resType : undefined,
        callback: text => {
          if (ownsTask()) {
            void this.updateDownloadProgress(resId, userId, text);
          }
        },
        downloadResumeableCallback: created => {
          handle = created;
          void this.createDownloadTask(resId, userId, task.resourceData, created);
        },
        storePath,
      },
      task.downloadPauseState,
    );
    return outcome.then(async result => {
      const current = this._downloadTasks.get(key);
      if (handle === undefined) {
        // Refused before it began (no usable address or file name): the task cannot go on as it was.
        if (current && result.downloadState === DownloadState.Download_Fail) {
          await this.applyState(current, DownloadTaskState.ERROR);
        }
        return result;
      }
      if (!ownsTask()) {
        return result;
      }
      if (result.downloadState === DownloadState.Download_Success) {
        await this.finish(key, result.finishedFile);
      } else if (result.downloadState === DownloadState.Download_Fail) {
        await this.changeDownloadState(resId, userId, DownloadTaskState.ERROR);
      }
      return result;
    });
  }

  private async interruptedSnapshot(task: DownloadTask): Promise<DownloadPauseState | undefined> {
    const url = task.resourceData.downloadUrl;
    const name = typeof url === 'string' ? taskFileName(task.resourceData.resId, task.downloadUserId, url) : undefined;
    if (typeof url !== 'string' || name === undefined) {
      return undefined;
    }
    try {
      return await this.deps.interruptedDownloadState(url, `${defaultStoreDir.replace(/\/+$/, '')}/${name}`);
    } catch (error) {
      logger.warn(`interrupted download ${task.getKey()} cannot be continued`, error);
      return undefined;
    }
  }

  /** A task stored as running, whose download ended with the app: paused where its bytes stop, or failed. */
  private async settleInterruptedTask(task: DownloadTask): Promise<DownloadTask> {
    const snapshot = await this.interruptedSnapshot(task);
    const copy = this.generateNewDownloadTaskWithGetKeyFunction(task);
    if (snapshot) {
      copy.downloadState = DownloadTaskState.Paused;
      copy.downloadPauseState = snapshot;
    } else {
      copy.downloadState = DownloadTaskState.ERROR;
      delete copy.downloadPauseState;
    }
    try {
      await this.deps.storage.storeDownloadTask(copy);
    } catch (error) {
      logger.warn(`download task ${copy.getKey()} could not be saved`, error);
    }
    return copy;
  }

  private async applyState(task: DownloadTask, state: DownloadTaskState): Promise<void> {
    const copy = this.generateNewDownloadTaskWithGetKeyFunction(task);
    delete copy.downloadPauseState;
    if (state !== DownloadTaskState.Finish) {
      delete copy.finishedFile;
    }
    copy.downloadState = state;
    await this.putAndPersist(copy);
  }

  private async finish(key: string, file: FinishedFile | undefined): Promise<void> {
    const task = this._downloadTasks.get(key);
    if (!task) {
      return;
    }
    const copy = this.generateNewDownloadTaskWithGetKeyFunction(task);
    delete copy.downloadPauseState;
    copy.downloadState = DownloadTaskState.Finish;
    if (file) {
      copy.finishedFile = file;
    }
    await this.putAndPersist(copy);
  }

  private putTask(task: DownloadTask): void {
    this._downloadTasks.set(task.getKey(), task);
  }

  private async putAndPersist(task: DownloadTask): Promise<void> {
    this.putTask(task);
    try {
      await this.deps.storage.storeDownloadTask(task);
    } catch (error) {
      logger.warn(`download task ${task.getKey()} could not be saved`, error);
    }
  }
}
