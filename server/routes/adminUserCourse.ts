import {requireUser} from '../lib/auth';
import {fixture} from '../lib/fixtures';
import {ownValue} from '../lib/lookup';
import type {ApiRegistrar} from '../lib/router';
import {defineSlice} from '../lib/state';
import {fail} from '../lib/wrapper';
import {findCourse} from './managerCatalog';

// "/admin/client/user_course": the courses a user teaches or studies, and their chapter trees.

export interface Relation {
  courseId: string;
  /** "1" while the relation holds. */
  status: string;
}

/** The side of a relation as the back-end writes it: "2" teaching, "1" study. */
export const RELATION_TYPE = {teach: '2', study: '1'} as const;

interface CatalogSeedNode {
  id: string | number;
  masterId?: string;
  catalogName: string;
  child: CatalogSeedNode[];
}

interface UserCourseSeed {
  /** User id to the courses taught and studied. */
  relations: Record<string, {teach: Relation[]; study: Relation[]}>;
  /** Course id to its standard chapter tree. */
  standardCatalogs: Record<string, CatalogSeedNode[]>;
  /** Course id to the teachers' own chapter tree. */
  customCatalogs: Record<string, CatalogSeedNode[]>;
}

export const userCourseSlice = defineSlice('admin.userCourse', () =>
  fixture<UserCourseSeed>('userCourses.json'),
);

/** The number the back-end keys a node by: its id, or the digits of a standard catalogue code. */
function numericId(id: string | number): number {
  return typeof id === 'number' ? id : Number(id.replace(/\D/g, ''));
}

/**
 * Adds the numeric parent id the back-end puts on every chapter node (0 on the top level,
 * which also carries the course type).
 */
function withParents(nodes: readonly CatalogSeedNode[], parent?: string | number): unknown[] {
  return nodes.map(node => ({
    ...node,
    ...(parent === undefined ? {pId: 0, courseType: '0'} : {pId: numericId(parent)}),
    child: withParents(node.child, node.id),
  }));
}

export function registerAdminUserCourseRoutes(r: ApiRegistrar): void {
  // type "2" the courses taught, "1" those studied; rows of every relation state.
  r.route('GET', '/admin/client/user_course/list_related', ctx => {
    const user = requireUser(ctx);
    const type = ctx.query.get('type');
    if (type !== '1' && type !== '2') {
      throw fail('参数 type 有误');
    }
    const relations = ownValue(ctx.state.get(userCourseSlice).relations, user.userId);
    const rows = (type === '2' ? relations?.teach : relations?.study) ?? [];
    // Each row names its side and its user, so that removing it sends them back as they came.
    return rows.flatMap(row => {
      const course = findCourse(ctx.state, row.courseId);
      return course
        ? [
            {
              courseId: course.courseId,
              courseName: course.courseName,
              payType: course.payType,
              status: row.status,
              type,
              userId: user.userId,
            },
          ]
        : [];
    });
  });

  r.route('GET', '/admin/client/user_course/tree-catalog/{id}', ctx => {
    requireUser(ctx);
    const tree = ownValue(ctx.state.get(userCourseSlice).standardCatalogs, ctx.params.id ?? '');
    if (!tree) {
      throw fail('课程不存在');
    }
    return withParents(tree);
  });

  r.route('GET', '/admin/client/user_course/customize-course/{id}', ctx => {
    requireUser(ctx);
    const courseId = ctx.params.id ?? '';
    if (!findCourse(ctx.state, courseId)) {
      throw fail('课程不存在');
    }
    return withParents(ownValue(ctx.state.get(userCourseSlice).customCatalogs, courseId) ?? []);
  });
}
