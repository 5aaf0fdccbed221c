import type {CourseShopCourseData, CourseShopStore} from '../../store/CourseShopStore';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';

type Id = string | number;

/** The two course-shop requests the course-order road runs. */
export type CourseOrderOperations = Pick<CourseShopStore, 'refreshCourseOrderState' | 'fetchCourseDetail'>;

/**
 * Opens the shop course an order message is about, with its current order state and its
 * detail. Either request failing shows its text and opens nothing.
 */
export async function openCourseOrder(courseId: Id, shop: CourseOrderOperations): Promise<void> {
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
