import type {PickedMedia} from '../../util/mediaUtils';

/** The object-storage directory of an upload, sent as `obsDirType`. */
export enum UploadFileType {
  /** Published resources, their covers, courseware and its cover. */
  PUBLISH_DIR = 0,
  FEED_BACK = 1,
  /** The avatar. */
  HEADER = 2,
  SCHOOL_HEADER = 3,
  /** The cover of a class. */
  LIVE_COVER = 4,
  /** Question images. */
  QUESTION = 5,
}

/** One file to upload, as the picking screens hand it over. */
export interface UploadPayload {
  /** The picked file's own name. */
  fileNameWithPrefix: string;
  /** The local path or URI the upload module reads. */
  path: string;
  /** Catalogue code of the chosen chapter. */
  catalogCode?: string;
  /** Id of the chosen chapter node. */
  slaveCatalogCode?: string;
  /** Id of the course. */
  courseCode?: string;
  /** The user's title followed by the picked file's suffix. */
  reNameWithSuffix?: string;
  /** Object key of the resource's cover. */
  coverObsKey?: string;
  /** The picked media record when the file came from the album. */
  imageOrVideoOriginalData?: PickedMedia;
}

/** One element of the list posted to ask for upload addresses. */
export interface UploadAuthItem {
  fileName: string;
  expire: number;
  resLocalId: string;
  resName: string;
  catalogCode: string | number;
  slaveCatalogCode: string | number;
  courseCode?: string;
  coverObsKey?: string;
}

/** What the authorisation answers for one file, keyed by its `resLocalId`. */
export interface UploadAuthRecord {
  /** The signed upload address. */
  authUrl: string;
  /** The key the stored object will have. */
  obsKey: string;
  /** The id of the published resource (read by the upload queue). */
  resId?: string;
  [field: string]: unknown;
}

export type UploadAuthAnswer = Record<string, UploadAuthRecord>;
