/*
 * Exercises the questionnaire and vote screen inside a small navigation stack, with the submission
 * endpoint answered by a mock server. The handler records each request body and replies through a
 * replaceable function, so a test can choose success, delay or refusal. The cases cover a
 * submission with its payload, a refusal that keeps the answers, and the information panel.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ApiEndpoints} from '../../net/apiEndpoints';
import {apiUrl, delay, http, setupServer} from '../../net/testing/mswNode';
import {examPaper, questionItem} from '../../store/courses/testFixtures';
import {formatBackendDataToFrontEndData, TestType} from '../../store/courses/testTypes';
import {StoresContext} from '../../store/StoresContext';
import {fakeStores} from '../../testing/fakeStores';
import {LoadingController} from '../../util/LoadingController';
import {showToast} from '../../util/toast';
import {ok, refused, TestStack} from './classContentTestSupport';
import {CrossCourseQuestionnaireAndVotes} from './CrossCourseQuestionnaireAndVotes';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/**
 * The screen sends nothing without both the user id and the username, so the two records are
 * needed for a submission.
 */
const signedIn = fakeStores({
  userStore: {
    userInfo: {token: 'token', keepCookie: 'refresh', userInfo: {userId: '10001', phone: '13800000001', realName: '李明', invitationCode: 'INV'}},
    userAdvancedInfo: {username: '李明', gender: '1', schoolName: ''},
  },
});

const server = setupServer();
beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
afterAll(() => server.close());

const submissions: Record<string, unknown>[] = [];
/**
 * The handler looks this up when a request arrives, so a test may replace it after the handler is
 * registered.
 */
let answer: () => Response | Promise<Response> = () => ok(null);
beforeEach(() => {
  submissions.length = 0;
  answer = () => ok(null);
  server.use(
    http.post(apiUrl(ApiEndpoints.ADD_TEST_PAPER_ANSWER), async ({request}) => {
      submissions.push((await request.json()) as Record<string, unknown>);
      return answer();
    }),
  );
  // The loading flag and the toast mock are shared by the whole module; without a reset, one
  // test's leftovers could decide the next one's expectations.
  LoadingController.clearPersistenceLoading();
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// A vote without right answers: a multiple-choice question and a single-choice one.
const vote = formatBackendDataToFrontEndData(
  examPaper(
    [[questionItem('V1', 1, 2, {correct: null}), questionItem('V2', 2, 1, {correct: null}), questionItem('V3', 3, 5, {correct: null})]],
    null,
    '本学期实训安排意见投票表',
  ),
);

async function show() {
  await render(
    <StoresContext.Provider value={signedIn}>
      <TestStack
        screens={[
          {name: 'LiveDetail'},
          {name: 'CrossCourseQuestionnaireAndVotes', component: CrossCourseQuestionnaireAndVotes, params: {testDetailData: vote, testDetailType: TestType.VOTE}},
        ]}
      />
    </StoresContext.Provider>,
  );
}

/**
 * Gives a request 50 ms of real time to finish, with the resulting state updates inside act.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 50)));

it('sends the chosen keys sorted, once for a double tap, and returns to the class', async () => {
  await show();
  // The title has 12 characters; the header keeps the first 10 and adds dots.
  expect(screen.getByText('本学期实训安排意见投...')).toBeTruthy();
  expect(screen.getByText('多选')).toBeTruthy();
  // C is tapped before A so that the expected 'A,C' proves sorting, not tap order.
  await fireEvent.press(screen.getByTestId('questionnaire.option.V1.C'));
  await fireEvent.press(screen.getByTestId('questionnaire.option.V1.A'));
  await fireEvent.press(screen.getByTestId('questionnaire.option.V2.B'));
  // The second tap on the same option takes the choice back, which leaves V2 unanswered.
  await fireEvent.press(screen.getByTestId('questionnaire.option.V2.B'));
  expect(screen.getByTestId('questionnaire.option.V1.C').props.accessibilityState).toMatchObject({selected: true});

  // The 100 ms delay keeps the first request open while the second tap lands; an instant reply
  // could let the screen close first.
  answer = async () => {
    await delay(100);
    return ok(null);
  };
  await fireEvent.press(screen.getByTestId('questionnaire.submit'));
  await fireEvent.press(screen.getByTestId('questionnaire.submit'));
  expect(await screen.findByTestId('shown.LiveDetail')).toBeTruthy();
  expect(submissions).toHaveLength(1);
  expect(submissions[0]).toMatchObject({examPaperType: TestType.VOTE, createUser: '10001', createUserName: '李明', doTime: 0, questionCount: 3});
  const list = submissions[0]?.list as {questionId: string; answer: string | null; finish: boolean}[];
  // V1 holds two keys and is finished; V2 was cleared and V3 never touched, yet both are still
  // sent, with a null answer.
  expect(list.map(item => [item.questionId, item.answer, item.finish])).toEqual([
    ['V1', 'A,C', true],
    ['V2', null, false],
    ['V3', null, false],
  ]);
  expect(showToast).toHaveBeenCalledWith('提交成功', 1000);
  expect(LoadingController.isPersistenceLoading()).toBe(false);
});

it('a failed submission keeps the screen and the chosen options', async () => {
  answer = () => refused('投票已截止');
  await show();
  await fireEvent.press(screen.getByTestId('questionnaire.option.V2.A'));
  await fireEvent.press(screen.getByTestId('questionnaire.submit'));
  // A refusal brings up no new element to wait for, so the test waits a fixed time.
  await settle();
  expect(showToast).toHaveBeenCalledWith('投票已截止', 1000);
  expect(screen.getByTestId('questionnaire.option.V2.A').props.accessibilityState).toMatchObject({selected: true});
  expect(LoadingController.isPersistenceLoading()).toBe(false);
});

it('the menu opens the information panel and its dimmed part closes it', async () => {
  await show();
  await fireEvent.press(screen.getByTestId('questionnaire.menu'));
  expect(screen.getByText('标题 : 本学期实训安排意见投票表')).toBeTruthy();
  expect(screen.getByText('发布者 : 周建国')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('questionnaire-info.blank'));
  expect(screen.queryByTestId('questionnaire-info')).toBeNull();
});
