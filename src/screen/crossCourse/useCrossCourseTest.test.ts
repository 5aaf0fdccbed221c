import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, renderHook, waitFor} from '@testing-library/react-native';
import {control} from '../../../server/testSupport';
import {setAccessToken} from '../../net/accessToken';
import {courseStoreObject} from '../../store/CoursesStore';
import {drawPersistenceTestDataOut, TEST_BACKUP_NOT_FOUND} from '../../store/courses/testBackUp';
import {TestType, type TestData} from '../../store/courses/testTypes';
import {standInSession} from '../../testing/standInSession';
import {LoadingController} from '../../util/LoadingController';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {
  BUSY_RETRY_MS,
  deadlineOf,
  secondsUntil,
  SUBMITTED_TEXT,
  TIME_UP_FAILED_TEXT,
  TIME_UP_TEXT,
  useCrossCourseTest,
  type TestStores,
} from './useCrossCourseTest';

// Jest hoists this above the imports, so the hook receives the mocked toast too.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const session = standInSession();
const SUBMIT_PATH = '/exam/examination/addStudentPaper';

/**
 * The hook needs both the user id and the username; with either one empty it sends nothing and
 * writes no back-up.
 */
function storesFor(userId: string, username: string): TestStores {
  return {
    coursesStore: courseStoreObject,
    userStore: {
      userInfo: {token: 'token', keepCookie: 'refresh', userInfo: {userId, phone: '13800000001', realName: username, invitationCode: 'INV'}},
      // Only the name is read; the rest of the profile has no part in a submission.
      userAdvancedInfo: {username, gender: '1', avatar: '', schoolName: '', professionalName: '', entranceTime: ''},
    },
  };
}

/**
 * Sets the token only. The hook takes its user from the stores, so a test that changes user has to
 * change both.
 */
async function signIn(userId: string): Promise<void> {
  setAccessToken(session.standIn.state.sessions.issueTokens(userId).accessToken);
}

/**
 * Counts requests, not successes: a refused submission is included.
 */
function submissions(): number {
  return session.standIn.state.requests.list({path: SUBMIT_PATH}).length;
}

async function paperFromStandIn(id: string): Promise<TestData> {
  return courseStoreObject.pullTestPaperDetail(id);
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

// A busy flag left up by an earlier test would make a submission come back as busy instead of
// being sent.
beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  LoadingController.clearPersistenceLoading();
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  await signIn('10001');
});
// Also undoes the fixed Date.now of the deadline test, which would otherwise stop the clock for
// later tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the deadline', () => {
  it('counts from the wall clock: a fresh paper from now, a backed-up one from its stored deadline', () => {
    const paper = {remainTimeSecond: 90} as Pick<TestData, 'remainTimeSecond' | 'deadline'>;
    // 90 seconds are 90,000 ms, added to the given now of 1,000,000.
    expect(deadlineOf(paper as TestData, 1_000_000)).toBe(1_090_000);
    // The stored deadline wins, although 90 seconds from now would end later.
    expect(deadlineOf({...paper, deadline: 1_030_000} as TestData, 1_000_000)).toBe(1_030_000);
    expect(secondsUntil(1_090_000, 1_000_000)).toBe(90);
    // 999 ms are left and round up to 1, so 0 appears only when the deadline is reached.
    expect(secondsUntil(1_090_000, 1_089_001)).toBe(1);
    // Ten minutes away cost ten minutes, not one tick.
    expect(secondsUntil(1_090_000, 1_000_000 + 600_000)).toBe(0);
  });
});

describe('handing a paper in', () => {
  it('hands it in once: time running out after an accepted submission sends nothing more', async () => {
    const paper = await paperFromStandIn('P1001');
    const {result} = await renderHook(() => useCrossCourseTest(paper, TestType.TEST_PAPER, storesFor('10001', '李老师')));
    await act(async () => result.current.choose(0, 'B'));
    // The analysis fails, so the screen stays with its countdown.
    await control(session.standIn, 'POST', '/faults', {path: '/exam/examination/queryReport', kind: 'status', status: 200, msg: '成绩分析暂不可用'});
    await act(async () => result.current.submit());
    await waitFor(() => expect(result.current.handedIn).toBe(true));
    await waitFor(() => expect(toasts()).toContain('成绩分析暂不可用'));
    // Acceptance is remembered in a ref, so this call returns at once and the submit after it goes
    // straight to the analysis.
    await act(async () => result.current.timeUp());
    await act(async () => result.current.submit());
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(submissions()).toBe(1);
    expect(toasts().filter(text => text === SUBMITTED_TEXT)).toHaveLength(1);
    expect(toasts()).not.toContain(TIME_UP_TEXT);
    // Pressing "确认提交" again only asks for the analysis, which now comes.
    await waitFor(() => expect(NavigationService.replace).toHaveBeenCalledWith('CrossCourseTestPaperAnalyze', expect.objectContaining({primaryKey: 'P1001'})));
  });

  it('tells of time running out only once the paper was accepted; a refusal says so and keeps the answers', async () => {
    const paper = await paperFromStandIn('P1005');
    const {result} = await renderHook(() => useCrossCourseTest(paper, TestType.TEST_PAPER, storesFor('10001', '李老师')));
    await act(async () => result.current.choose(0, 'A'));
    // The fault answers with HTTP 200 and an error message, so the store has to reject on the
    // body, and that message ends up in brackets in the toast.
    await control(session.standIn, 'POST', '/faults', {path: SUBMIT_PATH, kind: 'status', status: 200, msg: '服务器繁忙'});
    await act(async () => result.current.timeUp());
    await waitFor(() => expect(toasts()).toContain(`${TIME_UP_FAILED_TEXT}（服务器繁忙）`));
    expect(toasts()).not.toContain(TIME_UP_TEXT);
    expect(result.current.handedIn).toBe(false);
    // The hook writes the back-up after each change and again before sending, so the refusal
    // cannot cost the answer.
    expect((await drawPersistenceTestDataOut('10001', 'P1005')).tests[0]?.selectedKey).toBe('A');

    // Another try with "交卷" goes through.
    await act(async () => result.current.submit());
    await waitFor(() => expect(result.current.handedIn).toBe(true));
    // One refused request and one accepted.
    expect(submissions()).toBe(2);
    const review = await courseStoreObject.pullTestPaperReview('P1005');
    expect(review.answers[0]).toMatchObject({answer: 'A', doRight: true, questionScore: 5});
  });

  it('waits while another action holds the busy flag, then hands the paper in', async () => {
    const paper = await paperFromStandIn('P1005');
    const {result} = await renderHook(() => useCrossCourseTest(paper, TestType.TEST_PAPER, storesFor('10001', '李老师')));
    // Raised before time runs out, so the first attempt finds it up and schedules a retry instead
    // of sending.
    LoadingController.setPersistenceLoading();
    await act(async () => result.current.timeUp());
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(submissions()).toBe(0);
    LoadingController.clearPersistenceLoading();
    // The retry was scheduled before the flag came down; the wait covers its full delay plus 100
    // ms of slack.
    await act(() => new Promise(resolve => setTimeout(resolve, BUSY_RETRY_MS + 100)));
    await waitFor(() => expect(result.current.handedIn).toBe(true));
    expect(submissions()).toBe(1);
    expect(toasts()).toContain(TIME_UP_TEXT);
  });

  it('sends the seconds left by the deadline, not by ticks counted', async () => {
    const paper = await paperFromStandIn('P1001');
    const sent: TestData[] = [];
    const stores: TestStores = {
      ...storesFor('10001', '李老师'),
      coursesStore: {
        // Records the paper exactly as the hook hands it over, then lets the real submission go
        // on.
        addTestPaperAnswer: (handed, ...rest) => {
          sent.push(handed);
          return courseStoreObject.addTestPaperAnswer(handed, ...rest);
        },
        pullTestPaperAnalyze: courseStoreObject.pullTestPaperAnalyze,
      },
    };
    const {result} = await renderHook(() => useCrossCourseTest(paper, TestType.TEST_PAPER, stores));
    // Ten minutes in the background, during which no timer fired.
    const opened = result.current.deadline - 1800_000;
    // Only the clock jumps and no timer is advanced, so a count of ticks would miss these ten
    // minutes.
    jest.spyOn(Date, 'now').mockReturnValue(opened + 600_000);
    await act(async () => result.current.submit());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The deadline is 1,800,000 ms after the opening time worked out above and 600,000 have
    // passed, which leaves 1200 seconds.
    expect(sent[0]?.remainTimeSecond).toBe(1800 - 600);
  });
});

describe('the back-up', () => {
  it('belongs to its user: a second user of the phone neither sees nor sends the first one’s answers', async () => {
    const paper = await paperFromStandIn('P1001');
    const first = await renderHook(() => useCrossCourseTest(paper, TestType.TEST_PAPER, storesFor('10001', '李老师')));
    await act(async () => first.result.current.choose(0, 'C'));
    // The hook does not wait for its write, so this polls until the answer is stored; a rejected
    // read is simply tried again.
    await waitFor(async () => expect((await drawPersistenceTestDataOut('10001', 'P1001')).tests[0]?.selectedKey).toBe('C'));
    // Unmounting writes the first user's back-up once more, so it comes before the change of user.
    await first.unmount();

    await signIn('10002');
    await expect(drawPersistenceTestDataOut('10002', 'P1001')).rejects.toBe(TEST_BACKUP_NOT_FOUND);
    const fresh = await paperFromStandIn('P1001');
    const second = await renderHook(() => useCrossCourseTest(fresh, TestType.TEST_PAPER, storesFor('10002', '王芳')));
    await act(async () => second.result.current.submit());
    await waitFor(() => expect(second.result.current.handedIn).toBe(true));
    const review = await courseStoreObject.pullTestPaperReview('P1001');
    // A leak from the first user would show as C in the first place.
    expect(review.answers.map(answer => answer.answer)).toEqual([null, null, null, null]);
    // The user id is part of the key, so both back-ups of the same paper lie side by side, and
    // handing in does not remove the second one.
    expect(await AsyncStorage.getAllKeys()).toEqual(expect.arrayContaining(['testData@10001@P1001', 'testData@10002@P1001']));
  });

  it('keeps the deadline with the answers, so reopening goes on against the same clock', async () => {
    const paper = await paperFromStandIn('P1001');
    const {result, unmount} = await renderHook(() => useCrossCourseTest(paper, TestType.TEST_PAPER, storesFor('10001', '李老师')));
    await act(async () => result.current.choose(1, 'C'));
    // Question 1 is multiple choice, so the second tap adds to the list in tap order; on a single
    // choice A would replace C.
    await act(async () => result.current.choose(1, 'A'));
    const deadline = result.current.deadline;
    await unmount();
    const stored = await drawPersistenceTestDataOut('10001', 'P1001');
    expect(stored.deadline).toBe(deadline);
    expect(stored.tests[1]?.selectedKey).toEqual(['C', 'A']);
    // The key never reached the phone.
    expect(JSON.stringify(stored)).not.toContain('rightKey');
    const again = await renderHook(() => useCrossCourseTest(stored, TestType.TEST_PAPER, storesFor('10001', '李老师')));
    // The stored deadline is taken over as it is; counting afresh from the remaining seconds would
    // start at a later now and grant extra time.
    expect(again.result.current.deadline).toBe(deadline);
  });
});
