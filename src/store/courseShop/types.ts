type Id = string | number;

/** A major of the shop; the drawer orders them by `num`, highest first. */
export interface CourseShopMajor {
  /** Absent for the drawer's leading "全部" entry. */
  proCode?: string;
  proName: string;
  majorCover: string;
  num: number;
}

/** The user's order state of a shop course, as `registrationStatus` carries it (null: no order). */
export const CourseShopCourseDataRegistrationState = {
  JOINED: '0',
  PAYED: '1',
  BUYED: '2',
} as const;

/** The course's own state, as `status` carries it. */
export const CourseShopCourseDataState = {
  NOT_START: '0',
  JOINING: '1',
  LIVING: '2',
  NOT_LIVING: '3',
  FINISHED: '4',
} as const;

/** A shop course with the signed-in user's order state: a list row, or the state answer. */
export interface CourseShopCourseData {
  courseId: Id;
  courseName: string;
  poster: string;
  /** Yuan, fractions allowed; 0 for a free course. */
  price: number;
  numberOfPurchasers?: number | null;
  curriculaNum: number;
  childCatalogNum: number;
  status: string;
  registrationStatus: string | null;
  selfAssociated: boolean;
  /** 1 marks the user's registration as deleted. */
  deleteStatus?: number;
  [field: string]: unknown;
}

export interface CourseShopCatalogEntry {
  id: Id;
  catalogName: string;
  children?: {catalogName: string}[] | null;
}

export interface CourseShopTeacher {
  userId: Id;
  realName: string;
  avatar: string;
}

/** The detail of one shop course. */
export interface CourseShopCourseDetail {
  courseInfoVo: {poster: string; courseName: string; price: number};
  teacherInfos: CourseShopTeacher[];
  /** The introduction as an HTML fragment. */
  courseContent?: string | null;
  catalog: CourseShopCatalogEntry[];
  [field: string]: unknown;
}

/** The user's order for one course. */
export interface CourseShopOrderInfo {
  orderSn: string;
  checkStatus: string;
  schoolCheckStatus: string;
  [field: string]: unknown;
}

/** An order counts as paid only once the payment and the school both confirmed it. */
export function isOrderPaid(order: Pick<CourseShopOrderInfo, 'checkStatus' | 'schoolCheckStatus'>): boolean {
  return order.checkStatus === '1' && order.schoolCheckStatus === '1';
}

/** The payment parameters of an online order: an Alipay order string, or a WeChat Pay request as JSON text. */
export interface CourseShopOnlineOrder {
  p: string;
  [field: string]: unknown;
}

/** The ways of paying online, sent as `payType`. */
export enum PayType {
  ALI_PAY = 2,
  WECHAT_PAY = 5,
}
