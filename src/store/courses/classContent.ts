/*
 * Fetches class content, notes, papers and their results, and scores a finished paper before
 * submitting it. The requests run through `sendCatalogueRequest`, and fetched answers are then
 * checked as a record or a page. Papers and reviews are also converted to the front-end shape,
 * with a readable text as the rejection when that fails. For a submission, each question is judged
 * and turned into a list item, and the paper's totals are summed from those items, so the totals
 * and the list agree.
 */
import {toPageFetchResult, type PageFetchResult} from '../../component/refreshState';
import {ApiEndpoints, fillEndpoint} from '../../net/apiEndpoints';
import {appendParamsToUrl, HttpUtils, MethodType, requestHeaderTagHeader} from '../../net/HttpUtils';
import {pageRecords, recordAnswer, sendCatalogueRequest} from '../catalogue/request';
import {
  formatBackendCrossCourseTestPaperReviewData,
  formatBackendDataToFrontEndData,
  isObjectiveQuestion,
  TestDetailQuestionType,
  type ExamPaperRecord,
  type TestData,
  type TestDetailQuestion,
  type TestDetailQuestionContent,
  type TestPaperReview,
  type TestType,
} from './testTypes';

/** A paper in a class-content list; `status` is compared as text ("0", "1", "2"). */
export interface CrossCourseListItem {
  id: string | number;
  title: string;
  /**
   * May arrive as a number or a text, so convert it before comparing.
   */
  status: number | string;
  [field: string]: unknown;
}

export interface CrossCourseData {
  requirement: string;
  discusses: {title: string; [field: string]: unknown}[];
  tests: CrossCourseListItem[];
  homeworks: CrossCourseListItem[];
  questionnaires: CrossCourseListItem[];
  votes: CrossCourseListItem[];
  [field: string]: unknown;
}

/**
 * Handed to the caller as received, without the conversion that papers and reviews go through.
 */
export interface PaperAnalyzeResult {
  paperName: string;
  createUserName: string;
  status: number | string;
  userScore: number;
  paperScore: number;
  objectiveQuestionScore: number;
  subjectiveQuestionScore: number;
  avgUserScore: number;
  avgDoTime: number;
  limitTime: boolean;
  unansweredStudents: number;
  firstSegmented: number;
  secondSegmented: number;
  thirdSegmented: number;
  fourthSegmented: number;
  [field: string]: unknown;
}

export interface TestPaperAnswerItem {
  questionId: string | number;
  questionType: TestDetailQuestionType;
  finish: boolean;
  /**
   * Null for a question the teacher marks; an unanswered objective question is false.
   */
  doRight: boolean | null;
  customerScore: number;
  questionScore: number;
  itemOrder: number;
  /**
   * Null when nothing was answered. Several choices are joined with commas in sorted order, as in
   * "A,C".
   */
  answer: string | null;
}

/**
 * Repeats the paper's subject and class ids on each item, as the submitted list carries them per
 * question.
 */
export interface TestPaperAnswerListItem extends TestPaperAnswerItem {
  subjectId: string | number;
  liveCourseId: string | number;
}

/** The body of the answer submission, fields in the back-end's order. */
export interface TestPaperAnswer {
  examPaperId: string | number;
  subjectId: string | number;
  liveCourseId: string | number;
  paperName: string;
  paperScore: number;
  createUser: string | number;
  createUserName: string;
  examPaperType: TestType;
  objectiveQuestionScore: number;
  objectiveQuestionCorrect: number;
  objectiveQuestionCount: number;
  questionCount: number;
  /**
   * Seconds used: the paper's time less what remained at submission.
   */
  doTime: number;
  limitTime: boolean;
  list: TestPaperAnswerListItem[];
}

const BAD_CONTENT_TEXT = '课堂内容数据有误';
const BAD_NOTES_TEXT = '课堂笔记数据有误';
const BAD_PAPER_TEXT = '试卷数据有误';
const BAD_ANALYZE_TEXT = '成绩分析数据有误';
const BAD_REVIEW_TEXT = '试卷回顾数据有误';

/** A conversion that throws on a malformed record rejects with a readable text instead. */
function convert<T, R>(data: T, converter: (value: T) => R, badText: string): Promise<R> {
  // The converter runs synchronously, so its throw is caught here and becomes a rejection. An
  // error's own non-empty message wins over `badText`, and callers receive a plain text, not an
  // Error.
  try {
    return Promise.resolve(converter(data));
  } catch (error) {
    return Promise.reject(error instanceof Error && error.message.length > 0 ? error.message : badText);
  }
}

export function pullCrossCourseData(isPreCourse: boolean, liveCourseId: string | number): Promise<CrossCourseData> {
  // The two phases differ only in the endpoint; the class id fills its path segment.
  const key = isPreCourse ? 'COURSE_DATA_PRE_COURSE' : 'COURSE_DATA_AFTER_COURSE';
  return sendCatalogueRequest(() => HttpUtils(fillEndpoint(key, liveCourseId), undefined, MethodType.GET)).then(data =>
    recordAnswer<CrossCourseData>(data, BAD_CONTENT_TEXT),
  );
}

export function pullInCourseNotesData(liveCourseId: string | number, current: number, size: number): Promise<PageFetchResult<unknown>> {
  return sendCatalogueRequest(() =>
    HttpUtils(appendParamsToUrl(ApiEndpoints.IN_COURSE_DATA_NOTES, {liveCourseId, current, size}), undefined, MethodType.GET, requestHeaderTagHeader),
  )
    .then(data => pageRecords<unknown>(data, BAD_NOTES_TEXT))
    .then(records => {
      // Pages count from 1, so an empty page 1 means there is no data at all, while an empty page
      // 2 only means the end was reached.
      const page = toPageFetchResult(records, current, 1, size);
      // A later page that came back empty still hands the screen an (empty) list.
      return records.length === 0 && current !== 1 ? {...page, data: []} : page;
    });
}

export function pullTestPaperDetail(id: string | number): Promise<TestData> {
  return sendCatalogueRequest(() =>
    HttpUtils(appendParamsToUrl(ApiEndpoints.TEST_PAPER, {id}), undefined, MethodType.GET, requestHeaderTagHeader),
  )
    .then(data => recordAnswer<ExamPaperRecord>(data, BAD_PAPER_TEXT))
    .then(paper => convert(paper, formatBackendDataToFrontEndData, BAD_PAPER_TEXT));
}

export function pullTestPaperAnalyze(examPaperId: string | number): Promise<PaperAnalyzeResult> {
  return sendCatalogueRequest(() =>
    HttpUtils(appendParamsToUrl(ApiEndpoints.TEST_PAPER_RESULT_ANALYZE, {examPaperId}), undefined, MethodType.GET, requestHeaderTagHeader),
  ).then(data => recordAnswer<PaperAnalyzeResult>(data, BAD_ANALYZE_TEXT));
}

export function pullTestPaperReview(examPaperId: string | number): Promise<TestPaperReview> {
  return sendCatalogueRequest(() =>
    HttpUtils(appendParamsToUrl(ApiEndpoints.TEST_PAPER_RESULT_REVIEW, {examPaperId}), undefined, MethodType.GET, requestHeaderTagHeader),
  )
    .then(data => recordAnswer<Record<string, unknown>>(data, BAD_REVIEW_TEXT))
    .then(review => convert(review, formatBackendCrossCourseTestPaperReviewData, BAD_REVIEW_TEXT));
}

/**
 * Only undefined and null count as unanswered; an empty text or an empty list is reported as
 * finished.
 */
function isAnswered(question: TestDetailQuestion): boolean {
  return question.selectedKey !== undefined && question.selectedKey !== null;
}

/** True or false for an objective question, null for one the teacher marks. */
export function estimateQuestionRight(question: TestDetailQuestion): boolean | null {
  // Comes before the answered check, so a subjective question gives null whether or not it was
  // answered.
  if (!isObjectiveQuestion(question.type)) {
    return null;
  }
  const selected = question.selectedKey;
  if (!isAnswered(question)) {
    return false;
  }
  // `Number` lets a type that arrives as text, such as "2", match the enum as well.
  if (Number(question.type) === TestDetailQuestionType.MULTI_CHECK) {
    // A right key that is not a list is treated as empty, so any non-empty choice is then wrong.
    const right = Array.isArray(question.rightKey) ? question.rightKey : [];
    const chosen = Array.isArray(selected) ? (selected as unknown[]) : [];
    // Order does not matter: C, A matches A, C. The length check is needed because `every` alone
    // would accept A by itself as a part of A, C.
    return chosen.length === right.length && chosen.every(key => typeof key === 'string' && right.includes(key));
  }
  // Strict comparison, so "a" does not match the key "A".
  return selected === question.rightKey;
}

function answerText(question: TestDetailQuestion): string | null {
  const selected = question.selectedKey;
  // `isAnswered` returns a plain boolean and narrows nothing, hence the separate undefined check
  // for the type checker.
  if (!isAnswered(question) || selected === undefined) {
    return null;
  }
  const type = Number(question.type);
  if (type === TestDetailQuestionType.FILL_CELL || type === TestDetailQuestionType.BRIEF_ANSWER) {
    // Written answers are held as a list of key and value entries; the first entry's value is sent
    // as typed, with its spaces kept.
    const first = Array.isArray(selected) ? (selected[0] as TestDetailQuestionContent | undefined) : undefined;
    return first?.value ?? null;
  }
  if (type === TestDetailQuestionType.MULTI_CHECK) {
    // Sorts a copy, because `sort` works in place and would reorder the user's selection held in
    // the paper.
    return Array.isArray(selected) ? [...(selected as string[])].sort().join(',') : String(selected);
  }
  return typeof selected === 'string' ? selected : null;
}

/**
 * Judges one question and shapes it for the back-end. Points are all or nothing: the full score
 * for a strict true, otherwise 0, so a question awaiting the teacher contributes nothing yet.
 */
export function generateRequestBackendQuestionItem(question: TestDetailQuestion): TestPaperAnswerItem {
  const doRight = estimateQuestionRight(question);
  return {
    questionId: question.id,
    questionType: question.type,
    finish: isAnswered(question),
    doRight,
    customerScore: doRight === true ? Number(question.score) : 0,
    questionScore: question.score,
    itemOrder: question.position,
    answer: answerText(question),
  };
}

/** The answer body; every score is worked out here from the paper as handed in. */
export function buildTestPaperAnswer(paper: TestData, userId: string | number, userName: string, type: TestType): TestPaperAnswer {
  // Keeps the paper's question order and includes unanswered questions, with `finish` false and a
  // null answer.
  const list = paper.tests.map(question => ({
    ...generateRequestBackendQuestionItem(question),
    subjectId: paper.subjectId,
    liveCourseId: paper.liveCourseId,
  }));
  // Used for the two objective counts. The score below sums the whole list instead, which gives
  // the same total because subjective items carry 0: scores of 5, 0, 5 and an unmarked 0 make 10.
  const objective = list.filter(item => isObjectiveQuestion(item.questionType));
  return {
    examPaperId: paper.id,
    subjectId: paper.subjectId,
    liveCourseId: paper.liveCourseId,
    paperName: paper.testName,
    paperScore: paper.scoreSummary,
    createUser: userId,
    createUserName: userName,
    examPaperType: type,
    objectiveQuestionScore: list.reduce((sum, item) => sum + item.customerScore, 0),
    objectiveQuestionCorrect: objective.filter(item => item.doRight === true).length,
    objectiveQuestionCount: objective.length,
    questionCount: list.length,
    doTime: paper.testTimeSecond - paper.remainTimeSecond,
    limitTime: paper.limitTime,
    list,
  };
}

export function addTestPaperAnswer(paper: TestData, userId: string | number, userName: string, type: TestType): Promise<unknown> {
  let body: TestPaperAnswer;
  // The body is built before the request starts, so a malformed paper rejects with a readable text
  // and nothing is sent.
  try {
    body = buildTestPaperAnswer(paper, userId, userName, type);
  } catch {
    return Promise.reject(BAD_PAPER_TEXT);
  }
  // The header tag asks for the loading overlay while the submission runs and is not sent to the
  // back-end.
  return sendCatalogueRequest(() => HttpUtils(ApiEndpoints.ADD_TEST_PAPER_ANSWER, body, MethodType.POST, requestHeaderTagHeader));
}
