import {stripSuffix} from '../../util/fileUtils';
import type {UploadAuthItem, UploadPayload} from './uploadTypes';

/** How long, in seconds, a signed upload address stays good. */
const AUTH_EXPIRE_SECONDS = 360;
/** Neither chapter is chosen. */
const NO_CATALOG = -1;

/**
 * The name a file is uploaded under: the user's title with the file's suffix when given,
 * else the file's own name. iPhone pictures arrive as HEIC but are stored converted, so
 * that suffix becomes "png".
 */
export function tradeoffResFileNameWithSuffix(payload: Pick<UploadPayload, 'fileNameWithPrefix' | 'reNameWithSuffix'>): string {
  const name = payload.reNameWithSuffix ?? payload.fileNameWithPrefix;
  return /(?:HEIC|heic)$/.test(name) ? `${name.slice(0, -4)}png` : name;
}

/** The authorisation item of one file; the upload queue and the immediate uploads build it alike. */
export function buildUploadAuthItem(payload: UploadPayload, resLocalId: string): UploadAuthItem {
  const fileName = tradeoffResFileNameWithSuffix(payload);
  const item: UploadAuthItem = {
    fileName,
    expire: AUTH_EXPIRE_SECONDS,
    resLocalId,
    resName: stripSuffix(fileName),
    catalogCode: payload.catalogCode ?? NO_CATALOG,
    slaveCatalogCode: payload.slaveCatalogCode ?? NO_CATALOG,
  };
  if (payload.courseCode !== undefined) {
    item.courseCode = payload.courseCode;
  }
  if (payload.coverObsKey !== undefined) {
    item.coverObsKey = payload.coverObsKey;
  }
  return item;
}
