/*
 * Turns download tasks into JSON records and back, checking the shape of whatever is read. Saving
 * copies the persisted fields and sends the text through a write queue by key; loading scans the
 * storage for task keys and parses each text on its own, so one damaged record does not cost the
 * others. The list of paused keys is written, read and cleared directly, and its reader hands out
 * raw text that parseDownloadingTaskKeys can turn into keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type {DownloadPauseState} from '../../native/fileSystemTypes';
import {logger} from '../../util/logger';
import {DownloadTaskState, type StoredDownloadTask} from './downloadTypes';
import {KeyedStorageQueue} from '../../util/keyedStorageQueue';

/**
 * The persisted side of the downloads: one record per task under "downloadTask@" and its key,
 * and the JSON list of the keys that the last background save paused.
 */

export const DOWNLOAD_TASK_KEY_PREFIX = 'downloadTask@';
/**
 * This name does not begin with the task prefix, so the scan for task records passes over it.
 */
export const DOWNLOADING_TASK_KEYS = 'downloadingTaskKeys';

/** The five storage operations the download store needs. */
export interface DownloadTaskStorage {
  /** Inserts or replaces the record of the task's key. */
  storeDownloadTask(task: StoredDownloadTask & {getKey(): string}): Promise<void>;
  /** Every stored record; unreadable ones are left out. */
  allStoredDownloadTask(): Promise<StoredDownloadTask[]>;
  storeDownloadingTaskKeys(keys: readonly string[]): Promise<void>;
  /** The stored list as JSON text, or null. */
  getDownloadingTaskKeys(): Promise<string | null>;
  clearDownloadingTaskKeys(): Promise<void>;
}

/**
 * Copies the persisted fields by name, which keeps anything else the task object carries out of
 * the JSON. The two optional fields are left out when unset.
 */
function toRecord(task: StoredDownloadTask): StoredDownloadTask {
  const record: StoredDownloadTask = {
    downloadUserId: task.downloadUserId,
    resourceData: task.resourceData,
    downloadState: task.downloadState,
    progress: task.progress,
    createDate: task.createDate,
  };
  if (task.downloadPauseState) {
    record.downloadPauseState = task.downloadPauseState;
  }
  if (task.finishedFile) {
    record.finishedFile = task.finishedFile;
  }
  return record;
}

/**
 * Missing options are accepted here, and parseStoredDownloadTask then puts an empty object in
 * their place.
 */
function isPauseState(value: unknown): value is DownloadPauseState {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const {url, fileUri, options, resumeData} = value as Record<string, unknown>;
  return (
    typeof url === 'string' &&
    typeof fileUri === 'string' &&
    (options === undefined || (options !== null && typeof options === 'object')) &&
    (resumeData === undefined || typeof resumeData === 'string')
  );
}

/**
 * The object of a numeric enum holds its names as values too. Without the filter, a stored state
 * name would pass as a valid state.
 */
const STATES: readonly unknown[] = Object.values(DownloadTaskState).filter(value => typeof value === 'number');

/** A stored text as a record, or undefined when it is not one. */
export function parseStoredDownloadTask(text: string | null | undefined): StoredDownloadTask | undefined {
  if (!text) {
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // typeof null is "object", so the stored text "null" needs its own check before fields are read.
  if (value === null || typeof value !== 'object') {
    return undefined;
  }
  const record = value as Record<string, unknown>;
  const resource = record.resourceData as Record<string, unknown> | null | undefined;
  const userId = record.downloadUserId;
  // A record is given up when its owner, its resource id or a known state is missing, as none of
  // these has a fallback. Ids may be numbers or texts; the owner is turned into text below, so 42
  // becomes "42".
  if (
    (typeof userId !== 'string' && typeof userId !== 'number') ||
    resource === null ||
    typeof resource !== 'object' ||
    (typeof resource.resId !== 'string' && typeof resource.resId !== 'number') ||
    !STATES.includes(record.downloadState)
  ) {
    return undefined;
  }
  // From here on, damage costs only the field concerned: progress falls back to 0, the date to
  // empty text, and a malformed pause state or finished file is dropped.
  const progress = typeof record.progress === 'number' || typeof record.progress === 'string' ? record.progress : 0;
  const stored: StoredDownloadTask = {
    downloadUserId: String(userId),
    resourceData: resource as StoredDownloadTask['resourceData'],
    downloadState: record.downloadState as DownloadTaskState,
    progress,
    createDate: typeof record.createDate === 'string' ? record.createDate : '',
  };
  if (isPauseState(record.downloadPauseState)) {
    stored.downloadPauseState = {...record.downloadPauseState, options: record.downloadPauseState.options ?? {}};
  }
  const finished = record.finishedFile as Record<string, unknown> | null | undefined;
  // The size is checked by type and not by truthiness, so a finished file of 0 bytes is kept.
  if (finished && typeof finished === 'object' && typeof finished.path === 'string' && typeof finished.size === 'number') {
    stored.finishedFile = {path: finished.path, size: finished.size};
  }
  return stored;
}

/** A stored key list as keys; anything but a JSON list of texts counts as none. */
export function parseDownloadingTaskKeys(text: string | null | undefined): string[] {
  if (!text) {
    return [];
  }
  try {
    const value: unknown = JSON.parse(text);
    // Entries that are no text are dropped singly: ["a", 1] gives ["a"].
    return Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Saves of the same task are queued under its key, so an older progress does not land on top of a
 * newer one.
 */
const writes = new KeyedStorageQueue();

export const downloadTaskStorage: DownloadTaskStorage = {
  storeDownloadTask(task) {
    // The text is made at the call, so later changes to the task do not alter a write still
    // waiting.
    return writes.run(DOWNLOAD_TASK_KEY_PREFIX + task.getKey(), {kind: 'set', text: JSON.stringify(toRecord(task))});
  },

  async allStoredDownloadTask() {
    // The storage also holds other entries, such as the papers under "testData@", so the keys are
    // narrowed by prefix first.
    const keys = (await AsyncStorage.getAllKeys()).filter(key => key.startsWith(DOWNLOAD_TASK_KEY_PREFIX));
    if (keys.length === 0) {
      return [];
    }
    const texts = await AsyncStorage.getMany(keys);
    const records: StoredDownloadTask[] = [];
    for (const key of keys) {
      // Going through the keys keeps their order, and a key whose text is missing is treated like
      // an unreadable record.
      const record = parseStoredDownloadTask(texts[key]);
      if (record) {
        records.push(record);
      } else {
        // The entry itself stays in storage, so the warning comes back at each load until that key
        // is overwritten.
        logger.warn(`stored download task ${key} is unreadable and is left out`);
      }
    }
    return records;
  },

  async storeDownloadingTaskKeys(keys) {
    await AsyncStorage.setItem(DOWNLOADING_TASK_KEYS, JSON.stringify([...keys]));
  },

  async getDownloadingTaskKeys() {
    return AsyncStorage.getItem(DOWNLOADING_TASK_KEYS);
  },

  async clearDownloadingTaskKeys() {
    await AsyncStorage.removeItem(DOWNLOADING_TASK_KEYS);
  },
};
