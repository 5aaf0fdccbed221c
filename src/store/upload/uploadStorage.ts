import AsyncStorage from '@react-native-async-storage/async-storage';
import {logger} from '../../util/logger';
import {UploadState, type UploadData, type UploadTaskPair} from './uploadDataTypes';
import {KeyedStorageQueue} from '../../util/keyedStorageQueue';

/**
 * The persisted side of the upload queue: one record per entry under "uploadTask@" and its
 * upload key, so a failed write costs at most that one change and never another entry. A
 * record keeps the entry's place in the queue, since the order the storage lists its keys in
 * says nothing about which upload was queued last.
 */

export const UPLOAD_TASK_KEY_PREFIX = 'uploadTask@';

export interface UploadTaskStorage {
  storeUploadTask(uploadKey: string, uploadData: UploadData): Promise<void>;
  deleteStoredUploadTask(uploadKey: string): Promise<void>;
  /** Every stored entry, oldest queued first; unreadable records are left out. */
  allStoredUploadTask(): Promise<UploadTaskPair[]>;
}

interface StoredRecord {
  /** Place in the queue: a later entry has a larger number. */
  order: number;
  uploadData: UploadData;
}

const STATES: readonly unknown[] = Object.values(UploadState).filter(value => typeof value === 'number');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A stored text as a record, or undefined when it is not one. */
export function parseStoredUploadTask(text: string | null | undefined): StoredRecord | undefined {
  if (!text) {
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !isRecord(value.uploadData)) {
    return undefined;
  }
  const data = value.uploadData;
  const payload = data.uploadPayload;
  const resId = idText(data.resId);
  if (
    !STATES.includes(data.state) ||
    !isRecord(payload) ||
    typeof payload.fileNameWithPrefix !== 'string' ||
    typeof payload.path !== 'string' ||
    typeof data.authUrl !== 'string' ||
    resId === undefined
  ) {
    return undefined;
  }
  const progress = typeof data.progress === 'number' && Number.isFinite(data.progress) ? Math.min(100, Math.max(0, data.progress)) : 0;
  return {
    order: typeof value.order === 'number' && Number.isFinite(value.order) ? value.order : 0,
    uploadData: {
      state: data.state as UploadState,
      progress,
      // Its two required fields were checked above; the rest of the payload is kept as stored.
      uploadPayload: payload as unknown as UploadData['uploadPayload'],
      resId,
      authUrl: data.authUrl,
      ...(data.confirmed === true ? {confirmed: true} : {}),
      ...(typeof data.owner === 'string' ? {owner: data.owner} : {}),
    },
  };
}

export function createUploadTaskStorage(): UploadTaskStorage {
  const queue = new KeyedStorageQueue();
  /** The place of every entry written or read in this run of the app. */
  const orders = new Map<string, number>();
  let lastOrder = 0;

  function orderOf(uploadKey: string): number {
    let order = orders.get(uploadKey);
    if (order === undefined) {
      // Time-based, so that entries queued after a restart still come after the older ones.
      order = Math.max(Date.now(), lastOrder + 1);
      lastOrder = order;
      orders.set(uploadKey, order);
    }
    return order;
  }

  return {
    storeUploadTask(uploadKey, uploadData) {
      const record: StoredRecord = {order: orderOf(uploadKey), uploadData};
      return queue.run(UPLOAD_TASK_KEY_PREFIX + uploadKey, {kind: 'set', text: JSON.stringify(record)});
    },
    deleteStoredUploadTask(uploadKey) {
      orders.delete(uploadKey);
      return queue.run(UPLOAD_TASK_KEY_PREFIX + uploadKey, {kind: 'remove'});
    },
    async allStoredUploadTask() {
      const keys = (await AsyncStorage.getAllKeys()).filter(key => key.startsWith(UPLOAD_TASK_KEY_PREFIX));
      const texts = keys.length === 0 ? {} : await AsyncStorage.getMany(keys);
      const found: (StoredRecord & {uploadKey: string})[] = [];
      for (const [storageKey, text] of Object.entries(texts)) {
        const record = parseStoredUploadTask(text);
        const uploadKey = storageKey.slice(UPLOAD_TASK_KEY_PREFIX.length);
        if (!record || uploadKey.length === 0) {
          logger.warn(`unreadable upload entry ${storageKey} skipped`);
          continue;
        }
        found.push({...record, uploadKey});
      }
      found.sort((a, b) => a.order - b.order);
      for (const {uploadKey, order} of found) {
        if (!orders.has(uploadKey)) {
          orders.set(uploadKey, order);
        }
        lastOrder = Math.max(lastOrder, order);
      }
      return found.map(({uploadKey, uploadData}) => ({uploadKey, uploadData}));
    },
  };
}

export const uploadTaskStorage: UploadTaskStorage = createUploadTaskStorage();
