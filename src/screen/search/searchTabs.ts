import type {Route} from 'react-native-tab-view';
import {ResourceType} from '../../store/SearchStore';
import {palette} from '../../util/palette';

export type KindRoute = Route & {key: string; title: string; kind: ResourceType};

/** The result tabs of the search page and the hot-resource list, in their order. */
export const RESOURCE_KIND_TABS: readonly KindRoute[] = Object.freeze([
  {key: 'all', title: '全部', kind: ResourceType.ALL},
  {key: 'video', title: '视频', kind: ResourceType.Video},
  {key: 'radio', title: '音频', kind: ResourceType.Audio},
  {key: 'doc', title: '文档', kind: ResourceType.Doc},
  {key: 'pic', title: '图片', kind: ResourceType.Pic},
]);

export const TAB_TITLE_COLOR = palette.textPrimary;
export const TAB_UNDERLINE_COLOR = palette.tabUnderline;
