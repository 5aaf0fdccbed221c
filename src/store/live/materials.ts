/*
 * Fetches pages of library resources that can be added to a class, as references or as courseware.
 * The reference list sends its filters in a PUT body, the courseware list in the query of a GET,
 * with the course id in its path. Both answers then go through `materialPage`, which checks the
 * rows before turning them into a page result, so callers get either a wholly checked page or a
 * rejection.
 */
import {toPageFetchResult, type PageFetchResult} from '../../component/refreshState';
import {ApiEndpoints, fillEndpoint} from '../../net/apiEndpoints';
import {appendParamsToUrl, HttpUtils, MethodType, requestHeaderTagHeader} from '../../net/HttpUtils';
import {pageRecords, sendCatalogueRequest} from '../catalogue/request';
import {FragmentFileType} from '../FragmentStore';
import type {FragmentType} from './classKinds';

/** A library resource offered to a class as courseware or reference. */
export type MaterialRow = {
  resId: string | number;
  resName: string;
  /** The preview picture's address. */
  previewUrl?: string;
  /** The kind label: "视频", "音频", "文档" or "图片". */
  resType: string;
  /**
   * Other fields pass through unchecked. The row check covers just `resId` and `resName`, so the
   * declared type of `previewUrl` and `resType` is not verified at run time.
   */
  [field: string]: unknown;
};

const BAD_MATERIAL_PAGE_TEXT = '资源列表数据有误';

/** The kind numbers this list takes; they differ from the file filter's own order. */
const RES_TYPE_ORDINAL: Readonly<Partial<Record<FragmentFileType, number>>> = {
  [FragmentFileType.Video]: 0,
  [FragmentFileType.Audio]: 1,
  [FragmentFileType.Pic]: 2,
  [FragmentFileType.Doc]: 3,
};

function isMaterialRow(row: unknown): row is MaterialRow {
  // `typeof null` is also 'object', so null needs its own test before the destructuring below,
  // which would throw on it.
  if (row === null || typeof row !== 'object') {
    return false;
  }
  const {resId, resName} = row as Record<string, unknown>;
  return (typeof resId === 'string' || typeof resId === 'number') && typeof resName === 'string';
}

/**
 * One bad row rejects the whole page with a text; rows are not dropped one by one, which would
 * make a full page look short.
 */
function materialPage(data: unknown, current: number, size: number): Promise<PageFetchResult<MaterialRow>> {
  return pageRecords<unknown>(data, BAD_MATERIAL_PAGE_TEXT).then(rows =>
    rows.every(isMaterialRow) ? toPageFetchResult(rows, current, 1, size) : Promise.reject(BAD_MATERIAL_PAGE_TEXT),
  );
}

export function pullAddLiveReferenceResourceList(
  current: number,
  size: number,
  catalogId: string | number | undefined,
  childCatalogId: readonly (string | number)[],
  courseId: string,
  courseType: unknown,
  followerId: string,
  resName: string,
  resScope: FragmentType,
  fileType: FragmentFileType,
): Promise<PageFetchResult<MaterialRow>> {
  const body: Record<string, unknown> = {};
  // Only undefined leaves the key out; an id of 0 or an empty text is still sent.
  if (catalogId !== undefined) {
    body.catalogId = catalogId;
  }
  body.childCatalogId = [...childCatalogId];
  body.courseId = courseId;
  body.courseType = courseType;
  body.followerId = followerId;
  body.resName = resName;
  body.resScope = String(resScope);
  const ordinal = RES_TYPE_ORDINAL[fileType];
  // Compared with undefined because the number for video is 0, which a plain truth test would
  // drop. A file kind without a number in the table sends no kind at all.
  if (ordinal !== undefined) {
    body.resTypeOrdinal = ordinal;
  }
  return sendCatalogueRequest(() =>
    HttpUtils(
      appendParamsToUrl(ApiEndpoints.LIVE_ADD_REFERENCE_RESOURCE_LIST, {current, size}),
      body,
      MethodType.PUT,
      requestHeaderTagHeader,
    ),
  ).then(data => materialPage(data, current, size));
}

export function pullAddLiveCourseWareList(
  current: number,
  size: number,
  catalogId: string | number | undefined,
  courseId: string,
  followerId: string,
  resName: string,
  resScope: FragmentType,
): Promise<PageFetchResult<MaterialRow>> {
  return sendCatalogueRequest(() => {
    const query: Record<string, string | number> = {current, size, followerId, resName, resScope: String(resScope)};
    // As in the reference list, an undefined catalogue is left out of the query.
    if (catalogId !== undefined) {
      query.catalogId = catalogId;
    }
    return HttpUtils(
      appendParamsToUrl(fillEndpoint('LIVE_ADD_COURSE_WARE_LIST', courseId), query),
      undefined,
      MethodType.GET,
      requestHeaderTagHeader,
    );
  }).then(data => materialPage(data, current, size));
}
