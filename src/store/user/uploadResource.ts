import {ApiEndpoints} from '../../net/apiEndpoints';
import {appendParamsToUrl, HttpUtils, MethodType, requestHeaderTagHeader} from '../../net/HttpUtils';
import {uploadFile} from '../../native/obsUpload';
import {newLocalId} from './localId';
import {send, unwrapped} from './requestTools';
import {failureText, isRecord} from './tokenAnswer';
import {buildUploadAuthItem} from './uploadAuth';
import {UploadFileType, type UploadAuthAnswer, type UploadAuthRecord, type UploadPayload} from './uploadTypes';

export const UPLOAD_FAILED_TEXT = '上传失败，请重试';
export const UPLOAD_AUTH_INCOMPLETE_TEXT = '上传授权信息不完整，请重试';

/** Who may see a published resource when the caller gives no scope: everyone. */
const PUBLIC_SCOPE = 0;

function authPath(directory: UploadFileType, isLiveCourseware: boolean, scope: number | undefined): string {
  if (isLiveCourseware) {
    return appendParamsToUrl(ApiEndpoints.LIVE_COURSE_WARE_AUTH, {obsDirType: directory, scope: scope ?? PUBLIC_SCOPE});
  }
  const query = scope === undefined ? {obsDirType: directory} : {obsDirType: directory, scope};
  return appendParamsToUrl(ApiEndpoints.FILE_UPLOAD_AUTH, query);
}

function usableRecord(value: unknown): value is UploadAuthRecord {
  return (
    isRecord(value) &&
    typeof value.authUrl === 'string' &&
    value.authUrl.length > 0 &&
    typeof value.obsKey === 'string' &&
    value.obsKey.length > 0
  );
}

/**
 * Authorises the files and uploads them all at once, resolving with their object keys in
 * the order the uploads finish (callers send them on as a set). The first failure rejects;
 * uploads already running go on and what they finish later is dropped. An answer that
 * lacks a file's address starts no upload at all, so nothing is stored that no record
 * would ever point at.
 */
export async function uploadResource(
  payloads: readonly UploadPayload[],
  directory: UploadFileType,
  isLiveCourseware: boolean,
  scope?: number,
): Promise<string[]> {
  if (payloads.length === 0) {
    return [];
  }
  const ids = payloads.map(() => newLocalId());
  const items = payloads.map((payload, i) => buildUploadAuthItem(payload, ids[i]!));
  const answer = await unwrapped<UploadAuthAnswer>(
    send(() => HttpUtils(authPath(directory, isLiveCourseware, scope), items, MethodType.POST, requestHeaderTagHeader)),
  );
  const records = ids.map(id => (isRecord(answer) ? answer[id] : undefined));
  if (!records.every(usableRecord)) {
    throw UPLOAD_AUTH_INCOMPLETE_TEXT;
  }
  return new Promise<string[]>((resolve, reject) => {
    const keys: string[] = [];
    records.forEach((record, i) => {
      uploadFile(ids[i]!, record.authUrl, payloads[i]!.path).then(
        () => {
          keys.push(record.obsKey);
          if (keys.length === payloads.length) {
            resolve(keys);
          }
        },
        (reason: unknown) => reject(failureText(reason, UPLOAD_FAILED_TEXT)),
      );
    });
  });
}

/**
 * Courseware with its cover: the cover first, then the courseware, whose payload takes the
 * cover's key. A failed cover starts no courseware upload.
 */
export async function uploadCourseware(cover: UploadPayload, courseware: UploadPayload, scope?: number): Promise<string> {
  const [coverKey] = await uploadResource([cover], UploadFileType.PUBLISH_DIR, false);
  courseware.coverObsKey = coverKey;
  const [key] = await uploadResource([courseware], UploadFileType.PUBLISH_DIR, true, scope);
  if (key === undefined) {
    throw UPLOAD_FAILED_TEXT;
  }
  return key;
}
