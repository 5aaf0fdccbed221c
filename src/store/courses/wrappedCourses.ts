import {makeAllCoursesItem, makeCourseItem} from './filterItem';
import type {CatalogNode, CourseFilterCourseItem, CourseFilterItem, RelatedCourse} from './types';

/**
 * Wraps related courses with their chapter trees, all trees asked at once. Items stand in the
 * order their trees arrive; the first failing tree rejects the whole list, so no partial list
 * reaches the filter.
 */
export function wrapRelatedCourses(
  courses: readonly RelatedCourse[],
  loadTree: (courseId: string) => Promise<CatalogNode[]>,
  withAllItem: boolean,
): Promise<CourseFilterItem[]> {
  if (courses.length === 0) {
    return Promise.resolve([]);
  }
  return new Promise<CourseFilterItem[]>((resolve, reject) => {
    const items: CourseFilterCourseItem[] = [];
    let settled = false;
    for (const course of courses) {
      loadTree(course.courseId).then(
        tree => {
          if (settled) {
            return;
          }
          for (const node of tree) {
            node.courseType = course.type;
          }
          items.push(makeCourseItem(course, tree));
          if (items.length === courses.length) {
            settled = true;
            resolve(withAllItem ? [makeAllCoursesItem(), ...items] : items);
          }
        },
        (error: unknown) => {
          if (!settled) {
            settled = true;
            reject(error);
          }
        },
      );
    }
  });
}
