import {fixture} from './fixtures';
import {defineSlice, type StandInState} from './state';
import {mediaUrl, type MediaKind} from '../media/catalog';

// The shop's seed and state: majors, courses, lecturers and every user's orders.

export interface ShopMajor {
  proCode: string;
  proName: string;
  /** Seeded picture of the cover; empty for a major without one. */
  majorCover: MediaKind | '';
  num: number;
}

export interface ShopCourse {
  courseId: string;
  posterMedia: MediaKind;
  courseName: string;
  professionCode: string;
  /** Yuan; 0 for a free course. */
  price: number;
  curriculaNum: number;
  status: string;
  numberOfPurchasers: number | null;
  teacherIds: string[];
  /** Users who teach the course themselves and so never order it. */
  associatedUserIds: string[];
  courseContent?: string;
  /** Chapters, each with its lessons under `children`. */
  catalog: {catalogName: string; children?: {catalogName: string}[] | null; [field: string]: unknown}[];
}

/** The lessons a course holds, counted from its catalogue so the two never disagree. */
export function lessonCount(course: ShopCourse): number {
  return course.catalog.reduce((sum, chapter) => sum + (chapter.children?.length ?? 0), 0);
}

export interface ShopOrder {
  orderSn: string;
  userId: string;
  courseId: string;
  /** What the order costs, in yuan, as the stand-in computed it. */
  amount: number;
  /** "0" ordered, "1" payment reported, "2" bought. */
  registrationStatus: string;
  checkStatus: string;
  schoolCheckStatus: string;
  /** 1 once the user's registration was deleted. */
  deleteStatus: number;
  /** 2 Alipay, 5 WeChat Pay; absent for bank transfers and free orders. */
  payType?: number;
  /** What the pay platform names the payment by in its notice (online orders only). */
  tradeNo?: string;
}

interface ShopSeed {
  majors: ShopMajor[];
  teachers: Record<string, {userId: string; realName: string; avatar: string}>;
  courses: ShopCourse[];
  orders: ShopOrder[];
}

export const shopSlice = defineSlice('shop', () => fixture<ShopSeed>('shopCourses.json'));

export function findShopCourse(state: StandInState, courseId: string): ShopCourse | undefined {
  return state.get(shopSlice).courses.find(course => course.courseId === courseId);
}

/** How far an order got: a deleted one least, a bought one most. */
function progressOf(order: ShopOrder): number {
  return order.deleteStatus === 1 ? -1 : Number(order.registrationStatus) || 0;
}

/**
 * The user's order for a course. Orders are never dropped, so a user who ordered again (an
 * online payment given up in the pay app) may hold several: the one that got furthest
 * counts, and among equals the newest. A late payment of an older order thus still buys.
 */
export function orderOf(state: StandInState, userId: string, courseId: string): ShopOrder | undefined {
  let chosen: ShopOrder | undefined;
  for (const order of state.get(shopSlice).orders) {
    if (order.userId === userId && order.courseId === courseId && (!chosen || progressOf(order) >= progressOf(chosen))) {
      chosen = order;
    }
  }
  return chosen;
}

/** The course as a shop row for one user. */
export function courseRowFor(state: StandInState, userId: string, course: ShopCourse, baseUrl: string): Record<string, unknown> {
  const order = orderOf(state, userId, course.courseId);
  return {
    courseId: course.courseId,
    courseName: course.courseName,
    poster: mediaUrl(baseUrl, course.posterMedia),
    price: course.price,
    numberOfPurchasers: course.numberOfPurchasers,
    curriculaNum: course.curriculaNum,
    childCatalogNum: lessonCount(course),
    status: course.status,
    registrationStatus: order ? order.registrationStatus : null,
    selfAssociated: course.associatedUserIds.includes(userId),
    deleteStatus: order ? order.deleteStatus : 0,
  };
}

