/*
 * Exercises answer scoring, the class-content requests and the local paper back-up. Scoring is
 * called directly on small hand-made questions, while the requests go through `courseStoreObject`
 * to a mock HTTP server whose handlers each test installs for itself. The back-up tests write to
 * AsyncStorage and read back through the same key, so storage is cleared before each of them.
 * Papers come from the shared fixtures and pass through `formatBackendDataToFrontEndData` first,
 * which gives scoring and back-up the shape the app works with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {RefreshSuccessfulCondition} from '../../component/refreshState';
import {ApiEndpoints} from '../../net/apiEndpoints';
import {apiUrl, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import {courseStoreObject} from '../CoursesStore';
import {buildTestPaperAnswer, estimateQuestionRight, generateRequestBackendQuestionItem} from './classContent';
import {drawPersistenceTestDataOut, TEST_BACKUP_DAMAGED_TEXT, TEST_BACKUP_NOT_FOUND, testDataKey, updateTestData} from './testBackUp';
import {examPaper, questionItem} from './testFixtures';
import {formatBackendDataToFrontEndData, TestType, type TestData, type TestDetailQuestion} from './testTypes';

/**
 * The success envelope: code 0 with the payload in `data`. The failing case further down answers
 * code 1 with a text in `msg`, and that text becomes the rejection.
 */
const ok = (data: unknown) => HttpResponse.json({code: 0, msg: null, data});
const server = setupServer();
beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
// Handlers added with `server.use` would otherwise stay active and answer requests of a later
// test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Leaves `rightKey` and `selectedKey` off the object when they are undefined, so an unanswered
 * question has no such property at all.
 */
function question(type: number, rightKey: TestDetailQuestion['rightKey'], selectedKey?: TestDetailQuestion['selectedKey'], score = 5): TestDetailQuestion {
  const base: TestDetailQuestion = {id: 'q', position: 1, type, description: '', score, content: [], analyze: ''};
  return {...base, ...(rightKey === undefined ? {} : {rightKey}), ...(selectedKey === undefined ? {} : {selectedKey})};
}

describe('scoring an answer', () => {
  // Each row gives a label, the question, the expected `doRight` and the expected answer text. A
  // multiple choice ignores the order of picking but needs the full set, a single choice is
  // case-sensitive, and a subjective question yields null rather than false.
  it.each([
    ['multi C then A', question(2, ['A', 'C'], ['C', 'A']), true, 'A,C'],
    ['multi A alone', question(2, ['A', 'C'], ['A']), false, 'A'],
    ['multi A B C', question(2, ['A', 'C'], ['A', 'B', 'C']), false, 'A,B,C'],
    ['single a for A', question(1, 'A', 'a'), false, 'a'],
    ['judge right', question(3, 'B', 'B'), true, 'B'],
    ['unanswered objective', question(1, 'A'), false, null],
    ['unanswered subjective', question(5, undefined), null, null],
    ['brief answer', question(5, undefined, [{key: 'briefAnswerKey', value: ' 答 '}]), null, ' 答 '],
  ])('%s', (_case, item, doRight, answer) => {
    expect(estimateQuestionRight(item)).toBe(doRight);
    // A `doRight` of null earns 0 just as false does; the 5 points are given for a strict true.
    expect(generateRequestBackendQuestionItem(item)).toEqual({
      questionId: 'q',
      questionType: item.type,
      finish: item.selectedKey !== undefined,
      doRight,
      customerScore: doRight === true ? 5 : 0,
      questionScore: 5,
      itemOrder: 1,
      answer,
    });
  });

  it('sums the objective scores of a paper and counts its questions', () => {
    // Three objective questions worth 5, 10 and 5 and one of type 5 worth 15, left unanswered. The
    // first and third picks are right and the second is wrong, so the score is 5 + 0 + 5 = 10 with
    // 2 of 3 correct.
    const paper = formatBackendDataToFrontEndData(examPaper([[questionItem('1', 1, 1, {score: 5}), questionItem('2', 2, 1, {score: 10}), questionItem('3', 3, 3, {score: 5}), questionItem('4', 4, 5, {score: 15})]], 60));
    paper.tests[0]!.selectedKey = 'A';
    paper.tests[1]!.selectedKey = 'B';
    paper.tests[2]!.selectedKey = 'A';
    // The paper allows 3600 seconds, so 600 remaining gives a `doTime` of 3000.
    paper.remainTimeSecond = 600;
    expect(buildTestPaperAnswer(paper, '10001', '李明', TestType.HOMEWORK)).toMatchObject({
      objectiveQuestionScore: 10,
      objectiveQuestionCorrect: 2,
      objectiveQuestionCount: 3,
      questionCount: 4,
      doTime: 3000,
      examPaperType: 1,
    });
    // A paper without questions still produces a body with zero totals instead of throwing.
    const empty = buildTestPaperAnswer(formatBackendDataToFrontEndData(examPaper([])), '10001', '李明', TestType.TEST_PAPER);
    expect(empty).toMatchObject({list: [], objectiveQuestionScore: 0, questionCount: 0});
  });
});

describe('the class-content requests on the wire', () => {
  it('posts the answers as JSON in the back-end order, under the overlay', async () => {
    let body: unknown;
    // Starts as a text, so the final null check also proves that the handler ran and found no such
    // header.
    let tagged: string | null = 'absent';
    server.use(
      http.post(apiUrl(ApiEndpoints.ADD_TEST_PAPER_ANSWER), async ({request}) => {
        body = await request.json();
        tagged = request.headers.get('requestHeaderTag');
        return ok('done');
      }),
    );
    const paper = formatBackendDataToFrontEndData(examPaper([[questionItem('Q1', 1, 2, {correct: 'A,C'})]]));
    // Picked in reverse order on purpose: the body must carry "A,C" and still count as right.
    paper.tests[0]!.selectedKey = ['C', 'A'];
    await expect(courseStoreObject.addTestPaperAnswer(paper, '10001', '李明', TestType.TEST_PAPER)).resolves.toBe('done');
    // Comparing the key list checks the field order, which `toEqual` on the object itself would
    // ignore.
    expect(Object.keys(body as object)).toEqual([
      'examPaperId', 'subjectId', 'liveCourseId', 'paperName', 'paperScore', 'createUser', 'createUserName', 'examPaperType',
      'objectiveQuestionScore', 'objectiveQuestionCorrect', 'objectiveQuestionCount', 'questionCount', 'doTime', 'limitTime', 'list',
    ]);
    expect((body as {list: unknown[]}).list).toEqual([
      {questionId: 'Q1', questionType: 2, finish: true, doRight: true, customerScore: 5, questionScore: 5, itemOrder: 1, answer: 'A,C', subjectId: 'C1001', liveCourseId: 'L1001'},
    ]);
    // The tag only shows the overlay; it never leaves the phone.
    expect(tagged).toBeNull();
  });

  it('fetches before- and after-class content by class id and rejects with the back-end text', async () => {
    const paths: string[] = [];
    server.use(
      http.get(apiUrl('/exam/belong/:phase/info/:id'), ({request}) => {
        paths.push(new URL(request.url).pathname);
        // The path is pushed before this check, so the first two requests see lengths 1 and 2 and
        // succeed, and the third gets the error answer.
        return paths.length < 3 ? ok({requirement: '', tests: []}) : HttpResponse.json({code: 1, msg: '课堂不存在', data: null});
      }),
    );
    await courseStoreObject.pullCrossCourseData(true, 'L1001');
    await courseStoreObject.pullCrossCourseData(false, 'L1001');
    await expect(courseStoreObject.pullCrossCourseData(false, 'L9')).rejects.toBe('课堂不存在');
    expect(paths).toEqual(['/exam/belong/pre/info/L1001', '/exam/belong/after/info/L1001', '/exam/belong/after/info/L9']);
  });

  // Columns are the page number, the records served, the expected condition and the expected row
  // count. With a page size of 10, 4 records mean the end and 10 mean more may follow. An empty
  // first page has no `data`, whereas an empty later page has an empty list.
  it.each([
    [1, 4, RefreshSuccessfulCondition.NO_MORE_DATA, 4],
    [1, 10, RefreshSuccessfulCondition.HAS_DATA, 10],
    [1, 0, RefreshSuccessfulCondition.EMPTY_DATA, undefined],
    [2, 0, RefreshSuccessfulCondition.NO_MORE_DATA, 0],
  ])('notes page %p of %p records', async (current, count, condition, rows) => {
    let query = '';
    server.use(
      http.get(apiUrl(ApiEndpoints.IN_COURSE_DATA_NOTES), ({request}) => {
        query = new URL(request.url).search;
        return ok({records: Array.from({length: count}, (_, index) => ({id: index}))});
      }),
    );
    const page = await courseStoreObject.pullInCourseNotesData('L1001', current, 10);
    expect(query).toBe(`?liveCourseId=L1001&current=${current}&size=10`);
    expect(page.condition).toBe(condition);
    expect(page.data?.length).toBe(rows);
  });

  // Paper 42 gets an answer for its own question Q1. Any other id gets one for question X, which
  // the paper lacks, so the conversion fails with the review text.
  it('converts a fetched paper and review, and rejects a review that does not match its paper', async () => {
    const items = [questionItem('Q1', 1, 1)];
    const answers = [{questionId: 'Q1', questionType: 1, itemOrder: 1, answer: 'A', doRight: true, customerScore: 5}];
    server.use(
      http.get(apiUrl(ApiEndpoints.TEST_PAPER), () => ok(examPaper([items]))),
      http.get(apiUrl(ApiEndpoints.TEST_PAPER_RESULT_REVIEW), ({request}) =>
        ok({content: examPaper([items]), answers: new URL(request.url).searchParams.get('examPaperId') === '42' ? answers : [{...answers[0], questionId: 'X'}]}),
      ),
    );
    await expect(courseStoreObject.pullTestPaperDetail(42)).resolves.toMatchObject({id: 42, tests: [{id: 'Q1', rightKey: 'A'}]});
    await expect(courseStoreObject.pullTestPaperReview(42)).resolves.toMatchObject({answers: [{rightKey: 'A', analyze: '<p>解析1</p>'}], allQuestionNumber: 1});
    await expect(courseStoreObject.pullTestPaperReview(43)).rejects.toBe('试卷回顾数据有误');
  });
});

describe('the local back-up', () => {
  // Entries outlive a test, and the key listing below expects exactly one.
  beforeEach(() => AsyncStorage.clear());

  it('keeps one entry per user and paper, the last written, with its answers and deadline', async () => {
    const paper: TestData = formatBackendDataToFrontEndData(examPaper([[questionItem('Q1', 1, 2)]]));
    await updateTestData('10001', paper);
    // Adds the fields a half-finished paper carries; the second write must replace the first under
    // the same key, and all of them must survive the round trip.
    const answered = {...paper, remainTimeSecond: 61, deadline: 1_700_000_000_000, tests: [{...paper.tests[0]!, selectedKey: ['B', 'A']}]};
    await updateTestData('10001', answered);
    expect(await AsyncStorage.getAllKeys()).toEqual(['testData@10001@42']);
    await expect(drawPersistenceTestDataOut('10001', '42')).resolves.toEqual(answered);
    // Numeric and text ids must give the same key, or a back-up written with one form could not be
    // found with the other.
    expect(testDataKey(10001, 42)).toBe(testDataKey('10001', '42'));
    // Another user of the phone has no back-up of that paper.
    await expect(drawPersistenceTestDataOut('10002', 42)).rejects.toBe(TEST_BACKUP_NOT_FOUND);
  });

  // Covers text that fails to parse, JSON of the wrong shape, and a paper with id 8 stored under
  // key 7. The last row sets id 7 to match its key, so the incomplete question is what gets it
  // rejected.
  it.each([
    ['text that is not JSON', '{broken'],
    ['an empty record', '{}'],
    ['a list', '[]'],
    ['a paper without questions', '{"tests":null}'],
    ['null', 'null'],
    ['another paper', JSON.stringify(formatBackendDataToFrontEndData({...examPaper([[questionItem('Q1', 1, 1)]]), content: {...examPaper([]).content, id: 8}}))],
    ['a question without options', JSON.stringify({...formatBackendDataToFrontEndData(examPaper([[questionItem('Q1', 1, 1)]])), id: 7, tests: [{id: 'Q1'}]})],
  ])('drops a damaged entry (%s) with a readable text', async (_name, text) => {
    await AsyncStorage.setItem('testData@10001@7', text);
    await expect(drawPersistenceTestDataOut('10001', 7)).rejects.toBe(TEST_BACKUP_DAMAGED_TEXT);
    // The failed read removes the entry, so the next read reports a missing back-up instead of the
    // same damage again.
    expect(await AsyncStorage.getItem('testData@10001@7')).toBeNull();
    await expect(drawPersistenceTestDataOut('10001', 7)).rejects.toBe(TEST_BACKUP_NOT_FOUND);
  });
});
