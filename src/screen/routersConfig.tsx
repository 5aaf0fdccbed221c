import type React from 'react';
import {TransitionPresets, type StackNavigationOptions} from '@react-navigation/stack';
import {lazyScreen} from './common/lazyScreen';
import {placeholderFor} from './common/PlaceholderScreen';

/** Options every pushed screen shares; each screen draws its own header. */
export const sharedRouteOptions: StackNavigationOptions = {
  gestureEnabled: true,
  headerShown: false,
  headerBackButtonDisplayMode: 'minimal',
  headerBackAllowFontScaling: false,
  ...TransitionPresets.DefaultTransition,
  cardOverlayEnabled: true,
  headerStatusBarHeight: 0,
  // In a browser the stack otherwise lets the active card grow with its content and scroll the
  // whole page, which carries the screen's own header and bottom bar out of the window.
  cardStyle: {flex: 1, overflow: 'hidden'},
};

export interface RouteEntry {
  /** The route name, equal to the screen's name. */
  name: string;
  component: React.ComponentType;
  options: StackNavigationOptions & {title: string};
}

interface ScreenEntry {
  name: string;
  title: string;
  /** Fetches the screen's code; absent while the screen is not built yet. */
  load?: () => Promise<React.ComponentType>;
}

/** One entry; the module must export a component under the route's name. */
function screen<Name extends string>(
  name: Name,
  title: string,
  load?: () => Promise<{[K in Name]: React.ComponentType}>,
): ScreenEntry {
  return {name, title, load: load && (() => load().then(module => module[name]))};
}

/**
 * The one place where a route's component is made, once per route: every pushed screen
 * passes here, so what wraps a screen is added here alone.
 */
function screenComponent({name, title, load}: ScreenEntry): React.ComponentType {
  return load ? lazyScreen(name, load) : placeholderFor(title);
}

/**
 * Each screen replaces its placeholder here when it is built. Screens are imported on demand
 * so that the start loads only what it draws.
 */
const screens: ScreenEntry[] = [
  screen('SearchPage', '搜索', () => import('./search/SearchPage')),
  screen('OnceUseSearchPage', '单次搜索', () => import('./search/OnceUseSearchPage')),
  screen('CompetitiveCourses', '精品课程', () => import('./settings/CompetitiveCourses')),
  screen('UserGuide', '用户指南', () => import('./settings/UserGuide')),
  screen('PasswordReset', '设置密码', () => import('./settings/PasswordReset')),
  screen('ChapterSelector', '章节选择', () => import('./publish/ChapterSelector')),
  screen('ResourcePublisher', '资源发布', () => import('./publish/ResourcePublisher')),
  screen('PublishRecommend', '资源发布推荐', () => import('./publish/PublishRecommend')),
  screen('PublishingEditer', '正在发布', () => import('./publish/PublishingEditer')),
  screen('MyPublish', '我的发布', () => import('./publish/MyPublish')),
  screen('ResourceDetail', '资源详情', () => import('./resource/ResourceDetail')),
  screen(
    'NotPublishedResourceDetail',
    '未发布的资源详情',
    () => import('./resource/NotPublishedResourceDetail'),
  ),
  screen('Publish', '发布', () => import('./publish/Publish')),
  screen('ProfessionalDetail', '资源详情', () => import('./catalogue/ProfessionalDetail')),
  screen('TeacherDetail', '教师详情', () => import('./catalogue/TeacherDetail')),
  screen('SchoolDetail', '学校详情', () => import('./catalogue/SchoolDetail')),
  screen('HotListPage', '热门详情', () => import('./catalogue/HotListPage')),
  screen('HomeResourceRecommend', '首页热门资源列表', () => import('./home/HomeResourceRecommend')),
  screen('CourseInfo', '课程信息', () => import('./courses/courseInfo/CourseInfo')),
  screen('CourseDetail', '课程详情', () => import('./catalogue/CourseDetail')),
  screen('Setting', '设置', () => import('./settings/Setting')),
  screen('AboutUs', '关于Tavelo', () => import('./settings/AboutUs')),
  screen('UpgradePage', '更新提示', () => import('./upgrade/UpgradePage')),
  screen('PrivacySetting', '隐私设置', () => import('./settings/PrivacySetting')),
  screen('StorePathSelector', '存储路径选择器', () => import('./settings/StorePathSelector')),
  screen('MyInfo', '个人信息', () => import('./me/MyInfo')),
  screen('UserNameSetter', '用户名', () => import('./me/UserNameSetter')),
  screen('AvatarPicker', '头像', () => import('./me/AvatarPicker')),
  screen('MyScore', '我的积分', () => import('./me/MyScore')),
  screen('MyDownload', '我的下载', () => import('./download/MyDownload')),
  screen('MyFeedback', '我的反馈', () => import('./feedback/MyFeedback')),
  screen('FeedbackDetail', '反馈详情', () => import('./feedback/FeedbackDetail')),
  screen('FeedbackAdd', '我要反馈', () => import('./feedback/FeedbackAdd')),
  screen('MyTeachCourses', '我教的课', () => import('./courses/myCourses/MyTeachCourses')),
  screen('MyStudyCourses', '我学的课', () => import('./courses/myCourses/MyStudyCourses')),
  screen('AddLive', '新增课堂', () => import('./courses/addLive/AddLive')),
  screen('CourseWareSelector', '演示文稿选择', () => import('./courses/materials/CourseWareSelector')),
  screen(
    'ReferenceResourceSelector',
    '参考资源选择',
    () => import('./courses/materials/ReferenceResourceSelector'),
  ),
  screen('LiveDetail', '直播详情', () => import('./live/LiveDetail')),
  screen('AddQuestion', '我要提问', () => import('./courses/AddQuestion')),
  screen('QuestionDetail', '问题详情', () => import('./courses/QuestionDetail')),
  screen('FamousTeacherReserve', '专家邀请', () => import('./courses/FamousTeacherReserve')),
  screen('CourseShopSubmitOrder', '专家邀请', () => import('./courseShop/CourseShopSubmitOrder')),
  screen('CourseShopDetail', '课程超市详情', () => import('./courseShop/CourseShopDetail')),
  screen('CourseShopInvite', '课程超市邀请好友', () => import('./courseShop/CourseShopInvite')),
  screen('AddMyCourse', '添加到我教/学的课', () => import('./courses/courseInfo/AddMyCourse')),
  screen('NoticeDetail', '通知详情', () => import('./message/NoticeDetail')),
  screen('CrossCourseTest', '课前/课后测试或家庭作业', () => import('./crossCourse/CrossCourseTest')),
  screen(
    'CrossCourseQuestionnaireAndVotes',
    '课前/课后问卷调查或投票',
    () => import('./crossCourse/CrossCourseQuestionnaireAndVotes'),
  ),
  screen(
    'CrossCourseTestPaperAnalyze',
    '试卷分析报告',
    () => import('./crossCourse/CrossCourseTestPaperAnalyze'),
  ),
  screen('CrossCourseTestPaperReview', '回顾试卷', () => import('./crossCourse/CrossCourseTestPaperReview')),
  screen('LiveQrScanner', '直播二维码扫描器', () => import('./live/LiveQrScanner')),
];

/** The screens reached by push, in the order the root stack registers them after its own four. */
export const routersConfig: readonly RouteEntry[] = Object.freeze(
  screens.map(entry => ({
    name: entry.name,
    component: screenComponent(entry),
    options: {...sharedRouteOptions, title: entry.title},
  })),
);
