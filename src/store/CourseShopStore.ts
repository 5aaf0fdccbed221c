import {makeAutoObservable} from 'mobx';
import {ApiEndpoints, fillEndpoint} from '../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../net/HttpUtils';
import {getRefreshSuccessfulCondition, type PageFetchResult} from '../component/refreshState';
import {isRecord, listAnswer, pageRecords, recordAnswer, sendCatalogueRequest as send} from './catalogue/request';
import type {
  CourseShopCourseData,
  CourseShopCourseDetail,
  CourseShopMajor,
  CourseShopOnlineOrder,
  CourseShopOrderInfo,
  PayType,
} from './courseShop/types';

export * from './courseShop/types';

export const COURSE_SHOP_STORE_KEY = 'courseShopStore';

type Id = string | number;

const BAD_COURSE_TEXT = '课程数据有误';
const BAD_LIST_TEXT = '课程列表数据有误';
const BAD_MAJORS_TEXT = '专业数据有误';
const BAD_ORDER_TEXT = '订单数据有误';

function courseAnswer(data: unknown): Promise<CourseShopCourseData> {
  const courseId = isRecord(data) ? data.courseId : undefined;
  const usable = (typeof courseId === 'string' && courseId.length > 0) || typeof courseId === 'number';
  return usable ? Promise.resolve(data as CourseShopCourseData) : Promise.reject(BAD_COURSE_TEXT);
}

function textField<T>(data: unknown, field: string, badText: string): Promise<T> {
  return isRecord(data) && typeof data[field] === 'string' ? Promise.resolve(data as T) : Promise.reject(badText);
}

/** The shop's requests; it keeps no answer, every screen holds what it asked for. */
export class CourseShopStore {
  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  pullCourseShopMajors(): Promise<CourseShopMajor[]> {
    return send(() => HttpUtils(ApiEndpoints.COURSE_SHOP_MAJOR_LIST, undefined, MethodType.GET, requestHeaderTagHeader)).then(data =>
      listAnswer<CourseShopMajor>(data, BAD_MAJORS_TEXT),
    );
  }

  fetchCourseDetail(courseId: Id): Promise<CourseShopCourseDetail> {
    return send(() =>
      HttpUtils(fillEndpoint('COURSE_SHOP_COURSE_DETAIL', courseId), undefined, MethodType.GET, requestHeaderTagHeader),
    ).then(data => recordAnswer<CourseShopCourseDetail>(data, BAD_COURSE_TEXT));
  }

  /** The user's order for a course (`studentUserId` is the signed-in user's id). */
  fetchCourseOrderSn(studentUserId: Id, courseId: Id): Promise<CourseShopOrderInfo> {
    return send(() =>
      HttpUtils(
        ApiEndpoints.COURSE_SHOP_COURSE_ORDER_QUERY,
        {studentUserId: String(studentUserId), courseId: String(courseId)},
        MethodType.GET,
        requestHeaderTagHeader,
      ),
    ).then(data => textField<CourseShopOrderInfo>(data, 'orderSn', BAD_ORDER_TEXT));
  }

  /** The course with the user's current order state, exactly as answered (also when deleted). */
  refreshCourseOrderState(courseId: Id): Promise<CourseShopCourseData> {
    return send(() =>
      HttpUtils(fillEndpoint('COURSE_SHOP_COURSE_STATE', courseId), undefined, MethodType.GET, requestHeaderTagHeader),
    ).then(courseAnswer);
  }

  /**
   * One page of shop courses (`current` from 1). Both filters always travel, as the empty
   * value when absent. A row whose registration was deleted shows as not ordered.
   */
  pullCourseList(
    courseName: string,
    current: number,
    size: number,
    purchaseStatus?: number,
    professionCode?: string,
  ): Promise<PageFetchResult<CourseShopCourseData>> {
    const query = {current, size, courseName, professionCode: professionCode ?? '', purchaseStatus: purchaseStatus ?? ''};
    return send(() => HttpUtils(ApiEndpoints.COURSE_SHOP_COURSE_LIST, query, MethodType.GET, requestHeaderTagHeader))
      .then(data => pageRecords<CourseShopCourseData>(data, BAD_LIST_TEXT))
      .then(records => {
        const rows = records.map(row => (row.deleteStatus === 1 ? {...row, registrationStatus: null} : row));
        const condition = getRefreshSuccessfulCondition(rows.length, current, 1, size);
        return rows.length > 0 || current !== 1 ? {condition, data: rows} : {condition};
      });
  }

  /** A free course or a bank-transfer order; `amount` is the price in yuan, `phone` the service number. */
  buyCourse(amount: number, courseId: Id, courseName: string, phone: string): Promise<{orderSn: string}> {
    return send(() =>
      HttpUtils(ApiEndpoints.BUY_COURSE, {amount, courseId, courseName, phone}, MethodType.POST, requestHeaderTagHeader),
    ).then(data => textField<{orderSn: string}>(data, 'orderSn', BAD_ORDER_TEXT));
  }

  /** An online payment's parameters; `amount` is the price in fen. */
  buyCourseOnline(amount: number, courseId: Id, courseName: string, payType: PayType): Promise<CourseShopOnlineOrder> {
    return send(() =>
      HttpUtils(ApiEndpoints.BUY_COURSE_ONLINE, {amount, courseId, courseName, payType}, MethodType.POST, requestHeaderTagHeader),
    ).then(data => textField<CourseShopOnlineOrder>(data, 'p', BAD_ORDER_TEXT));
  }

  /** Reports the bank transfer of an order as paid. */
  ensurePayOrder(orderSn: string): Promise<unknown> {
    return send(() => HttpUtils(fillEndpoint('ENSURE_PAY_COURSE', orderSn), undefined, MethodType.PUT, requestHeaderTagHeader));
  }
}

export const courseShopStoreObject = new CourseShopStore();
