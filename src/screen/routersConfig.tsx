import type React from 'react';
import {TransitionPresets, type StackNavigationOptions} from '@react-navigation/stack';
import {placeholderFor} from './common/PlaceholderScreen';
import {LiveDetail} from './live/LiveDetail';
import {CourseWareSelector} from './courses/materials/CourseWareSelector';
import {ReferenceResourceSelector} from './courses/materials/ReferenceResourceSelector';
import {CourseShopDetail} from './courseShop/CourseShopDetail';
import {CourseShopInvite} from './courseShop/CourseShopInvite';
import {CourseShopSubmitOrder} from './courseShop/CourseShopSubmitOrder';
import {NoticeDetail} from './message/NoticeDetail';
import {CrossCourseQuestionnaireAndVotes} from './crossCourse/CrossCourseQuestionnaireAndVotes';
import {CrossCourseTest} from './crossCourse/CrossCourseTest';
import {CrossCourseTestPaperAnalyze} from './crossCourse/CrossCourseTestPaperAnalyze';
import {CrossCourseTestPaperReview} from './crossCourse/CrossCourseTestPaperReview';
import {ResourceDetail} from './resource/ResourceDetail';
import {NotPublishedResourceDetail} from './resource/NotPublishedResourceDetail';
import {MyPublish} from './publish/MyPublish';
import {PublishRecommend} from './publish/PublishRecommend';
import {PublishingEditer} from './publish/PublishingEditer';
import {Publish} from './publish/Publish';
import {ChapterSelector} from './publish/ChapterSelector';
import {ResourcePublisher} from './publish/ResourcePublisher';
import {AboutUs, CompetitiveCourses, PasswordReset, PrivacySetting, Setting, StorePathSelector, UserGuide} from './settings';
import {AvatarPicker, MyInfo, MyScore, UserNameSetter} from './me';
import {CourseDetail, HotListPage, ProfessionalDetail, SchoolDetail, TeacherDetail} from './catalogue';
import {SearchPage} from './search/SearchPage';
import {OnceUseSearchPage} from './search/OnceUseSearchPage';
import {HomeResourceRecommend} from './home/HomeResourceRecommend';
import {MyDownload} from './download/MyDownload';
import {UpgradePage} from './upgrade/UpgradePage';
import {FeedbackAdd, FeedbackDetail, MyFeedback} from './feedback';
import {MyStudyCourses} from './courses/myCourses/MyStudyCourses';
import {MyTeachCourses} from './courses/myCourses/MyTeachCourses';
import {AddQuestion} from './courses/AddQuestion';
import {AddLive} from './courses/addLive/AddLive';
import {QuestionDetail} from './courses/QuestionDetail';
import {FamousTeacherReserve} from './courses/FamousTeacherReserve';
import {AddMyCourse} from './courses/courseInfo/AddMyCourse';
import {CourseInfo} from './courses/courseInfo/CourseInfo';

/** Options every pushed screen shares; each screen draws its own header. */
export const sharedRouteOptions: StackNavigationOptions = {
  gestureEnabled: true,
  headerShown: false,
  headerBackButtonDisplayMode: 'minimal',
  headerBackAllowFontScaling: false,
  ...TransitionPresets.DefaultTransition,
  cardOverlayEnabled: true,
  headerStatusBarHeight: 0,
};

export interface RouteEntry {
  /** The route name, equal to the screen's name. */
  name: string;
  component: React.ComponentType;
  options: StackNavigationOptions & {title: string};
}

/** Each screen replaces its placeholder here when it is built. */
const screens: [name: string, title: string, component?: React.ComponentType][] = [
  ['SearchPage', '搜索', SearchPage],
  ['OnceUseSearchPage', '单次搜索', OnceUseSearchPage],
  ['CompetitiveCourses', '精品课程', CompetitiveCourses],
  ['UserGuide', '用户指南', UserGuide],
  ['PasswordReset', '设置密码', PasswordReset],
  ['ChapterSelector', '章节选择', ChapterSelector],
  ['ResourcePublisher', '资源发布', ResourcePublisher],
  ['PublishRecommend', '资源发布推荐', PublishRecommend],
  ['PublishingEditer', '正在发布', PublishingEditer],
  ['MyPublish', '我的发布', MyPublish],
  ['ResourceDetail', '资源详情', ResourceDetail],
  ['NotPublishedResourceDetail', '未发布的资源详情', NotPublishedResourceDetail],
  ['Publish', '发布', Publish],
  ['ProfessionalDetail', '资源详情', ProfessionalDetail],
  ['TeacherDetail', '教师详情', TeacherDetail],
  ['SchoolDetail', '学校详情', SchoolDetail],
  ['HotListPage', '热门详情', HotListPage],
  ['HomeResourceRecommend', '首页热门资源列表', HomeResourceRecommend],
  ['CourseInfo', '课程信息', CourseInfo],
  ['CourseDetail', '课程详情', CourseDetail],
  ['Setting', '设置', Setting],
  ['AboutUs', '关于Tavelo', AboutUs],
  ['UpgradePage', '更新提示', UpgradePage],
  ['PrivacySetting', '隐私设置', PrivacySetting],
  ['StorePathSelector', '存储路径选择器', StorePathSelector],
  ['MyInfo', '个人信息', MyInfo],
  ['UserNameSetter', '用户名', UserNameSetter],
  ['AvatarPicker', '头像', AvatarPicker],
  ['MyScore', '我的积分', MyScore],
  ['MyDownload', '我的下载', MyDownload],
  ['MyFeedback', '我的反馈', MyFeedback],
  ['FeedbackDetail', '反馈详情', FeedbackDetail],
  ['FeedbackAdd', '我要反馈', FeedbackAdd],
  ['MyTeachCourses', '我教的课', MyTeachCourses],
  ['MyStudyCourses', '我学的课', MyStudyCourses],
  ['AddLive', '新增课堂', AddLive],
  ['CourseWareSelector', '演示文稿选择', CourseWareSelector],
  ['ReferenceResourceSelector', '参考资源选择', ReferenceResourceSelector],
  ['LiveDetail', '直播详情', LiveDetail],
  ['AddQuestion', '我要提问', AddQuestion],
  ['QuestionDetail', '问题详情', QuestionDetail],
  ['FamousTeacherReserve', '专家邀请', FamousTeacherReserve],
  ['CourseShopSubmitOrder', '专家邀请', CourseShopSubmitOrder],
  ['CourseShopDetail', '课程超市详情', CourseShopDetail],
  ['CourseShopInvite', '课程超市邀请好友', CourseShopInvite],
  ['AddMyCourse', '添加到我教/学的课', AddMyCourse],
  ['NoticeDetail', '通知详情', NoticeDetail],
  ['CrossCourseTest', '课前/课后测试或家庭作业', CrossCourseTest],
  ['CrossCourseQuestionnaireAndVotes', '课前/课后问卷调查或投票', CrossCourseQuestionnaireAndVotes],
  ['CrossCourseTestPaperAnalyze', '试卷分析报告', CrossCourseTestPaperAnalyze],
  ['CrossCourseTestPaperReview', '回顾试卷', CrossCourseTestPaperReview],
  ['LiveQrScanner', '直播二维码扫描器'],
];

/** The screens reached by push, in the order the root stack registers them after its own four. */
export const routersConfig: readonly RouteEntry[] = Object.freeze(
  screens.map(([name, title, component]) => ({
    name,
    component: component ?? placeholderFor(title),
    options: {...sharedRouteOptions, title},
  })),
);
