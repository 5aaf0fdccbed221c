import {makeAutoObservable} from 'mobx';
import {ApiEndpoints, fillEndpoint} from '../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../net/HttpUtils';
import {isRecord, listAnswer, recordAnswer, sendCatalogueRequest} from './catalogue/request';
import * as courseRelations from './courses/courseRelations';
import {enterLiveCourseByCourseCode} from './courses/classEntry';
import type {CatalogNode, CourseFilterCourseItem, CourseFilterItem, CourseRecord, RelatedCourse} from './courses/types';
import {wrapRelatedCourses} from './courses/wrappedCourses';
import * as classContent from './courses/classContent';

export type {CatalogNode, CourseRecord, RelatedCourse} from './courses/types';

export const COURSES_STORE_KEY = 'coursesStore';

const BAD_COURSE_TEXT = '课程数据有误';
const BAD_COURSE_LIST_TEXT = '课程列表数据有误';
const BAD_CATALOG_TEXT = '课程章节数据有误';

function stampCourseCode(nodes: readonly unknown[], courseCode: string | number): CatalogNode[] {
  return nodes.filter(isRecord).map(node => {
    const child = Array.isArray(node.child) ? stampCourseCode(node.child, courseCode) : [];
    return {...(node as CatalogNode), child, courseCode};
  });
}

/** True for the pay type of a paid course, the text "1". */
export function isNotFreeTypeWithAny(payType: unknown): boolean {
  return payType === '1';
}

/** True for a paid course record: its `payType` is the text "1" (the number 1 is not). */
export function isNotFreeType(course: {payType?: unknown} | null | undefined): boolean {
  return isNotFreeTypeWithAny(course?.payType);
}

/** A study phase of the course catalogue, as the add-course search offers it. */
export interface CourseLevel {
  label: string;
  value: string;
}

/** The phase that stands for all of them. */
export const ALL_COURSE_LEVELS: CourseLevel = Object.freeze({label: '全部', value: ''});

/** The requests of the course catalogue. */
export class CoursesStore {
  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  // Relating catalogue courses to the user and ending those relations.
  deleteRelativeCourse = courseRelations.deleteRelativeCourse;
  addRelativeCourse = courseRelations.addRelativeCourse;
  whetherCanAdd = courseRelations.whetherCanAdd;
  queryCourseList = courseRelations.queryCourseList;
  enterLiveCourseByCourseCode = enterLiveCourseByCourseCode;

  /** The course record behind a course code (the course's id); the overlay shows meanwhile. */
  getCourseInfoByCourseCode(courseCode: string | number): Promise<CourseRecord> {
    return sendCatalogueRequest(() =>
      HttpUtils(fillEndpoint('COURSE_DETAIL', courseCode), undefined, MethodType.GET, requestHeaderTagHeader),
    ).then(data => recordAnswer<CourseRecord>(data, BAD_COURSE_TEXT));
  }

  /** The study phases, "全部" first; the overlay shows meanwhile. */
  pullCourseLevelList(): Promise<CourseLevel[]> {
    return sendCatalogueRequest(() => HttpUtils(ApiEndpoints.COURSE_LEVEL_LIST, {type: 'all'}, MethodType.GET, requestHeaderTagHeader))
      .then(data => listAnswer<CourseLevel>(data, BAD_COURSE_LIST_TEXT))
      .then(levels => [{...ALL_COURSE_LEVELS}, ...levels]);
  }

  /** The courses the user teaches (true) or studies, those whose relation still holds. */
  myRelatedCourses(teaching: boolean): Promise<RelatedCourse[]> {
    return sendCatalogueRequest(() => HttpUtils(ApiEndpoints.MY_RELATED_COURSES, {type: teaching ? '2' : '1'}, MethodType.GET))
      .then(data => listAnswer<unknown>(data, BAD_COURSE_LIST_TEXT))
      .then(rows => rows.filter((row): row is RelatedCourse => isRecord(row) && row.status === '1'));
  }

  /**
   * The chapter tree of a course: the teacher's own catalogue of a teaching course, the
   * standard one of a study course. Every node carries the course id, so a node chosen deep
   * in the tree still names its course.
   */
  getCatalogInCourse(teaching: boolean, courseId: string | number): Promise<CatalogNode[]> {
    return sendCatalogueRequest(() =>
      HttpUtils(fillEndpoint(teaching ? 'CUSTOM_CATALOG_IN_COURSES' : 'CATALOG_IN_COURSES', courseId), undefined, MethodType.GET),
    )
      .then(data => listAnswer<unknown>(data, BAD_CATALOG_TEXT))
      .then(nodes => stampCourseCode(nodes, courseId));
  }

  /**
   * The related courses of a side, each with its first-level chapters; "全部" first when
   * asked for and there is any course at all.
   */
  myRelatedCoursesWithWrappedData(teaching: boolean, withAllItem: true): Promise<CourseFilterItem[]>;
  myRelatedCoursesWithWrappedData(teaching: boolean, withAllItem: false): Promise<CourseFilterCourseItem[]>;
  myRelatedCoursesWithWrappedData(teaching: boolean, withAllItem: boolean): Promise<CourseFilterItem[]>;
  myRelatedCoursesWithWrappedData(teaching: boolean, withAllItem: boolean): Promise<CourseFilterItem[]> {
    return this.myRelatedCourses(teaching).then(courses =>
      wrapRelatedCourses(courses, courseId => this.getCatalogInCourse(teaching, courseId), withAllItem),
    );
  }

  // The content of a class before, in and after it, its test papers and their answers.
  pullCrossCourseData = classContent.pullCrossCourseData;
  pullInCourseNotesData = classContent.pullInCourseNotesData;
  pullTestPaperDetail = classContent.pullTestPaperDetail;
  pullTestPaperAnalyze = classContent.pullTestPaperAnalyze;
  pullTestPaperReview = classContent.pullTestPaperReview;
  addTestPaperAnswer = classContent.addTestPaperAnswer;
  estimateQuestionRight = classContent.estimateQuestionRight;
  generateRequestBackendQuestionItem = classContent.generateRequestBackendQuestionItem;
}

/** The one courses store: the registry holds it and code outside the screens imports it. */
export const courseStoreObject = new CoursesStore();
