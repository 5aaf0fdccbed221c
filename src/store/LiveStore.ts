import {makeAutoObservable} from 'mobx';
import {ApiEndpoints, fillEndpoint} from '../net/apiEndpoints';
import {
  appendParamsToUrl,
  HttpUtils,
  MethodType,
  requestHeaderTagHeader,
  type HttpResult,
} from '../net/HttpUtils';
import {
  getRefreshSuccessfulCondition,
  RefreshSuccessfulCondition,
  type PageFetchResult,
} from '../component/refreshState';
import {listAnswer, pageRecords, recordAnswer, sendCatalogueRequest} from './catalogue/request';
import * as classForm from './live/classForm';
import {LIVE_TYPE_SENT, type CourseType, type MyCoursesLiveType} from './live/classKinds';
import * as liveEntryRequests from './live/entryRequests';
import * as liveMaterials from './live/materials';

export const LIVE_STORE_KEY = 'liveStore';
export {LiveState} from './live/classKinds';

/** The signed-in user's right on one class, as the watch-right request answers it. */
export enum UserWatchLivePermission {
  PUBLIC = 0,
  IN_GROUP = 1,
  CAN_AUDITION = 2,
}

const WATCH_PERMISSION_OF_ANSWER: Readonly<Record<string, UserWatchLivePermission>> = {
  '0': UserWatchLivePermission.PUBLIC,
  '1': UserWatchLivePermission.IN_GROUP,
  '2': UserWatchLivePermission.CAN_AUDITION,
};

/**
 * A live or normal class as the back-end hands it. The detail screen needs `id` and reads
 * `resList`; everything else passes through untouched.
 */
export type LiveRecord = {
  id: string | number;
  liveCourseName?: string;
  liveCover?: string;
  resList?: unknown[] | null;
  userWatchPermission?: UserWatchLivePermission;
  /** The `LiveState` as text (a number is accepted too). */
  liveState?: unknown;
  /** "0" for a normal class. */
  liveType?: unknown;
  /** "YYYY-MM-dd HH:mm", local time. */
  openingTime?: unknown;
  /** Minutes, or null when the class offers no audition. */
  auditionDuration?: unknown;
  [field: string]: unknown;
};

/** A row of the latest classes. */
export type RecentLiveRow = {
  liveCourseId: string | number;
  liveCourseName: string;
  liveCover?: string | null;
  [field: string]: unknown;
};

const BAD_LIVE_TEXT = '课堂数据有误';
const BAD_LIVE_PAGE_TEXT = '课堂列表数据有误';
const BAD_RECENT_TEXT = '最新课堂数据有误';

function isRecentRow(row: unknown): row is RecentLiveRow {
  if (row === null || typeof row !== 'object') {
    return false;
  }
  const {liveCourseId, liveCourseName} = row as Record<string, unknown>;
  return (
    (typeof liveCourseId === 'string' || typeof liveCourseId === 'number') &&
    typeof liveCourseName === 'string'
  );
}

function hasClassId(row: unknown): row is LiveRecord {
  if (row === null || typeof row !== 'object') {
    return false;
  }
  const {id} = row as Record<string, unknown>;
  return typeof id === 'string' || typeof id === 'number';
}

/** The requests about live and normal classes; it keeps nothing, the asking screen does. */
export class LiveStore {
  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  /** The latest classes, without the loading overlay (the home tab loads them on every visit). */
  fetchRecentLive(size: number): Promise<RecentLiveRow[]> {
    return sendCatalogueRequest(() => HttpUtils(appendParamsToUrl(ApiEndpoints.LIVE_RECENT, {size})))
      .then(data => listAnswer<unknown>(data, BAD_RECENT_TEXT))
      .then(rows => (rows.every(isRecentRow) ? rows : Promise.reject(BAD_RECENT_TEXT)));
  }

  /** The user's right on one class: "0", "1" or "2" as the back-end answers it. */
  verifyUserAuditionPermission(liveCourseId: string | number): Promise<unknown> {
    return sendCatalogueRequest(() =>
      HttpUtils(
        appendParamsToUrl(ApiEndpoints.LIVE_USER_AUDITION_PERMISSION, {liveCourseId: String(liveCourseId)}),
        undefined,
        MethodType.GET,
        requestHeaderTagHeader,
      ),
    );
  }

  /**
   * Writes each record's right into it, asking for all at once; the result keeps the input's
   * order whatever the order of the answers. An answer other than the three known ones
   * leaves the right unset.
   */
  fillUserWatchPermission<T extends LiveRecord>(records: T[]): Promise<T[]> {
    return Promise.all(
      records.map(record =>
        this.verifyUserAuditionPermission(record.id).then(answer => {
          const permission = typeof answer === 'string' ? WATCH_PERMISSION_OF_ANSWER[answer] : undefined;
          if (permission !== undefined) {
            record.userWatchPermission = permission;
          }
          return record;
        }),
      ),
    );
  }

  /** A class's detail with the user's right on it; the overlay shows meanwhile. */
  getLiveDetail(liveCourseId: string | number): Promise<LiveRecord> {
    return sendCatalogueRequest(() =>
      HttpUtils(
        fillEndpoint('LIVE_COURSE_DETAIL_PLUS', liveCourseId),
        undefined,
        MethodType.GET,
        requestHeaderTagHeader,
      ),
    )
      .then(data => recordAnswer<LiveRecord>(data, BAD_LIVE_TEXT))
      .then(record =>
        typeof record.id === 'string' || typeof record.id === 'number'
          ? record
          : Promise.reject(BAD_LIVE_TEXT),
      )
      .then(record => this.fillUserWatchPermission([record]))
      .then(([record]) => record ?? Promise.reject(BAD_LIVE_TEXT));
  }

  /**
   * One page of the classes of my teaching or my study courses, each with the user's right on
   * it. `id` and `idType` come from the course filter: "related" or a course id with "0", a
   * chapter id with "1". An empty later page ends the list with no rows to append.
   */
  fetchLiveCoursesList(
    current: number,
    size: number,
    id: string,
    idType: string,
    liveType: MyCoursesLiveType,
    isTeach: boolean,
  ): Promise<PageFetchResult<LiveRecord>> {
    const path = isTeach ? ApiEndpoints.LIVE_MY_TEACH_COURSES_LIST : ApiEndpoints.LIVE_MY_STUDY_COURSES_LIST;
    const query = {current, size, id, idType, liveType: LIVE_TYPE_SENT[liveType], searchType: 0};
    return sendCatalogueRequest(() =>
      HttpUtils(appendParamsToUrl(path, query), undefined, MethodType.GET, requestHeaderTagHeader),
    )
      .then(data => pageRecords<unknown>(data, BAD_LIVE_PAGE_TEXT))
      .then(rows =>
        rows.every(hasClassId) ? this.fillUserWatchPermission(rows) : Promise.reject(BAD_LIVE_PAGE_TEXT),
      )
      .then(rows => {
        const condition = getRefreshSuccessfulCondition(rows.length, current, 1, size);
        if (rows.length > 0) {
          return {condition, data: rows};
        }
        return condition === RefreshSuccessfulCondition.EMPTY_DATA ? {condition} : {condition, data: []};
      });
  }

  /** Publishes (true) or withdraws a class; resolves the back-end's answer, truthy when done. */
  liveCoursePublishStateChange(liveCourseId: string | number, publish: boolean): Promise<unknown> {
    return sendCatalogueRequest(() =>
      HttpUtils(
        appendParamsToUrl(fillEndpoint('LIVE_COURSE_PUBLISH_CHANGE_STATE', liveCourseId), {
          type: publish ? '1' : '0',
        }),
        undefined,
        MethodType.PUT,
        requestHeaderTagHeader,
      ),
    );
  }

  fetchTRTCInitialInfo(liveCourseId: string | number): Promise<liveEntryRequests.TRTCInitialInfo> {
    return liveEntryRequests.fetchTRTCInitialInfo(liveCourseId);
  }

  pullLiveCourseware(liveCourseId: string | number): Promise<unknown> {
    return liveEntryRequests.pullLiveCourseware(liveCourseId);
  }

  pullLiveVODData(liveCourseId: string | number): Promise<{responseResData?: unknown}> {
    return liveEntryRequests.pullLiveVODData(liveCourseId);
  }

  liveOrVODLookPermissionVerify(isVod: boolean, liveCourseId: string | number): Promise<unknown> {
    return liveEntryRequests.liveOrVODLookPermissionVerify(isVod, liveCourseId);
  }

  // The add-class form's requests. The saves hand back the raw reply: its code 1 and 2 are
  // answers the form words itself, not failures.

  verifyLiveStartTime(openTime: string): Promise<unknown> {
    return classForm.verifyLiveStartTime(openTime);
  }

  saveNormalCourse(
    chapter: string,
    relatedCourseId: unknown,
    slaveRelatedCatalogId: unknown,
    relatedCatalogId: unknown,
    relatedType: string,
    showFileName: string,
    presentationId: unknown,
    liveCover: string,
    referenceIds: (string | number)[],
    liveCourseName: string,
    liveIntroduction: string,
  ): Promise<HttpResult> {
    const base = {
      chapter,
      relatedCourseId,
      slaveRelatedCatalogId,
      relatedCatalogId,
      relatedType,
      showFileName,
      presentationId,
      liveCover,
      referenceIds,
    };
    return classForm.saveNormalCourseRequest(
      classForm.normalCourseBody(base, liveCourseName, liveIntroduction),
    );
  }

  saveLiveCourse(
    chapter: string,
    relatedCourseId: unknown,
    slaveRelatedCatalogId: unknown,
    relatedCatalogId: unknown,
    relatedType: string,
    showFileName: string,
    presentationId: unknown,
    liveCover: string,
    referenceIds: (string | number)[],
    publishWay: string,
    openAudition: string,
    realTime: string,
    openingTime: string,
    liveCourseName: string,
    duration: string,
    auditionDuration: string,
    liveIntroduction: string,
  ): Promise<HttpResult> {
    const base = {
      chapter,
      relatedCourseId,
      slaveRelatedCatalogId,
      relatedCatalogId,
      relatedType,
      showFileName,
      presentationId,
      liveCover,
      referenceIds,
    };
    const live = {publishWay, openAudition, realTime, openingTime, duration, auditionDuration};
    return classForm.saveLiveCourseRequest(
      classForm.liveCourseBody(base, live, liveCourseName, liveIntroduction),
    );
  }

  republishLiveCourse(body: classForm.LiveEditRecord): Promise<HttpResult> {
    return classForm.republishLiveCourse(body);
  }

  editLive(
    liveCourseId: string | number,
    body: classForm.LiveEditRecord,
    courseType: CourseType,
  ): Promise<unknown> {
    return classForm.editLive(liveCourseId, body, courseType);
  }

  pullLiveEditInformation(liveCourseId: string | number): Promise<classForm.LiveEditRecord> {
    return classForm.pullLiveEditInformation(liveCourseId);
  }

  /** A page of the resources a class may take as references, for the chosen course or chapter tree. */
  pullAddLiveReferenceResourceList(
    ...args: Parameters<typeof liveMaterials.pullAddLiveReferenceResourceList>
  ): ReturnType<typeof liveMaterials.pullAddLiveReferenceResourceList> {
    return liveMaterials.pullAddLiveReferenceResourceList(...args);
  }

  /** A page of the presentations a class may take as its courseware. */
  pullAddLiveCourseWareList(
    ...args: Parameters<typeof liveMaterials.pullAddLiveCourseWareList>
  ): ReturnType<typeof liveMaterials.pullAddLiveCourseWareList> {
    return liveMaterials.pullAddLiveCourseWareList(...args);
  }
}

/** The one live store: the registry holds it and code outside the screens imports it. */
export const liveStoreObject = new LiveStore();
