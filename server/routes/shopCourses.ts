/*
 * Answers the shop's course list and single-course lookup, with each row built by courseRowFor for
 * the signed-in user. The list narrows the courses by name, profession and purchase state before
 * it cuts out a page. Registering these routes also registers the order and manager shop routes,
 * so one call installs them together.
 */
import {requireUser} from '../lib/auth';
import {pageFromOne} from '../lib/paging';
import type {ApiRegistrar} from '../lib/router';
import {courseRowFor, findShopCourse, orderOf, shopSlice, type ShopOrder} from '../lib/shopState';
import {fail} from '../lib/wrapper';
import {registerManagerShopRoutes} from './managerShop';
import {requestBaseUrl} from './resource';
import {registerShopOrderRoutes} from './shopOrders';

// "/shop/shop": the shop's courses with the signed-in user's order state.

/** "0" the courses the user ordered and has not bought yet, "1" those bought, empty every course. */
function matchesPurchase(order: ShopOrder | undefined, purchaseStatus: string): boolean {
  if (purchaseStatus === '') {
    return true;
  }
  // An order with deleteStatus 1 counts as no order, so such a course matches neither "0" nor "1"
  // and appears only in the unfiltered list.
  if (!order || order.deleteStatus === 1) {
    return false;
  }
  // markPaid in the order routes sets "2". An order at "1", a bank transfer reported but not
  // confirmed, therefore still lists under "0".
  return purchaseStatus === '1' ? order.registrationStatus === '2' : order.registrationStatus !== '2';
}

/** The whole course shop: courses, orders and payments, majors and introductions. */
export function registerShopCourseRoutes(r: ApiRegistrar): void {
  registerShopOrderRoutes(r);
  registerManagerShopRoutes(r);

  r.route('GET', '/shop/shop/page/shop_course', ctx => {
    const user = requireUser(ctx);
    const purchaseStatus = ctx.query.get('purchaseStatus') ?? '';
    // Checked up front because matchesPurchase treats every non-empty value other than "1" as "0".
    if (purchaseStatus !== '' && purchaseStatus !== '0' && purchaseStatus !== '1') {
      throw fail('参数 purchaseStatus 有误');
    }
    const keyword = ctx.query.get('courseName') ?? '';
    const profession = ctx.query.get('professionCode') ?? '';
    const base = requestBaseUrl(ctx);
    // A missing courseName becomes the empty string, which every name includes, so that filter
    // then drops nothing.
    const rows = ctx.state
      .get(shopSlice)
      .courses.filter(course => course.courseName.includes(keyword))
      .filter(course => profession === '' || course.professionCode === profession)
      .filter(course => matchesPurchase(orderOf(ctx.state, user.userId, course.courseId), purchaseStatus))
      .map(course => courseRowFor(ctx.state, user.userId, course, base));
    return pageFromOne(rows, Number(ctx.query.get('current')), Number(ctx.query.get('size')));
  });

  r.route('GET', '/shop/shop/page_vo/{id}', ctx => {
    const user = requireUser(ctx);
    const course = findShopCourse(ctx.state, ctx.params.id);
    if (!course) {
      throw fail('课程不存在');
    }
    return courseRowFor(ctx.state, user.userId, course, requestBaseUrl(ctx));
  });
}
