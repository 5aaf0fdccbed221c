import {makeAutoObservable} from 'mobx';
import {fillEndpoint} from '../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../net/HttpUtils';
import {recordAnswer, sendCatalogueRequest} from './catalogue/request';
import * as famousTeachers from './teacher/famousTeachers';

export type {FamousTeacherListType, FamousTeacherRecord} from './teacher/famousTeachers';

export const TEACHER_STORE_KEY = 'teacherStore';

/** A course a teacher teaches, as the expert detail lists it. */
export type TeachingCourse = {
  courseId: string | number;
  courseName: string;
  /** "1" for a paid course. */
  payType?: string;
};

/** A teacher's expert detail. */
export type ExpertDetail = {
  personalProfile?: string | null;
  personalProfileAvatar?: string | null;
  teachingCourses?: TeachingCourse[] | null;
  [field: string]: unknown;
};

/** A teacher's detail as the back-end answers it. */
export type TeacherDetailAnswer = {
  tid: string | number;
  tname?: string;
  schoolName?: string;
  heat?: number;
  [field: string]: unknown;
};

/** A teacher's detail, with whether the signed-in user may reserve the teacher. */
export type TeacherDetailRecord = TeacherDetailAnswer & {canReserve: boolean};

const BAD_TEACHER_TEXT = '教师数据有误';

/** The requests about teachers. */
export class TeacherStore {
  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  fetchExpertDetailByExpertId(teacherId: string | number): Promise<ExpertDetail> {
    return sendCatalogueRequest(() =>
      HttpUtils(
        fillEndpoint('TEACHER_EXPERT_DETAIL', teacherId),
        undefined,
        MethodType.GET,
        requestHeaderTagHeader,
      ),
    ).then(data => recordAnswer<ExpertDetail>(data, BAD_TEACHER_TEXT));
  }

  /**
   * The teacher's detail, then whether the user may reserve the teacher: the check answers the
   * teachers of the list that may be reserved, so a non-empty answer allows it.
   */
  async fetchTeacherDetailByTeacherId(teacherId: string | number): Promise<TeacherDetailRecord> {
    const detail = await sendCatalogueRequest(() =>
      HttpUtils(fillEndpoint('TEACHER_DETAIL', teacherId), undefined, MethodType.GET, requestHeaderTagHeader),
    ).then(data => recordAnswer<TeacherDetailAnswer>(data, BAD_TEACHER_TEXT));
    const allowed = await famousTeachers.reservableTeacherIds([detail.tid]);
    return {...detail, canReserve: allowed.length > 0};
  }

  // Reserving experts and the famous teachers of the user's courses.
  reserveFamousTeacher = famousTeachers.reserveFamousTeacher;
  filledTeacherReservePermission = famousTeachers.filledTeacherReservePermission;
  fetchFamousTeacherList = famousTeachers.fetchFamousTeacherList;
}
