import type {MePictureName} from '../../assets/me/mePictures';
import {NavigationService} from '../../util/NavigationService';

export interface MeMenuRow {
  title: string;
  picture: MePictureName;
  /** The invitation share is the tab's own; every other row opens a screen. */
  open: 'invite' | (() => void);
}

/** The me tab's menu: three cards of rows, in order. */
export const ME_MENU: readonly (readonly MeMenuRow[])[] = [
  [
    {title: '我的发布', picture: 'publish', open: () => NavigationService.push('MyPublish')},
    {title: '我的下载', picture: 'download', open: () => NavigationService.push('MyDownload')},
    {title: '我的反馈', picture: 'feedback', open: () => NavigationService.push('MyFeedback')},
  ],
  [
    // true opens the course information on its teaching tab.
    {title: '课程信息', picture: 'courseInfo', open: () => NavigationService.push('CourseInfo', true)},
    {title: '设置', picture: 'setting', open: () => NavigationService.push('Setting')},
  ],
  [
    {title: '邀请好友', picture: 'invite', open: 'invite'},
    {title: '用户指南', picture: 'aboutQuestion', open: () => NavigationService.push('UserGuide')},
    {title: '关于我们', picture: 'about', open: () => NavigationService.push('AboutUs')},
  ],
];
