import type {ResourceDetailRecord} from '../../../store/resourceTypes';
import {logger} from '../../../util/logger';
import {NavigationService} from '../../../util/NavigationService';
import type {CourseInfoSource} from './detailStores';

/** The chapter a course detail opens at: the sub-chapter when the resource hangs under one. */
export interface CourseDetailChapter {
  slaveCatalog: boolean;
  catalogCode: string | null;
}

/** The parameter of `CourseDetail` as the resource detail hands it. */
export interface CourseDetailParams {
  name: string;
  id: string;
  heat: unknown;
  catalogCode?: CourseDetailChapter;
}

type LinkedDetail = Pick<ResourceDetailRecord, 'courseName' | 'courseCode' | 'catalogCode' | 'slaveCatalogCode'>;

export function courseDetailParams(detail: LinkedDetail, heat: unknown, withChapter: boolean): CourseDetailParams {
  const params: CourseDetailParams = {name: detail.courseName ?? '', id: detail.courseCode, heat};
  if (withChapter) {
    const slave = detail.slaveCatalogCode ?? null;
    params.catalogCode = {slaveCatalog: slave !== null, catalogCode: slave ?? detail.catalogCode ?? null};
  }
  return params;
}

function heatOf(course: unknown): unknown {
  return course !== null && typeof course === 'object' ? (course as {heat?: unknown}).heat : undefined;
}

/**
 * The course or chapter link: asks the course record for its heat and opens the course
 * detail. A failed course request changes nothing. Without a courses store in the registry
 * the course still opens, without its heat.
 */
export async function openCourseOfResource(
  detail: LinkedDetail,
  withChapter: boolean,
  courses: CourseInfoSource | undefined,
): Promise<void> {
  let heat: unknown;
  if (courses) {
    try {
      heat = heatOf(await courses.getCourseInfoByCourseCode(detail.courseCode));
    } catch (error) {
      logger.info('course of the resource not opened', error);
      return;
    }
  } else {
    logger.warn('no courses store registered; the course opens without its heat');
  }
  NavigationService.push('CourseDetail', courseDetailParams(detail, heat, withChapter));
}
