import {newLocalId} from '../user/localId';
import {FilterItemType, type CatalogNode, type CourseFilterAllItem, type CourseFilterCourseItem, type RelatedCourse} from './types';

export {FilterItemType, isChapter} from './types';
export type {CourseFilterAllItem, CourseFilterCourseItem, CourseFilterItem, FilterItem} from './types';

/**
 * One id for the "全部" row for the whole run: the filter marks its chosen row by `soleId`,
 * and the applied item outlives the reload that happens on every return to the screen.
 */
const ALL_COURSES_SOLE_ID = newLocalId();

export function makeAllCoursesItem(): CourseFilterAllItem {
  return {
    courseName: '全部',
    payType: '',
    status: '',
    userId: '',
    filterItemType: FilterItemType.RELATIVE_ALL,
    soleId: ALL_COURSES_SOLE_ID,
  };
}

export function makeCourseItem(course: RelatedCourse, chapters: CatalogNode[]): CourseFilterCourseItem {
  return {...course, chapters, filterItemType: FilterItemType.COURSE_OR_CHAPTER, soleId: String(course.courseId)};
}
