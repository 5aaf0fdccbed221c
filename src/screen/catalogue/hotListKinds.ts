/*
 * Lets one list page serve four kinds of hot list by keeping everything that differs between them
 * in a table. `hotListKindOf` turns a route parameter into a valid key of `HOT_LIST_KINDS`, and
 * the record found there reads the store's list, requests its pages, names and keys the rows and
 * gives the detail route. The functions of a record belong together, since each casts the entry to
 * its own kind without checking it.
 */
import {
  HotType,
  type HotCourse,
  type HotProfession,
  type HotSchool,
  type HotStore,
  type HotTeacher,
} from '../../store/HotStore';
import type {RefreshSuccessfulCondition} from '../../component/refreshState';
import {displayText} from '../../util/displayText';

/** An entry of any of the four hot lists. */
export type HotEntry = HotCourse | HotProfession | HotTeacher | HotSchool;

/** What the hot list page does with each kind of list. */
export interface HotListKind {
  title: string;
  entries: (store: HotStore) => HotEntry[];
  nameOf: (entry: HotEntry) => string;
  keyOf: (entry: HotEntry) => string;
  fetchPage: (store: HotStore, current: number, size: number) => Promise<RefreshSuccessfulCondition>;
  /** The route and parameter of the entry's detail screen. */
  detailOf: (entry: HotEntry) => [route: string, params: object];
}

/**
 * Null and undefined become an empty string, while 0 stays "0". Entries without an id would thus
 * share the same empty key.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The `Record` over `HotType` makes the compiler demand a record here for every kind added to the
 * enum.
 */
export const HOT_LIST_KINDS: Readonly<Record<HotType, HotListKind>> = {
  [HotType.HOT_COURSE]: {
    title: '热门课程',
    entries: store => store.hotCourses,
    nameOf: entry => displayText((entry as HotCourse).name),
    keyOf: entry => text((entry as HotCourse).id),
    fetchPage: (store, current, size) => store.fetchHotCourse(current, size),
    detailOf: entry => {
      // Only these three fields travel to the course screen; the other kinds pass the whole entry
      // as the route's parameters.
      const {id, name, heat} = entry as HotCourse;
      return ['CourseDetail', {id, name, heat}];
    },
  },
  [HotType.HOT_PROFESSIONAL]: {
    title: '热门专业',
    entries: store => store.hotProfessions,
    nameOf: entry => displayText((entry as HotProfession).name),
    keyOf: entry => text((entry as HotProfession).code),
    fetchPage: (store, current, size) => store.fetchHotProfession(current, size),
    detailOf: entry => ['ProfessionalDetail', entry],
  },
  [HotType.HOT_TEACHER]: {
    title: '明星教师',
    entries: store => store.hotTeacher,
    nameOf: entry => displayText((entry as HotTeacher).tname),
    keyOf: entry => text((entry as HotTeacher).tid),
    fetchPage: (store, current, size) => store.fetchHotTeacher(current, size),
    detailOf: entry => ['TeacherDetail', entry],
  },
  [HotType.HOT_SCHOOL]: {
    title: '热门学校',
    entries: store => store.hotSchool,
    nameOf: entry => displayText((entry as HotSchool).schoolName),
    keyOf: entry => text((entry as HotSchool).id),
    fetchPage: (store, current, size) => store.fetchHotSchool(current, size),
    detailOf: entry => ['SchoolDetail', entry],
  },
};

/** The kind a page was opened with; anything else shows the hot courses. */
export function hotListKindOf(param: unknown): HotType {
  // The type check comes first because `in` also accepts strings and inherited names: "toString"
  // would pass it, yet has no record. A number without a record, or an undefined parameter, falls
  // back to the hot courses.
  return typeof param === 'number' && param in HOT_LIST_KINDS ? (param as HotType) : HotType.HOT_COURSE;
}
