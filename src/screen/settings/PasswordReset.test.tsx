/*
 * Drives the password reset screen inside a real stack navigator and checks what it shows, what it
 * sends and what the server holds afterwards. A test opens the screen with openReset, types
 * through fill, presses a button, and then reads the toasts, the route stack or the requests
 * recorded in sent. The hooks rebuild the user store, the request list and the console capture for
 * each test, so order between tests does not matter. After each test the captured console text is
 * searched for the new password. Toasts are read from the calls of a mocked function, since
 * nothing draws them here.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {verifyPassword} from '../../../server/lib/passwords';
import {findUserByPhone} from '../../../server/lib/users';
import {control, DEMO_PASSWORD, lastSmsCode} from '../../../server/testSupport';
import {getAccessToken} from '../../net/accessToken';
import {StoresContext} from '../../store/StoresContext';
import {UserStore} from '../../store/UserStore';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {captureConsole, onEachRequest, standInSession} from '../../testing/standInSession';
import {PasswordReset} from './PasswordReset';
import {fakeStores} from '../../testing/fakeStores';

// Jest lifts this call above the imports, so the screen and this file both receive the same mocked
// showToast.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const PHONE = '13800000001';
const NEW_PASSWORD = 'Fresh5678';
const RULE_TOAST = '新密码长度须在8-16位，且不能包含中文字符与特殊字符';
const Stack = createStackNavigator();

/**
 * Filled by the container's ref callback. It is null before the first render, and React hands the
 * callback null again on unmount, which is why stackNames allows for a missing navigator.
 */
let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;
let userStore: UserStore;
let sent: {url: string; data: unknown}[];
let consoleText: string[];

const session = standInSession();

beforeEach(async () => {
  userStore = new UserStore();
  sent = [];
  // The url is kept with its query string and the data as the object that was sent, because the
  // reset test compares both exactly.
  onEachRequest(config => sent.push({url: config.url ?? '', data: config.data}));
  consoleText = captureConsole(['log', 'info', 'warn', 'error']);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Drops the recorded calls, so toasts() starts from an empty list in the next test.
  jest.mocked(showToast).mockReset();
  // Whatever happened, the new password never reached a console line.
  expect(consoleText.join('\n')).not.toContain(NEW_PASSWORD);
});

/**
 * Mounts the stack on "Previous" and then pushes the reset screen, so that closing it has a route
 * to return to. Leaving out the phone reproduces opening from sign-in; passing one reproduces
 * opening from the profile.
 */
async function openReset(phone?: string): Promise<void> {
  const registry = fakeStores({userStore});
  await render(
    <StoresContext.Provider value={registry}>
      <NavigationContainer
        ref={ref => {
          navigator = ref;
          NavigationService.setNavigator(ref);
        }}>
        <Stack.Navigator initialRouteName="Previous" screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="Previous">{() => <Text>screen Previous</Text>}</Stack.Screen>
          <Stack.Screen name="PasswordReset" component={PasswordReset} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  // The number travels as a bare string and not as a params object, matching how the screen reads
  // it through useRouteParams. The wait afterwards makes sure the inputs exist before a test looks
  // them up.
  await act(() => NavigationService.forcePush('PasswordReset', phone));
  await waitFor(() => expect(screen.getByTestId('password-reset-screen')).toBeOnTheScreen());
}

/**
 * Lists the routes from the bottom of the stack to the top, so ['Previous'] means the reset screen
 * has been closed.
 */
function stackNames(): string[] {
  return navigator?.getRootState()?.routes.map(route => route.name) ?? [];
}

/**
 * Keeps the first argument of each showToast call and drops the duration.
 */
function toasts(): unknown[] {
  return jest.mocked(showToast).mock.calls.map(([text]) => text);
}

const phoneInput = () => screen.getByPlaceholderText('请输入手机号');
const codeInput = () => screen.getByPlaceholderText('请输入验证码');
const passwordInput = () => screen.getByTestId('new-password-input');
const submit = () => screen.getByTestId('password-reset-submit');

/**
 * The button publishes its state as accessibility text, which lets a test tell 'ACTIVE' from
 * 'INACTIVE' without looking at styles.
 */
function buttonLook(): unknown {
  return submit().props.accessibilityValue?.text;
}

/**
 * Changes just the fields that are given and leaves the others as they stand. The check is against
 * undefined, so an empty string would still be typed and would clear a field.
 */
async function fill(fields: {phone?: string; code?: string; password?: string}): Promise<void> {
  if (fields.phone !== undefined) {
    await fireEvent.changeText(phoneInput(), fields.phone);
  }
  if (fields.code !== undefined) {
    await fireEvent.changeText(codeInput(), fields.code);
  }
  if (fields.password !== undefined) {
    await fireEvent.changeText(passwordInput(), fields.password);
  }
}

/**
 * Needs PHONE to be in the phone field already. It waits until the request for that number has
 * been recorded before reading the code; reading earlier could find no code or an older one.
 */
async function askForCode(): Promise<string> {
  await fireEvent.press(screen.getByTestId('verify-code-button'));
  await waitFor(() => expect(sent.map(request => request.url)).toContain(`/admin/mobile/in/${PHONE}`));
  return lastSmsCode(session.standIn, PHONE);
}

/**
 * Gives an unwanted request 50 ms of real time to show up. A test that expects nothing to be sent
 * has no event it could wait for.
 */
async function settle(): Promise<void> {
  await act(() => new Promise(resolve => setTimeout(resolve, 50)));
}

describe('the phone field', () => {
  it('shows the number it was given, fixed', async () => {
    await openReset(PHONE);
    expect(phoneInput()).toHaveProp('value', PHONE);
    expect(phoneInput()).toHaveProp('editable', false);
  });

  it('starts empty and editable without a number', async () => {
    await openReset();
    expect(phoneInput()).toHaveProp('value', '');
    expect(phoneInput()).not.toHaveProp('editable', false);
  });
});

describe('the new password', () => {
  // Each refused text starts from 'abcd1234', which passes the rules, and breaks one of them:
  // 'abcd1234abcd12345' has 8 + 9 = 17 characters, one above the limit of 16. The field must go
  // back to the accepted text and not cut the new one short.
  it.each([
    ['a 17th character', 'abcd1234abcd12345'],
    ['a Chinese character', 'abcd1234中'],
    ['"#"', 'abcd1234#'],
    ['"！"', 'abcd1234！'],
  ])('refuses %s and keeps the last accepted text', async (_case, refused) => {
    await openReset(PHONE);
    await fill({password: 'abcd1234'});
    await fill({password: refused});
    expect(toasts()).toEqual([RULE_TOAST]);
    expect(passwordInput()).toHaveProp('value', 'abcd1234');
  });

  it('needs a letter and a digit, and shows the rule when editing ends without them', async () => {
    await openReset(PHONE);
    // Eight letters satisfy the length but contain no digit. Number and code both pass here, so
    // the password alone keeps the button inactive.
    await fill({code: '123456', password: 'abcdefgh'});
    expect(buttonLook()).toBe('INACTIVE');
    await fireEvent(passwordInput(), 'blur');
    expect(screen.getByText('新密码长度须在8-16位，且至少包含数字和字母两种字符')).toBeOnTheScreen();

    await fill({password: 'abcdefg1'});
    expect(buttonLook()).toBe('ACTIVE');
    // The notice goes away as soon as the text passes, without a second blur.
    expect(screen.queryByText('新密码长度须在8-16位，且至少包含数字和字母两种字符')).toBeNull();
  });

  it('is hidden until the eye is opened', async () => {
    await openReset(PHONE);
    expect(passwordInput()).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByTestId('new-password-eye'));
    expect(passwordInput()).toHaveProp('secureTextEntry', false);
  });
});

describe('the button', () => {
  it('turns active only when number, six-digit code and password all pass, and sends nothing before', async () => {
    await openReset();
    // The five-digit code is the one thing wrong in this round. The next round corrects it and
    // shortens the number to ten digits, so each condition is shown to block on its own.
    await fill({phone: PHONE, code: '12345', password: 'abcd1234'});
    expect(buttonLook()).toBe('INACTIVE');
    await fireEvent.press(submit());
    await fill({code: '123456', phone: '1380000000'});
    expect(buttonLook()).toBe('INACTIVE');
    await fireEvent.press(submit());
    // Both presses on the inactive button are covered by this one wait.
    await settle();
    expect(sent).toEqual([]);

    await fill({phone: PHONE});
    expect(buttonLook()).toBe('ACTIVE');
  });
});

describe('the reset road', () => {
  it('proves the number by its code, sets the password and closes', async () => {
    await openReset();
    await fill({phone: PHONE});
    const code = await askForCode();
    await fill({code, password: NEW_PASSWORD});
    await fireEvent.press(submit());
    await waitFor(() => expect(stackNames()).toEqual(['Previous']));
    expect(toasts()).toEqual(['修改成功']);

    // Taken before the sign-in at the end of the test, so the last recorded request is still the
    // reset.
    const reset = sent.at(-1)!;
    expect(reset.url).toBe(`/admin/user_important/newPWD?mobile=${PHONE}`);
    // The number appears in two forms: bare in the query string, and with the prefix "SMS@" in the
    // body. The code in the body is the one the server issued for this number.
    expect(reset.data).toEqual({mobile: `SMS@${PHONE}`, password: NEW_PASSWORD, code});
    // Checks the stored hash directly and then signs in with the new password, so a success toast
    // without a real change would not pass.
    const stored = findUserByPhone(session.standIn.state, PHONE)?.passwordHash;
    expect(await verifyPassword(NEW_PASSWORD, stored)).toBe(true);
    await expect(userStore.loginWithPassword(PHONE, NEW_PASSWORD)).resolves.toBeUndefined();
  });

  it('keeps a signed-in user signed in when opened from the profile', async () => {
    await userStore.loginWithPassword(PHONE, DEMO_PASSWORD);
    // Remembered before the reset, to show that the same token is in use afterwards and not a new
    // one from a silent sign-in.
    const token = getAccessToken();
    await openReset(PHONE);
    const code = await askForCode();
    await fill({code, password: NEW_PASSWORD});
    await fireEvent.press(submit());
    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    expect(getAccessToken()).toBe(token);
    expect(userStore.userInfo?.userInfo.phone).toBe(PHONE);
    // A request made with the kept session still succeeds, so the user is signed in for the server
    // as well as in the store.
    await expect(userStore.fetchUserExtraInformation()).resolves.toBeUndefined();
  });

  it('shows the refusal of a wrong code, stays open with what was typed, and goes through once corrected', async () => {
    await openReset();
    await fill({phone: PHONE});
    const code = await askForCode();
    // Picks a code that cannot match by chance: '000000' normally, and '111111' if the issued code
    // happens to be '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    await fill({code: wrong, password: NEW_PASSWORD});
    await fireEvent.press(submit());
    await waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    expect(stackNames()).toEqual(['Previous', 'PasswordReset']);
    expect(phoneInput()).toHaveProp('value', PHONE);
    expect(codeInput()).toHaveProp('value', wrong);
    expect(passwordInput()).toHaveProp('value', NEW_PASSWORD);

    // Retyping the code is enough, because number and password were kept. The issued code still
    // works here, so the wrong attempt before did not use it up.
    await fill({code});
    await fireEvent.press(submit());
    await waitFor(() => expect(stackNames()).toEqual(['Previous']));
  });

  it('shows a transport failure as its text and keeps the inputs', async () => {
    await openReset(PHONE);
    await fill({code: '123456', password: NEW_PASSWORD});
    // Set up just before the press and limited to one request. The code '123456' was never issued,
    // which does not matter because the request is dropped.
    await control(session.standIn, 'POST', '/faults', {path: '/admin/user_important/newPWD', kind: 'drop', times: 1});
    await fireEvent.press(submit());
    await waitFor(() => expect(toasts()).toEqual(['网络似乎出了点问题，请稍后再试']));
    expect(passwordInput()).toHaveProp('value', NEW_PASSWORD);
    expect(codeInput()).toHaveProp('value', '123456');
  });

  it('shows a refused code request as its text', async () => {
    await openReset(PHONE);
    // The path is the route's pattern with {phone} in it, not the address with the real number.
    await control(session.standIn, 'POST', '/faults', {path: '/admin/mobile/in/{phone}', kind: '429', times: 1});
    await fireEvent.press(screen.getByTestId('verify-code-button'));
    await waitFor(() => expect(toasts()).toEqual(['你的操作太频繁，请10分钟后再试']));
  });
});
