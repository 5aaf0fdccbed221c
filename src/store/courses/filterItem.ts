import {isChapter as isChapterNode} from '../ChapterSelectorStore';
import type {CatalogNode, RelatedCourse} from '../CoursesStore';
import {newLocalId} from '../user/localId';

/** What a course filter item stands for; chapter nodes carry no kind of their own. */
export enum FilterItemType {
  /** Every course of the platform; no list produces it. */
  PLATFORM_ALL = 0,
  /** Every course of the user on the side shown. */
  RELATIVE_ALL = 1,
  /** One course. */
  COURSE_OR_CHAPTER = 2,
}

/** A related course with its first-level chapters, as the course filter and the chapter sheet list it. */
export type CourseFilterCourseItem = RelatedCourse & {
  chapters: CatalogNode[];
  filterItemType: FilterItemType.COURSE_OR_CHAPTER;
  /** The course id as text. */
  soleId: string;
};

/** The leading "全部" row: all of the user's courses of the side. */
export type CourseFilterAllItem = {
  courseName: string;
  payType: '';
  status: '';
  userId: '';
  filterItemType: FilterItemType.RELATIVE_ALL;
  soleId: string;
  courseId?: undefined;
  chapters?: undefined;
};

export type CourseFilterItem = CourseFilterCourseItem | CourseFilterAllItem;

/** What the course filter can apply: a course item, the all-courses item or a chapter. */
export type FilterItem = CourseFilterItem | CatalogNode;

/** A chapter names its parent node by number; course items never do. Ask this before the kind. */
export const isChapter: (item: FilterItem) => item is CatalogNode = isChapterNode;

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
