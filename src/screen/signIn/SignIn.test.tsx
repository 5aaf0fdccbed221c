/*
 * Drives the sign-in screen through its password, code and social roads, with real user and push
 * stores talking to a test back-end whose state can be read directly. Stores are rebuilt before
 * each test and `renderSignIn` mounts the screen over them, so a test arranges its rate limits,
 * platform and mocks first. Toasts are recorded by a mock, and a request hook notes whether the
 * busy flag was set as each request left. Roads that succeed end in `expectSignedIn`, which checks
 * the stack, the toast, the user and the release of the flag.
 */
import React from 'react';
import {Text} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {findUser} from '../../../server/lib/users';
import {bearerFor, CLIENT_HEADERS, DEMO_PASSWORD, lastSmsCode, readWrapper} from '../../../server/testSupport';
import {resetSocialStandIn, setSocialStandIn} from '../../native/socialStandIn';
import {DownloadStore} from '../../store/DownloadStore';
import {JpushStore, setJpush} from '../../store/JpushStore';
import {StoresContext} from '../../store/StoresContext';
import {UserStore} from '../../store/UserStore';
import {initializeConfigInformation} from '../../util/localSettings';
import {LoadingController} from '../../util/LoadingController';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {captureConsole, onEachRequest, standInSession} from '../../testing/standInSession';
import {OneTimeVerifyCodeGettingKey} from '../account';
import {SignIn} from './SignIn';
import {fakeStores} from '../../testing/fakeStores';

// Jest lifts this above the imports, so the screen and the stores get the mock too, and the tests
// can read each text from its calls.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

// The social icons are drawn on Android only; the test picks the platform.
let mockAndroid = true;
// A getter, so the value is looked up at each access and a test can change the platform after the
// modules have loaded. The `mock` prefix is what allows the factory to use an outside variable.
jest.mock('../../native/platform', () => ({
  get isAndroid() {
    return mockAndroid;
  },
}));

const TOO_FREQUENT = '你的操作太频繁，请10分钟后再试';
const Stack = createStackNavigator();

/**
 * Filled by the container's ref callback, so it stays null until a screen has been rendered.
 */
let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;
let userStore: UserStore;
let jpushStore: JpushStore;
/** The real store behind a recorder (its actions cannot be spied on in place). */
let downloadStore: {recoverAllPersistenceDownloadTaskBySpecifiedUser: jest.Mock};
/** The busy flag as each request left, by path. */
let busyAtRequest: Map<string, boolean>;

const session = standInSession();

beforeEach(async () => {
  await initializeConfigInformation();
  resetSocialStandIn();
  // The busy flag belongs to the module and not to a store, so one left set by an earlier test
  // would carry over into the next.
  LoadingController.clearPersistenceLoading();
  mockAndroid = true;
  userStore = new UserStore();
  jpushStore = new JpushStore();
  const realDownloadStore = new DownloadStore();
  // The recorder passes each call on to the real store, so the download recovery still runs while
  // its arguments can be checked.
  downloadStore = {
    recoverAllPersistenceDownloadTaskBySpecifiedUser: jest.fn((userId: string | number) =>
      realDownloadStore.recoverAllPersistenceDownloadTaskBySpecifiedUser(userId),
    ),
  };
  busyAtRequest = new Map();
  // The query is cut off, so '/auth/front/token/form?grant_type=password' is kept under
  // '/auth/front/token/form'. A later request to the same path overwrites the earlier entry.
  onEachRequest(config => busyAtRequest.set((config.url ?? '').split('?')[0]!, LoadingController.isPersistenceLoading()));
  captureConsole(['log', 'info']);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Drops the recorded calls and also any implementation a test installed, such as the one that
  // logs the order of steps; otherwise both would leak into the next test.
  jest.mocked(showToast).mockReset();
});

async function renderSignIn(): Promise<void> {
  // Reads the store variables at the time of the call, so a test that wants another store must
  // assign it before rendering.
  const registry = fakeStores({userStore, jpushStore, downloadStore});
  await render(
    <StoresContext.Provider value={registry}>
      <NavigationContainer
        ref={ref => {
          // The test and `NavigationService` share one navigator, so navigation that the app
          // starts through the service shows up in `stackNames`.
          navigator = ref;
          NavigationService.setNavigator(ref);
        }}>
        <Stack.Navigator initialRouteName="SignIn" screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="SignIn" component={SignIn} />
          {['BottomTabs', 'PasswordReset'].map(name => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{'screen ' + name}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}

/**
 * Route names from the bottom of the stack to the top, or an empty list while there is no
 * navigator.
 */
function stackNames(): string[] {
  return navigator?.getRootState()?.routes.map(route => route.name) ?? [];
}

function toasts(): unknown[] {
  return jest.mocked(showToast).mock.calls.map(([text]) => text);
}

/**
 * The search is limited to one container because the sign-in form and the bind-phone modal use the
 * same placeholder.
 */
async function typePhone(phone: string, inside = 'sign-in-phone'): Promise<void> {
  await fireEvent.changeText(within(screen.getByTestId(inside)).getByPlaceholderText('请输入手机号'), phone);
}

async function typePassword(password: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('sign-in-password-input'), password);
}

async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
}

/** Lands on the tabs alone, and the busy flag is cleared a moment after the reset. */
async function expectSignedIn(userId: string): Promise<void> {
  // Comparing the whole list proves that the stack was reset: a push would leave 'SignIn' below
  // the tabs.
  await waitFor(() => expect(stackNames()).toEqual(['BottomTabs']));
  expect(screen.getByText('screen BottomTabs')).toBeOnTheScreen();
  expect(toasts()).toContain('登录成功');
  expect(userStore.userInfo?.userInfo.userId).toBe(userId);
  // The flag goes down later than the stack changes, so the wait is extended to two seconds,
  // beyond the library's default of one.
  await waitFor(() => expect(LoadingController.isPersistenceLoading()).toBe(false), {timeout: 2000});
}

/**
 * Gives a six-digit code that differs from the given one. '000122' becomes '000123', with the
 * zeros put back by the padding, and '999999' wraps round to '000000'.
 */
function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

/** Uses up the number's code sends for the rate window. */
async function exhaustCodeSends(phone: string): Promise<void> {
  // Each of the five sends must be accepted; the next one for this number, made by the screen, is
  // the one refused.
  for (let i = 0; i < 5; i++) {
    const response = await fetch(`${session.standIn.apiUrl}/admin/mobile/in/${phone}`, {headers: CLIENT_HEADERS});
    expect((await readWrapper(response)).code).toBe(0);
  }
}

/** Uses up the number's failed sign-in attempts for the rate window. */
async function exhaustSignInAttempts(phone: string): Promise<void> {
  // Five wrong passwords in a row. After them even the right password is answered with the
  // rate-limit text, which is what the calling test relies on.
  for (let i = 0; i < 5; i++) {
    await fetch(
      `${session.standIn.apiUrl}/auth/front/token/form?randomStr=blockPuzzle&grant_type=password&username=${phone}`,
      {
        method: 'POST',
        headers: {...CLIENT_HEADERS, 'Content-Type': 'application/json'},
        body: JSON.stringify({password: 'Wrong1234'}),
      },
    );
  }
}

/**
 * Asks the back-end for the count, so the badge test compares with the current state and not with
 * a fixed number.
 */
async function unreadCountOf(userId: string): Promise<number> {
  const response = await fetch(`${session.standIn.apiUrl}/message/massage/get-un-read-num`, {
    headers: bearerFor(session.standIn, userId),
  });
  return (await readWrapper(response)).data as number;
}

describe('SignIn password road', () => {
  it('signs in, runs the after-sign-in steps and leaves only the bottom tabs', async () => {
    // The push id must be set before signing in, since the test expects it to be registered for
    // the user afterwards.
    await setJpush('push-id-1');
    // Starts the badge at a value of the test's own, so that reaching the back-end's count shows
    // the store was updated.
    jpushStore.changeBadgeNumber(99);
    const order: string[] = [];
    // Taken before it is replaced, so the new implementation can log the step and still run the
    // real recovery.
    const recover = downloadStore.recoverAllPersistenceDownloadTaskBySpecifiedUser.getMockImplementation()!;
    downloadStore.recoverAllPersistenceDownloadTaskBySpecifiedUser.mockImplementation((userId: string) => {
      order.push(`resume downloads of ${userId} over ${stackNames().join(',')}`);
      return recover(userId);
    });
    jest.mocked(showToast).mockImplementation(text => order.push(`toast ${String(text)} over ${stackNames().join(',')}`));
    await renderSignIn();
    expect(screen.getByText('欢迎登录Tavelo')).toBeOnTheScreen();

    await typePhone('13800000001');
    await typePassword(DEMO_PASSWORD);
    expect(screen.getByTestId('sign-in-password-submit')).toHaveAccessibilityValue({text: 'ACTIVE'});
    await press('sign-in-password-submit');
    // Checked straight after the press, before the sign-in has finished, to show that the flag
    // goes up at the start.
    expect(LoadingController.isPersistenceLoading()).toBe(true);

    await expectSignedIn('10001');
    expect(busyAtRequest.get('/auth/front/token/form')).toBe(true);
    // Each entry carries the stack at that moment. Both steps must see 'SignIn', so the downloads
    // are resumed first, the toast follows, and only then is the stack reset.
    expect(order).toEqual(['resume downloads of 10001 over SignIn', 'toast 登录成功 over SignIn']);
    const expectedCount = await unreadCountOf('10001');
    // The badge and the registration are waited for separately, because landing on the tabs
    // doesn't mean that either has finished.
    await waitFor(() => expect(jpushStore.badgeCount).toBe(expectedCount));
    await waitFor(() => expect(findUser(session.standIn.state, '10001')?.registrationId).toBe('push-id-1'));
    expect(toasts()).toEqual(['登录成功']);
  });

  it.each([
    ['a wrong password', 'Wrong1234', async () => undefined, '用户名或密码错误'],
    ['a number held up by the rate limit', DEMO_PASSWORD, () => exhaustSignInAttempts('13800000001'), TOO_FREQUENT],
  ])('shows the back-end text for %s and keeps the form as typed', async (_case, password, before, text) => {
    // Runs before the render: the wrong-password case has nothing to prepare, while the other uses
    // up the attempts and then types the right password.
    await before();
    await renderSignIn();
    await typePhone('13800000001');
    await typePassword(password);
    await press('sign-in-password-submit');

    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text, 1000));
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    expect(stackNames()).toEqual(['SignIn']);
    expect(within(screen.getByTestId('sign-in-phone')).getByPlaceholderText('请输入手机号')).toHaveDisplayValue(
      '13800000001',
    );
    expect(screen.getByTestId('sign-in-password-input')).toHaveDisplayValue(password);
  });

  it('keeps "登录" inactive for a password of blanks, refuses Chinese, and pushes the password reset', async () => {
    await renderSignIn();
    await typePhone('13800000001');
    await typePassword('   ');
    expect(screen.getByTestId('sign-in-password-submit')).toHaveAccessibilityValue({text: 'INACTIVE'});
    await press('sign-in-password-submit');
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    // An empty map proves that the press on the inactive button sent no request at all.
    expect(busyAtRequest.size).toBe(0);

    await typePassword('   密');
    expect(showToast).toHaveBeenCalledWith('密码不能包含中文字符', 1000);
    // The refused text leaves the field as it was, so the three blanks typed before are still
    // shown.
    expect(screen.getByTestId('sign-in-password-input')).toHaveDisplayValue('   ');

    await press('sign-in-forget-password');
    expect(stackNames()).toEqual(['SignIn', 'PasswordReset']);
    expect(await screen.findByText('screen PasswordReset')).toBeOnTheScreen();
  });

  it('carries the typed number and password across the two forms', async () => {
    await renderSignIn();
    await typePhone('13800000001');
    await typePassword(DEMO_PASSWORD);
    await press('sign-in-to-code');
    expect(screen.getByText('未注册的手机号验证后自动登录')).toBeOnTheScreen();
    expect(within(screen.getByTestId('sign-in-phone')).getByPlaceholderText('请输入手机号')).toHaveDisplayValue(
      '13800000001',
    );
    // Active at once, so the carried number counts as input of the code form and isn't merely
    // displayed.
    expect(screen.getByTestId('sign-in-get-code')).toHaveAccessibilityValue({text: 'ACTIVE'});
    await press('sign-in-to-password');
    expect(screen.getByTestId('sign-in-password-input')).toHaveDisplayValue(DEMO_PASSWORD);
    expect(screen.getByTestId('sign-in-password-submit')).toHaveAccessibilityValue({text: 'ACTIVE'});
  });
});

describe('SignIn code road', () => {
  // Renders the screen itself, so a test must not do so first. Waiting for the modal makes sure
  // the code has been sent before it is read from the back-end.
  async function askForCode(phone: string): Promise<string> {
    await renderSignIn();
    await press('sign-in-to-code');
    await typePhone(phone);
    await press('sign-in-get-code');
    await waitFor(() => expect(screen.getByTestId('verify-code-modal')).toBeOnTheScreen());
    return lastSmsCode(session.standIn, phone);
  }

  it('sends a code, opens the code modal with a fresh countdown and signs in with the code', async () => {
    const code = await askForCode('13800000001');
    expect(toasts()).toEqual(['验证码发送成功']);
    expect(screen.getByText('短信验证码已发送至 +86 138****0001')).toBeOnTheScreen();
    // The countdown starts from its full 120 seconds.
    await waitFor(() => expect(screen.getByTestId('verify-code-button-title')).toHaveTextContent('120'));
    expect(await AsyncStorage.getItem(OneTimeVerifyCodeGettingKey)).toBeNull();
    expect(within(screen.getByTestId('verify-code-modal')).getByText('登录')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
    await press('verify-code-submit');
    expect(LoadingController.isPersistenceLoading()).toBe(true);
    await expectSignedIn('10001');
    expect(busyAtRequest.get('/auth/mobile/token/sms')).toBe(true);
    expect(downloadStore.recoverAllPersistenceDownloadTaskBySpecifiedUser).toHaveBeenCalledWith('10001');
  });

  it('keeps the modal open with the typed code after a wrong code and shows the back-end text', async () => {
    const code = await askForCode('13800000001');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), otherCode(code));
    await press('verify-code-submit');

    await waitFor(() => expect(showToast).toHaveBeenCalledWith('验证码错误', 1000));
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    // The modal is still there with the refused code in it, so the user can correct it without
    // asking for a new one.
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveDisplayValue(otherCode(code));
    expect(stackNames()).toEqual(['SignIn']);

    // The right code still signs in from the same modal.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
    await press('verify-code-submit');
    await expectSignedIn('10001');
  });

  it('shows the rate-limit text and opens no modal when the back-end refuses to send', async () => {
    // Uses up the sends outside the screen, so that the screen's very first request is the refused
    // one.
    await exhaustCodeSends('13800000001');
    await renderSignIn();
    await press('sign-in-to-code');
    await typePhone('13800000001');
    await press('sign-in-get-code');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(TOO_FREQUENT, 1000));
    expect(screen.queryByTestId('verify-code-modal')).toBeNull();
    expect(await AsyncStorage.getItem(OneTimeVerifyCodeGettingKey)).toBeNull();
  });

  it('tests the busy flag on the modal button only: the password button signs in while it is set', async () => {
    const code = await askForCode('13800000001');
    // Sets the flag by hand, as if another task were running, while the code modal is already
    // open.
    await act(() => LoadingController.setPersistenceLoading());
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
    await press('verify-code-submit');
    // A request that never leaves can't be waited for, so the test allows 100 ms in which a
    // wrongly sent one would be recorded.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 100)));
    expect(busyAtRequest.has('/auth/mobile/token/sms')).toBe(false);
    expect(userStore.userInfo).toBeUndefined();

    await press('verify-code-close');
    expect(screen.queryByTestId('verify-code-modal')).toBeNull();
    await press('sign-in-to-password');
    await typePhone('13800000001');
    await typePassword(DEMO_PASSWORD);
    await press('sign-in-password-submit');
    // Passing also means that the password sign-in cleared the flag which the test had set by
    // hand.
    await expectSignedIn('10001');
  });
});

describe('SignIn social road', () => {
  it('binds a first WeChat sign-in to the number verified in the binding, and the next one goes straight in', async () => {
    await renderSignIn();
    await press('sign-in-wechat');
    await waitFor(() => expect(screen.getByTestId('bind-phone-modal')).toBeOnTheScreen());
    expect(screen.getByText('您是第一次使用 微信 登录Tavelo，请先绑定手机号')).toBeOnTheScreen();
    // The flag must be down while the modal waits for a number, although it was up when the social
    // request left.
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    expect(busyAtRequest.get('/auth/mobile/token/social')).toBe(true);

    await typePhone('13800000001', 'bind-phone-modal');
    await press('bind-phone-next');
    await waitFor(() => expect(screen.getByTestId('verify-code-modal')).toBeOnTheScreen());
    // The two modals follow each other: the bind-phone one is gone once the code one is open.
    expect(screen.queryByTestId('bind-phone-modal')).toBeNull();
    expect(toasts()).toEqual(['验证码发送成功']);
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    expect(within(screen.getByTestId('verify-code-modal')).getByText('绑定账号')).toBeOnTheScreen();
    expect(screen.getByText('短信验证码已发送至 +86 138****0001')).toBeOnTheScreen();

    const code = await lastSmsCode(session.standIn, '13800000001');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
    await press('verify-code-submit');
    await expectSignedIn('10001');
    // The back-end now ties the WeChat account to user 10001, which is what lets the second
    // sign-in below skip the binding.
    expect(findUser(session.standIn.state, '10001')?.social.WX).toBe('stand-in-uid');

    // Bound now: the same WeChat account signs in without a number.
    await screen.unmount();
    // A new store forgets the signed-in user, while the back-end keeps the binding. With the toast
    // calls cleared as well, the second success can't be mistaken for the first.
    userStore = new UserStore();
    jest.mocked(showToast).mockClear();
    await renderSignIn();
    await press('sign-in-wechat');
    await expectSignedIn('10001');
    expect(screen.queryByTestId('bind-phone-modal')).toBeNull();
  });

  it('keeps the bind-phone modal usable when the code cannot be sent', async () => {
    // The limit counts per number, so this blocks the first number only and leaves the second one
    // usable from the same modal.
    await exhaustCodeSends('13800000001');
    await renderSignIn();
    await press('sign-in-qq');
    await waitFor(() => expect(screen.getByText('您是第一次使用 QQ 登录Tavelo，请先绑定手机号')).toBeOnTheScreen());
    await typePhone('13800000001', 'bind-phone-modal');
    await press('bind-phone-next');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(TOO_FREQUENT, 1000));
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    expect(screen.getByTestId('bind-phone-modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('verify-code-modal')).toBeNull();

    // Another number goes through from the same modal.
    await typePhone('13800000002', 'bind-phone-modal');
    await press('bind-phone-next');
    await waitFor(() => expect(screen.getByTestId('verify-code-modal')).toBeOnTheScreen());
  });

  it.each([
    [
      'an account the back-end refuses',
      () => setSocialStandIn({authResult: {uid: 'qq-uid-10009', openid: 'o', accessToken: 'a'}}),
      '账号已被禁用',
    ],
    ['a platform app that is not installed', () => setSocialStandIn({installed: false}), '请安装QQ后重试!'],
  ])('stays on sign-in with the text for %s', async (_case, arrange, text) => {
    // The answer of the social module has to be in place before the icon is pressed.
    arrange();
    await renderSignIn();
    await press('sign-in-qq');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text, 1000));
    // A short pause after the expected toast, so that a second toast or a late modal would be
    // caught by the exact checks below.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 50)));
    expect(toasts()).toEqual([text]);
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    expect(screen.queryByTestId('bind-phone-modal')).toBeNull();
    expect(stackNames()).toEqual(['SignIn']);
  });

  it('shows the label without icons on iOS', async () => {
    // Must come before the render, because the screen decides on the icons while it draws.
    mockAndroid = false;
    await renderSignIn();
    expect(screen.getByText('其他登录方式')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-wechat')).toBeNull();
    expect(screen.queryByTestId('sign-in-qq')).toBeNull();
  });
});

describe('SignIn legal texts', () => {
  it('opens the user agreement and the privacy policy and closes them again', async () => {
    await renderSignIn();
    await press('sign-in-user-agreement');
    expect(screen.getByTestId('user-agreement-modal')).toBeOnTheScreen();
    // Fires the modal's `onRequestClose`, the handler that Android's back button reaches, so
    // closing is tested without a button on the screen.
    await fireEvent(screen.getByTestId('user-agreement-modal'), 'requestClose');
    expect(screen.queryByTestId('user-agreement-modal')).toBeNull();
    await press('sign-in-privacy-policy');
    expect(screen.getByTestId('privacy-policy-modal')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('privacy-policy-modal'), 'requestClose');
    expect(screen.queryByTestId('privacy-policy-modal')).toBeNull();
  });
});
