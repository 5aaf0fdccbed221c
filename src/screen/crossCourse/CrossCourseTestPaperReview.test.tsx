import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setAccessToken} from '../../net/accessToken';
import {courseStoreObject} from '../../store/CoursesStore';
import {examPaper, questionItem} from '../../store/courses/testFixtures';
import {standInSession} from '../../testing/standInSession';
import {formatBackendCrossCourseTestPaperReviewData, TestType} from '../../store/courses/testTypes';
import {omitStringByLength} from '../../util/textUtils';
import {showToast} from '../../util/toast';
import {TestStack} from './classContentTestSupport';
import {CrossCourseTestPaperReview} from './CrossCourseTestPaperReview';
import {OptionKeyLook} from './OptionKey';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const session = standInSession();

// The hardware back key as the platform hands it out: the listener added last is asked first.
const mockBackListeners: (() => boolean)[] = [];
// Hoisted above the imports by Jest. The listener list is touched only when the functions run, by
// which time it has been initialised.
jest.mock('../../native/backKey', () => ({
  addBackKeyListener: (handler: () => boolean) => {
    mockBackListeners.push(handler);
    // Unsubscribes, as the screens expect from the real function when an effect is cleaned up.
    return () => {
      // Searching from the end removes the newest entry when the same handler was added twice.
      const at = mockBackListeners.lastIndexOf(handler);
      // Without this check a second unsubscribe would call splice with -1 and remove someone
      // else's listener.
      if (at >= 0) {
        mockBackListeners.splice(at, 1);
      }
    };
  },
  exitApp: () => undefined,
}));

async function pressBack(): Promise<void> {
  await act(async () => {
    // Runs over a reversed copy, because a handler may unsubscribe during the loop. The first one
    // to return true has used the key and the rest are not asked.
    for (const listener of [...mockBackListeners].reverse()) {
      if (listener()) {
        return;
      }
    }
  });
}

/**
 * The scores add up to the stated 35: 5, 10 and 5 for the objective questions and 15 for Q4.
 * Status 1 stands for unmarked and 2 for marked.
 */
function reviewOf(status: number) {
  const paper = examPaper([
    [
      questionItem('Q1', 1, 1, {correct: 'B'}),
      questionItem('Q2', 2, 2, {correct: 'A,C', score: 10}),
      questionItem('Q3', 3, 1, {correct: 'A'}),
    ],
    [questionItem('Q4', 4, 5, {correct: null, score: 15})],
  ]);
  // Q1 has C where B is right, Q2 shares only A with the right A and C, Q3 was left out, and Q4
  // was given 8 of 15 points.
  return formatBackendCrossCourseTestPaperReviewData({
    content: paper,
    answers: [
      {questionId: 'Q1', questionType: 1, itemOrder: 1, answer: 'C', doRight: false, customerScore: 0, questionScore: 5},
      {questionId: 'Q2', questionType: 2, itemOrder: 2, answer: 'A,B', doRight: false, customerScore: 0, questionScore: 10},
      {questionId: 'Q3', questionType: 1, itemOrder: 3, answer: null, doRight: false, customerScore: 0, questionScore: 5},
      {questionId: 'Q4', questionType: 5, itemOrder: 4, answer: null, doRight: null, customerScore: 8, questionScore: 15},
    ],
    paperName: '数控车床编程课前测试卷A',
    paperScore: 35,
    status,
    objectiveQuestionCorrect: 0,
    objectiveQuestionCount: 3,
    objectiveQuestionScore: 0,
    subjectiveQuestionScore: 8,
    limitTime: true,
  });
}

/**
 * The report lies beneath the review, so that closing the review has somewhere to land.
 */
async function show(status: number) {
  await render(
    <TestStack
      screens={[{name: 'CrossCourseTestPaperAnalyze'}, {name: 'CrossCourseTestPaperReview', component: CrossCourseTestPaperReview, params: {data: reviewOf(status), type: TestType.TEST_PAPER}}]}
    />,
  );
}

/**
 * The sheet and the pager layer both stay in the tree, so being found proves nothing;
 * pointerEvents tells which one takes the touches.
 */
function isOnTop(testID: string): boolean {
  return screen.getByTestId(testID).props.pointerEvents === 'auto';
}

/**
 * Reads the look of each option key from its accessibility value. A key without one gives NaN,
 * which equals no look and fails the comparison.
 */
function looks(id: string): Record<string, OptionKeyLook> {
  return Object.fromEntries(
    ['A', 'B', 'C'].map(key => [key, Number(screen.getByTestId(`paper-review.option.${id}.${key}`).props.accessibilityValue?.now)]),
  );
}

beforeEach(() => jest.mocked(showToast).mockClear());

it('while unmarked, the subjective part waits and its bubble only tells so', async () => {
  await show(1);
  expect(screen.getByText('数控车床编程课前测试...')).toBeTruthy();
  expect(screen.getByTestId('paper-review.subjectiveScore')).toHaveTextContent('待批阅');
  // All three objective questions count as wrong, the unanswered Q3 included.
  expect(screen.getByTestId('paper-review.wrongCount')).toHaveTextContent('3');
  // An unmarked subjective question gets no page at all, so its bubble has nothing to open and the
  // sheet stays on top.
  expect(screen.queryByTestId('paper-review.page.Q4')).toBeNull();
  await fireEvent.press(screen.getByTestId('paper-review.bubble.Q4'));
  expect(showToast).toHaveBeenCalledWith('老师批阅后可查看', 1000);
  expect(isOnTop('paper-review.sheet')).toBe(true);
});

// Uses the marked review, and reads the looks of all three choice questions after opening just one
// bubble, since their pages are rendered together.
it('marks the options of each kind and shows the right answer line', async () => {
  await show(2);
  await fireEvent.press(screen.getByTestId('paper-review.bubble.Q1'));
  expect(isOnTop('paper-review.pagerLayer')).toBe(true);
  // Single choice: the right key green, the wrong choice red.
  expect(screen.getByTestId('paper-review.rightAnswer.Q2')).toHaveTextContent('A C');
  expect(screen.getByText('您没有回答该题')).toBeTruthy();
  expect(screen.getByTestId('paper-review.subjectiveScore')).toHaveTextContent('8分');
  expect(looks('Q1')).toEqual({A: OptionKeyLook.PLAIN, B: OptionKeyLook.RIGHT, C: OptionKeyLook.WRONG});
  // Multiple choice: the student's own keys green, even the wrong one; nothing red.
  expect(looks('Q2')).toEqual({A: OptionKeyLook.RIGHT, B: OptionKeyLook.RIGHT, C: OptionKeyLook.PLAIN});
  // Unanswered: only the right key is marked.
  expect(looks('Q3')).toEqual({A: OptionKeyLook.RIGHT, B: OptionKeyLook.PLAIN, C: OptionKeyLook.PLAIN});
});

// Three presses undo three levels, innermost first: the paper's info box, the pager, and at last
// the screen itself.
it('the back key leaves the pager for the sheet, then closes the screen', async () => {
  await show(2);
  await fireEvent.press(screen.getByTestId('paper-review.bubble.Q4'));
  expect(isOnTop('paper-review.pagerLayer')).toBe(true);
  await fireEvent.press(screen.getByTestId('paper-review.menu'));
  expect(screen.getByText('试卷名称 : 数控车床编程课前测试卷A')).toBeTruthy();
  await pressBack();
  // The first press may close only the box; the pager is left for the second.
  expect(screen.queryByText('试卷名称 : 数控车床编程课前测试卷A')).toBeNull();
  await pressBack();
  expect(isOnTop('paper-review.sheet')).toBe(true);
  await pressBack();
  expect(await screen.findByTestId('shown.CrossCourseTestPaperAnalyze')).toBeTruthy();
});

// The limit itself is still allowed: ten characters pass unchanged, and the eleventh is replaced
// by the dots.
it('a name of 10 characters shows whole, one of 11 cut', () => {
  expect(omitStringByLength('数控车床编程课前测试', 10)).toBe('数控车床编程课前测试');
  expect(omitStringByLength('数控车床编程课前测试卷', 10)).toBe('数控车床编程课前测试...');
});

it('shows each question’s score on a review the stand-in made of a real submission', async () => {
  // The store sends its requests as this student, so the token has to be in place before the first
  // of them.
  setAccessToken(session.standIn.state.sessions.issueTokens('10001').accessToken);
  const paper = await courseStoreObject.pullTestPaperDetail('P1001');
  // Only Q1 gets an answer, and it is the right one. The paper is copied, so the fetched original
  // can still be examined at the end.
  const answered = {...paper, tests: paper.tests.map(test => (test.id === 'Q1' ? {...test, selectedKey: 'B'} : test))};
  // The submission has to be finished before the review is asked for, as the backend builds the
  // review from it.
  await courseStoreObject.addTestPaperAnswer(answered, '10001', '李老师', TestType.TEST_PAPER);
  const review = await courseStoreObject.pullTestPaperReview('P1001');
  await render(
    <TestStack screens={[{name: 'CrossCourseTestPaperAnalyze'}, {name: 'CrossCourseTestPaperReview', component: CrossCourseTestPaperReview, params: {data: review, type: TestType.TEST_PAPER}}]} />,
  );
  await fireEvent.press(screen.getByTestId('paper-review.bubble.Q2'));
  // Two questions at 5 points and one at 10. A score lost in the conversion would leave the empty
  // brackets looked for below.
  expect(screen.getAllByText(' (5分)')).toHaveLength(2);
  expect(screen.getByText(' (10分)')).toBeTruthy();
  expect(screen.queryByText(' (分)')).toBeNull();
  // The key came with the review, not with the paper.
  expect(paper.tests.every(test => test.rightKey === undefined)).toBe(true);
  expect(screen.getByTestId('paper-review.rightAnswer.Q2')).toHaveTextContent('A C');
  // Chosen and right key are both B, so it shows as right and nothing is marked wrong.
  expect(looks('Q1')).toEqual({A: OptionKeyLook.PLAIN, B: OptionKeyLook.RIGHT, C: OptionKeyLook.PLAIN});
});
