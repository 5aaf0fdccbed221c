/*
 * Checks the score report inside a small navigation stack, from the figures shown to the jump into
 * the review. One fixture feeds the report and another the review request, with names that differ
 * so that an assertion shows which source a value came from. The pure helpers for the ring
 * percentage, the band rows and the chart script are tested directly, since their results are hard
 * to see on the screen.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {apiUrl, http, setupServer} from '../../net/testing/mswNode';
import type {PaperAnalyzeResult} from '../../store/courses/classContent';
import {TestType} from '../../store/courses/testTypes';
import {showToast} from '../../util/toast';
import {ok, refused, TestStack} from './classContentTestSupport';
import {CrossCourseTestPaperAnalyze} from './CrossCourseTestPaperAnalyze';
import {scoreSharePercent} from './scoreRing';
import {scoreBandRows, scoreChartScript} from './scoreChart';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const server = setupServer();
beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(() => {
  // The mock is shared by the whole module, so calls from an earlier test would otherwise satisfy
  // a later assertion.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The ring fills on the JS thread; its frames land outside act.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The numbers are picked to be traceable: 45 of 60 fills 75 % of the ring, and 2700 seconds read
 * as 45.0min. Status 1 means unmarked, so the subjective score of 0 must not appear. Two bands are
 * empty on purpose.
 */
const analysis: PaperAnalyzeResult = {
  paperName: '数控车床编程 课前测试',
  createUserName: '李明',
  status: 1,
  userScore: 45,
  paperScore: 60,
  objectiveQuestionScore: 45,
  subjectiveQuestionScore: 0,
  avgUserScore: 80,
  avgDoTime: 2700,
  limitTime: true,
  unansweredStudents: 3,
  firstSegmented: 0,
  secondSegmented: 1,
  thirdSegmented: 0,
  fourthSegmented: 2,
};

/**
 * The reply of the review request as the server sends it. The teacher's name sits in
 * content.createUserName and comes out as publisher after conversion.
 */
const review = {
  content: {
    name: '数控车床编程 课前测试',
    createUserName: '周建国',
    score: 10,
    suggestTime: 30,
    content: {
      id: 'P1001', createTime: '2024-05-01 10:00', subjectId: 'C1001', liveCourseId: 'L1001',
      singleChoiceNum: 1, multipleChoiceNum: 0, trueFalseNum: 0, gapFillingNum: 0, shortAnswerNum: 0,
      titleItems: [{questionItems: [{id: 'Q1', itemOrder: 1, questionType: 1, title: '<p>S?</p>', score: 10, correct: 'B', items: [{prefix: 'A', content: 'F'}, {prefix: 'B', content: 'S'}], analyze: ''}]}],
    },
  },
  answers: [{questionId: 'Q1', questionType: 1, itemOrder: 1, answer: 'A', doRight: false, customerScore: 0, questionScore: 10}],
  paperName: '数控车床编程 课前测试', paperScore: 10, status: 2,
  objectiveQuestionCorrect: 0, objectiveQuestionCount: 1, objectiveQuestionScore: 0, subjectiveQuestionScore: 0, limitTime: true,
};

/**
 * Puts the report on top of another screen and names the review as a further destination. Tests
 * vary the report by spreading over the default.
 */
function show(result: PaperAnalyzeResult = analysis) {
  return render(
    <TestStack
      screens={[{name: 'LiveDetail'}, {name: 'CrossCourseTestPaperAnalyze', component: CrossCourseTestPaperAnalyze, params: {paperAnalyzeResult: result, primaryKey: 'P1001', type: TestType.HOMEWORK}}]}
      others={['CrossCourseTestPaperReview']}
    />,
  );
}

describe('score analysis', () => {
  it('shows the report of the route and opens the review of the paper', async () => {
    let asked: string | null = null;
    server.use(
      http.get(apiUrl('exam/examination/reviewPapers'), ({request}) => {
        // Kept for later, to prove that the primaryKey of the route is what the request asks for.
        asked = new URL(request.url).searchParams.get('examPaperId');
        return ok(review);
      }),
    );
    await show();
    expect(screen.getByText('李明专属成绩分析报告')).toBeTruthy();
    expect(screen.getByTestId('paper-analyze.name')).toHaveTextContent('数控车床编程 课前测试');
    expect(screen.getByTestId('score-ring').props.accessibilityValue).toMatchObject({now: 75});
    expect(screen.getByTestId('paper-analyze.objective')).toHaveTextContent('45分');
    expect(screen.getByTestId('paper-analyze.subjective')).toHaveTextContent('待批阅');
    expect(screen.getByTestId('paper-analyze.avgScore')).toHaveTextContent('80.0');
    // The average arrives in seconds and is divided by 60 before it is shown.
    expect(screen.getByTestId('paper-analyze.avgTime')).toHaveTextContent('45.0min');

    await fireEvent.press(screen.getByTestId('paper-analyze.review'));
    // Appears only after the reply has come in, because the review is pushed once its data is
    // there.
    const shown = await screen.findByTestId('shown.CrossCourseTestPaperReview');
    expect(asked).toBe('P1001');
    const params = JSON.parse(String(shown.props.children)) as {data: {publisher: string; allQuestionNumber: number}; type: TestType};
    expect(params.type).toBe(TestType.HOMEWORK);
    expect(params.data).toMatchObject({publisher: '周建国', allQuestionNumber: 1});
  });

  // Status 2 releases the subjective score. Without a time limit the whole line is missing rather
  // than showing a placeholder.
  it('a marked paper shows its subjective score; an untimed one no average time', async () => {
    await show({...analysis, status: 2, subjectiveQuestionScore: 12, limitTime: false});
    expect(screen.getByTestId('paper-analyze.subjective')).toHaveTextContent('12分');
    expect(screen.queryByTestId('paper-analyze.avgTime')).toBeNull();
  });

  it('a failed review is told for 10 seconds and the report stays', async () => {
    server.use(http.get(apiUrl('exam/examination/reviewPapers'), () => refused('试卷尚未提交')));
    await show();
    await fireEvent.press(screen.getByTestId('paper-analyze.review'));
    // The refusal travels through a real promise chain, so the test waits a moment before looking
    // for the toast.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(showToast).toHaveBeenCalledWith('试卷尚未提交', 10000);
    expect(screen.getByTestId('paper-analyze')).toBeTruthy();
  });

  it('the band note opens the legend and its close glyph hides it', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('paper-analyze.legendNote'));
    expect(screen.getByText('中等：总分 x 60%≤得分＜总分 x 80%')).toBeTruthy();
    // Closing removes the legend from the tree, which is why queryByTestId must come back with
    // null.
    await fireEvent.press(screen.getByTestId('score-band-legend.close'));
    expect(screen.queryByTestId('score-band-legend')).toBeNull();
  });

  it('the chart page is fed the five bands in order, zero rows included', async () => {
    await show();
    const chart = screen.getByTestId('paper-analyze.chart');
    expect(chart.props.source.html).toContain('id="chart"');
    // Unanswered students come first, then the four segments in ascending order. A band with
    // nobody in it keeps its row, so the chart always has the same five.
    expect(scoreBandRows(analysis)).toEqual([
      {genre: '未答题', sold: 3},
      {genre: '未及格', sold: 0},
      {genre: '中等', sold: 1},
      {genre: '良好', sold: 0},
      {genre: '优秀', sold: 2},
    ]);
    expect(scoreChartScript(scoreBandRows(analysis))).toContain(JSON.stringify(scoreBandRows(analysis)));
  });
});

// The edges of the percentage: 2 of 3 is 66.67 and rounds to 67, while a full score of 0 or null
// gives 0 instead of NaN or Infinity.
it.each([
  [45, 60, 75],
  [2, 3, 67],
  [0, 0, 0],
  [5, null, 0],
])('a score of %p of %p fills %p %% of the ring', (score, full, percent) => {
  expect(scoreSharePercent(score, full)).toBe(percent);
});

// An HTML parser ends a script element at the first closing tag, even inside a JavaScript string,
// so the data must not contain that text literally.
it('a band name cannot end the page script', () => {
  expect(scoreChartScript([{genre: '</script><b>', sold: 1}])).not.toContain('</script>');
});
