import {makeAutoObservable} from 'mobx';
import {
  getRefreshSuccessfulCondition,
  RefreshSuccessfulCondition,
  type PageFetchResult,
} from '../component/refreshState';
import {ApiEndpoints} from '../net/apiEndpoints';
import {appendParamsToUrl, HttpUtils, MethodType, requestHeaderTagHeader} from '../net/HttpUtils';
import {pageRecords, sendCatalogueRequest} from './catalogue/request';
import type {ResourceTypeCode} from './resourceTypes';

export const FRAGMENT_STORE_KEY = 'fragmentStore';

/** The file filter of the resource lists. */
export enum FragmentFileType {
  ALL = 0,
  Video = 1,
  Doc = 2,
  Pic = 3,
  Audio = 4,
}

/** The `type` filter each file filter sends: the wire numbers of the kinds, as texts. */
const FILE_TYPE_FILTER: Readonly<Record<FragmentFileType, readonly string[]>> = {
  [FragmentFileType.ALL]: [],
  [FragmentFileType.Video]: ['0'],
  [FragmentFileType.Audio]: ['1'],
  [FragmentFileType.Pic]: ['2'],
  [FragmentFileType.Doc]: ['3'],
};

/** One row of the resource lists of a course. */
export type FragmentRow = {
  resId: string;
  resName: string;
  resType: ResourceTypeCode;
  coverUrl?: string;
  creatorName?: string;
  [field: string]: unknown;
};

export interface FragmentSort {
  name: string;
  /** "1" descending, "0" ascending. */
  order: string;
}

/** The resource lists count their pages from 0. */
const FIRST_PAGE = 0;
const BAD_PAGE_TEXT = '资源列表数据有误';

/** The resource lists of courses, chapters and publishers. */
export class FragmentStore {
  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  /**
   * One page of resources. The end after a full page comes as `NO_MORE_DATA` with an empty
   * row list, so that the caller appends nothing and stops.
   */
  fetchFragmentList(
    page: number,
    size: number,
    catalogCodes: readonly string[],
    courseCode: string,
    courseCodes: readonly string[],
    publisherId: string | undefined,
    sort: readonly FragmentSort[],
    fileType: FragmentFileType,
    isCustomCatalog: boolean,
    keyword?: string,
  ): Promise<PageFetchResult<FragmentRow>> {
    const body: Record<string, unknown> = {
      aggregation: false,
      page,
      size,
      sort: [...sort],
      type: [...FILE_TYPE_FILTER[fileType]],
      courseCode,
      courseCodes: [...courseCodes],
      catalogCodes: [...catalogCodes],
      majorCode: '',
      isMaterCatalog: !isCustomCatalog,
    };
    if (keyword !== undefined) {
      body.keywork = keyword;
    }
    if (publisherId !== undefined) {
      body.publisherId = publisherId;
    }
    return sendCatalogueRequest(() =>
      HttpUtils(ApiEndpoints.QUERY_FRAGMENT_LIST, body, MethodType.POST, requestHeaderTagHeader),
    )
      .then(data => pageRecords<FragmentRow>(data, BAD_PAGE_TEXT))
      .then(rows => {
        const condition = getRefreshSuccessfulCondition(rows.length, page, FIRST_PAGE, size);
        if (rows.length > 0) {
          return {condition, data: rows};
        }
        return condition === RefreshSuccessfulCondition.EMPTY_DATA ? {condition} : {condition, data: []};
      });
  }

  /** Deletes one of the user's own resources; the answer's data means nothing to the callers. */
  deleteFragment(resId: string): Promise<unknown> {
    return sendCatalogueRequest(() =>
      HttpUtils(appendParamsToUrl(ApiEndpoints.DELETE_FRAGMENT, {resId}), undefined, MethodType.DELETE, requestHeaderTagHeader),
    );
  }
}
