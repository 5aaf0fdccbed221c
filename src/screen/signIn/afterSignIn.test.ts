/*
 * Checks the order, timing and failure handling of afterSignIn with fake timers. Toasts, store
 * calls, the navigation reset and the clearing of the busy flag append to one events array, so a
 * single comparison shows their order across modules. Push registration and unread count are
 * deferred promises that a case settles by hand, before or after the delay runs out.
 */
import {JpushStore} from '../../store/JpushStore';
import {LoadingController} from '../../util/LoadingController';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {afterSignIn, type AfterSignInStores} from './afterSignIn';
import {deferred} from '../../testing/deferred';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

let events: string[];

/** Stores whose calls land in `events`; the two requests answer when the test says so. */
function fakeStores(userId: string | null = 'u-1') {
  const registration = deferred<unknown>();
  const unread = deferred<number>();
  const jpushStore = new JpushStore();
  // satisfies checks the shape but keeps the narrower type, so the jest.fn members stay mocks and
  // downloadStore stays non-optional when a case inspects it.
  const stores = {
    userStore: {
      userInfo: {userInfo: {userId}},
      registerJPushId: jest.fn(() => {
        events.push('register push id');
        return registration.promise;
      }),
    },
    jpushStore,
    messageStore: {
      refreshUnreadCount: jest.fn(async (badge: JpushStore) => {
        events.push('fetch unread');
        badge.changeBadgeNumber(await unread.promise);
      }),
    },
    downloadStore: {
      recoverAllPersistenceDownloadTaskBySpecifiedUser: jest.fn((id: string | number) => {
        events.push(`resume downloads of ${id}`);
        return Promise.resolve();
      }),
    },
  } satisfies AfterSignInStores;
  return {stores, registration, unread, jpushStore};
}

beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  jest.mocked(showToast).mockImplementation(text => events.push(`toast ${String(text)}`));
  jest.spyOn(NavigationService, 'reset').mockImplementation(name => events.push(`reset to ${name}`));
  jest.spyOn(LoadingController, 'clearPersistenceLoading').mockImplementation(() => events.push('busy flag cleared'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // showToast comes from the module factory, not from a spy, so it gets its own reset; calls left
  // from one case would upset the call checks of the next.
  jest.mocked(showToast).mockReset();
});

describe('afterSignIn', () => {
  it('runs the steps in order without waiting for the two requests, and clears the busy flag 500 ms after the reset', async () => {
    const {stores, registration, unread, jpushStore} = fakeStores('10001');
    const done = afterSignIn(stores);
    // No await comes before this check: the five steps run synchronously inside the call, while
    // both requests are still pending.
    expect(events).toEqual([
      'register push id',
      'fetch unread',
      'resume downloads of 10001',
      'toast 登录成功',
      'reset to BottomTabs',
    ]);

    // 499 + 1 = 500 ms: one millisecond early the flag must still be up, which pins the delay
    // exactly.
    await jest.advanceTimersByTimeAsync(499);
    expect(events).not.toContain('busy flag cleared');
    await jest.advanceTimersByTimeAsync(1);
    expect(events.at(-1)).toBe('busy flag cleared');
    await expect(done).resolves.toBeUndefined();

    // The answers arrive after the reset; the count still reaches the badge.
    unread.resolve(7);
    registration.resolve(true);
    // Advancing by 0 ms lets the pending promise callbacks run, so the count can reach the badge.
    await jest.advanceTimersByTimeAsync(0);
    expect(jpushStore.badgeCount).toBe(7);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('toasts a failed push registration and leaves the badge as it was on a failed count', async () => {
    const {stores, registration, unread, jpushStore} = fakeStores();
    // Starting from 3 tells an untouched badge from one reset to 0.
    jpushStore.changeBadgeNumber(3);
    void afterSignIn(stores);
    // Rejected only after the call, when the handlers are already attached.
    registration.reject('推送注册标识无效');
    unread.reject('网络似乎出了点问题，请稍后再试');
    await jest.advanceTimersByTimeAsync(500);
    expect(showToast).toHaveBeenCalledWith('推送注册标识无效', 1000);
    expect(showToast).not.toHaveBeenCalledWith('网络似乎出了点问题，请稍后再试', expect.anything());
    expect(jpushStore.badgeCount).toBe(3);
    expect(events).toContain('reset to BottomTabs');
    expect(events.at(-1)).toBe('busy flag cleared');
  });

  it.each([
    ['no download store is registered', {downloadStore: undefined}],
    [
      'the download recovery fails',
      {
        downloadStore: {
          recoverAllPersistenceDownloadTaskBySpecifiedUser: () => Promise.reject(new Error('storage unreadable')),
        },
      },
    ],
    [
      'the download recovery throws',
      {
        downloadStore: {
          // A synchronous throw happens before there is a promise to catch, so it takes the
          // try/catch in resumeDownloads rather than the .catch of the case above.
          recoverAllPersistenceDownloadTaskBySpecifiedUser: () => {
            throw new Error('storage unreadable');
          },
        },
      },
    ],
  ])('still lands on the tabs and clears the busy flag when %s', async (_case, override) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const {stores} = fakeStores();
    // The override is spread last, so even an undefined downloadStore replaces the fake one.
    const done = afterSignIn({...stores, ...override});
    await jest.advanceTimersByTimeAsync(500);
    await expect(done).resolves.toBeUndefined();
    expect(events).toEqual(expect.arrayContaining(['toast 登录成功', 'reset to BottomTabs', 'busy flag cleared']));
  });

  it('resumes no downloads when the signed-in record carries no user id', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // null goes through as it is; the default 'u-1' fills in only for undefined.
    const {stores} = fakeStores(null);
    void afterSignIn(stores);
    await jest.advanceTimersByTimeAsync(500);
    expect(stores.downloadStore.recoverAllPersistenceDownloadTaskBySpecifiedUser).not.toHaveBeenCalled();
    expect(events).toContain('reset to BottomTabs');
  });
});
