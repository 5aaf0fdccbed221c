import {makeAutoObservable} from 'mobx';
import {uploadFile} from '../native/obsUpload';
import {ApiEndpoints} from '../net/apiEndpoints';
import {appendParamsToUrl, HttpUtils, mergePromiseResult, MethodType, requestHeaderTagHeader} from '../net/HttpUtils';
import {logger} from '../util/logger';
import {isVideo} from '../util/mediaUtils';
import {showToast} from '../util/toast';
import {UploadState, type UploadAuthorisation, type UploadData, type UploadTaskPair} from './upload/uploadDataTypes';
import {uploadTaskStorage, type UploadTaskStorage} from './upload/uploadStorage';
import {newLocalId} from './user/localId';
import {send, unwrapped} from './user/requestTools';
import {isRecord} from './user/tokenAnswer';
import {buildUploadAuthItem} from './user/uploadAuth';
import {UploadFileType, type UploadPayload} from './user/uploadTypes';

export {UploadState} from './upload/uploadDataTypes';
export type {UploadAuthorisation, UploadData, UploadTaskPair} from './upload/uploadDataTypes';

export const huaweiObsUploadStore = 'huaweiObsUploadStore';

export const UPLOAD_AUTH_INCOMPLETE_TEXT = '上传授权信息不完整，请重试';
/** The confirmation says the file is stored. */
const CONFIRM_STORED_STATUS = 1;
const KEY_SEPARATOR = '@';

/** What the store reaches outside itself; tests hand in their own. */
export interface HuaweiObsUploadStoreDependencies {
  storage: UploadTaskStorage;
  uploadFile: (id: string, authUrl: string, path: string) => Promise<unknown>;
  newId: () => string;
}

const defaultDependencies: HuaweiObsUploadStoreDependencies = {
  storage: uploadTaskStorage,
  uploadFile,
  newId: newLocalId,
};

function stillRunning(data: UploadData): boolean {
  return data.state === UploadState.PENDING || data.state === UploadState.UPLOADING;
}

function isAuthRecord(value: unknown): value is {authUrl: string; resId: string | number} {
  return (
    isRecord(value) &&
    typeof value.authUrl === 'string' &&
    value.authUrl.length > 0 &&
    ((typeof value.resId === 'string' && value.resId.length > 0) || typeof value.resId === 'number')
  );
}

/**
 * The queue of resource files on their way to object storage: waiting, running or failed,
 * kept across restarts. The home tab feeds it the upload module's events and runs its loop
 * whenever the number of unfinished entries changes; the loop hands the newest waiting file
 * to the module. An entry is never changed in place: each change puts a fresh record under
 * its key, so observers notice, and writes it to storage.
 */
export class HuaweiObsUploadStore {
  _uploadMediaTask = new Map<string, UploadData>();

  private readonly deps: HuaweiObsUploadStoreDependencies;
  /**
   * Entries handed to the module that have not reported yet: they are still waiting, but a
   * second run of the loop before their first progress report must not start them again.
   */
  private readonly handedToModule = new Set<string>();

  constructor(dependencies: Partial<HuaweiObsUploadStoreDependencies> = {}) {
    this.deps = {...defaultDependencies, ...dependencies};
    makeAutoObservable<this, 'deps' | 'handedToModule'>(
      this,
      {deps: false, handedToModule: false, authUploadResources: false, genUploadKey: false},
      {autoBind: true},
    );
  }

  genUploadKey(bunchId: string, mediaId: string): string {
    return bunchId + KEY_SEPARATOR + mediaId;
  }

  stripBunchIdFromUploadKey(uploadKey: string): string {
    return uploadKey.split(KEY_SEPARATOR)[0] ?? '';
  }

  stripMediaIdFromUploadKey(uploadKey: string): string {
    return uploadKey.split(KEY_SEPARATOR)[1] ?? '';
  }

  /** Cancels entries. An upload the module is running goes on; what it reports later matches nothing. */
  removeUploadTask(uploadKeys: readonly string[]): Promise<void> {
    const deletions = uploadKeys.map(uploadKey => {
      this._uploadMediaTask.delete(uploadKey);
      this.handedToModule.delete(uploadKey);
      return this.deps.storage.deleteStoredUploadTask(uploadKey);
    });
    return Promise.all(deletions).then(() => undefined);
  }

  /** Reloads the stored queue; an entry that was uploading when the app stopped comes back failed. */
  async recoverUploadTaskFromStore(): Promise<void> {
    let pairs: UploadTaskPair[];
    try {
      pairs = await this.deps.storage.allStoredUploadTask();
    } catch (error) {
      logger.warn('upload queue could not be read', error);
      return;
    }
    this.putRecovered(pairs);
  }

  private putRecovered(pairs: readonly UploadTaskPair[]): void {
    for (const {uploadKey, uploadData} of pairs) {
      // What this run of the app holds is newer than its stored copy: an upload still running
      // here must not show as failed because the home tab mounted again.
      if (this._uploadMediaTask.has(uploadKey)) {
        continue;
      }
      const state = uploadData.state === UploadState.UPLOADING ? UploadState.FAIL : uploadData.state;
      this._uploadMediaTask.set(uploadKey, {...uploadData, state});
    }
  }

  private replaceEntry(uploadKey: string, data: UploadData): void {
    this._uploadMediaTask.set(uploadKey, data);
    this.deps.storage.storeUploadTask(uploadKey, data).catch((error: unknown) => {
      logger.warn(`upload entry ${uploadKey} could not be stored`, error);
    });
  }

  /** The entry under the key while the module may still report on it. */
  private runningEntry(uploadKey: string): UploadData | undefined {
    const data = this._uploadMediaTask.get(uploadKey);
    return data && stillRunning(data) ? data : undefined;
  }

  updateUploadData(uploadKey: string, progress: number): void {
    const data = this.runningEntry(uploadKey);
    if (!data) {
      return;
    }
    this.handedToModule.delete(uploadKey);
    this.replaceEntry(uploadKey, {...data, state: UploadState.UPLOADING, progress});
  }

  finishUploadData(uploadKey: string): void {
    const data = this.runningEntry(uploadKey);
    if (!data) {
      return;
    }
    this.handedToModule.delete(uploadKey);
    const finished: UploadData = {
      state: UploadState.SUCCESSFUL,
      progress: 100,
      uploadPayload: data.uploadPayload,
      resId: data.resId,
      authUrl: data.authUrl,
    };
    this.replaceEntry(uploadKey, finished);
    void this.confirmUpload([finished]);
  }

  breakUploadData(uploadKey: string, message: string): void {
    logger.warn(`upload ${uploadKey} failed: ${message}`);
    const data = this.runningEntry(uploadKey);
    if (!data) {
      return;
    }
    this.handedToModule.delete(uploadKey);
    this.replaceEntry(uploadKey, {
      state: UploadState.FAIL,
      progress: 100,
      uploadPayload: data.uploadPayload,
      resId: data.resId,
      authUrl: data.authUrl,
    });
  }

  /** Tells the back-end the files are stored; the outcome goes only to the log. */
  confirmUpload(uploadDatas: readonly UploadData[]): Promise<void> {
    const resIds = uploadDatas.map(data => data.resId).join(',');
    return send(() =>
      HttpUtils(appendParamsToUrl(ApiEndpoints.PUBLISH_RESOURCE, {resIds, status: CONFIRM_STORED_STATUS}), undefined, MethodType.POST),
    )
      .then(answer => mergePromiseResult(Promise.resolve(answer)))
      .then(
        data => logger.info(`upload confirmed: ${resIds}`, data),
        (error: unknown) => logger.warn(`upload confirmation of ${resIds} failed`, error),
      );
  }

  /**
   * Retries a failed entry under a new authorisation (and so a new key and resource id). When
   * the authorisation fails, its text shows and the failed entry comes back unchanged.
   */
  async reUpload(uploadKey: string): Promise<void> {
    const failed = this._uploadMediaTask.get(uploadKey);
    if (!failed) {
      return;
    }
    try {
      await this.removeUploadTask([uploadKey]);
    } catch (error) {
      logger.warn(`stored upload entry ${uploadKey} could not be deleted`, error);
    }
    const payloads = [failed.uploadPayload];
    try {
      const {bunchId, uuids, authDatas} = await this.authUploadResources(payloads);
      this.enqueueingWaitingResources(bunchId, uuids, authDatas, payloads);
    } catch (reason) {
      showToast(reason, 1000);
      this.replaceEntry(uploadKey, failed);
    }
  }

  /** Asks for one signed address per file; rejects with the failure's text. */
  async authUploadResources(payloads: readonly UploadPayload[]): Promise<UploadAuthorisation> {
    const bunchId = this.deps.newId();
    const uuids = payloads.map(() => this.deps.newId());
    const items = payloads.map((payload, i) => buildUploadAuthItem(payload, uuids[i]!));
    const path = appendParamsToUrl(ApiEndpoints.FILE_UPLOAD_AUTH, {obsDirType: UploadFileType.PUBLISH_DIR});
    const answer = await unwrapped<unknown>(send(() => HttpUtils(path, items, MethodType.POST, requestHeaderTagHeader)));
    // A file without its address would wait for ever or fail at once; queue none of them.
    const authDatas: UploadAuthorisation['authDatas'] = {};
    for (const uuid of uuids) {
      const record = isRecord(answer) ? answer[uuid] : undefined;
      if (!isAuthRecord(record)) {
        throw UPLOAD_AUTH_INCOMPLETE_TEXT;
      }
      authDatas[uuid] = {authUrl: record.authUrl, resId: String(record.resId)};
    }
    return {authDatas, uuids, bunchId};
  }

  /** Hands the newest waiting entry that is not yet with the module to the module. */
  loopUpload(): void {
    let newest: [string, UploadData] | undefined;
    for (const entry of this._uploadMediaTask) {
      if (entry[1].state === UploadState.PENDING && !this.handedToModule.has(entry[0])) {
        newest = entry;
      }
    }
    if (!newest) {
      return;
    }
    const [uploadKey, data] = newest;
    this.handedToModule.add(uploadKey);
    // The outcome arrives as events under the key; the promise would only tell it twice.
    this.deps.uploadFile(uploadKey, data.authUrl, data.uploadPayload.path).catch(() => undefined);
  }

  enqueueingWaitingResources(
    bunchId: string,
    uuids: readonly string[],
    authDatas: UploadAuthorisation['authDatas'],
    payloads: UploadPayload[],
  ): void {
    this.removeBase64InImageResource(payloads);
    payloads.forEach((uploadPayload, i) => {
      const uuid = uuids[i];
      const auth = uuid === undefined ? undefined : authDatas[uuid];
      if (uuid === undefined || !auth) {
        logger.warn(`upload of ${uploadPayload.fileNameWithPrefix} has no authorisation; not queued`);
        return;
      }
      this.replaceEntry(this.genUploadKey(bunchId, uuid), {
        state: UploadState.PENDING,
        progress: 0,
        uploadPayload,
        resId: auth.resId,
        authUrl: auth.authUrl,
      });
    });
  }

  /** Picture content never goes into storage; videos and documents carry none. */
  removeBase64InImageResource(payloads: UploadPayload[]): UploadPayload[] {
    for (const payload of payloads) {
      const media = payload.imageOrVideoOriginalData;
      if (media && !isVideo(media) && 'data' in media) {
        delete media.data;
      }
    }
    return payloads;
  }

  get uploadMediaTask(): Map<string, UploadData> {
    return this._uploadMediaTask;
  }

  get haveNotFinishedTask(): boolean {
    return this.notFinishedTaskArray.length > 0;
  }

  get notFinishedTaskArray(): UploadTaskPair[] {
    const pairs: UploadTaskPair[] = [];
    for (const [uploadKey, uploadData] of this._uploadMediaTask) {
      if (uploadData.state !== UploadState.SUCCESSFUL) {
        pairs.push({uploadKey, uploadData});
      }
    }
    return pairs;
  }

  get allTaskArray(): UploadTaskPair[] {
    return this.notFinishedTaskArray;
  }

  get uploadingTask(): number {
    return this.notFinishedTaskArray.filter(({uploadData}) => stillRunning(uploadData)).length;
  }

  get uploadFailTask(): number {
    return this.notFinishedTaskArray.filter(({uploadData}) => uploadData.state === UploadState.FAIL).length;
  }
}

export const huaweiObsStoreObject = new HuaweiObsUploadStore();
