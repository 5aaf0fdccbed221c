import {makeAutoObservable} from 'mobx';
import {fillEndpoint} from '../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../net/HttpUtils';
import {recordAnswer, sendCatalogueRequest} from './catalogue/request';

export const COURSES_STORE_KEY = 'coursesStore';

/** A course of the catalogue as its detail answers it; the library screens read `heat`. */
export type CourseRecord = {
  courseId?: string;
  courseName?: string;
  heat?: number;
  /** "1" for a paid course. */
  payType?: string;
  [field: string]: unknown;
};

const BAD_COURSE_TEXT = '课程数据有误';

/** True for the pay type of a paid course, the text "1". */
export function isNotFreeTypeWithAny(payType: unknown): boolean {
  return payType === '1';
}

/** The requests of the course catalogue. */
export class CoursesStore {
  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  /** The course record behind a course code (the course's id); the overlay shows meanwhile. */
  getCourseInfoByCourseCode(courseCode: string | number): Promise<CourseRecord> {
    return sendCatalogueRequest(() =>
      HttpUtils(fillEndpoint('COURSE_DETAIL', courseCode), undefined, MethodType.GET, requestHeaderTagHeader),
    ).then(data => recordAnswer<CourseRecord>(data, BAD_COURSE_TEXT));
  }
}

/** The one courses store: the registry holds it and code outside the screens imports it. */
export const courseStoreObject = new CoursesStore();
