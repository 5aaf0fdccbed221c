/*
 * Answers catalogue queries from one seeded slice, with resource counts worked out from the
 * published library on each request. The ids and codes in the records act as foreign keys, which
 * the find helpers resolve by linear search; a course leads to its profession and a teacher to a
 * school. A missing record named in the path fails through a required helper or an inline check,
 * whereas a dangling reference inside a record becomes an empty string or is left out. Hot lists
 * are sorted by heat first and then cut by hotPage.
 */
import {requireUser} from '../lib/auth';
import {fixture} from '../lib/fixtures';
import {queryInt} from '../lib/input';
import {pageFromOne} from '../lib/paging';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import {defineSlice, type StandInState} from '../lib/state';
import {ApiFailure, fail} from '../lib/wrapper';
import {mediaUrl, type MediaKind} from '../media/catalog';
import {MAX_PAGE_SIZE, publishedResources, requestBaseUrl, type StandInResource} from './resource';

// "/manager": the catalogue of professions, courses, teachers and schools, their hot lists,
// and whether the signed-in user may reserve a teacher.

export interface CatalogueProfession {
  code: string;
  name: string;
  /** The first-level profession above it; empty on a first-level one. */
  pcode: string;
  heat: number;
  introduce: string;
}

export interface CatalogueCourse {
  courseId: string;
  courseName: string;
  professionCode: string;
  heat: number;
  /** "1" for a paid course. */
  payType: string;
  introduce: string;
}

export interface CatalogueSchool {
  id: string;
  schoolName: string;
  iconMedia: MediaKind;
  registers: number;
  heat: number;
  professionCodes: string[];
}

export interface CatalogueTeacher {
  /** The teacher's user id, which the library's resources name as their creator. */
  tid: string;
  tname: string;
  schoolId: string;
  heat: number;
  /** Null: the teacher has no picture of their own. */
  avatarMedia: MediaKind | null;
  personalProfile: string;
  teachingCourses: string[];
}

/**
 * The lists refer to each other by id only, and nothing here checks that those ids exist, so code
 * that follows one must cope with undefined.
 */
export interface Catalogue {
  professions: CatalogueProfession[];
  recommendProfessions: string[];
  courses: CatalogueCourse[];
  schools: CatalogueSchool[];
  teachers: CatalogueTeacher[];
  /** User id to the teachers that user may reserve. */
  reservable: Record<string, string[]>;
}

export const catalogueSlice = defineSlice('manager.catalogue', () => fixture<Catalogue>('catalogue.json'));

/**
 * Returns undefined for an unknown id and leaves the choice to the caller: the detail route fails,
 * while professionOfResource passes the undefined on.
 */
export function findCourse(state: StandInState, courseId: string): CatalogueCourse | undefined {
  return state.get(catalogueSlice).courses.find(course => course.courseId === courseId);
}

export function findTeacher(state: StandInState, tid: string): CatalogueTeacher | undefined {
  return state.get(catalogueSlice).teachers.find(teacher => teacher.tid === tid);
}

function findProfession(state: StandInState, code: string): CatalogueProfession | undefined {
  return state.get(catalogueSlice).professions.find(profession => profession.code === code);
}

function findSchool(state: StandInState, id: string): CatalogueSchool | undefined {
  return state.get(catalogueSlice).schools.find(school => school.id === id);
}

/** The profession a resource is filed under, through its course. */
export function professionOfResource(state: StandInState, resource: StandInResource): string | undefined {
  return findCourse(state, resource.courseCode)?.professionCode;
}

/** The school of a resource's creator. */
export function schoolOfResource(state: StandInState, resource: StandInResource): string | undefined {
  return findTeacher(state, resource.creatorId)?.schoolId;
}

/**
 * Array sort works in place, so the copy keeps the slice's seeded order intact for the other
 * routes. The sort is stable: rows with equal heat stay in catalogue order.
 */
function hottestFirst<T extends {heat: number}>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => b.heat - a.heat);
}

/**
 * Counts by walking the whole published list on each call, so a route that calls it per row walks
 * the list once per row.
 */
function resourceCount(state: StandInState, keep: (resource: StandInResource) => boolean): number {
  return publishedResources(state).filter(keep).length;
}

/** One page of a hot list: `current` from 1 and `size` in the query. */
function hotPage<T>(ctx: RouteContext, rows: readonly T[]) {
  const current = queryInt(ctx.query, 'current', 1);
  const size = queryInt(ctx.query, 'size', 10);
  // Page numbers start at 1, so current 0 is an error and not the first page. A size over
  // MAX_PAGE_SIZE is refused, not cut down.
  if (current < 1 || size < 1 || size > MAX_PAGE_SIZE) {
    throw new ApiFailure({status: 400, msg: '分页参数有误'});
  }
  return pageFromOne(rows, current, size);
}

function courseRow(state: StandInState, course: CatalogueCourse) {
  return {
    courseId: course.courseId,
    courseName: course.courseName,
    heat: course.heat,
    payType: course.payType,
    resNum: resourceCount(state, resource => resource.courseCode === course.courseId),
  };
}

/**
 * Builds on courseRow so that the detail and the list agree on their shared fields. A course whose
 * profession is not in the catalogue still gets an answer, with an empty professionName.
 */
function courseDetail(state: StandInState, course: CatalogueCourse) {
  return {
    ...courseRow(state, course),
    professionCode: course.professionCode,
    professionName: findProfession(state, course.professionCode)?.name ?? '',
    introduce: course.introduce,
  };
}

function professionRow({code, name, pcode, heat}: CatalogueProfession) {
  return {code, name, pcode, heat};
}

/**
 * Serves both the hot list and the single-teacher route, so a field added here appears in both. An
 * unknown school leaves schoolName empty while schoolId is still returned.
 */
function teacherDetail(state: StandInState, teacher: CatalogueTeacher) {
  return {
    tid: teacher.tid,
    tname: teacher.tname,
    schoolId: teacher.schoolId,
    schoolName: findSchool(state, teacher.schoolId)?.schoolName ?? '',
    heat: teacher.heat,
  };
}

/**
 * For codes that come from the request. Codes stored in the catalogue go through findProfession
 * instead, where a missing entry does not fail the whole answer.
 */
function requiredProfession(state: StandInState, code: string): CatalogueProfession {
  const profession = findProfession(state, code);
  if (!profession) {
    throw fail('专业不存在');
  }
  return profession;
}

function requiredTeacher(state: StandInState, tid: string): CatalogueTeacher {
  const teacher = findTeacher(state, tid);
  if (!teacher) {
    throw fail('教师不存在');
  }
  return teacher;
}

/** The teacher ids of a reservation check: a list of {teacherId}. */
function requestedTeachers(body: unknown): string[] {
  // The body is the bare array, not an object that wraps one. An empty array is accepted and leads
  // to an empty answer.
  if (!Array.isArray(body)) {
    throw new ApiFailure({status: 400, msg: '请求体须为列表'});
  }
  return body.map(item => {
    // typeof null is 'object', so null needs its own test before the property is read. Items that
    // are not objects end up as undefined and fail below, and one bad item rejects the whole
    // request.
    const teacherId =
      item !== null && typeof item === 'object' ? (item as {teacherId?: unknown}).teacherId : undefined;
    if (typeof teacherId !== 'string' && typeof teacherId !== 'number') {
      throw new ApiFailure({status: 400, msg: '缺少参数 teacherId'});
    }
    // Ids become strings because the caller looks them up in a Set of strings, where the number 7
    // would not match '7'.
    return String(teacherId);
  });
}

export function registerManagerCatalogRoutes(r: ApiRegistrar): void {
  r.route('GET', '/manager/client/course/list', ctx => {
    requireUser(ctx);
    const courses = hottestFirst(ctx.state.get(catalogueSlice).courses);
    return hotPage(
      ctx,
      courses.map(({courseId, courseName, heat}) => ({id: courseId, name: courseName, heat})),
    );
  });

  r.route('GET', '/manager/client/course/course_detail/{courseId}', ctx => {
    requireUser(ctx);
    const course = findCourse(ctx.state, ctx.params.courseId);
    if (!course) {
      throw fail('课程不存在');
    }
    return courseDetail(ctx.state, course);
  });

  // Second-level professions rank; first-level ones only group them.
  r.route('GET', '/manager/client/professional/list', ctx => {
    requireUser(ctx);
    // This filter runs before the paging in hotPage, so first-level professions take up no places
    // on a page.
    const ranked = ctx.state.get(catalogueSlice).professions.filter(profession => profession.pcode !== '');
    return hotPage(
      ctx,
      hottestFirst(ranked).map(({code, name, heat}) => ({code, name, heat})),
    );
  });

  r.route('GET', '/manager/client/professional/professions', ctx => {
    requireUser(ctx);
    queryInt(ctx.query, 'type', 0);
    // A missing code becomes '', which is also the pcode of first-level professions, so the one
    // filter below serves both levels: no code lists the first level, and a code lists its direct
    // children. Checking the parent first makes an unknown code an error instead of an empty list.
    const parent = ctx.query.get('code') ?? '';
    if (parent !== '') {
      requiredProfession(ctx.state, parent);
    }
    return ctx.state
      .get(catalogueSlice)
      .professions.filter(profession => profession.pcode === parent)
      .map(professionRow);
  });

  r.route('GET', '/manager/client/professional/recommend-professions', ctx => {
    requireUser(ctx);
    queryInt(ctx.query, 'type', 0);
    const catalogue = ctx.state.get(catalogueSlice);
    // The answer follows the order of recommendProfessions, not heat. A recommended code without a
    // profession maps to an empty array, which flatMap removes.
    return catalogue.recommendProfessions.flatMap(code => {
      const profession = findProfession(ctx.state, code);
      return profession ? [professionRow(profession)] : [];
    });
  });

  r.route('GET', '/manager/client/professional/profession_detail/{code}', ctx => {
    requireUser(ctx);
    const profession = requiredProfession(ctx.state, ctx.params.code);
    return {...professionRow(profession), introduce: profession.introduce};
  });

  // The courses of a profession; a first-level code answers those of every profession under it.
  r.route('GET', '/manager/client/professional/{code}/courseList', ctx => {
    requireUser(ctx);
    const profession = requiredProfession(ctx.state, ctx.params.code);
    const catalogue = ctx.state.get(catalogueSlice);
    // Starts with the profession's own code, so a second-level code still finds its courses. The
    // loop goes down one level only: if B has pcode A and C has pcode B, asking for A collects A
    // and B but not C.
    const codes = new Set([profession.code]);
    for (const child of catalogue.professions) {
      if (child.pcode === profession.code) {
        codes.add(child.code);
      }
    }
    return catalogue.courses
      .filter(course => codes.has(course.professionCode))
      .map(course => courseRow(ctx.state, course));
  });

  // A school's professions, each with the number of resources the school's teachers filed under it.
  r.route('GET', '/manager/client/professional/{schoolId}/customize-list', ctx => {
    requireUser(ctx);
    const school = findSchool(ctx.state, ctx.params.schoolId);
    if (!school) {
      throw fail('学校不存在');
    }
    // Keeps the school's own order of professions and skips codes that the catalogue does not
    // hold.
    return school.professionCodes.flatMap(code => {
      const profession = findProfession(ctx.state, code);
      if (!profession) {
        return [];
      }
      // Both conditions must hold: the resource's course belongs to this profession and its
      // creator belongs to this school. The code is compared exactly, so resources under a child
      // profession do not count for its parent. A resource whose course or creator is unknown
      // resolves to undefined and is not counted, and a profession with no matches stays in the
      // list with resNum 0.
      const resNum = resourceCount(
        ctx.state,
        resource =>
          professionOfResource(ctx.state, resource) === code &&
          schoolOfResource(ctx.state, resource) === school.id,
      );
      return [{proCode: profession.code, proName: profession.name, resNum, heat: profession.heat}];
    });
  });

  r.route('GET', '/manager/client/school', ctx => {
    requireUser(ctx);
    const base = requestBaseUrl(ctx);
    const schools = hottestFirst(ctx.state.get(catalogueSlice).schools);
    return hotPage(
      ctx,
      schools.map(({id, schoolName, iconMedia, registers, heat}) => ({
        id,
        schoolName,
        schoolIcon: mediaUrl(base, iconMedia),
        registers,
        heat,
      })),
    );
  });

  r.route('GET', '/manager/client/teacher/list', ctx => {
    requireUser(ctx);
    const teachers = hottestFirst(ctx.state.get(catalogueSlice).teachers);
    // Rows are built for all teachers before hotPage cuts the page, so the school lookup runs for
    // each teacher and not just for those shown.
    return hotPage(
      ctx,
      teachers.map(teacher => teacherDetail(ctx.state, teacher)),
    );
  });

  r.route('GET', '/manager/client/teacher/{tid}', ctx => {
    requireUser(ctx);
    return teacherDetail(ctx.state, requiredTeacher(ctx.state, ctx.params.tid));
  });

  r.route('GET', '/manager/client/teacher/expertDetail/{tid}', ctx => {
    requireUser(ctx);
    const teacher = requiredTeacher(ctx.state, ctx.params.tid);
    // A teacher without a picture gets '' here. Teaching courses keep the teacher's order, and ids
    // that match no course are left out.
    return {
      tid: teacher.tid,
      personalProfile: teacher.personalProfile,
      personalProfileAvatar: teacher.avatarMedia ? mediaUrl(requestBaseUrl(ctx), teacher.avatarMedia) : '',
      teachingCourses: teacher.teachingCourses.flatMap(courseId => {
        const course = findCourse(ctx.state, courseId);
        return course
          ? [{courseId: course.courseId, courseName: course.courseName, payType: course.payType}]
          : [];
      }),
    };
  });

  // The teachers of the list whom the signed-in user has paid to reserve.
  r.route('POST', '/manager/userListen/checkPayingUser', ctx => {
    const user = requireUser(ctx);
    // A user with no entry in reservable gets an empty set, so the answer is an empty list and not
    // an error.
    const allowed = new Set(ctx.state.get(catalogueSlice).reservable[user.userId] ?? []);
    // The answer keeps the order and the repeats of the request. If the user may reserve '7' and
    // sends the ids 7, '9', 7, the result is two rows, both with teacherId '7'.
    return requestedTeachers(ctx.body)
      .filter(teacherId => allowed.has(teacherId))
      .map(teacherId => ({teacherId}));
  });
}
