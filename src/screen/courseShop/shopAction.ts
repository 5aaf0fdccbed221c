/*
 * Picks the shop button's label and carries out its press, both from a course's association and
 * order state. A press runs through ordered checks: a user id must be there, an order under way is
 * looked up with the back-end, an associated course opens the teaching list, and only then does
 * the order state choose a screen or a toast. A failed lookup ends the press with its reason as a
 * toast.
 */
import {
  CourseShopCourseDataRegistrationState as Registration,
  isOrderPaid,
  type CourseShopCourseData,
  type CourseShopOrderInfo,
  type CourseShopStore,
} from '../../store/CourseShopStore';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';

export const ALREADY_BOUGHT_TEXT = '您已经购买成功，点击“去上课”进入课程';
const CONFIRMING_TEXT = '正在确认中哦~';

/** The label of the shop action button for a course's order state. */
export function shopActionText(info: Pick<CourseShopCourseData, 'selfAssociated' | 'registrationStatus'>): string {
  if (info.selfAssociated) {
    return '进入课程';
  }
  switch (info.registrationStatus) {
    case null:
    case undefined:
      return '购买';
    case Registration.JOINED:
      return '付款';
    case Registration.PAYED:
      return '支付确认中';
    case Registration.BUYED:
      return '去上课';
    default:
      return '';
  }
}

/**
 * The next step of a course's order. A course with an order under way is first checked
 * with the back-end: an order confirmed meanwhile only reports itself through `onAlreadyPayed`.
 */
export async function runShopAction(
  info: CourseShopCourseData,
  userId: string | number | undefined,
  onAlreadyPayed: () => void,
  shop: Pick<CourseShopStore, 'fetchCourseOrderSn'>,
): Promise<void> {
  if (userId === undefined || userId === '') {
    return;
  }
  // Undefined becomes null here, so one case in the switch below covers a course without an order.
  const status = info.registrationStatus ?? null;
  let order: CourseShopOrderInfo | undefined;
  // Null and BUYED need no lookup. For them `order` stays undefined, which is harmless because
  // only the JOINED case reads its number.
  if (status !== null && status !== Registration.BUYED) {
    try {
      order = await shop.fetchCourseOrderSn(userId, info.courseId);
    } catch (reason) {
      showToast(reason, 1000);
      return;
    }
    if (isOrderPaid(order)) {
      showToast(ALREADY_BOUGHT_TEXT, 1000);
      onAlreadyPayed();
      return;
    }
  }
  // Stands after the lookup, so an associated course whose pending order turns out paid still
  // reports through `onAlreadyPayed` instead of navigating.
  if (info.selfAssociated) {
    NavigationService.push('MyTeachCourses');
    return;
  }
  switch (status) {
    case null:
      NavigationService.push('CourseShopSubmitOrder', {courseData: info});
      return;
    case Registration.JOINED:
      NavigationService.push('CourseShopSubmitOrder', {courseData: info, orderSn: order?.orderSn});
      return;
    case Registration.PAYED:
      showToast(CONFIRMING_TEXT, 1000);
      return;
    case Registration.BUYED:
      NavigationService.push('MyStudyCourses');
      return;
  }
}
