import type {UploadPayload} from '../user/uploadTypes';

export enum UploadState {
  /** Waiting; the module has not yet reported it running. */
  PENDING = 0,
  /** The module has reported progress. */
  UPLOADING = 1,
  SUCCESSFUL = 2,
  FAIL = 3,
}

/** One queued file, kept under its upload key (batch id "@" file id). */
export interface UploadData {
  state: UploadState;
  /** Percent, 0 to 100. */
  progress: number;
  uploadPayload: UploadPayload;
  /** The back-end's id of the resource the file becomes; confirmed once the file is stored. */
  resId: string;
  /** The signed upload address. */
  authUrl: string;
  /** Set once the back-end has accepted the confirmation of the stored file. */
  confirmed?: boolean;
  /**
   * The user who published it. Another user signed in on the same phone neither sees the
   * entry nor sends or confirms it. Entries stored before owners were kept have none.
   */
  owner?: string;
}

export interface UploadTaskPair {
  uploadKey: string;
  uploadData: UploadData;
}

/** What `authUploadResources` resolves with. */
export interface UploadAuthorisation {
  /** The answer's records, keyed by file id. */
  authDatas: Record<string, {authUrl: string; resId: string}>;
  /** The file ids, in the order of the payloads. */
  uuids: string[];
  bunchId: string;
}
