/** The object-storage upload facility's public names, shared by the phone and the browser implementations. */

/** The object-storage upload module's event names; fixed, the upload queue listens by them. */
export const OBS_UPLOAD_PROGRESS_EVENT = 'huaweiObsUploadProgress';
export const OBS_UPLOAD_SUCCESSFUL_EVENT = 'huaweiObsUploadSuccessful';
export const OBS_UPLOAD_FAIL_EVENT = 'huaweiObsUploadFail';

export type ObsUploadEventName =
  | typeof OBS_UPLOAD_PROGRESS_EVENT
  | typeof OBS_UPLOAD_SUCCESSFUL_EVENT
  | typeof OBS_UPLOAD_FAIL_EVENT;

/** Part of the file is stored; `progress` is a whole percent, 0 to 100. */
export interface ObsUploadProgressEvent {
  id: string;
  progress: number;
}

/** The whole file is stored under its address. */
export interface ObsUploadSuccessfulEvent {
  id: string;
}

/** The upload stopped; `message` says why. */
export interface ObsUploadFailEvent {
  id: string;
  message: string;
}

export interface ObsUploadListeners {
  onProgress?: (event: ObsUploadProgressEvent) => void;
  onSuccessful?: (event: ObsUploadSuccessfulEvent) => void;
  onFail?: (event: ObsUploadFailEvent) => void;
}
