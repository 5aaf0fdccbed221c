import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {ApiEndpoints} from '../../net/apiEndpoints';
import {apiUrl, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import {examPaper, questionItem} from '../../store/courses/testFixtures';
import {formatBackendDataToFrontEndData, TestType, type TestData} from '../../store/courses/testTypes';
import {appStateChangeHookArray} from '../../util/appHooks';
import {LoadingController} from '../../util/LoadingController';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {StoresContext} from '../../store/StoresContext';
import {fakeStores} from '../../testing/fakeStores';
import {BAD_PAPER_TEXT, CrossCourseTest, TEST_BACKUP_HOOK, TIME_UP_TEXT} from './CrossCourseTest';

/**
 * The userId here becomes part of the storage key that stored() reads, so the two have to change
 * together.
 */
const signedIn = fakeStores({
  userStore: {
    userInfo: {token: 'token', keepCookie: 'refresh', userInfo: {userId: '10001', phone: '13800000001', realName: '李明', invitationCode: 'INV'}},
    userAdvancedInfo: {username: '李明', gender: '1', schoolName: ''},
  },
});

// Replaced so that the texts and durations can be asserted as plain calls.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));
// Counts the drawing of every question text, to see which pages a change redraws.
const mockHtmlDrawn: string[] = [];
// Jest hoists this call above the imports, so the factory fetches Text itself and may only refer
// to outer variables whose names start with "mock".
jest.mock('../../component/NativeHtml', () => {
  const {Text} = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NativeHtml: ({content}: {content: string}) => {
      mockHtmlDrawn.push(content);
      return <Text>{content}</Text>;
    },
  };
});
/**
 * Read at each call of the mocked hook, so it has to be set before the screen is rendered.
 */
let mockRouteParams: unknown;
jest.mock('../../util/routeParams', () => ({useRouteParams: () => mockRouteParams}));

/**
 * The success envelope: code 0 with the payload in data. The failing submission below answers with
 * code 1 instead.
 */
const ok = (data: unknown) => HttpResponse.json({code: 0, msg: null, data});
const server = setupServer();
beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
afterAll(() => server.close());

/**
 * Parsed bodies of the answer requests in order of arrival; the length tells how often a paper was
 * handed in.
 */
const submissions: Record<string, unknown>[] = [];
/**
 * Looked up when a request arrives, so a test can swap the reply after the handlers are
 * registered.
 */
let submitAnswer: () => Response = () => ok(null);
beforeEach(async () => {
  submissions.length = 0;
  submitAnswer = () => ok(null);
  // Registered anew for each test, because resetHandlers in afterEach drops whatever was added
  // with use.
  server.use(
    http.post(apiUrl(ApiEndpoints.ADD_TEST_PAPER_ANSWER), async ({request}) => {
      // Recorded before the reply is made, so a refused submission is counted too.
      submissions.push((await request.json()) as Record<string, unknown>);
      return submitAnswer();
    }),
    http.get(apiUrl(ApiEndpoints.TEST_PAPER_RESULT_ANALYZE), () => ok({paperName: '测试', userScore: 5})),
  );
  await AsyncStorage.clear();
  // A flag left raised by an earlier test would hold back the submission of the next one.
  LoadingController.clearPersistenceLoading();
  jest.mocked(showToast).mockClear();
  // Stubbed because the screen is rendered here without a navigator; the test only needs to see
  // the call.
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
  // A test that fails while on fake timers would otherwise leave them on for the next one.
  jest.useRealTimers();
});

/**
 * Builds a paper of two questions: Q1 is a choice whose right key is A, Q2 a typed answer worth
 * 10. Passing null for minutes makes the paper untimed.
 */
function paperOf(minutes: number | null, name?: string): TestData {
  return formatBackendDataToFrontEndData(
    examPaper([[questionItem('Q1', 1, 1, {correct: 'A'}), questionItem('Q2', 2, 5, {score: 10})]], minutes, name),
  );
}

/**
 * Renders the screen for a signed-in student and taps away the slide guide. getByTestId throws
 * when nothing matches, so the guide is also expected at each opening.
 */
async function open(paper: TestData) {
  mockRouteParams = {data: paper, type: TestType.TEST_PAPER};
  const view = await render(
    <StoresContext.Provider value={signedIn}>
      <CrossCourseTest />
    </StoresContext.Provider>,
  );
  await fireEvent.press(screen.getByTestId('leftSlideGuide'));
  return view;
}

/**
 * The key is made of the user id and the paper id, here 10001 and 42. With no back-up the result
 * is null despite its type, and reading tests from it throws; inside waitFor that only means
 * another try.
 */
async function stored(): Promise<TestData> {
  return JSON.parse((await AsyncStorage.getItem('testData@10001@42')) ?? 'null') as TestData;
}

describe('the countdown', () => {
  it('counts down in the header and hands the paper in once at 0', async () => {
    jest.useFakeTimers();
    // One second more than the paper's minute, so the first tick crosses from 01:01 to 01:00 and
    // shows the padding of both parts.
    await open({...paperOf(1), remainTimeSecond: 61});
    expect(screen.getByText('倒计时01:01')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('倒计时01:00')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('option.Q1.A'));
    // Each tick sets the next one once the screen has drawn the new time.
    for (let tick = 0; tick < 65; tick += 1) {
      // Sixty ticks are left at this point. The five extra ones would reveal a clock that runs
      // below zero or hands the paper in again.
      await act(() => jest.advanceTimersByTimeAsync(1000));
    }
    expect(screen.getByText('倒计时00:00')).toBeTruthy();
    // The answers travel over a real socket: let the event loop run again.
    jest.useRealTimers();
    await waitFor(() => expect(NavigationService.replace).toHaveBeenCalled());
    // Leaves time for a second submission to arrive before the count is checked.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(submissions).toHaveLength(1);
    // Choosing A earns Q1 its 5 points, and the untouched Q2 travels as null. doTime is the
    // paper's full 60 seconds, not the 61 set as remaining.
    expect(submissions[0]).toMatchObject({examPaperId: 42, doTime: 60, objectiveQuestionScore: 5, list: [{answer: 'A'}, {answer: null}]});
    expect(jest.mocked(showToast).mock.calls.filter(([text]) => text === TIME_UP_TEXT)).toHaveLength(1);
    // Running out of time has its own message, so the ordinary success toast must stay away.
    expect(showToast).not.toHaveBeenCalledWith('提交成功', 1000);
    expect(NavigationService.replace).toHaveBeenCalledWith('CrossCourseTestPaperAnalyze', {
      paperAnalyzeResult: {paperName: '测试', userScore: 5},
      primaryKey: 42,
      type: TestType.TEST_PAPER,
    });
  });

  // Covers both ways into a submission at zero: straight on opening, and delayed while the
  // persistent loading flag is up.
  it('hands a paper opened with no time left in at once, and one held back by a busy flag once the flag is down', async () => {
    await open(paperOf(0));
    await waitFor(() => expect(submissions).toHaveLength(1));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(TIME_UP_TEXT, 1000));

    // Raised before the second paper opens, so that its submission at zero meets the flag.
    LoadingController.setPersistenceLoading();
    await open(paperOf(0));
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    // Still the one from the first paper: the second is waiting and has not been sent.
    expect(submissions).toHaveLength(1);
    LoadingController.clearPersistenceLoading();
    // The held paper must go out without another tap. The longer timeout gives it up to three
    // seconds after the flag drops.
    await waitFor(() => expect(submissions).toHaveLength(2), {timeout: 3000});
  });

  it('counts a paper backed up with a passed deadline as out of time', async () => {
    // The deadline lies a second in the past while the paper itself still grants 30 minutes, so
    // the deadline has to win.
    await open({...paperOf(30), deadline: Date.now() - 1000});
    await waitFor(() => expect(submissions).toHaveLength(1));
    expect(screen.getByText('倒计时00:00')).toBeTruthy();
  });

  it('redraws only the header at a tick, and only the changed question at an answer', async () => {
    jest.useFakeTimers();
    await open(paperOf(30));
    // Emptied after opening, so that the drawing done by the first render does not count.
    mockHtmlDrawn.length = 0;
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('倒计时29:57')).toBeTruthy();
    expect(mockHtmlDrawn).toEqual([]);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入答案'), '对刀');
    // Typing changes Q2 only, so Q1 must keep its earlier drawing.
    expect(mockHtmlDrawn).not.toContain('<p>题1</p>');
    expect(mockHtmlDrawn).toContain('<p>题2</p>');
  });

  it.each([null, {}, {data: {tests: null}}, {data: []}])('shows a readable message with a way back for a route without a paper (%p)', async params => {
    // Rendered without a store provider: CrossCourseTest checks the paper before the part that
    // reads the stores is mounted.
    mockRouteParams = params;
    await render(<CrossCourseTest />);
    expect(screen.getByText(BAD_PAPER_TEXT)).toBeTruthy();
    expect(screen.getByTestId('backIcon')).toBeTruthy();
  });

  it('shows the name of an untimed paper, cut after ten characters', async () => {
    // Eleven characters, one over the limit, so the last gives way to the dots. With no time limit
    // the header has room for the name instead of the countdown.
    await open(paperOf(null, '一二三四五六七八九十甲'));
    expect(screen.getByText('一二三四五六七八九十...')).toBeTruthy();
  });
});

describe('the back-up', () => {
  it('keeps the answers across leaving the foreground and reads them back on return', async () => {
    const {unmount} = await open(paperOf(30));
    await fireEvent.press(screen.getByTestId('option.Q1.B'));
    await fireEvent.changeText(screen.getByPlaceholderText('请输入答案'), ' 对刀 ');
    // The screen registers this callback under a fixed name. Calling it with false plays leaving
    // the foreground, with true coming back.
    const hook = appStateChangeHookArray.get(TEST_BACKUP_HOOK);
    await act(async () => hook?.(false));
    // A choice is stored as its key, a typed answer as a list with one entry. The spaces around
    // the text are kept.
    await waitFor(async () => expect((await stored()).tests.map(test => test.selectedKey)).toEqual(['B', [{key: 'briefAnswerKey', value: ' 对刀 '}]]));

    // What the phone holds on return wins over what the screen shows.
    const onPhone = await stored();
    // Changed behind the screen's back: the screen still shows B, so a selected C can only have
    // come from storage.
    onPhone.tests[0]!.selectedKey = 'C';
    await AsyncStorage.setItem('testData@10001@42', JSON.stringify(onPhone));
    await act(async () => hook?.(true));
    await waitFor(() => expect(screen.getByTestId('option.Q1.C').props.accessibilityState).toMatchObject({selected: true}));

    await unmount();
    expect(appStateChangeHookArray.has(TEST_BACKUP_HOOK)).toBe(false);
    // Leaving the screen must not put the older B back over the restored answer.
    await waitFor(async () => expect((await stored()).tests[0]?.selectedKey).toBe('C'));
  });

  it('keeps the answers and the screen when the submission fails', async () => {
    // The request itself succeeds and the refusal sits in the code field, so the failure has to be
    // read from the envelope. Its msg is what the toast shows.
    submitAnswer = () => HttpResponse.json({code: 1, msg: '提交失败，请重试', data: null});
    await open(paperOf(30));
    await fireEvent.press(screen.getByTestId('option.Q1.A'));
    await fireEvent.press(screen.getByTestId('test.handIn'));
    // In this dialog the cancel button is the one that hands the paper in. The ensure button goes
    // back to answering, as the last test of this suite relies on.
    await fireEvent.press(screen.getByTestId('commonModal.cancel'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('提交失败，请重试', 1000));
    // A flag left up after the failure would block the next try.
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    expect(NavigationService.replace).not.toHaveBeenCalled();
    expect((await stored()).tests[0]?.selectedKey).toBe('A');
    expect(screen.getByTestId('option.Q1.A').props.accessibilityState).toMatchObject({selected: true});
  });
});

describe('answering', () => {
  it('toggles options, counts blank text as unanswered and offers the all-answered page', async () => {
    await open(paperOf(30));
    await fireEvent.press(screen.getByTestId('option.Q1.A'));
    // The second tap on the same option takes the choice back, leaving Q1 unanswered.
    await fireEvent.press(screen.getByTestId('option.Q1.A'));
    // Spaces alone must not mark the second cell of the answer sheet.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入答案'), '   ');
    await fireEvent.press(screen.getByTestId('test.openSheet'));
    expect(screen.getByTestId('answerSheet.cell.1').props.accessibilityState).toMatchObject({selected: false});
    expect(screen.getByTestId('answerSheet.cell.2').props.accessibilityState).toMatchObject({selected: false});
    await fireEvent.press(screen.getByTestId('answerSheet.blank'));
    await fireEvent.press(screen.getByTestId('test.handIn'));
    // Both questions are still open, so handing in asks first.
    expect(screen.getByText('确认要交卷吗?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('commonModal.ensure'));

    await fireEvent.press(screen.getByTestId('option.Q1.B'));
    await fireEvent.changeText(screen.getByPlaceholderText('请输入答案'), '答');
    await fireEvent.press(screen.getByTestId('test.handIn'));
    // With nothing left open, handing in leads to the all-answered page, which has its own submit
    // button.
    await fireEvent.press(screen.getByTestId('allDone.submit'));
    await waitFor(() => expect(NavigationService.replace).toHaveBeenCalled());
    // B is wrong because the right key is A. A typed answer counts as finished, but its doRight
    // stays null because it has no automatic verdict.
    expect(submissions[0]).toMatchObject({list: [{answer: 'B', doRight: false}, {answer: '答', finish: true, doRight: null}]});
  });
});
