/**
 * The model in which tests, homework, questionnaires and votes are answered on the phone, and
 * the converters from the back-end's paper and review records into it. Plain data only.
 */

import {displayText} from '../../util/displayText';

/** The kind of a question, by the numbers the back-end sends in `questionType`. */
export enum TestDetailQuestionType {
  SINGLE_CHECK = 1,
  MULTI_CHECK = 2,
  JUDGE = 3,
  FILL_CELL = 4,
  BRIEF_ANSWER = 5,
}

/** Answered by choosing option keys; scored on the phone when submitted. */
export const ObjectiveQuestionType: readonly TestDetailQuestionType[] = Object.freeze([
  TestDetailQuestionType.SINGLE_CHECK,
  TestDetailQuestionType.MULTI_CHECK,
  TestDetailQuestionType.JUDGE,
]);

/** Answered with free text; the teacher marks them. */
export const SubjectiveQuestionType: readonly TestDetailQuestionType[] = Object.freeze([
  TestDetailQuestionType.FILL_CELL,
  TestDetailQuestionType.BRIEF_ANSWER,
]);

/** The back-end may send the type as a text: both lists compare it as a number. */
export function isObjectiveQuestion(type: unknown): boolean {
  return ObjectiveQuestionType.includes(Number(type));
}

export function isSubjectiveQuestion(type: unknown): boolean {
  return SubjectiveQuestionType.includes(Number(type));
}

/** The kind of paper; it goes to the back-end as `examPaperType`. */
export enum TestType {
  TEST_PAPER = 0,
  HOMEWORK = 1,
  QUESTIONNAIRE = 2,
  VOTE = 3,
  IN_COURSE_TEST_PAPER = 4,
}

const QUESTION_TYPE_LABELS: Readonly<Record<number, string>> = {
  [TestDetailQuestionType.SINGLE_CHECK]: '单选题',
  [TestDetailQuestionType.MULTI_CHECK]: '多选题',
  [TestDetailQuestionType.JUDGE]: '判断题',
  [TestDetailQuestionType.FILL_CELL]: '填空题',
  [TestDetailQuestionType.BRIEF_ANSWER]: '简答题',
};

const SHORT_QUESTION_TYPE_LABELS: Readonly<Record<number, string>> = {
  [TestDetailQuestionType.SINGLE_CHECK]: '单选',
  [TestDetailQuestionType.MULTI_CHECK]: '多选',
  [TestDetailQuestionType.JUDGE]: '判断',
};

/** The label of the test and review pages; undefined for a value without one. */
export function transferQuestionTypeToString(type: unknown): string | undefined {
  return QUESTION_TYPE_LABELS[Number(type)];
}

/** The label of the questionnaire and vote pages; only the choice kinds have one. */
export function transferQuestionTypeToStringForQuestionnaireOrVotes(type: unknown): string | undefined {
  return SHORT_QUESTION_TYPE_LABELS[Number(type)];
}

export const FILL_CELL_ANSWER_KEY = 'fillCellAnswerKey';
export const BRIEF_ANSWER_KEY = 'briefAnswerKey';

/** An option of a question's `content`, or an entry of a typed answer. */
export interface TestDetailQuestionContent {
  key: string;
  value?: string;
}

/**
 * Single-choice and judge: the chosen key; multiple-choice: the chosen keys in the order
 * chosen (never empty); fill-in and brief answer: the typed text under the question's key.
 */
export type SelectedKey = string | string[] | TestDetailQuestionContent[];

export interface TestDetailQuestion {
  id: string | number;
  /** 1-based number in the paper; the answer sheet takes page `position` − 1 for it. */
  position: number;
  type: TestDetailQuestionType;
  /** HTML. */
  description: string;
  score: number;
  rightKey?: string | string[];
  /** Absent while unanswered. */
  selectedKey?: SelectedKey;
  content: TestDetailQuestionContent[];
  /** HTML. */
  analyze: string;
}

export interface TestData {
  id: string | number;
  createTime: string;
  subjectId: string | number;
  liveCourseId: string | number;
  testName: string;
  publisher: string;
  limitTime: boolean;
  /** Minutes allowed. */
  testTime: number;
  testTimeSecond: number;
  remainTimeSecond: number;
  singleCheckQuestionNumber: number;
  multiCheckQuestionNumber: number;
  judgeQuestionNumber: number;
  fillCellQuestionNumber: number;
  answerQuestionNumber: number;
  scoreSummary: number;
  tests: TestDetailQuestion[];
  /**
   * When the time runs out, in milliseconds of the wall clock; set when answering starts and
   * kept with the back-up, so that time away from the screen or the app counts.
   */
  deadline?: number;
}

function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function isQuestion(value: unknown): value is TestDetailQuestion {
  return (
    isRecordValue(value) &&
    isId(value.id) &&
    Number.isFinite(Number(value.type)) &&
    Array.isArray(value.content) &&
    value.content.every(entry => isRecordValue(entry) && typeof entry.key === 'string')
  );
}

/** Whether a value read back from storage is a paper the test screen can show. */
export function isTestData(value: unknown): value is TestData {
  return (
    isRecordValue(value) &&
    isId(value.id) &&
    Array.isArray(value.tests) &&
    value.tests.every(isQuestion) &&
    Number.isFinite(value.testTimeSecond) &&
    Number.isFinite(value.remainTimeSecond) &&
    (value.deadline === undefined || Number.isFinite(value.deadline))
  );
}

/**
 * A question of the back-end's paper. The texts are usually HTML text, but an editor's
 * field has come as a number too; the converters turn each into text before it is drawn.
 */
export interface ExamQuestionItem {
  id: string | number;
  itemOrder: number;
  questionType: number | string;
  title: unknown;
  score: number;
  correct?: string | null;
  items?: {prefix: unknown; content: unknown}[] | null;
  analyze?: unknown;
  [field: string]: unknown;
}

/** The back-end's paper, as the paper request answers it and a review's `content` holds it. */
export interface ExamPaperRecord {
  name: unknown;
  createUserName: unknown;
  score: number;
  /** Minutes; null without a time limit. */
  suggestTime: number | null;
  content: {
    id: string | number;
    createTime: string;
    subjectId: string | number;
    liveCourseId: string | number;
    singleChoiceNum: number;
    multipleChoiceNum: number;
    trueFalseNum: number;
    gapFillingNum: number;
    shortAnswerNum: number;
    titleItems?: {questionItems?: ExamQuestionItem[] | null; [field: string]: unknown}[] | null;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** One answer of a review, completed with the question's own data. */
export interface TestPaperReviewAnswer {
  questionId: string | number;
  questionType: number | string;
  itemOrder: number;
  /** As submitted; null when unanswered, multiple-choice keys joined by ",". */
  answer: string | null;
  doRight: boolean | null;
  customerScore: number;
  analyze?: string;
  description?: string;
  rightKey?: string | string[];
  content?: TestDetailQuestionContent[];
  [field: string]: unknown;
}

export interface TestPaperReview {
  content: ExamPaperRecord;
  answers: TestPaperReviewAnswer[];
  paperName: string;
  paperScore: number;
  /** 1 while the subjective questions are not yet marked. */
  status: number | string;
  objectiveQuestionCorrect: number;
  objectiveQuestionCount: number;
  objectiveQuestionScore: number;
  subjectiveQuestionScore: number;
  limitTime: boolean;
  publisher: string;
  allQuestionNumber: number;
  objectiveScore: number;
  subjectiveScore: number;
  testTime: number;
  createTime: string;
  singleCheckQuestionNumber: number;
  multiCheckQuestionNumber: number;
  judgeQuestionNumber: number;
  fillCellQuestionNumber: number;
  answerQuestionNumber: number;
  [field: string]: unknown;
}

/** A paper without a time limit is still answered against a day's countdown. */
export const UNLIMITED_TEST_MINUTES = 1440;

function rightKeyOf(type: number, correct: string | null | undefined): string | string[] | undefined {
  if (!isObjectiveQuestion(type)) {
    return undefined;
  }
  // Questionnaires and votes come without a right answer; the question stays answerable.
  if (correct === null || correct === undefined) {
    return undefined;
  }
  const text = displayText(correct);
  return type === TestDetailQuestionType.MULTI_CHECK ? text.split(',') : text;
}

function contentOf(type: number, items: ExamQuestionItem['items']): TestDetailQuestionContent[] {
  if (type === TestDetailQuestionType.FILL_CELL) {
    return [{key: FILL_CELL_ANSWER_KEY}];
  }
  if (type === TestDetailQuestionType.BRIEF_ANSWER) {
    return [{key: BRIEF_ANSWER_KEY}];
  }
  // Option keys and contents are drawn as text and markup, whatever the paper holds in them.
  return (Array.isArray(items) ? items : []).map(item => ({key: displayText(item?.prefix), value: displayText(item?.content)}));
}

function questionOf(item: ExamQuestionItem): TestDetailQuestion {
  const type = Number(item.questionType);
  const question: TestDetailQuestion = {
    id: item.id,
    position: item.itemOrder,
    type,
    description: displayText(item.title),
    score: item.score,
    content: contentOf(type, item.items),
    analyze: displayText(item.analyze),
  };
  const rightKey = rightKeyOf(type, item.correct);
  if (rightKey !== undefined) {
    question.rightKey = rightKey;
  }
  return question;
}

/** A new `TestData` from the back-end's paper; every question unanswered, the full time left. */
export function formatBackendDataToFrontEndData(paper: ExamPaperRecord): TestData {
  const limitTime = paper.suggestTime !== null && paper.suggestTime !== undefined;
  const testTime = limitTime ? Number(paper.suggestTime) : UNLIMITED_TEST_MINUTES;
  const {content} = paper;
  const tests = (content.titleItems ?? []).flatMap(section => (section.questionItems ?? []).map(questionOf));
  return {
    id: content.id,
    createTime: content.createTime,
    subjectId: content.subjectId,
    liveCourseId: content.liveCourseId,
    testName: displayText(paper.name),
    publisher: displayText(paper.createUserName),
    limitTime,
    testTime,
    testTimeSecond: 60 * testTime,
    remainTimeSecond: 60 * testTime,
    singleCheckQuestionNumber: content.singleChoiceNum,
    multiCheckQuestionNumber: content.multipleChoiceNum,
    judgeQuestionNumber: content.trueFalseNum,
    fillCellQuestionNumber: content.gapFillingNum,
    answerQuestionNumber: content.shortAnswerNum,
    scoreSummary: paper.score,
    tests,
  };
}

/** The text a review rejects with when an answer names a question the paper does not hold. */
export const REVIEW_MISMATCH_TEXT = '试卷回顾数据有误';

/**
 * Completes the back-end's review record in place. An answer of a question the paper does not
 * hold cannot be shown with its question, so the whole review fails with a readable text.
 */
export function formatBackendCrossCourseTestPaperReviewData(review: Record<string, unknown>): TestPaperReview {
  const record = review as TestPaperReview;
  const paper = formatBackendDataToFrontEndData(record.content);
  const answers = Array.isArray(record.answers) ? record.answers : [];
  for (const answer of answers) {
    const question = paper.tests.find(test => String(test.id) === String(answer.questionId));
    if (!question) {
      throw new Error(REVIEW_MISMATCH_TEXT);
    }
    answer.analyze = question.analyze;
    answer.description = question.description;
    if (question.rightKey !== undefined) {
      answer.rightKey = question.rightKey;
    }
    answer.content = question.content;
  }
  const sumOf = (inGroup: (type: unknown) => boolean) =>
    paper.tests.filter(test => inGroup(test.type)).reduce((sum, test) => sum + Number(test.score), 0);
  record.publisher = paper.publisher;
  record.allQuestionNumber = paper.tests.length;
  record.objectiveScore = sumOf(isObjectiveQuestion);
  record.subjectiveScore = sumOf(isSubjectiveQuestion);
  record.testTime = paper.testTime;
  record.createTime = paper.createTime;
  record.singleCheckQuestionNumber = paper.singleCheckQuestionNumber;
  record.multiCheckQuestionNumber = paper.multiCheckQuestionNumber;
  record.judgeQuestionNumber = paper.judgeQuestionNumber;
  record.fillCellQuestionNumber = paper.fillCellQuestionNumber;
  record.answerQuestionNumber = paper.answerQuestionNumber;
  return record;
}
