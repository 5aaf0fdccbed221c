/**
 * The course records several stores and screens share: the related course, its chapter tree and
 * the filter items built from them. This module imports nothing, so the courses store, the course
 * filter, the chapter sheet and their helpers all depend on it without depending on each other.
 */

/** A course of the catalogue as its detail answers it; the library screens read `heat`. */
export type CourseRecord = {
  courseId?: string;
  courseName?: string;
  heat?: number;
  /** "1" for a paid course. */
  payType?: string;
  [field: string]: unknown;
};

/** A course the user teaches or studies. */
export type RelatedCourse = {
  courseId: string;
  courseName: string;
  /** "1" for a paid course. */
  payType?: string;
  /** "1" while the user's relation to the course holds. */
  status?: string;
  /** The side of the relation, "2" teaching or "1" study; sent back when it is ended. */
  type?: string;
  userId?: string;
  [field: string]: unknown;
};

/** A node of a course's chapter tree (three levels). */
export type CatalogNode = {
  id: string | number;
  /** The standard catalogue entry the node maps to. */
  masterId?: string | number | null;
  catalogName: string;
  pId?: string | number | null;
  /** The sub-nodes; empty on a leaf. */
  child?: CatalogNode[] | null;
  /** The id of the node's course, stamped on every node of the tree. */
  courseCode?: string | number;
  courseType?: unknown;
  [field: string]: unknown;
};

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

/** One row of the course filter or the chapter sheet's first level. */
export type CourseFilterItem = CourseFilterCourseItem | CourseFilterAllItem;

/** What the course filter can apply: a course item, the all-courses item or a chapter. */
export type FilterItem = CourseFilterItem | CatalogNode;

/** A chapter names its parent node by number; course items never do. Ask this before the kind. */
export function isChapter(choice: object): choice is CatalogNode {
  return typeof (choice as CatalogNode).pId === 'number';
}
