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
  childCatalogNum: number;
  status: string;
  numberOfPurchasers: number | null;
  teacherIds: string[];
  /** Users who teach the course themselves and so never order it. */
  associatedUserIds: string[];
  courseContent?: string;
  catalog: unknown[];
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

/** The user's order for a course: the newest one, deleted or not. */
export function orderOf(state: StandInState, userId: string, courseId: string): ShopOrder | undefined {
  const orders = state.get(shopSlice).orders.filter(order => order.userId === userId && order.courseId === courseId);
  return orders[orders.length - 1];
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
    childCatalogNum: course.childCatalogNum,
    status: course.status,
    registrationStatus: order ? order.registrationStatus : null,
    selfAssociated: course.associatedUserIds.includes(userId),
    deleteStatus: order ? order.deleteStatus : 0,
  };
}

