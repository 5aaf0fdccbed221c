import {ApiEndpoints} from '../../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../../net/HttpUtils';
import {toPageFetchResult, type PageFetchResult} from '../../component/refreshState';
import {pageRecords, sendCatalogueRequest} from '../catalogue/request';

/** A course of the catalogue as the add-course search lists it. */
export type CatalogueCourseRow = {
  courseId: string;
  courseName?: string;
  /** The course's category, shown as it comes. */
  courseType?: string;
  /** Truthy for a recommended course. */
  sort?: unknown;
  bottomCode?: unknown;
  firstProCode?: unknown;
  bottomName?: string;
  [field: string]: unknown;
};

const BAD_COURSE_PAGE_TEXT = '课程列表数据有误';

function sideOf(teaching: boolean): '2' | '1' {
  return teaching ? '2' : '1';
}

/**
 * Ends the user's relation to a course. The back-end reads the fields from the query on some
 * versions and from the body on others, so both carry them; `type` is the row's own side.
 */
export function deleteRelativeCourse(courseId: string, courseName: string, type: unknown): Promise<unknown> {
  const fields = {courseId, courseName, type};
  return sendCatalogueRequest(() => HttpUtils(ApiEndpoints.MY_RELATED_COURSES_CHANGE, fields, MethodType.DELETE, {data: fields}));
}

export function addRelativeCourse(bottomCode: unknown, courseId: string, firstProCode: unknown, teaching: boolean): Promise<unknown> {
  return sendCatalogueRequest(() =>
    HttpUtils(
      ApiEndpoints.MY_RELATED_COURSES_CHANGE,
      {bottomCode, courseId, firstProCode, type: sideOf(teaching)},
      MethodType.POST,
      requestHeaderTagHeader,
    ),
  );
}

/** Truthy when the course is not yet related on that side. */
export function whetherCanAdd(courseId: string, teaching: boolean): Promise<unknown> {
  return sendCatalogueRequest(() =>
    HttpUtils(ApiEndpoints.MY_RELATED_COURSES_WHETHER, {courseId, type: sideOf(teaching)}, MethodType.GET, requestHeaderTagHeader),
  );
}

/** One page of the catalogue, pages counted from 1; an empty level value means every level. */
export function queryCourseList(
  courseName: string,
  current: number,
  size: number,
  studyPhase: string,
): Promise<PageFetchResult<CatalogueCourseRow>> {
  return sendCatalogueRequest(() =>
    HttpUtils(ApiEndpoints.QUERY_COURSE_LIST, {courseName, current, size, studyPhase}, MethodType.GET, requestHeaderTagHeader),
  )
    .then(data => pageRecords<CatalogueCourseRow>(data, BAD_COURSE_PAGE_TEXT))
    .then(rows => toPageFetchResult(rows, current, 1, size));
}
