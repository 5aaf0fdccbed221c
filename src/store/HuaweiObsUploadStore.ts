import {makeAutoObservable, reaction, runInAction} from 'mobx';
import {discardPickedFile, pickedFileExists} from '../native/fileSystem';
import {addObsUploadListener, uploadFile, type ObsUploadListeners} from '../native/obsUpload';
import {obsUploadHub} from '../native/obsUploadEvents';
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
import {userStoreObject} from './UserStore';

export {UploadState} from './upload/uploadDataTypes';
export type {UploadAuthorisation, UploadData, UploadTaskPair} from './upload/uploadDataTypes';

export const huaweiObsUploadStore = 'huaweiObsUploadStore';

export const UPLOAD_AUTH_INCOMPLETE_TEXT = '上传授权信息不完整，请重试';
export const UPLOAD_FILE_GONE_TEXT = '要上传的文件已不存在，请重新选择文件发布';

/** The progress the queue takes moves in steps of 4; the final 100 always passes. */
export const UPLOAD_PROGRESS_STEP = 4;

export function isShownUploadProgress(progress: number): boolean {
  return Number.isInteger(progress) && progress % UPLOAD_PROGRESS_STEP === 0;
}
/** The confirmation says the file is stored. */
const CONFIRM_STORED_STATUS = 1;
const KEY_SEPARATOR = '@';

/** What the store reaches outside itself; tests hand in their own. */
export interface HuaweiObsUploadStoreDependencies {
  storage: UploadTaskStorage;
  uploadFile: (id: string, authUrl: string, path: string) => Promise<unknown>;
  newId: () => string;
  /** Listens to the upload module's events; returns the function that stops listening. */
  listen: (listeners: ObsUploadListeners) => () => void;
  /** Whether the upload module is running an upload under the id in this run of the app. */
  moduleRuns: (id: string) => boolean;
  /** The signed-in user, or undefined while nobody is signed in. */
  signedInUserId: () => string | number | undefined;
  /** Whether the file a payload names can still be read. */
  fileExists: (path: string) => Promise<boolean>;
  /** Removes the app's own copy of a picked file; leaves any other file alone. */
  discardFile: (path: string) => Promise<void>;
}

const defaultDependencies: HuaweiObsUploadStoreDependencies = {
  storage: uploadTaskStorage,
  uploadFile,
  newId: newLocalId,
  listen: addObsUploadListener,
  moduleRuns: id => obsUploadHub.isRunning(id),
  signedInUserId: () => userStoreObject.userInfo?.userInfo.userId,
  fileExists: pickedFileExists,
  discardFile: discardPickedFile,
};

/** The owner field of an entry of this user, and of nobody while signed out. */
function ownerOf(userId: string | number | undefined): {owner: string} | Record<string, never> {
  return userId === undefined || userId === '' ? {} : {owner: String(userId)};
}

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
 * kept across restarts and sign-outs, each entry its publisher's alone. `keepQueueMoving` feeds
 * it the upload module's events and runs its loop whenever the number of unfinished entries
 * changes; the loop hands the newest waiting file to the module. An entry is never changed in place: each change puts a fresh record under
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
  /** Confirmations on their way, so that one stored file is never confirmed twice at once. */
  private readonly confirming = new Set<string>();
  private stopMoving: (() => void) | undefined;

  constructor(dependencies: Partial<HuaweiObsUploadStoreDependencies> = {}) {
    this.deps = {...defaultDependencies, ...dependencies};
    makeAutoObservable<this, 'deps' | 'handedToModule' | 'confirming' | 'stopMoving' | 'isOthers'>(
      this,
      {
        deps: false,
        handedToModule: false,
        confirming: false,
        stopMoving: false,
        isOthers: false,
        authUploadResources: false,
        genUploadKey: false,
      },
      {autoBind: true},
    );
  }

  /**
   * Keeps the queue moving for as long as the app runs, whichever screen is shown: the upload
   * module's events reach the queue (a sign-out must not drop them), every sign-in reloads
   * the stored queue, and each change of the number of unfinished entries starts the newest
   * waiting one. A second call changes nothing; the returned function stops it all.
   */
  keepQueueMoving(): () => void {
    if (this.stopMoving) {
      return this.stopMoving;
    }
    const stopListening = this.deps.listen({
      onProgress: ({id, progress}) => {
        if (isShownUploadProgress(progress)) {
          this.updateUploadData(id, progress);
        }
      },
      onSuccessful: ({id}) => this.finishUploadData(id),
      onFail: ({id, message}) => this.breakUploadData(id, message),
    });
    const stopRestoring = reaction(
      () => this.deps.signedInUserId(),
      userId => {
        if (userId !== undefined && userId !== '') {
          void this.recoverUploadTaskFromStore();
        }
      },
      {fireImmediately: true},
    );
    const stopLoop = reaction(
      () => this.notFinishedTaskArray.length,
      () => this.loopUpload(),
    );
    this.stopMoving = () => {
      stopLoop();
      stopRestoring();
      stopListening();
      this.stopMoving = undefined;
    };
    return this.stopMoving;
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

  /**
   * Cancels entries; the app's copies of their files go with them. An upload the module is
   * running goes on; what it reports later matches nothing.
   */
  removeUploadTask(uploadKeys: readonly string[]): Promise<void> {
    const files = uploadKeys.map(uploadKey => this._uploadMediaTask.get(uploadKey)?.uploadPayload.path);
    return this.dropEntries(uploadKeys).then(() => {
      for (const path of files) {
        if (path !== undefined) {
          this.discard(path);
        }
      }
    });
  }

  private dropEntries(uploadKeys: readonly string[]): Promise<void> {
    const deletions = uploadKeys.map(uploadKey => {
      this._uploadMediaTask.delete(uploadKey);
      this.handedToModule.delete(uploadKey);
      return this.deps.storage.deleteStoredUploadTask(uploadKey);
    });
    return Promise.all(deletions).then(() => undefined);
  }

  private discard(path: string): void {
    this.deps.discardFile(path).catch((error: unknown) => logger.warn('a copied upload file could not be removed', error));
  }

  /**
   * Reloads the stored queue, at every sign-in. An entry that the upload module is not
   * running in this run of the app comes back failed when it was uploading and waiting when
   * it was waiting, so the loop hands it over again; a stored file whose confirmation has not
   * been accepted is confirmed again. Then the newest waiting entry starts.
   */
  async recoverUploadTaskFromStore(): Promise<void> {
    let pairs: UploadTaskPair[];
    try {
      pairs = await this.deps.storage.allStoredUploadTask();
    } catch (error) {
      logger.warn('upload queue could not be read', error);
      return;
    }
    const unfinished = this.notFinishedTaskArray.length;
    runInAction(() => this.putRecovered(pairs));
    for (const [uploadKey, data] of [...this._uploadMediaTask]) {
      if (data.state === UploadState.SUCCESSFUL && data.confirmed !== true) {
        void this.confirmEntry(uploadKey);
      }
    }
    // A changed count starts the loop by itself; an unchanged one may still hold an entry
    // that is waiting again now.
    if (this.notFinishedTaskArray.length === unfinished) {
      this.loopUpload();
    }
  }

  private putRecovered(pairs: readonly UploadTaskPair[]): void {
    for (const {uploadKey, uploadData} of pairs) {
      const live = this._uploadMediaTask.get(uploadKey);
      // What this run holds is newer than its stored copy while the module still runs it, and
      // once it is stored: such an entry must not show as failed because of a reload.
      if (live && (this.deps.moduleRuns(uploadKey) || live.state === UploadState.SUCCESSFUL)) {
        continue;
      }
      this.handedToModule.delete(uploadKey);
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
      ...(data.owner === undefined ? {} : {owner: data.owner}),
    };
    this.replaceEntry(uploadKey, finished);
    this.discard(finished.uploadPayload.path);
    void this.confirmEntry(uploadKey);
  }

  /**
   * Confirms one stored file. The entry stays stored as unconfirmed until the back-end accepts
   * it, so a confirmation lost to a failure or a closed app is sent again at the next restore.
   */
  private async confirmEntry(uploadKey: string): Promise<void> {
    const data = this._uploadMediaTask.get(uploadKey);
    // Another user's file waits, stored, for its owner's next sign-in: only the owner's token
    // may confirm it.
    if (
      !data ||
      this.isOthers(data) ||
      data.state !== UploadState.SUCCESSFUL ||
      data.confirmed === true ||
      this.confirming.has(uploadKey)
    ) {
      return;
    }
    this.confirming.add(uploadKey);
    try {
      if (await this.confirmUpload([data])) {
        const current = this._uploadMediaTask.get(uploadKey);
        if (current) {
          this.replaceEntry(uploadKey, {...current, confirmed: true});
        }
      }
    } finally {
      this.confirming.delete(uploadKey);
    }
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
      ...(data.owner === undefined ? {} : {owner: data.owner}),
    });
  }

  /** Tells the back-end the files are stored; resolves whether it accepted, never rejects. */
  confirmUpload(uploadDatas: readonly UploadData[]): Promise<boolean> {
    const resIds = uploadDatas.map(data => data.resId).join(',');
    return send(() =>
      HttpUtils(appendParamsToUrl(ApiEndpoints.PUBLISH_RESOURCE, {resIds, status: CONFIRM_STORED_STATUS}), undefined, MethodType.POST),
    )
      .then(answer => mergePromiseResult(Promise.resolve(answer)))
      .then(
        data => {
          logger.info(`upload confirmed: ${resIds}`, data);
          return true;
        },
        (error: unknown) => {
          logger.warn(`upload confirmation of ${resIds} failed; it is sent again at the next restore`, error);
          return false;
        },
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
    // A file that is gone cannot be sent: asking for a new address would only upload nothing.
    if (!(await this.deps.fileExists(failed.uploadPayload.path).catch(() => true))) {
      showToast(UPLOAD_FILE_GONE_TEXT, 1000);
      await this.dropEntries([uploadKey]).catch((error: unknown) => logger.warn(`stored upload entry ${uploadKey} could not be deleted`, error));
      return;
    }
    try {
      await this.dropEntries([uploadKey]);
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

  /** Hands the newest waiting entry that is not yet with the module to the module; nothing while signed out. */
  loopUpload(): void {
    const userId = this.deps.signedInUserId();
    if (userId === undefined || userId === '') {
      return;
    }
    let newest: [string, UploadData] | undefined;
    for (const entry of this._uploadMediaTask) {
      if (entry[1].state === UploadState.PENDING && !this.isOthers(entry[1]) && !this.handedToModule.has(entry[0])) {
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
        ...ownerOf(this.deps.signedInUserId()),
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

  /**
   * Whether another user than the signed-in one published the entry. An entry of no known
   * owner, and any entry while nobody is signed in, is nobody else's.
   */
  private isOthers(data: UploadData): boolean {
    const userId = this.deps.signedInUserId();
    return userId !== undefined && userId !== '' && data.owner !== undefined && data.owner !== String(userId);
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
      if (uploadData.state !== UploadState.SUCCESSFUL && !this.isOthers(uploadData)) {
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
