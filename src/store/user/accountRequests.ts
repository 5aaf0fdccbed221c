/*
 * Turns account actions such as editing the profile, sending feedback or changing the taught
 * courses into HTTP calls. Each call goes through `unwrapped`, so callers handle one promise whose
 * failures are already texts. Where an id or code goes into the path, the path is built inside
 * `send`, so that a throw while building it ends as the same kind of rejection. Checks on the
 * shape of an answer come after `unwrapped`, and their texts reach the caller unchanged. No state
 * is kept here.
 */
import {ApiEndpoints, fillEndpoint} from '../../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../../net/HttpUtils';
import {send, unwrapped} from './requestTools';
import {isRecord} from './tokenAnswer';
import type {UserAdvancedInfo} from './types';

// The requests on the signed-in user's account beside sign-in; each resolves the answer's
// data or rejects with a text.

export const NO_SCHOOL_TEXT = '请先在个人信息中完善学校信息';
export const NOT_SIGNED_IN_TEXT = '请先登录';

export function putUserInfo(record: UserAdvancedInfo): Promise<unknown> {
  return unwrapped(HttpUtils(ApiEndpoints.USER_INFORMATION, record, MethodType.PUT, requestHeaderTagHeader));
}

export function putUserAvatar(avatar: string, userId: string): Promise<unknown> {
  return unwrapped(HttpUtils(ApiEndpoints.UPDATE_USER_AVATAR, {avatar, userId}, MethodType.PUT));
}

/** The school record of a teacher; an empty answer means none is set yet. */
export function getTeacherSchool(userId: string | undefined): Promise<Record<string, unknown>> {
  // Without an id there is no path to ask for, so the rejection comes before a request is sent.
  if (userId === undefined || userId === '') {
    return Promise.reject(NOT_SIGNED_IN_TEXT);
  }
  // A failed request keeps its own text, since the shape check runs after `unwrapped`; a
  // successful answer that is no record gives NO_SCHOOL_TEXT.
  return unwrapped<unknown>(
    send(() => HttpUtils(fillEndpoint('TEACHER_CORRES_SCHOOL', userId), undefined, MethodType.GET, requestHeaderTagHeader)),
  ).then(data => (isRecord(data) ? data : Promise.reject(NO_SCHOOL_TEXT)));
}

/** True when the text holds a sensitive word. */
export function postSensitiveWordCheck(text: string): Promise<unknown> {
  return unwrapped(HttpUtils(ApiEndpoints.SENSITIVE_WORD_CHECK, {text}, MethodType.POST, requestHeaderTagHeader));
}

export function postFeedback(
  title: string,
  content: string,
  feedbackType: string | number,
  filePaths?: readonly string[],
): Promise<unknown> {
  const body: Record<string, unknown> = {title, feedbackType: String(feedbackType), content};
  // The key is added just when a list was passed; an empty list still goes out as [].
  if (filePaths !== undefined) {
    body.filePaths = filePaths;
  }
  return unwrapped(HttpUtils(ApiEndpoints.USER_FEEDBACK_ADD, body, MethodType.POST, requestHeaderTagHeader));
}

/** A feedback record, its attached images as lists even when the back-end sends none. */
export function getFeedbackDetail(id: string | number): Promise<Record<string, unknown>> {
  return unwrapped<unknown>(send(() => HttpUtils(fillEndpoint('USER_FEEDBACK_DETAIL', id)))).then(data => {
    if (!isRecord(data)) {
      return Promise.reject('反馈详情数据有误');
    }
    // A spread copy leaves the answer itself untouched, and `??` replaces null or undefined, so a
    // list that is present passes through.
    return {...data, pathKey: data.pathKey ?? [], pathList: data.pathList ?? []};
  });
}

export function getUserGuideTags(): Promise<unknown> {
  return unwrapped(HttpUtils(ApiEndpoints.USER_GUIDE));
}

export function getCoursesInProfession(code: string): Promise<unknown> {
  return unwrapped(
    send(() => HttpUtils(fillEndpoint('COURSES_IN_PROFESSIONAL', code), undefined, MethodType.GET, requestHeaderTagHeader)),
  );
}

export function getMyCourses(): Promise<unknown> {
  return unwrapped(HttpUtils(ApiEndpoints.COURSES_MY_COURSES));
}

export function getSelectedCourses(): Promise<unknown> {
  return unwrapped(HttpUtils(ApiEndpoints.SELECTED_COURSE, undefined, MethodType.GET, requestHeaderTagHeader));
}

export function postMyCourses(courseList: unknown, professionCode: string): Promise<true> {
  const body = {courseList, professionCode, type: 0};
  // The answer's data is dropped: reaching `then` means the back-end accepted the change, so null
  // data still resolves true.
  return unwrapped(HttpUtils(ApiEndpoints.ADD_SELECTED_COURSE, body, MethodType.POST, requestHeaderTagHeader)).then(
    () => true as const,
  );
}

export function deleteMyCourse(courseId: string, firstProfessionCode: string): Promise<true> {
  const query = {courseId, firstProfessionCode};
  return unwrapped(HttpUtils(ApiEndpoints.DELETE_SELECTED_COURSE, query, MethodType.DELETE, requestHeaderTagHeader)).then(
    () => true as const,
  );
}
