import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {liveMainAction} from '../../store/live/entryRules';
import {enterLivePage, enterVODPage} from '../../store/live/liveEntry';
import {UserWatchLivePermission, type LiveRecord} from '../../store/LiveStore';
import {StoresContext} from '../../store/StoresContext';
import {showToast} from '../../util/toast';
import {TestStack} from '../crossCourse/classContentTestSupport';
import {LiveDetail} from './LiveDetail';
import {fakeStores} from '../../testing/fakeStores';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));
// Keeps the real module, because the page also uses it to turn a null material list into an empty
// one. Only the two entry functions are replaced, so a press can be observed without entering a
// class.
jest.mock('../../store/live/liveEntry', () => ({
  ...jest.requireActual<object>('../../store/live/liveEntry'),
  enterLivePage: jest.fn(),
  enterVODPage: jest.fn(() => Promise.resolve()),
}));
// The content tabs have their own tests; here only what they are handed matters.
jest.mock('../crossCourse/LiveDetailContent', () => ({
  // Prints the material list found in the route params, since the page passes its content tabs no
  // props. The modules are required inside the factory because Jest hoists jest.mock above the
  // imports.
  LiveDetailContent: function ContentStandIn() {
    const {Text: MockText} = jest.requireActual<typeof import('react-native')>('react-native');
    const {useRouteParams: mockUseRouteParams} =
      jest.requireActual<typeof import('../../util/routeParams')>('../../util/routeParams');
    const record = mockUseRouteParams<{resList?: unknown}>();
    return <MockText testID="content.resList">{JSON.stringify(record?.resList)}</MockText>;
  },
}));

/**
 * Built from local time parts, as openingIn formats with local getters, so the results do not
 * depend on the machine's time zone. Month 4 is May.
 */
const NOW = new Date(2024, 4, 12, 18, 0, 0).getTime();
const pad = (n: number) => String(n).padStart(2, '0');
/** The opening time in whole minutes from NOW plus the extra seconds the clock has already run. */
function openingIn(minutes: number): string {
  // From 18:00, 3 gives "2024-05-12 18:03" and -10 gives "2024-05-12 17:50". The text carries no
  // seconds, so finer distances come from the clock offset in show.
  const at = new Date(NOW + minutes * 60_000);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

const base: LiveRecord = {
  id: 'L1001',
  liveCourseName: '数控车床编程',
  liveType: '1',
  mainLecturer: '周建国',
  duration: 45,
  liveIntroduction: '简介',
};
const getDetail = jest.fn<Promise<LiveRecord>, [string | number]>();
// The store is frozen by its observable wrapper, so the screen gets a registry with a stand-in.
const testStores = fakeStores({liveStore: {getLiveDetail: getDetail}});

// getDetail needs a full reset and not just a clear, since unused one-time answers would otherwise
// reach the next test.
beforeEach(() => {
  jest.useFakeTimers({now: NOW});
  jest.mocked(showToast).mockClear();
  jest.mocked(enterLivePage).mockClear();
  jest.mocked(enterVODPage).mockClear();
  getDetail.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The clock moves before the render so that the page sees the intended remaining time from the
 * start. The empty act then lets the first load settle.
 */
async function show(record: LiveRecord, clockOffsetMs = 0): Promise<void> {
  jest.setSystemTime(NOW + clockOffsetMs);
  await render(
    <StoresContext.Provider value={testStores}>
      <TestStack screens={[{name: 'LiveDetail', component: LiveDetail, params: record}]} />
    </StoresContext.Provider>,
  );
  await act(async () => undefined);
}
const stateText = () => screen.queryByTestId('liveDetail.stateText')?.props.children as string | undefined;
/**
 * The async act also flushes promises settled by the timers, so a reload started by a tick has
 * reached the screen before the next assertion.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('countdown to the opening', () => {
  it('counts a class opening in 125.4 s down once a second, then stops at 00:00 and loads once more', async () => {
    const record = {...base, liveState: '1', openingTime: openingIn(3)};
    // The first answer leaves the class waiting, so the countdown goes on; the second, fetched at
    // the end, turns it live.
    getDetail.mockResolvedValueOnce(record).mockResolvedValueOnce({...record, liveState: '2'});
    // 3 minutes ahead less 54.6 s on the clock leaves 125.4 s.
    await show(record, 54_600);
    expect(getDetail).toHaveBeenCalledTimes(1);
    // No digits show before the first tick. One second later 124.4 s remain, shown as 02:04.
    expect(stateText()).toBe('距离开播还有');
    await tick(1000);
    expect(stateText()).toBe('距离开播还有02:04');
    await tick(1000);
    expect(stateText()).toBe('距离开播还有02:03');
    // Two seconds have already run, so these 123 complete the 125 whole seconds after which the
    // page loads again.
    await tick(123_000);
    expect(getDetail).toHaveBeenCalledTimes(2);
    expect(stateText()).toBe('正在直播');
    expect(screen.getByTestId('liveDetail.mainButton')).toHaveTextContent('进入课堂');
    await tick(10_000);
    expect(getDetail).toHaveBeenCalledTimes(2);
  });

  it('shows the last text 00:00 when the reload fails, toasts it and stops', async () => {
    const record = {...base, liveState: '1', openingTime: openingIn(1)};
    getDetail.mockResolvedValueOnce(record).mockRejectedValueOnce('课堂数据有误');
    // 58 s into the minute leaves 2 s, so two ticks reach 00:00 and start the reload that rejects.
    await show(record, 58_000);
    await tick(2000);
    expect(stateText()).toBe('距离开播还有00:00');
    expect(showToast).toHaveBeenCalledWith('课堂数据有误', 1000);
    await tick(5000);
    expect(getDetail).toHaveBeenCalledTimes(2);
  });

  it('counts a class that opened 30 s ago down 30 s before it loads again', async () => {
    const record = {...base, liveState: '1', openingTime: openingIn(0)};
    getDetail.mockResolvedValue(record);
    // The distance is -30 s, yet the reload comes after 30 ticks and not at once: the size of the
    // gap counts, not its sign.
    await show(record, 30_000);
    await tick(29_000);
    expect(getDetail).toHaveBeenCalledTimes(1);
    await tick(1000);
    expect(getDetail).toHaveBeenCalledTimes(2);
  });

  it('leaves the hours out: 1 h 5 min 1 s ahead shows 05:00 after the first tick', async () => {
    const record = {...base, liveState: '1', openingTime: openingIn(66)};
    getDetail.mockResolvedValue(record);
    // 66 minutes less 59 s is 3901 s; one tick leaves 3900 s, which is 1 h 5 min 0 s, and the hour
    // is dropped.
    await show(record, 59_000);
    await tick(1000);
    expect(stateText()).toBe('距离开播还有05:00');
  });

  it('stops when the first load answers a live class', async () => {
    const record = {...base, liveState: '1', openingTime: openingIn(1)};
    getDetail.mockResolvedValueOnce({...record, liveState: '2'});
    // Only 10 s remain, so 20 s would bring a second load if the live answer had not ended the
    // countdown.
    await show(record, 50_000);
    await tick(20_000);
    expect(stateText()).toBe('正在直播');
    expect(getDetail).toHaveBeenCalledTimes(1);
  });

  it('neither ticks nor loads again once the screen is gone', async () => {
    const record = {...base, liveState: '1', openingTime: openingIn(1)};
    getDetail.mockResolvedValue(record);
    await show(record, 50_000);
    // The page goes away with 10 s left; a timer that outlived it would show up as a second load.
    await screen.unmount();
    await tick(60_000);
    expect(getDetail).toHaveBeenCalledTimes(1);
  });

  it('does not count when the opening time is unreadable', async () => {
    // A text that cannot be read as a date leaves the prefix without digits and starts no reload.
    const record = {...base, liveState: '1', openingTime: 'soon'};
    getDetail.mockResolvedValue(record);
    await show(record);
    await tick(5000);
    expect(stateText()).toBe('距离开播还有');
    expect(getDetail).toHaveBeenCalledTimes(1);
  });
});

describe('main button', () => {
  const P = UserWatchLivePermission;
  // Ten minutes before NOW, which by the case names falls within an audition of 30 and past one of
  // 5.
  const opening = openingIn(-10);
  // The rule itself is tested with the entry rules; here the screen must follow it.
  it.each<[string, Partial<LiveRecord>]>([
    ['about to start', {liveState: '1'}],
    ['live', {liveState: '2', userWatchPermission: P.IN_GROUP}],
    [
      'live, audition within its time',
      {liveState: '2', userWatchPermission: P.CAN_AUDITION, auditionDuration: 30},
    ],
    ['live, audition over', {liveState: '2', userWatchPermission: P.CAN_AUDITION, auditionDuration: 5}],
    ['live, no audition', {liveState: '2', userWatchPermission: P.CAN_AUDITION, auditionDuration: null}],
    ['finished', {liveState: '3', userWatchPermission: P.PUBLIC}],
    ['finished, audition', {liveState: '3', userWatchPermission: P.CAN_AUDITION, auditionDuration: 30}],
    ['pending', {liveState: '0'}],
    ['normal class passed', {liveState: '5', liveType: '0'}],
    ['no state', {}],
  ])('%s', async (_name, fields) => {
    const record = {...base, openingTime: opening, ...fields};
    getDetail.mockResolvedValue(record);
    await show(record);
    // The real rule gives the expected result for the same record and moment as the page, so this
    // test follows the rule when it changes.
    const action = liveMainAction(record, NOW);
    const button = screen.queryByTestId('liveDetail.mainButton');
    if (action === undefined) {
      expect(button).toBeNull();
      return;
    }
    expect(button).toHaveTextContent(action.title);
    await fireEvent.press(button!);
    if (action.road === 'live') {
      expect(enterLivePage).toHaveBeenCalledWith(action.isPrepare, expect.objectContaining({id: 'L1001'}));
    } else {
      expect(enterVODPage).toHaveBeenCalledWith(expect.objectContaining({id: 'L1001'}));
    }
  });
});

describe('information and loading', () => {
  it('shows a normal class with the lecturer line only, no state text nor badge', async () => {
    const record = {...base, liveType: '0', liveState: '5'};
    getDetail.mockResolvedValue(record);
    await show(record);
    expect(screen.getByText('主讲老师 : 周建国')).toBeTruthy();
    expect(screen.queryByText(/开讲时间/)).toBeNull();
    expect(screen.queryByTestId('liveDetail.stateText')).toBeNull();
    expect(screen.queryByTestId('liveDetail.badge')).toBeNull();
  });

  it('shows time, length and badge of a finished live class', async () => {
    const record = {...base, liveState: '3', openingTime: opening()};
    getDetail.mockResolvedValue(record);
    await show(record);
    expect(screen.getByText(`开讲时间 : ${record.openingTime}`)).toBeTruthy();
    expect(screen.getByText('直播时长 : 45分钟')).toBeTruthy();
    expect(screen.getByTestId('liveDetail.badge')).toHaveTextContent('已结束');
    expect(stateText()).toBe('课堂已结束');
  });

  it('keeps the handed record and toasts when the first load fails; the tabs get an empty material list', async () => {
    getDetail.mockRejectedValue('课堂数据有误');
    // With the load rejected, the state text can only come from the handed record, and its null
    // list must have become an empty one to print as [].
    await show({...base, liveState: '2', resList: null});
    expect(showToast).toHaveBeenCalledWith('课堂数据有误', 1000);
    expect(stateText()).toBe('正在直播');
    expect(screen.getByTestId('content.resList')).toHaveTextContent('[]');
  });
});

/**
 * One hour before NOW, "2024-05-12 17:00". The main button tests declare a constant of the same
 * name, which hides this function there.
 */
function opening(): string {
  return openingIn(-60);
}
