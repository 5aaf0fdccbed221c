/*
 * Follows exam papers from the class listing through submission to the report and the review,
 * checking that scores, times and access are decided by the server. `submit` posts answers with
 * deliberately inflated claims, and the tests compare what the report and review say afterwards.
 * Several tests submit paper P1001 as the same user although only one submission is accepted, so
 * each test relies on starting from fresh state. Two tests reach into the recorded openings
 * directly, which lets them simulate long answering times without waiting.
 */
import {NOT_CLASS_MEMBER_MSG} from '../lib/classMembers';
import {examOpeningsSlice, openingKey} from '../routes/examTests';
import {standInPerFile} from '../testSupport';

const suite = standInPerFile();
const {call} = suite;

/**
 * Every answer claims to be right and worth 10 points, so any claim the server believed would
 * raise the score. `extra` is spread last and can replace any field, even `list`, which the
 * malformed-body test uses.
 */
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
    // Status '0' means not yet submitted. It turns to '1' for the submitter after the call below,
    // while the other member of the same class still sees '0'.
    expect(pre.body.data).toMatchObject({tests: [{id: 'P1001', status: '0'}], questionnaires: [{id: 'P1003'}], votes: [{id: 'P1004'}]});
    expect((await call('10001', 'GET', '/exam/belong/after/info/L1001')).body.data).toMatchObject({homeworks: [{id: 'P1002', status: '0'}]});
    await submit('10001', {Q1: 'B'});
    expect((await call('10001', 'GET', '/exam/belong/pre/info/L1001')).body.data).toMatchObject({tests: [{status: '1'}]});
    expect((await call('10002', 'GET', '/exam/belong/pre/info/L1001')).body.data).toMatchObject({tests: [{status: '0'}]});
    // An undefined user sends the request without a login, so the answer is an HTTP 401. Refusals
    // of known users come as code 1 in the wrapper.
    expect((await call(undefined, 'GET', '/exam/belong/pre/info/L1001')).status).toBe(401);
  });

  it('answers a paper by id, and a readable failure for an unknown one', async () => {
    const paper = await call('10001', 'GET', '/exam/examination/getVOByExamPaperId?id=P1001');
    expect(paper.body.data).toMatchObject({name: '数控车床编程 课前测试', suggestTime: 30, content: {id: 'P1001'}});
    // The key and the explanations stay on the stand-in until the review.
    const questions = (paper.body.data as {content: {titleItems: {questionItems: Record<string, unknown>[]}[]}}).content.titleItems.flatMap(
      section => section.questionItems,
    );
    // Fixing the count first keeps the loop from passing on an empty list.
    expect(questions).toHaveLength(4);
    for (const question of questions) {
      expect(question).not.toHaveProperty('correct');
      expect(question).not.toHaveProperty('analyze');
      expect(question).toHaveProperty('title');
    }
    expect((await call('10001', 'GET', '/exam/examination/getVOByExamPaperId?id=P9')).body).toMatchObject({code: 1, msg: '试卷不存在'});
  });

  it('scores from its own key, ignoring the scores in the body, and takes one submission per user', async () => {
    await call('10001', 'GET', '/exam/examination/getVOByExamPaperId?id=P1001');
    // Opening the paper recorded the current time; moving that back by 600,000 ms makes the
    // submission count as 600 seconds, the average the report shows. This has to come after the
    // opening and before the submission.
    suite.standIn.state.get(examOpeningsSlice)[openingKey('10001', 'P1001')] = Date.now() - 600_000;
    // Q1 earns 5, Q2 earns 10, Q3 is wrong and Q4 is left unjudged at 0, so the user gets 15 of
    // the paper's 30.
    expect((await submit('10001', {Q1: 'B', Q2: 'C,A', Q3: 'A', Q4: '建立坐标系'})).body.code).toBe(0);
    // The refused second attempt must not disturb the first result, which the report read next
    // confirms with its score of 15.
    expect((await submit('10001', {Q1: 'B'})).body).toMatchObject({code: 1, msg: '您已提交过该试卷'});
    const report = (await call('10001', 'GET', '/exam/examination/queryReport?examPaperId=P1001')).body.data;
    expect(report).toMatchObject({userScore: 15, paperScore: 30, objectiveQuestionScore: 15, status: 1, unansweredStudents: 1, avgDoTime: 600});
    // The one submission, at 15 of 30 or 50%, falls in the first score band, and the other three
    // bands stay empty.
    expect(report).toMatchObject({firstSegmented: 1, secondSegmented: 0, thirdSegmented: 0, fourthSegmented: 0, limitTime: true});
    const review = (await call('10001', 'GET', '/exam/examination/reviewPapers?examPaperId=P1001')).body.data as {
      answers: unknown[];
      content: {content: {titleItems: {questionItems: Record<string, unknown>[]}[]}};
    };
    // Three questions count as objective and two of them are right. Q4 is in neither number, since
    // its `doRight` is null and not false.
    expect(review).toMatchObject({objectiveQuestionCorrect: 2, objectiveQuestionCount: 3, content: {content: {id: 'P1001'}}});
    // Answers come back exactly as sent, 'C,A' included, but `doRight` and `customerScore` are the
    // server's own values in place of the claimed true and 10.
    expect(review.answers).toEqual([
      {questionId: 'Q1', questionType: 1, itemOrder: 1, answer: 'B', doRight: true, customerScore: 5, questionScore: 5},
      {questionId: 'Q2', questionType: 2, itemOrder: 2, answer: 'C,A', doRight: true, customerScore: 10, questionScore: 10},
      {questionId: 'Q3', questionType: 3, itemOrder: 3, answer: 'A', doRight: false, customerScore: 0, questionScore: 5},
      {questionId: 'Q4', questionType: 5, itemOrder: 4, answer: '建立坐标系', doRight: null, customerScore: 0, questionScore: 10},
    ]);
    // The review hands out the key and the explanations with the paper.
    expect(review.content.content.titleItems[0]?.questionItems[0]).toMatchObject({id: 'Q1', correct: 'B', analyze: '<p>S 指令设定主轴转速。</p>'});
  });

  it('measures the answering time itself from the first opening, within the paper’s limit', async () => {
    // This must be the live slice and not a copy: the openings recorded by later requests are read
    // through it, and the change made below has to reach the server.
    const openings = suite.standIn.state.get(examOpeningsSlice);
    // Never opened: no time to count, whatever the body claims.
    await submit('10002', {Q1: 'B'}, {doTime: 99999999});
    await call('10001', 'GET', '/exam/examination/getVOByExamPaperId?id=P1001');
    // A missing opening becomes 0, which makes the elapsed time enormous, so the next check fails
    // instead of passing by accident.
    const opened = openings[openingKey('10001', 'P1001')] ?? 0;
    expect(Date.now() - opened).toBeLessThan(5000);
    // A second opening keeps the first one.
    openings[openingKey('10001', 'P1001')] = Date.now() - 10 * 3600_000;
    await call('10001', 'GET', '/exam/examination/getVOByExamPaperId?id=P1001');
    await submit('10001', {Q1: 'B'}, {doTime: 99999999});
    const report = (await call('10001', 'GET', '/exam/examination/queryReport?examPaperId=P1001')).body.data;
    // 30 minutes at most for 10001, 0 for 10002: an average of 900 seconds.
    expect(report).toMatchObject({avgDoTime: 900});
  });

  it('keeps a class’s content, papers and reports to its members', async () => {
    const refused = {code: 1, msg: NOT_CLASS_MEMBER_MSG};
    // User 10001 belongs to class L1101 and 10002 does not. The member's success shows that the
    // refusals below come from membership and not from missing data.
    expect((await call('10001', 'GET', '/exam/belong/pre/info/L1101')).body.data).toMatchObject({tests: [{id: 'P1006', status: '0'}]});
    expect((await call('10002', 'GET', '/exam/belong/pre/info/L1101')).body).toMatchObject(refused);
    expect((await call('10002', 'GET', '/exam/belong/after/info/L1101')).body).toMatchObject(refused);
    expect((await call('10002', 'GET', '/exam/examination/getVOByExamPaperId?id=P1006')).body).toMatchObject(refused);
    const outsider = await call('10002', 'POST', '/exam/examination/addStudentPaper', {examPaperId: 'P1006', examPaperType: 0, list: [{questionId: 'Q61', answer: 'B'}]});
    expect(outsider.body).toMatchObject(refused);
    // The outsider has submitted nothing either, yet gets the membership message and not the one
    // about a missing submission, so membership is checked first.
    expect((await call('10002', 'GET', '/exam/examination/queryReport?examPaperId=P1006')).body).toMatchObject(refused);
    expect((await call('10002', 'GET', '/exam/examination/reviewPapers?examPaperId=P1006')).body).toMatchObject(refused);
    // A class nobody seeded refuses the same way, so its existence does not show.
    expect((await call('10002', 'GET', '/exam/belong/pre/info/L9999')).body).toMatchObject(refused);
    const member = await call('10001', 'POST', '/exam/examination/addStudentPaper', {examPaperId: 'P1006', examPaperType: 0, list: [{questionId: 'Q61', answer: 'B'}]});
    expect(member.body.code).toBe(0);
    // One right answer gives 5 of 25. No students are left unanswered, whereas P1001 still had one
    // after its first submission.
    expect((await call('10001', 'GET', '/exam/examination/queryReport?examPaperId=P1006')).body.data).toMatchObject({
      userScore: 5,
      paperScore: 25,
      unansweredStudents: 0,
      firstSegmented: 1,
    });
  });

  it('refuses a report before a submission and a malformed answer body', async () => {
    // This user is a member of the paper's class, so the refusal here is about the missing
    // submission.
    expect((await call('10002', 'GET', '/exam/examination/queryReport?examPaperId=P1001')).body).toMatchObject({code: 1, msg: '您尚未提交该试卷'});
    expect((await submit('10002', {}, {list: 'A'})).status).toBe(400);
    // The cast gets a number past the compiler so that the server's own check of the answer type
    // is reached.
    expect((await submit('10002', {Q1: 7 as unknown as string})).status).toBe(400);
    // Neither malformed body may be stored, so the paper still counts as not submitted.
    expect((await call('10002', 'GET', '/exam/belong/pre/info/L1001')).body.data).toMatchObject({tests: [{status: '0'}]});
  });
});
