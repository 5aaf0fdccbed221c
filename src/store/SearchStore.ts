import {makeAutoObservable} from 'mobx';
import {getRefreshSuccessfulCondition, RefreshSuccessfulCondition, DEFAULT_PAGE_SIZE} from '../component/refreshState';
import {ApiEndpoints} from '../net/apiEndpoints';
import {HttpUtils, mergePromiseResult, MethodType, requestHeaderTagHeader} from '../net/HttpUtils';
import {ResourceType, searchTypeField} from './resourceKind';
import {readPage} from './ResourceStore';
import type {ResourceSummary} from './resourceTypes';

export {ResourceType} from './resourceKind';

export const SEARCH_STORE_KEY = 'searchStore';

/** The search pages count from 0. */
const FIRST_PAGE = 0;

const HEAT_SORT = [{name: 'heat', order: '1'}];

function given(value: string | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * The resource search: the keyword of the current search, the rows found for it (one list per
 * kind, each only growing until a new keyword empties them all) and the request. The keyword
 * is also how the one-time search hands a keyword back to the selector that opened it.
 */
export class SearchStore {
  _lastSearchKeyWord = '';
  _allData: ResourceSummary[] = [];
  _videoData: ResourceSummary[] = [];
  _audioData: ResourceSummary[] = [];
  _docData: ResourceSummary[] = [];
  _picData: ResourceSummary[] = [];
  _otherData: ResourceSummary[] = [];

  /**
   * Counts the emptyings of the lists. A page asked before the lists were last emptied
   * belongs to the previous keyword, so its rows are not appended when it arrives; and a
   * result tab knows by it that the rows it showed are gone.
   */
  _queryGeneration = 0;

  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  get lastSearchKeyWord(): string {
    return this._lastSearchKeyWord;
  }

  get queryGeneration(): number {
    return this._queryGeneration;
  }

  /** A copy: the caller may keep it while the list grows. */
  get allData(): ResourceSummary[] {
    return [...this._allData];
  }

  get videoData(): ResourceSummary[] {
    return this._videoData;
  }

  get audioData(): ResourceSummary[] {
    return this._audioData;
  }

  get docData(): ResourceSummary[] {
    return this._docData;
  }

  get picData(): ResourceSummary[] {
    return this._picData;
  }

  get otherData(): ResourceSummary[] {
    return this._otherData;
  }

  /** The rows found so far for one kind (`ALL`: without a kind filter). */
  dataOf(kind: ResourceType): ResourceSummary[] {
    switch (kind) {
      case ResourceType.ALL:
        return this.allData;
      case ResourceType.Video:
        return this._videoData;
      case ResourceType.Audio:
        return this._audioData;
      case ResourceType.Doc:
        return this._docData;
      case ResourceType.Pic:
        return this._picData;
      case ResourceType.Other:
        return this._otherData;
    }
  }

  setLastSearchKeyWord(keyword: string): void {
    this._lastSearchKeyWord = keyword;
  }

  clearLastSearchKeyWord(): void {
    this._lastSearchKeyWord = '';
  }

  clearLastQueryData(): void {
    this._queryGeneration += 1;
    this._allData = [];
    this._videoData = [];
    this._audioData = [];
    this._docData = [];
    this._picData = [];
    this._otherData = [];
  }

  /**
   * Asks one page (from 0) of the resources of one kind, hottest first, and appends its rows
   * to that kind's list. Resolves how the page ended; rejects with the failure text and then
   * changes no list.
   */
  fetchResource(
    page: number,
    kind: ResourceType,
    size: number = DEFAULT_PAGE_SIZE,
    keyword?: string,
    courseCode?: string,
    publisherId?: string,
    catalogCode?: string,
  ): Promise<RefreshSuccessfulCondition> {
    // The key order is the one the back-end documents.
    const body = {
      aggregation: false,
      page,
      size,
      sort: HEAT_SORT,
      ...(given(keyword) ? {keywork: keyword} : {}),
      ...(given(courseCode) ? {courseCode} : {}),
      ...(given(catalogCode) ? {catalogCode} : {}),
      ...(given(publisherId) ? {publisherId} : {}),
      ...searchTypeField(kind),
    };
    const generation = this._queryGeneration;
    return mergePromiseResult(HttpUtils(ApiEndpoints.QUERY_DATA, body, MethodType.POST, requestHeaderTagHeader))
      .then(readPage)
      .then(({records}) => {
        if (records.length > 0 && generation === this._queryGeneration) {
          this.appendRows(kind, records);
        }
        return getRefreshSuccessfulCondition(records.length, page, FIRST_PAGE, size);
      });
  }

  private appendRows(kind: ResourceType, rows: ResourceSummary[]): void {
    switch (kind) {
      case ResourceType.ALL:
        this._allData.push(...rows);
        return;
      case ResourceType.Video:
        this._videoData.push(...rows);
        return;
      case ResourceType.Audio:
        this._audioData.push(...rows);
        return;
      case ResourceType.Doc:
        this._docData.push(...rows);
        return;
      case ResourceType.Pic:
        this._picData.push(...rows);
        return;
      case ResourceType.Other:
        this._otherData.push(...rows);
        return;
    }
  }
}
