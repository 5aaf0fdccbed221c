/*
 * Builds the request bodies for the two kinds of class and sends the calls that check a start
 * time, save, republish, edit and load a class. A new class takes two steps: the caller builds a
 * body with the builder for its kind, then hands it to the matching save. Saves and republishing
 * resolve to the raw `HttpResult`, while the other calls go through `sendCatalogueRequest`.
 * Editing starts from the loaded record, which goes back whole with its changes.
 */
import {ApiEndpoints, fillEndpoint} from '../../net/apiEndpoints';
import {appendParamsToUrl, HttpUtils, MethodType, requestHeaderTagHeader, type HttpResult} from '../../net/HttpUtils';
import {recordAnswer, sendCatalogueRequest} from '../catalogue/request';
import {CourseType} from './classKinds';

/** One material of a class as the edit record lists it. */
export interface LiveEditResource {
  resId: string | number;
  resName: string;
  resPreviewUrl: string;
  resType: string;
}

/** The editable form of a class; sent back, changed, to edit or republish it. */
export interface LiveEditRecord {
  liveCoverUrl?: string;
  liveCover?: string;
  liveCourseName: string;
  liveIntroduction: string;
  liveType: unknown;
  openingTime?: string;
  duration?: unknown;
  publishWay?: string;
  openAudition?: string;
  auditionDuration?: unknown;
  relatedCatalogId?: unknown;
  slaveRelatedCatalogId?: unknown;
  relatedCourseId?: unknown;
  relatedCourseName?: string;
  showFileName?: string;
  presentationId?: unknown;
  presentationList?: LiveEditResource[];
  referenceList?: LiveEditResource[];
  referenceIds?: (string | number)[];
  /**
   * Lets the record carry fields not named above, so that they can travel back with an edit.
   */
  [field: string]: unknown;
}

/** One suggestion of a full time slot: 0 starts earlier, anything else later. */
export interface TimeSlotSuggestion {
  recommondType: number;
  minutes: number;
}

/** The fields both class kinds send, in the parameter order of the save operations. */
export interface ClassBaseFields {
  chapter: string;
  relatedCourseId: unknown;
  slaveRelatedCatalogId: unknown;
  relatedCatalogId: unknown;
  relatedType: string;
  showFileName: string;
  presentationId: unknown;
  liveCover: string;
  referenceIds: (string | number)[];
}

const BAD_EDIT_RECORD_TEXT = '课堂数据有误';

/**
 * The time travels in the query string; the POST itself has no body.
 */
export function verifyLiveStartTime(openTime: string): Promise<unknown> {
  return sendCatalogueRequest(() =>
    HttpUtils(appendParamsToUrl(ApiEndpoints.LIVE_START_TIME_VERIFY, {openTime}), undefined, MethodType.POST, requestHeaderTagHeader),
  );
}

/** The raw save reply: the answer whose `data` is the wrapper, or a CustomError. */
function rawSave(path: string, body: unknown): Promise<HttpResult> {
  // Does not pass through `sendCatalogueRequest`, so the caller has to read the outcome of the
  // save from the result itself.
  return HttpUtils(path, body, MethodType.POST, requestHeaderTagHeader);
}

/**
 * Fields are copied one by one, so extra properties on `base` never reach the request. `submitWay`
 * and `liveState` are fixed here and cannot be set by the caller.
 */
export function normalCourseBody(base: ClassBaseFields, liveCourseName: string, liveIntroduction: string): Record<string, unknown> {
  return {
    chapter: base.chapter,
    relatedCourseId: base.relatedCourseId,
    relatedCatalogId: base.relatedCatalogId,
    slaveRelatedCatalogId: base.slaveRelatedCatalogId,
    relatedType: base.relatedType,
    showFileName: base.showFileName,
    presentationId: base.presentationId,
    submitWay: '0',
    liveCover: base.liveCover,
    referenceIds: base.referenceIds,
    liveState: '',
    liveCourseName,
    liveIntroduction,
  };
}

/**
 * All six are strings, durations included, whereas an edit record leaves its durations untyped;
 * the caller converts before building the body.
 */
export interface LiveOnlyFields {
  publishWay: string;
  openAudition: string;
  realTime: string;
  openingTime: string;
  duration: string;
  auditionDuration: string;
}

/**
 * Holds everything the normal body holds plus the six live fields. The shared part is written out
 * in both builders, so a new common field has to be added to both.
 */
export function liveCourseBody(
  base: ClassBaseFields,
  live: LiveOnlyFields,
  liveCourseName: string,
  liveIntroduction: string,
): Record<string, unknown> {
  return {
    chapter: base.chapter,
    relatedCourseId: base.relatedCourseId,
    relatedCatalogId: base.relatedCatalogId,
    slaveRelatedCatalogId: base.slaveRelatedCatalogId,
    relatedType: base.relatedType,
    showFileName: base.showFileName,
    presentationId: base.presentationId,
    submitWay: '0',
    liveCover: base.liveCover,
    referenceIds: base.referenceIds,
    publishWay: live.publishWay,
    openAudition: live.openAudition,
    realTime: live.realTime,
    liveState: '',
    openingTime: live.openingTime,
    liveCourseName,
    duration: live.duration,
    auditionDuration: live.auditionDuration,
    liveIntroduction,
  };
}

/**
 * Expects a body from `normalCourseBody`; the parameter type would accept a live body just as
 * well, so the pairing rests with the caller.
 */
export function saveNormalCourseRequest(body: Record<string, unknown>): Promise<HttpResult> {
  return rawSave(ApiEndpoints.NORMAL_LIVE_SAVE, body);
}

export function saveLiveCourseRequest(body: Record<string, unknown>): Promise<HttpResult> {
  return rawSave(ApiEndpoints.LIVE_SAVE, body);
}

/**
 * Uses the same save operation as a new live class, but sends an edit record instead of a built
 * body.
 */
export function republishLiveCourse(body: LiveEditRecord): Promise<HttpResult> {
  return rawSave(ApiEndpoints.LIVE_SAVE, body);
}

export function editLive(liveCourseId: string | number, body: LiveEditRecord, courseType: CourseType): Promise<unknown> {
  // Any kind other than NORMAL takes the live operation, so a kind added later would land there
  // too.
  const key = courseType === CourseType.NORMAL ? 'NORMAL_LIVE_EDIT' : 'LIVE_EDIT';
  return sendCatalogueRequest(() => HttpUtils(fillEndpoint(key, liveCourseId), body, MethodType.PUT, requestHeaderTagHeader));
}

/**
 * The record type is a compile-time label: type arguments are gone at run time, so `recordAnswer`
 * cannot check the fields against it.
 */
export function pullLiveEditInformation(liveCourseId: string | number): Promise<LiveEditRecord> {
  return sendCatalogueRequest(() =>
    HttpUtils(fillEndpoint('LIVE_EDIT_INFO', liveCourseId), undefined, MethodType.GET, requestHeaderTagHeader),
  ).then(data => recordAnswer<LiveEditRecord>(data, BAD_EDIT_RECORD_TEXT));
}
