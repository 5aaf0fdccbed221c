import {ApiEndpoints, fillEndpoint} from '../../net/apiEndpoints';
import {appendParamsToUrl, HttpUtils, MethodType, requestHeaderTagHeader} from '../../net/HttpUtils';
import {recordAnswer, sendCatalogueRequest} from '../catalogue/request';

/** The entry data of the live classroom on the real-time service; passed on unchanged. */
export interface TRTCInitialInfo {
  sdkAppId: unknown;
  userId: unknown;
  /** The user's signature for the real-time service: never logged. */
  userSig: unknown;
  channelId: unknown;
  [field: string]: unknown;
}

const BAD_ENTRY_TEXT = '课堂入口数据有误';
const BAD_REPLAY_TEXT = '回放数据有误';

// The entry endpoints spell the key without its "r"; that is what the back-end reads.
const classIdQuery = (liveCourseId: string | number) => ({liveCouseId: String(liveCourseId)});

export function fetchTRTCInitialInfo(liveCourseId: string | number): Promise<TRTCInitialInfo> {
  return sendCatalogueRequest(() =>
    HttpUtils(
      appendParamsToUrl(ApiEndpoints.LIVE_TRTC_INITIAL_INFORMATION, classIdQuery(liveCourseId)),
      undefined,
      MethodType.GET,
      requestHeaderTagHeader,
    ),
  ).then(data => recordAnswer<TRTCInitialInfo>(data, BAD_ENTRY_TEXT));
}

/** The serialized courseware record, as the answer carries it. */
export function pullLiveCourseware(liveCourseId: string | number): Promise<unknown> {
  return sendCatalogueRequest(() =>
    HttpUtils(
      appendParamsToUrl(ApiEndpoints.LIVE_COURSE_WARE, classIdQuery(liveCourseId)),
      undefined,
      MethodType.GET,
      requestHeaderTagHeader,
    ),
  );
}

/** The replay record; its `responseResData` holds the serialized replay data. */
export function pullLiveVODData(liveCourseId: string | number): Promise<{responseResData?: unknown}> {
  return sendCatalogueRequest(() =>
    HttpUtils(fillEndpoint('LIVE_COURSE_VOD_DATA', liveCourseId), undefined, MethodType.GET, requestHeaderTagHeader),
  ).then(data => recordAnswer<{responseResData?: unknown}>(data, BAD_REPLAY_TEXT));
}

/** Resolves when the user may watch the replay (isVod) or the live class; a refusal rejects with its text. */
export function liveOrVODLookPermissionVerify(isVod: boolean, liveCourseId: string | number): Promise<unknown> {
  const id = String(liveCourseId);
  return sendCatalogueRequest(() =>
    isVod
      ? HttpUtils(ApiEndpoints.VOD_LOOK_PERMISSION_VERIFY, {liveCourseId: id}, MethodType.POST, requestHeaderTagHeader)
      : HttpUtils(ApiEndpoints.LIVE_LOOK_PERMISSION_VERIFY, {live_course_id: id}, MethodType.POST, requestHeaderTagHeader),
  );
}
