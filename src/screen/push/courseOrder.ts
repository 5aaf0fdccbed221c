import {fillEndpoint} from '../../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../../net/HttpUtils';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {isRecord, sendRequest} from './backEnd';

type Id = string | number;

const BAD_COURSE_TEXT = '课程数据有误';

/** The shop course of the signed-in user with its current order state. */
export interface CourseShopCourseData {
  courseId: Id;
  [field: string]: unknown;
}

/** The two course-shop requests the course-order road runs. */
export interface CourseOrderOperations {
  refreshCourseOrderState(courseId: Id): Promise<CourseShopCourseData>;
  fetchCourseDetail(courseId: Id): Promise<unknown>;
}

function readCourse(data: unknown): CourseShopCourseData {
  const courseId = isRecord(data) ? data.courseId : undefined;
  if (typeof courseId === 'string' || typeof courseId === 'number') {
    return data as CourseShopCourseData;
  }
  throw BAD_COURSE_TEXT;
}

/**
 * The course-shop requests, sent as the shop's store will send them, until that store
 * exists; both show the loading overlay.
 */
export const courseOrderOperations: CourseOrderOperations = {
  refreshCourseOrderState: courseId =>
    sendRequest(() =>
      HttpUtils(fillEndpoint('COURSE_SHOP_COURSE_STATE', courseId), undefined, MethodType.GET, requestHeaderTagHeader),
    ).then(readCourse),
  fetchCourseDetail: courseId =>
    sendRequest(() =>
      HttpUtils(fillEndpoint('COURSE_SHOP_COURSE_DETAIL', courseId), undefined, MethodType.GET, requestHeaderTagHeader),
    ),
};

/**
 * Opens the shop course an order message is about, with its current order state and its
 * detail. Either request failing shows its text and opens nothing.
 */
export async function openCourseOrder(
  courseId: Id,
  shop: CourseOrderOperations = courseOrderOperations,
): Promise<void> {
  let baseInfo: CourseShopCourseData;
  let detailInfo: unknown;
  try {
    baseInfo = await shop.refreshCourseOrderState(courseId);
    detailInfo = await shop.fetchCourseDetail(baseInfo.courseId);
  } catch (reason) {
    showToast(reason, 1000);
    return;
  }
  NavigationService.push('CourseShopDetail', {baseInfo, detailInfo});
}
