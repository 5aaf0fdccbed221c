/*
 * Answers one paged route that lists catalogue teachers by the courses they teach. The type
 * parameter is first turned into a set of course ids by coursesOf, using the study relations and
 * chapter trees in userCourseSlice. The teachers in catalogueSlice are then filtered against those
 * ids, ordered by heat and cut to a page. The signed-in user is left out for every type.
 */
import {requireUser} from '../lib/auth';
import {queryInt} from '../lib/input';
import {ownValue} from '../lib/lookup';
import {pageFromOne} from '../lib/paging';
import type {ApiRegistrar} from '../lib/router';
import type {StandInState} from '../lib/state';
import {fail} from '../lib/wrapper';
import {mediaUrl} from '../media/catalog';
import {userCourseSlice} from './adminUserCourse';
import {catalogueSlice} from './managerCatalog';
import {MAX_PAGE_SIZE, requestBaseUrl} from './resource';

// "/manager/course/getFamousTeacherStylePage": the famous teachers of the user's study
// courses: of all of them (type 1), of one course (2) or of the course a chapter belongs to (3);
// type 0 lists every famous teacher of the platform.

interface TreeNode {
  id: string | number;
  child: TreeNode[];
}

/**
 * Searches depth first and stops at the first match. Node ids may be numbers, so they are compared
 * as strings: node 15 matches '15'.
 */
function holds(nodes: readonly TreeNode[], id: string): boolean {
  return nodes.some(node => String(node.id) === id || holds(node.child, id));
}

/** The course whose standard or custom chapter tree holds the chapter. */
function courseOfChapter(state: StandInState, chapterId: string): string | undefined {
  const {standardCatalogs, customCatalogs} = state.get(userCourseSlice);
  // Standard trees are searched before custom ones, so a chapter id present in both resolves to
  // the course of the standard tree.
  for (const trees of [standardCatalogs, customCatalogs]) {
    const found = Object.keys(trees).find(courseId => holds(ownValue(trees, courseId) ?? [], chapterId));
    if (found !== undefined) {
      return found;
    }
  }
  return undefined;
}

/**
 * undefined and an empty list mean opposite things to the caller: undefined lifts the course
 * filter, while [] matches no teacher. A user without study relations or an unknown chapter must
 * therefore give [], or the whole platform would be listed.
 */
function coursesOf(state: StandInState, userId: string, type: number, id: string): string[] | undefined {
  switch (type) {
    case 0:
      return undefined;
    case 1:
      return (ownValue(state.get(userCourseSlice).relations, userId)?.study ?? [])
        .filter(relation => relation.status === '1')
        .map(relation => relation.courseId);
    case 2:
      return [id];
    case 3: {
      const course = courseOfChapter(state, id);
      return course === undefined ? [] : [course];
    }
    default:
      throw fail('参数 type 有误', 400);
  }
}

export function registerFamousTeacherRoutes(r: ApiRegistrar): void {
  r.route('GET', '/manager/course/getFamousTeacherStylePage', ctx => {
    const user = requireUser(ctx);
    const current = queryInt(ctx.query, 'current', 1);
    const size = queryInt(ctx.query, 'size', 10);
    if (current < 1 || size < 1 || size > MAX_PAGE_SIZE) {
      throw fail('参数 current/size 有误', 400);
    }
    const courses = coursesOf(
      ctx.state,
      user.userId,
      queryInt(ctx.query, 'type', 1),
      ctx.query.get('courseId') ?? '',
    );
    const base = requestBaseUrl(ctx);
    // The first filter already returns a new array, so the in-place sort further down does not
    // reorder the slice. A teacher who shares several courses with the user still appears once,
    // because teachers are filtered and not joined.
    const rows = ctx.state
      .get(catalogueSlice)
      .teachers.filter(teacher => teacher.tid !== user.userId)
      .filter(
        teacher => courses === undefined || teacher.teachingCourses.some(course => courses.includes(course)),
      )
      .sort((a, b) => b.heat - a.heat)
      .map(teacher => ({
        userId: teacher.tid,
        realName: teacher.tname,
        avatar: teacher.avatarMedia === null ? null : mediaUrl(base, teacher.avatarMedia),
      }));
    return pageFromOne(rows, current, size);
  });
}
