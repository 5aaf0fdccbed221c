import type {SelectedResourceItem} from '../../../store/ReferenceResourceStore';
import type {LiveEditRecord, LiveEditResource} from '../../../store/live/classForm';
import {CourseType, LiveState} from '../../../store/live/classKinds';
import type {LiveRecord} from '../../../store/LiveStore';
import type {AuditionChoice} from './AuditionPickerModal';

/** The route record of the edit and republish roads. */
export interface AddLiveParams {
  isRePublish: boolean;
  oldLiveRecord: LiveRecord;
  info: LiveEditRecord;
  state: LiveState;
}

export const TITLE_MAX = 50;
export const INTRODUCTION_MAX = 300;
export const TITLE_HINT = '请输入课堂标题5~50字';
export const INTRODUCTION_HINT = '请输入课堂简介5~300字';
export const KIND_LOCKED_TEXT = '直播状态不能编辑课堂类型';
export const CHAPTER_FIRST_TEXT = '请先关联章节';
export const CHOOSE_TEXT = '请选择';

/** The rows that a class about to start, or running, may no longer change. */
export type LockedRow = 'chapter' | 'courseware' | 'startTime' | 'duration' | 'publishWay' | 'audition';

const ROW_WORDS: Readonly<Record<LockedRow, string>> = {
  chapter: '关联章节',
  courseware: '演示文稿',
  startTime: '开讲时间',
  duration: '预计时长',
  publishWay: '发布方式',
  audition: '试听方式',
};

/** The toast of a locked row, or undefined when the row may be changed. */
export function lockText(state: LiveState | undefined, row: LockedRow): string | undefined {
  if (state === LiveState.PREPARE) {
    return `准备状态不能编辑${ROW_WORDS[row]}`;
  }
  if (state === LiveState.LIVING) {
    return `直播状态不能编辑${ROW_WORDS[row]}`;
  }
  return undefined;
}

export function materialOf(resource: LiveEditResource): SelectedResourceItem {
  return {id: resource.resId, name: resource.resName, thumb: resource.resPreviewUrl, type: resource.resType};
}

export function kindOf(info: LiveEditRecord): CourseType {
  return String(info.liveType) === '0' ? CourseType.NORMAL : CourseType.LIVE;
}

/** The audition of a loaded class, as the sheet would hand it over. */
export function auditionOf(info: LiveEditRecord): AuditionChoice {
  const minutes = info.auditionDuration === null || info.auditionDuration === undefined ? 0 : info.auditionDuration;
  return {openAudition: String(info.openAudition) === '1', auditionTime: String(minutes)};
}

export function auditionLabel(choice: AuditionChoice | undefined): string {
  if (choice === undefined) {
    return CHOOSE_TEXT;
  }
  return choice.openAudition ? `开放(试听${choice.auditionTime}分钟)` : '不开放';
}

export function publishLabel(manual: boolean | undefined): string {
  return manual === undefined ? CHOOSE_TEXT : manual ? '手动发布' : '自动发布';
}

export function nullToEmpty(value: unknown): unknown {
  return value === null ? '' : value;
}
