/*
 * Lets a signed-in user add, drop and query relations to catalogue courses, and search the
 * catalogue for courses to relate. The relation routes share the lists in userCourseSlice through
 * relationsOf, which hands out the stored array itself, so a push or splice on it is the whole
 * update. sideText picks the list from the request's type. The search joins the catalogue slice
 * with searchFacts and touches no relation.
 */
import {requireUser} from '../lib/auth';
import {bodyRecord, queryInt, requiredText} from '../lib/input';
import {fixture} from '../lib/fixtures';
import {ownValue} from '../lib/lookup';
import {pageFromOne} from '../lib/paging';
import type {ApiRegistrar} from '../lib/router';
import type {StandInState} from '../lib/state';
import {fail} from '../lib/wrapper';
import {catalogueSlice, findCourse} from './managerCatalog';
import {userCourseSlice} from './adminUserCourse';
import {isTeacherAccount} from './liveClassState';

// Relating catalogue courses to the token's user ("/admin/client/user_course/related-info",
// "whether_related") and the catalogue search that offers them ("/manager/client/course/manage/list").

interface SearchFacts {
  studyPhase: string;
  sort: number;
  firstProCode: string;
  bottomCode: string;
}

/**
 * Loaded once with the module and kept outside ctx.state, so requests share this object; treat it
 * as read-only.
 */
const searchFacts = fixture<Record<string, SearchFacts>>('courseSearch.json');

/**
 * Takes text or number, since a query gives "2" while a JSON body may give 2. Anything else,
 * including a missing type, throws.
 */
function sideText(value: unknown): 'teach' | 'study' {
  if (value === '2' || value === 2) {
    return 'teach';
  }
  if (value === '1' || value === 1) {
    return 'study';
  }
  throw fail('参数 type 有误');
}

/**
 * A user without an entry gets one with two empty lists, stored before it is returned; otherwise a
 * caller's push would go to an array the state does not hold.
 */
function relationsOf(state: StandInState, userId: string, side: 'teach' | 'study') {
  const all = state.get(userCourseSlice).relations;
  let mine = ownValue(all, userId);
  if (mine === undefined) {
    mine = {teach: [], study: []};
    all[userId] = mine;
  }
  return mine[side];
}

export const NOT_TEACHER_ACCOUNT_MSG = '只有教师账号可以关联授课课程';

function professionName(state: StandInState, code: string): string {
  return state.get(catalogueSlice).professions.find(item => item.code === code)?.name ?? '';
}

export function registerAdminUserCourseChangeRoutes(r: ApiRegistrar): void {
  r.route('GET', '/admin/client/user_course/whether_related', ctx => {
    const user = requireUser(ctx);
    const courseId = requiredText(ctx.query.get('courseId') ?? undefined, 'courseId');
    const rows = relationsOf(ctx.state, user.userId, sideText(ctx.query.get('type')));
    // True means the course is not currently related on that side; a row with another status
    // counts as not related.
    return !rows.some(row => row.courseId === courseId && row.status === '1');
  });

  r.route('POST', '/admin/client/user_course/related-info', ctx => {
    const user = requireUser(ctx);
    const body = bodyRecord(ctx.body);
    const courseId = requiredText(body.courseId, 'courseId');
    if (!findCourse(ctx.state, courseId)) {
      throw fail('课程不存在');
    }
    const side = sideText(body.type);
    if (side === 'teach' && !isTeacherAccount(ctx.state, user.userId)) {
      throw fail(NOT_TEACHER_ACCOUNT_MSG, 403);
    }
    const rows = relationsOf(ctx.state, user.userId, side);
    const held = rows.find(row => row.courseId === courseId);
    // A row in another status is revived instead of duplicated, and repeating the request changes
    // nothing.
    if (held) {
      held.status = '1';
    } else {
      rows.push({courseId, status: '1'});
    }
    return true;
  });

  // Paid courses stay; a relation that does not hold answers false.
  r.route('DELETE', '/admin/client/user_course/related-info', ctx => {
    const user = requireUser(ctx);
    // The body may be absent; the empty record then lets courseId and type fall back to the query.
    // A value in the body wins.
    const body = bodyRecord(ctx.body ?? {});
    const courseId = requiredText(body.courseId ?? ctx.query.get('courseId') ?? undefined, 'courseId');
    const rows = relationsOf(ctx.state, user.userId, sideText(body.type ?? ctx.query.get('type')));
    const held = rows.find(row => row.courseId === courseId && row.status === '1');
    if (!held || findCourse(ctx.state, courseId)?.payType === '1') {
      return false;
    }
    // The row goes away entirely, so relating the course again takes the push branch above.
    rows.splice(rows.indexOf(held), 1);
    return true;
  });

  r.route('GET', '/manager/client/course/manage/list', ctx => {
    requireUser(ctx);
    const keyword = ctx.query.get('courseName') ?? '';
    const phase = ctx.query.get('studyPhase') ?? '';
    const rows = ctx.state.get(catalogueSlice).courses.flatMap(course => {
      const facts = ownValue(searchFacts, course.courseId);
      // Courses without search facts are left out. An empty phase does not filter, and an empty
      // keyword matches every name because includes('') is true.
      if (!facts || (phase !== '' && facts.studyPhase !== phase) || !course.courseName.includes(keyword)) {
        return [];
      }
      return [
        {
          courseId: course.courseId,
          courseName: course.courseName,
          courseType: professionName(ctx.state, facts.firstProCode),
          bottomName: professionName(ctx.state, facts.bottomCode),
          sort: facts.sort,
          bottomCode: facts.bottomCode,
          firstProCode: facts.firstProCode,
        },
      ];
    });
    // Paging comes after filtering, so page numbers refer to the matching courses only.
    return pageFromOne(rows, queryInt(ctx.query, 'current', 1), queryInt(ctx.query, 'size', 10));
  });
}
