/*
 * Maps request names to back-end paths and writes one caller value into those paths that need it.
 * The table's literal types feed the key types below, so the compiler can tell a path with a
 * placeholder from a plain one, while the prefix keys are listed by hand. `fillEndpoint` accepts
 * those two groups, encodes the value, then either replaces the placeholder or appends the value.
 * Nothing here sends a request or keeps state. The finished path still lacks the base address,
 * which the HTTP client adds.
 */
import {encodePathSegment} from './pathSegment';

/**
 * The one table of back-end paths; it is the wire contract, so every path stands exactly
 * as the back-end has it, including those without a leading "/" (the HTTP client joins
 * both forms to the base address the same way). A request names its path by a key of
 * this table and completes it only through `fillEndpoint`.
 */
export const ApiEndpoints = {
  // Service "/admin" (17 keys)
  GET_VERIFY_CODE: '/admin/mobile/in/',
  UPDATE_USER_AVATAR: '/admin/client/user/my-avatar',
  NEW_PASSWORD_RESET: '/admin/user_important/newPWD',
  USERNAME_RESET: '/admin/user_important/newUname',
  SOCIAL_UNBIND: '/admin/social/unbind/',
  SOCIAL_BIND: '/admin/social/bind',
  CATALOG_IN_COURSES: '/admin/client/user_course/tree-catalog/{id}?type=1',
  CUSTOM_CATALOG_IN_COURSES: '/admin/client/user_course/customize-course/{id}',
  DELETE_SELECTED_COURSE: '/admin/client/user/teacher-info',
  ADD_SELECTED_COURSE: '/admin/client/user/app_teaching_info',
  USER_INFORMATION: '/admin/client/user/user-info',
  USER_EXTRA_INFORMATION: '/admin/client/user/extra-info',
  MY_RELATED_COURSES: '/admin/client/user_course/list_related',
  MY_RELATED_COURSES_CHANGE: '/admin/client/user_course/related-info',
  MY_RELATED_COURSES_WHETHER: '/admin/client/user_course/whether_related',
  RESERVE_EXPERT: '/admin/appointment/insert',
  REGISTER_JPUSH_ID: '/admin/user/updateUserRegistrationId',

  // Service "/auth" (5 keys)
  LOGIN_OUT: '/auth/token/logout',
  LOGIN_WITH_REFRESH_TOKEN: '/auth/oauth/token',
  LOGIN_WITH_VERIFY_CODE: '/auth/mobile/token/sms',
  LOGIN_WITH_SOCIAL: '/auth/mobile/token/social',
  LOGIN_WITH_PASS_WORD: '/auth/front/token/form',

  // Service "/resource" (21 keys)
  PUBLISH_RESOURCE: '/resource/sys-file/confirmPublish',
  MY_PUBLISH: '/resource/resmain/myResList',
  MY_PUBLISH_DETAIL: '/resource/resmain/client-res-info/{resId}',
  MY_PUBLISH_DETAIL_LOOK_PERMISSION: '/resource/resmain/client-res-check/{resId}',
  MY_PUBLISH_DETAIL_REJECT_INFO: 'resource/reslog/reject-info/{resId}',
  USER_DOWNLOAD_RECORD: '/resource/query/user_down_list',
  QUERY_DATA_DETAIL: '/resource/resmain/info',
  QUERY_DATA_DETAIL_RECOMMEND: '/resource/query/recommend',
  LIKE_RESOURCE: 'resource/statistic/like',
  CANCEL_LIKE_RESOURCE: 'resource/statistic/cancel_like',
  COLLECT_RESOURCE: 'resource/statistic/collect',
  HOME_PAGE_RESOURCE_RECOMMEND: 'resource/query/home-recommend',
  CANCEL_COLLECT_RESOURCE: 'resource/statistic/cancel_collect',
  DOWNLOAD_RESOURCE: 'resource/statistic/download',
  SHARE_RESOURCE: 'resource/statistic/share',
  QUERY_FRAGMENT_LIST: '/resource/query/query_v2',
  QUERY_DATA: '/resource/query',
  DELETE_FRAGMENT: '/resource/query/del_my_res',
  RESOURCE_REJECT_INFO: '/resource/reslog/reject-info/{resId}',
  FILE_UPLOAD_AUTH: '/resource/sys-file/fetchResAuthUrls',
  LIVE_COURSE_WARE_AUTH: '/resource/sys-file/fetch_live_res_auth_urls',

  // Service "/manager" (23 keys)
  FIRST_LEVEL_SECOND_LEVEL_PROFESSIONALS: '/manager/client/professional/professions',
  SPECIFIED_RECOMMEND_PROFESSIONALS: '/manager/client/professional/recommend-professions',
  PROFESSIONALS_DETAIL: '/manager/client/professional/profession_detail/',
  HOT_COURSES: '/manager/client/course/list',
  COURSE_DETAIL: '/manager/client/course/course_detail/',
  COURSES_MY_COURSES: '/manager/client/course/myCourse',
  HOT_PROFESSIONAL: '/manager/client/professional/list',
  PROFESSIONALS_IN_SCHOOL: '/manager/client/professional/{schoolId}/customize-list',
  HOT_TEACHER: '/manager/client/teacher/list',
  TEACHER_CORRES_SCHOOL: '/manager/client/teacher/user-school/{id}',
  TEACHER_DETAIL: '/manager/client/teacher/',
  TEACHER_EXPERT_DETAIL: '/manager/client/teacher/expertDetail/',
  HOT_SCHOOL: '/manager/client/school',
  SELECTED_COURSE: '/manager/client/course/teachInfo/selectedList',
  COURSES_IN_PROFESSIONAL: '/manager/client/professional/{code}/courseList',
  USER_GUIDE: '/manager/client/course/user-guide',
  QUERY_COURSE_LIST: '/manager/client/course/manage/list',
  QUERY_FAMOUS_TEACHER_LIST: '/manager/course/getFamousTeacherStylePage',
  COURSE_LEVEL_LIST: '/manager/school/getPeriod',
  SENSITIVE_WORD_CHECK: '/manager/sensitive/check',
  FAMOUS_TEACHER_RESERVE_PERMISSION_CHECK: '/manager/userListen/checkPayingUser',
  COURSE_SHOP_MAJOR_LIST: '/manager/client/professional/shop_course_profession_list',
  COURSE_SHOP_COURSE_DETAIL: '/manager/basCourseInfo/courseIntroduction/{courseId}',

  // Service "/scorer" (2 keys)
  USER_INCOME_SCORE: '/scorer/IntegralMge/getUseSum',
  USER_OUTCOME_SCORE: '/scorer/IntegralMge/getUserUse',

  // Service "/message" (17 keys)
  USER_FEEDBACK_ADD: '/message/feedback',
  USER_FEEDBACK_LIST: '/message/feedback/client/page',
  USER_FEEDBACK_DETAIL: '/message/feedback/client/',
  HOME_QUESTION_lIST: '/message/userQuestion/get_index_question_list',
  ADD_QUESTION: '/message/userQuestion/insert_question',
  QUESTION_EDIT: '/message/userQuestion',
  ALL_QUESTION: '/message/userQuestion/get_user_question_list',
  MY_PARTICIPATE_QUESTION: '/message/userQuestion/get_my_park_question_list',
  MY_SPONSOR_QUESTION: '/message/userQuestion/get_my_launch_question_list',
  QUESTION_DETAIL: '/message/userQuestion/{id}',
  QUESTION_REPLY_LIST: '/message/userQuestionReply/get_question_detail_list',
  QUESTION_REPLY_ADD: '/message/userQuestionReply',
  QUESTION_REPLY_DELETE: '/message/userQuestionReply/{id}',
  MESSAGE_LMO_LIST: '/message/op_user_usg/page',
  MESSAGE_ALL_UNREAD_NUMBER: '/message/massage/get-un-read-num',
  UPDATE_MESSAGE_STATE: '/message/op_user_usg/update',
  UPDATE_ALL_MESSAGE_STATE: '/message/op_user_usg/update_read_status',

  // Service "/live" (28 keys)
  LIVE_MY_TEACH_COURSES_LIST: '/live/live/live_course/page',
  LIVE_COURSE_PUBLISH_CHANGE_STATE: '/live/live/live_course/publish_state/{liveCourseId}',
  LIVE_MY_STUDY_COURSES_LIST: '/live/live/live_course/learn/page',
  LIVE_COURSE_DETAIL: '/live/live/live_course/get/{liveCourseId}',
  LIVE_COURSE_DETAIL_PLUS: '/live/live/app-detail/{liveCourseId}',
  ADD_LIVE_SIDEBAR: '/live/live/live_course/sidebar/{courseId}',
  LIVE_START_TIME_VERIFY: '/live/live/verification/open_time',
  LIVE_USER_AUDITION_PERMISSION: '/live/live/judge-user-attend-status',
  LIVE_RECENT: '/live/live/live_course/home/recently_live',
  LIVE_SAVE: '/live/live/live_course/save',
  LIVE_ADD_REFERENCE_RESOURCE_LIST: '/live/live/live_course/page_reference_res',
  LIVE_ADD_COURSE_WARE_LIST: '/live/live/live_course/page_res/{courseId}',
  NORMAL_LIVE_SAVE: '/live/live/live_ordinary_course/save',
  LIVE_EDIT_INFO: '/live/live/live_course/get/{liveCourseId}',
  LIVE_EDIT: '/live/live/live_course/update/{liveCourseId}',
  NORMAL_LIVE_EDIT: '/live/live/live_ordinary_course/update/{liveCourseId}',
  LIVE_TIME_SYNC: '/live/live/sync_time_stamp',
  LIVE_AUDIENCE_TOKEN: '/live/live/get_normal_auth',
  LIVE_IM_TOKEN: '/live/rtm/get_rtm_token',
  LIVE_COURSE_WARE: '/live/live/get_live_course_res',
  LIVE_TRTC_INITIAL_INFORMATION: '/live/sign/get_audience_trtc_init_info',
  LIVE_TIM_INITIAL_INFORMATION: '/live/sign/get_tim_init_info',
  LIVE_EDU_BOARD_INITIAL_INFORMATION: '/live/sign/get_tiw_init_info',
  LIVE_COURSE_VOD_DATA: '/live/liveReplay/get_replay_record/{id}',
  LIVE_LOOK_PERMISSION_VERIFY: '/live/liveListenRecordLog/check_live_auth',
  VOD_LOOK_PERMISSION_VERIFY: '/live/liveReplay/check_live_auth',
  IN_COURSE_DATA_NOTES: '/live/note/page/notes',
  ENTER_LIVE_BY_COURSE_CODE: '/live/liveListenRecordLog/enter/class_code/{liveCourseId}',

  // Service "/shop" (6 keys)
  COURSE_SHOP_COURSE_LIST: '/shop/shop/page/shop_course',
  COURSE_SHOP_COURSE_STATE: '/shop/shop/page_vo/{id}',
  COURSE_SHOP_COURSE_ORDER_QUERY: '/shop/order/firstPayment/paymentDTO',
  BUY_COURSE: '/shop/order/addOrder',
  BUY_COURSE_ONLINE: '/shop/order/onlinePayment',
  ENSURE_PAY_COURSE: '/shop/order/updateFirst/{orderSn}',

  // Service "/exam" (7 keys)
  COURSE_DATA_PRE_COURSE: '/exam/belong/pre/info/{id}',
  COURSE_DATA_AFTER_COURSE: '/exam/belong/after/info/{id}',
  TEST_PAPER: '/exam/examination/getVOByExamPaperId',
  ADD_TEST_PAPER_ANSWER: '/exam/examination/addStudentPaper',
  TEST_PAPER_RESULT_ANALYZE: '/exam/examination/queryReport',
  TEST_PAPER_RESULT_REVIEW: '/exam/examination/reviewPapers',
  COURSE_DATA_CROSS_COURSE_DISCUSS_DETAIL: '/exam/discuss/getDiscussById/{id}',
} as const;

/**
 * This union follows the table by itself: adding or renaming an entry changes it, and uses of the
 * old name stop compiling. The odd spelling in `HOME_QUESTION_lIST`, with its small "l", is
 * therefore part of the name that callers must write.
 */
export type EndpointKey = keyof typeof ApiEndpoints;

/** Keys whose path holds one placeholder in braces. */
export type PlaceholderEndpointKey = {
  /**
   * Each key maps to itself or to `never`, and indexing the result with `EndpointKey` joins what
   * is left into a union, where `never` disappears. `MY_PUBLISH_DETAIL` stays because its path
   * contains "{resId}"; `GET_VERIFY_CODE`, with "/admin/mobile/in/", drops out. This depends on
   * `as const` on the table: if the paths were typed as plain `string`, no key would match and
   * `fillEndpoint` would stop accepting the placeholder keys.
   */
  [K in EndpointKey]: (typeof ApiEndpoints)[K] extends `${string}{${string}}${string}` ? K : never;
}[EndpointKey];

/** Keys whose path takes one more path element at its end. */
export const PREFIX_ENDPOINT_KEYS = [
  'GET_VERIFY_CODE',
  'SOCIAL_UNBIND',
  'QUERY_DATA_DETAIL',
  'PROFESSIONALS_DETAIL',
  'COURSE_DETAIL',
  'TEACHER_DETAIL',
  'TEACHER_EXPERT_DETAIL',
  'USER_FEEDBACK_DETAIL',
] as const satisfies readonly EndpointKey[];

/**
 * These keys cannot be worked out from their paths. Seven of the eight end in "/", but
 * `QUERY_DATA_DETAIL` is "/resource/resmain/info", which looks just like a path that takes no
 * value. Taking the type from the array keeps the compile-time rule and the run-time check in
 * `fillEndpoint` in step, so a new prefix key has to be added only there. `satisfies` rejects a
 * name that is missing from the table without widening the entries to `EndpointKey`.
 */
export type PrefixEndpointKey = (typeof PREFIX_ENDPOINT_KEYS)[number];

/**
 * Matches letters only between the braces, which is narrower than the template type above. A
 * placeholder such as "{id2}" would compile as a placeholder key yet not match here, and the call
 * would end in the "takes no path value" error. There is no `g` flag on purpose of use: with it,
 * `test` would remember its position between calls on this shared object and could miss a match
 * the next time.
 */
const PLACEHOLDER = /\{[A-Za-z]+\}/;

/**
 * The path of a key with its one value in place: the placeholder replaced, or the value
 * appended as the last element. The value is written as one encoded path element; an
 * absent or empty value, "." and ".." are refused with a `CustomError`.
 */
export function fillEndpoint(
  key: PlaceholderEndpointKey | PrefixEndpointKey,
  value: string | number,
): string {
  // An untyped caller could pass a key that is not in the table, which gives `undefined` here. The
  // pattern does not match that, and the prefix check below throws before `endsWith` is reached.
  const path: string = ApiEndpoints[key];
  // Encoding comes before the path is chosen, so both branches insert the same form, and a bad
  // value is reported ahead of a bad key. Callers pass the raw value: "a/b?c" becomes "a%2Fb%3Fc"
  // and stays one element, while an already encoded "%2e%2e" is encoded again to "%252e%252e". A
  // refusal is thrown at once, so when this call is written as an argument of `HttpUtils`, it
  // happens before `HttpUtils` runs and is not turned into a resolved `CustomError`.
  const segment = encodePathSegment(value);
  if (PLACEHOLDER.test(path)) {
    // The replacement is a function because `replace` expands sequences such as "$&" in a
    // replacement string, while a function's result is inserted as it stands. Text after the
    // placeholder is kept: "c1" in "/admin/client/user_course/tree-catalog/{id}?type=1" gives
    // "/admin/client/user_course/tree-catalog/c1?type=1".
    return path.replace(PLACEHOLDER, () => segment);
  }
  // The parameter type already excludes other keys, so this catches casts and untyped callers.
  // Without it, `USER_INFORMATION` with "x" would quietly become "/admin/client/user/user-info/x".
  // The cast to `readonly string[]` is needed because `includes` on the literal tuple accepts only
  // the listed names.
  if (!(PREFIX_ENDPOINT_KEYS as readonly string[]).includes(key)) {
    // A plain `Error`, unlike the `CustomError` for a refused value: the wrong key is a mistake in
    // the calling code, not in the data, and `isCustomError` checks can tell the two apart.
    throw new Error(`${key} takes no path value`);
  }
  // Exactly one "/" ends up between prefix and value. "/manager/client/course/course_detail/" with
  // "A01" is joined directly, while "/resource/resmain/info" with 42 gets the separator and
  // becomes "/resource/resmain/info/42".
  return path.endsWith('/') ? `${path}${segment}` : `${path}/${segment}`;
}
