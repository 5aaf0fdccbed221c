import type {StandIn} from '../index';
import {callAs, control, startTestStandIn} from '../testSupport';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => control(standIn, 'POST', '/reset'));

function call(userId: string | undefined, method: string, path: string, body?: unknown) {
  return callAs(standIn, userId, method, path, body);
}

const submit = (userId: string, answers: Record<string, string | null>, extra: Record<string, unknown> = {}) =>
  call(userId, 'POST', '/exam/examination/addStudentPaper', {
    examPaperId: 'P1001',
    examPaperType: 0,
    doTime: 600,
    // A client claiming full marks must not get them.
    objectiveQuestionScore: 30,
    list: Object.entries(answers).map(([questionId, answer]) => ({questionId, answer, doRight: true, customerScore: 10})),
    ...extra,
  });

describe('class content and papers', () => {
  it('lists the class papers with the user’s own state, which a submission moves on', async () => {
    const pre = await call('10001', 'GET', '/exam/belong/pre/info/L1001');
    expect(pre.body.data).toMatchObject({tests: [{id: 'P1001', status: '0'}], questionnaires: [{id: 'P1003'}], votes: [{id: 'P1004'}]});
    expect((await call('10001', 'GET', '/exam/belong/after/info/L1001')).body.data).toMatchObject({homeworks: [{id: 'P1002', status: '0'}]});
    await submit('10001', {Q1: 'B'});
    expect((await call('10001', 'GET', '/exam/belong/pre/info/L1001')).body.data).toMatchObject({tests: [{status: '1'}]});
    expect((await call('10002', 'GET', '/exam/belong/pre/info/L1001')).body.data).toMatchObject({tests: [{status: '0'}]});
    expect((await call(undefined, 'GET', '/exam/belong/pre/info/L1001')).status).toBe(401);
  });

  it('answers a paper by id, and a readable failure for an unknown one', async () => {
    const paper = await call('10001', 'GET', '/exam/examination/getVOByExamPaperId?id=P1001');
    expect(paper.body.data).toMatchObject({name: '数控车床编程 课前测试', suggestTime: 30, content: {id: 'P1001'}});
    expect((await call('10001', 'GET', '/exam/examination/getVOByExamPaperId?id=P9')).body).toMatchObject({code: 1, msg: '试卷不存在'});
  });

  it('scores from its own key, ignoring the scores in the body, and takes one submission per user', async () => {
    expect((await submit('10001', {Q1: 'B', Q2: 'C,A', Q3: 'A', Q4: '建立坐标系'})).body.code).toBe(0);
    expect((await submit('10001', {Q1: 'B'})).body).toMatchObject({code: 1, msg: '您已提交过该试卷'});
    const report = (await call('10001', 'GET', '/exam/examination/queryReport?examPaperId=P1001')).body.data;
    expect(report).toMatchObject({userScore: 15, paperScore: 30, objectiveQuestionScore: 15, status: 1, unansweredStudents: 1, avgDoTime: 600});
    expect(report).toMatchObject({firstSegmented: 1, secondSegmented: 0, thirdSegmented: 0, fourthSegmented: 0, limitTime: true});
    const review = (await call('10001', 'GET', '/exam/examination/reviewPapers?examPaperId=P1001')).body.data as {answers: unknown[]};
    expect(review).toMatchObject({objectiveQuestionCorrect: 2, objectiveQuestionCount: 3, content: {content: {id: 'P1001'}}});
    expect(review.answers).toEqual([
      {questionId: 'Q1', questionType: 1, itemOrder: 1, answer: 'B', doRight: true, customerScore: 5},
      {questionId: 'Q2', questionType: 2, itemOrder: 2, answer: 'C,A', doRight: true, customerScore: 10},
      {questionId: 'Q3', questionType: 3, itemOrder: 3, answer: 'A', doRight: false, customerScore: 0},
      {questionId: 'Q4', questionType: 5, itemOrder: 4, answer: '建立坐标系', doRight: null, customerScore: 0},
    ]);
  });

  it('refuses a report before a submission and a malformed answer body', async () => {
    expect((await call('10002', 'GET', '/exam/examination/queryReport?examPaperId=P1001')).body).toMatchObject({code: 1, msg: '您尚未提交该试卷'});
    expect((await submit('10002', {}, {list: 'A'})).status).toBe(400);
    expect((await submit('10002', {Q1: 7 as unknown as string})).status).toBe(400);
    expect((await call('10002', 'GET', '/exam/belong/pre/info/L1001')).body.data).toMatchObject({tests: [{status: '0'}]});
  });
});
