import type {EditQuestionInformation} from '../../store/ChapterSelectorStore';
import type {QuestionRecord} from '../../store/QuestionStore';

export const TITLE_TOO_LONG = '问答标题不能超过50字';
export const DESCRIPTION_TOO_LONG = '问题描述不能超过500字';
export const TITLE_TOO_SHORT = '问答标题不能小于5个字';
export const DESCRIPTION_TOO_SHORT = '问题描述不能小于10个字';
export const CHAPTER_MISSING = '请选择问题关联章节';
export const QUESTION_SAVED_TEXT = '提交成功！';
export const QUESTION_EDITED_TEXT = '编辑成功';
export const TITLE_MAX = 50;
export const DESCRIPTION_MAX = 500;

function within(text: string, min: number, max: number): boolean {
  const length = text.trim().length;
  return length >= min && length <= max;
}

/** The first rule the two texts break, or undefined when both hold. */
export function questionTextRefusal(title: string, description: string): string | undefined {
  if (!within(title, 5, TITLE_MAX)) {
    return TITLE_TOO_SHORT;
  }
  if (!within(description, 10, DESCRIPTION_MAX)) {
    return DESCRIPTION_TOO_SHORT;
  }
  return undefined;
}

/** The chapter choice of a question being edited: its course when it hangs on the whole course. */
export function editChoiceOf(record: QuestionRecord): EditQuestionInformation {
  const name = typeof record.catalogName === 'string' ? record.catalogName : '';
  if (record.courseId === record.relatedId) {
    return {id: record.courseId, name, isChapter: false, problemType: 'course'};
  }
  return {id: record.relatedId, extraId: record.courseId, name, isChapter: true, problemType: 'menu'};
}

/** For each kept address, in display order, the first stored key that the address contains. */
export function keptPictureKeys(kept: readonly string[], imageList: unknown): string[] {
  const keys = Array.isArray(imageList) ? imageList.filter((key): key is string => typeof key === 'string') : [];
  return kept.flatMap(address => {
    const key = keys.find(candidate => address.includes(candidate));
    return key === undefined ? [] : [key];
  });
}
