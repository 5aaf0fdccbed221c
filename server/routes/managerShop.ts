/*
 * Serves the shop's list of majors and the introduction of one shop course, both read from
 * shopSlice for a signed-in user. Stored media names are turned into addresses built on the
 * request's base URL.
 */
import {requireUser} from '../lib/auth';
import type {ApiRegistrar} from '../lib/router';
import {fail} from '../lib/wrapper';
import {mediaUrl} from '../media/catalog';
import {requestBaseUrl} from './resource';
import {findShopCourse, shopSlice} from '../lib/shopState';

// "/manager": the shop's majors and the introduction of a shop course.

export function registerManagerShopRoutes(r: ApiRegistrar): void {
  r.route('GET', '/manager/client/professional/shop_course_profession_list', ctx => {
    requireUser(ctx);
    const base = requestBaseUrl(ctx);
    // Each major is spread into a new object, so the cover address goes into the answer and not
    // into shared state. An empty cover stays ''.
    return ctx.state.get(shopSlice).majors.map(major => ({
      ...major,
      majorCover: major.majorCover === '' ? '' : mediaUrl(base, major.majorCover),
    }));
  });

  r.route('GET', '/manager/basCourseInfo/courseIntroduction/{courseId}', ctx => {
    requireUser(ctx);
    const course = findShopCourse(ctx.state, ctx.params.courseId);
    if (!course) {
      throw fail('课程不存在');
    }
    // Teachers are looked up by id in the course's own order, and ids without a record are
    // dropped. When courseContent is undefined, its key is left out of the answer altogether.
    const teachers = ctx.state.get(shopSlice).teachers;
    return {
      courseInfoVo: {poster: mediaUrl(requestBaseUrl(ctx), course.posterMedia), courseName: course.courseName, price: course.price},
      teacherInfos: course.teacherIds.flatMap(id => (teachers[id] ? [teachers[id]] : [])),
      ...(course.courseContent === undefined ? {} : {courseContent: course.courseContent}),
      catalog: course.catalog,
    };
  });
}
