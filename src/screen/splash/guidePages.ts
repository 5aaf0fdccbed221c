import {settings} from '../../settings';

/** Used until the build names its own slogan. */
export const DEFAULT_GUIDE_SLOGAN = '让优质教学资源触手可及';

export interface GuidePageContent {
  title: string;
  description: string;
}

/** The guide's pages, in order; the last one carries the start button. */
export function guidePages(): readonly GuidePageContent[] {
  const slogan = settings.guideSlogan;
  return [
    {title: '链群式运营', description: slogan && slogan.length > 0 ? slogan : DEFAULT_GUIDE_SLOGAN},
    {title: '碎片化采集', description: '碎片化课程资源分享'},
    {title: '个性化存储', description: '云端存储资源可直接用于辅助教学'},
    {title: '智能化推荐', description: '为您提供专属服务'},
  ];
}

export const GUIDE_START_TEXT = '立即体验';
