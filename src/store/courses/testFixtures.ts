/*
 * Builds papers in the back-end's own shape, so that tests can pass them through the converters.
 */
import type {ExamPaperRecord, ExamQuestionItem} from './testTypes';

/** Small papers for the tests of the test model, its requests and the test screen. */

export function questionItem(id: string, itemOrder: number, questionType: number, extra: Partial<ExamQuestionItem> = {}): ExamQuestionItem {
  // The overrides are spread last, so they win over the defaults: {items: null} takes the three
  // options away.
  return {
    id,
    itemOrder,
    questionType,
    title: `<p>题${itemOrder}</p>`,
    score: 5,
    correct: 'A',
    items: [
      {prefix: 'A', content: '<p>甲</p>'},
      {prefix: 'B', content: '<p>乙</p>'},
      {prefix: 'C', content: '<p>丙</p>'},
    ],
    analyze: `<p>解析${itemOrder}</p>`,
    ...extra,
  };
}

/**
 * The question counts and the score of 30 are fixed and do not follow the sections: a paper
 * without sections still claims one single-choice question.
 */
export function examPaper(sections: ExamQuestionItem[][], suggestTime: number | null = 30, name = '数控车床测试'): ExamPaperRecord {
  return {
    name,
    createUserName: '周建国',
    score: 30,
    suggestTime,
    content: {
      id: 42,
      createTime: '2024-05-01 10:00',
      subjectId: 'C1001',
      liveCourseId: 'L1001',
      singleChoiceNum: 1,
      multipleChoiceNum: 1,
      trueFalseNum: 1,
      gapFillingNum: 0,
      shortAnswerNum: 1,
      titleItems: sections.map((questionItems, index) => ({title: `第${index + 1}部分`, questionItems})),
    },
  };
}
