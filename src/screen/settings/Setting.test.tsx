import React from 'react';
import {Text} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {failNextKeychainCall, keychainEntry} from '../../../jest/mocks/keychain';
import {findUser} from '../../../server/lib/users';
import {control, DEMO_PASSWORD} from '../../../server/testSupport';
import {cacheStandInCalls, resetCacheStandIn, setCacheStandIn} from '../../native/cacheStandIn';
import {resetSocialStandIn, setSocialStandIn, socialStandInCalls} from '../../native/socialStandIn';
import {getAccessToken} from '../../net/accessToken';
import {GlobalStore} from '../../store/GlobalStore';
import {StoresContext} from '../../store/StoresContext';
import {refreshTokenKey, UserStore} from '../../store/UserStore';
import {
  defaultStorePath,
  getConfigInformation,
  initializeConfigInformation,
  updateConfigInformation,
} from '../../util/localSettings';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {captureConsole, onEachRequest, standInSession} from '../../testing/standInSession';
import {Setting} from './Setting';
import {fakeStores} from '../../testing/fakeStores';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/**
 * Read through a getter, so assigning it before rendering switches the platform without loading
 * the modules again. The "mock" prefix lets jest accept it inside the lifted factory.
 */
let mockAndroid = true;
jest.mock('../../native/platform', () => ({
  get isAndroid() {
    return mockAndroid;
  },
}));

const MEBIBYTE = 1048576;
const Stack = createStackNavigator();

let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;
let userStore: UserStore;
/** Method and path of every request, in order. */
let sent: string[];
/** Where downloads go until the user chooses (the app's external files directory). */
const DEFAULT_PATH = defaultStorePath();

const session = standInSession();

beforeEach(async () => {
  // Puts a settings record in place before the screen reads it. The test of an empty storage
  // clears it again.
  await initializeConfigInformation();
  resetSocialStandIn();
  resetCacheStandIn();
  mockAndroid = true;
  userStore = new UserStore();
  sent = [];
  // Reduces a request to its method and path. A missing method counts as GET and the query string
  // is cut off, so '/a?b=1' becomes 'GET /a'.
  onEachRequest(config => sent.push(`${(config.method ?? 'get').toUpperCase()} ${(config.url ?? '').split('?')[0]}`));
  captureConsole(['log', 'warn']);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showToast).mockReset();
});

function fault(setup: Record<string, unknown>): Promise<unknown> {
  return control(session.standIn, 'POST', '/faults', setup);
}

async function signInAs(phone: string): Promise<void> {
  await userStore.loginWithPassword(phone, DEMO_PASSWORD);
  // The requests of the sign-in itself are dropped, so tests can compare the whole list with what
  // the screen sent.
  sent = [];
}

/**
 * Renders the settings as the bottom route. The neighbouring routes are plain texts that print
 * their name and params, which lets a test check where a tap leads and what was passed along.
 */
async function renderSetting(): Promise<void> {
  const registry = fakeStores({userStore, globalStore: new GlobalStore()});
  await render(
    <StoresContext.Provider value={registry}>
      <NavigationContainer
        ref={ref => {
          navigator = ref;
          NavigationService.setNavigator(ref);
        }}>
        <Stack.Navigator initialRouteName="Setting" screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="Setting" component={Setting} />
          {['SignIn', 'StorePathSelector', 'PrivacySetting'].map(name => (
            <Stack.Screen key={name} name={name}>
              {({route}) => <Text>{`screen ${name} ${JSON.stringify(route.params ?? null)}`}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  // Waits for the cache size, such as '4M', as the sign that the first measurement has arrived. A
  // cache module that failed from the start would stop every test here, so the failure test breaks
  // it after this point.
  await waitFor(() => expect(screen.getByText(/^\d+M$/)).toBeOnTheScreen());
}

function stackNames(): string[] {
  return navigator?.getRootState()?.routes.map(route => route.name) ?? [];
}

function toasts(): unknown[] {
  return jest.mocked(showToast).mock.calls.map(([text]) => text);
}

/**
 * Maps the title on the screen to the code used in the row's test id and in the user's social
 * record on the server.
 */
const SOCIAL_CODE = {QQ: 'QQ', 微信: 'WX'} as const;

/**
 * Searches inside one row and for the exact label, so neither the other row nor the text of a
 * dialog can match.
 */
function socialButton(title: keyof typeof SOCIAL_CODE) {
  return within(screen.getByTestId(`setting-social-${SOCIAL_CODE[title]}`)).getByText(/^(绑定|解除绑定)$/);
}

/** The right-hand text of the social row titled `title`. */
function socialAction(title: keyof typeof SOCIAL_CODE): unknown {
  return socialButton(title).props.children;
}

async function pressSocial(title: keyof typeof SOCIAL_CODE): Promise<void> {
  await fireEvent.press(socialButton(title));
}

async function decide(button: '取消' | '确认'): Promise<void> {
  await fireEvent.press(screen.getByText(button));
}

describe('social accounts', () => {
  // Nobody signs in here, so the bindings are unknown. The section title stays, but no row may
  // offer an action based on a guess.
  it('shows no row while the extra information is not loaded', async () => {
    await renderSetting();
    expect(screen.getByText('社交账号')).toBeOnTheScreen();
    expect(screen.queryByText('QQ')).toBeNull();
    expect(screen.queryByText('微信')).toBeNull();
  });

  it.each([
    ['both platforms', {QQ: 'qq-1', WX: 'wx-1'}, '解除绑定', '解除绑定'],
    ['WeChat alone', {WX: 'wx-1'}, '绑定', '解除绑定'],
    ['none', {}, '绑定', '绑定'],
  ])('offers the right action with %s bound', async (_case, social, qq, weChat) => {
    // Changed before signing in, so that the profile loaded by the store already contains these
    // bindings.
    findUser(session.standIn.state, '10001')!.social = social;
    await signInAs('13800000001');
    await renderSetting();
    expect(socialAction('QQ')).toBe(qq);
    expect(socialAction('微信')).toBe(weChat);
  });

  // The label must come from the reloaded profile and not from the tap, hence the two GET requests
  // after the bind. The uid returned by the native authorisation has to be the one the server
  // stores.
  it('binds QQ through the native authorisation and follows the reloaded profile', async () => {
    await signInAs('13800000001');
    setSocialStandIn({authResult: {uid: 'qq-77', openid: 'open-77', accessToken: 'qq-token'}});
    await renderSetting();
    await pressSocial('QQ');
    await waitFor(() => expect(socialAction('QQ')).toBe('解除绑定'));
    expect(toasts()).toEqual(['绑定成功']);
    expect(socialStandInCalls().auths).toEqual(['0']);
    expect(findUser(session.standIn.state, '10001')!.social.QQ).toBe('qq-77');
    expect(sent).toEqual([
      'POST /admin/social/bind',
      'GET /admin/client/user/user-info',
      'GET /admin/client/user/extra-info',
    ]);
  });

  // Covers two ways to fail before any request. A missing app is reported by a toast, while a
  // cancelled authorisation stays silent, so a single toast is expected for both presses together.
  it('sends nothing when the social app is missing or the authorisation fails', async () => {
    await signInAs('13800000001');
    await renderSetting();
    setSocialStandIn({installed: false});
    await pressSocial('微信');
    setSocialStandIn({installed: true, authResult: {error: 'cancelled'}});
    await pressSocial('QQ');
    // Nothing is expected to happen after the second press, so a fixed wait stands where an event
    // would otherwise be awaited.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(['请安装微信后重试!']);
  });

  it('shows the refusal of a binding and keeps the row as it was', async () => {
    findUser(session.standIn.state, '10002')!.social = {};
    // Gives the uid to user 10001 while user 10002 signs in and tries to bind it, which makes the
    // server refuse.
    findUser(session.standIn.state, '10001')!.social = {WX: 'stand-in-uid'};
    await signInAs('13800000002');
    await renderSetting();
    // The stand-in's authorisation record names a WeChat account bound to another user.
    await pressSocial('微信');
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // The wording of the refusal is left open; it matters that one toast appeared and that it does
    // not report success.
    expect(toasts()[0]).not.toBe('绑定成功');
    expect(socialAction('微信')).toBe('绑定');
  });

  it('unbinds WeChat after the confirmation and then removes the phone\'s authorisation', async () => {
    await signInAs('13800000002');
    await renderSetting();
    expect(socialAction('微信')).toBe('解除绑定');

    await pressSocial('微信');
    expect(
      screen.getByText('解除绑定后，您将无法再通过微信账号登录Tavelo，确定要解除绑定吗？'),
    ).toBeOnTheScreen();
    // Cancelling must leave the server untouched. The second press then shows that the dialog can
    // be opened again.
    await decide('取消');
    expect(sent).toEqual([]);

    await pressSocial('微信');
    await decide('确认');
    await waitFor(() => expect(socialAction('微信')).toBe('绑定'));
    expect(toasts()).toEqual(['解绑成功']);
    expect(sent[0]).toBe('GET /admin/social/unbind/WX');
    // After the server has unbound WeChat, the phone's own authorisation is removed too. The QQ
    // test expects this list to stay empty.
    expect(socialStandInCalls().deletedAuths).toEqual(['2']);
    expect(findUser(session.standIn.state, '10002')!.social.WX).toBeUndefined();
  });

  it('unbinds QQ without touching the phone\'s authorisation, and shows a refusal', async () => {
    findUser(session.standIn.state, '10001')!.social = {QQ: 'qq-1'};
    await signInAs('13800000001');
    await renderSetting();
    // Applies to one request, so the first attempt is refused with its message and the same steps
    // succeed the second time.
    await fault({path: '/admin/social/unbind/{code}', kind: 'status', status: 200, code: 1, msg: '解绑失败', times: 1});
    await pressSocial('QQ');
    await decide('确认');
    await waitFor(() => expect(toasts()).toEqual(['解绑失败']));
    expect(socialAction('QQ')).toBe('解除绑定');

    await pressSocial('QQ');
    await decide('确认');
    await waitFor(() => expect(socialAction('QQ')).toBe('绑定'));
    expect(socialStandInCalls().deletedAuths).toEqual([]);
  });
});

describe('local settings', () => {
  it('writes only the switch\'s field and shows the stored record once written', async () => {
    await renderSetting();
    expect(screen.getByText(DEFAULT_PATH)).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('setting-mobile-download'), 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('setting-mobile-download')).toHaveProp('value', true));
    // The whole record is compared, to show that changing one switch leaves the directory and the
    // other switch as they were.
    expect(await getConfigInformation()).toEqual({
      storePath: DEFAULT_PATH,
      canMobileDownload: true,
      canMobileUpload: false,
    });
  });

  // Both cases tap a switch while the screen holds its empty record. If the screen wrote that
  // record back whole, the empty path would replace the stored one. In the second case the stored
  // JSON is cut off in the middle, so it cannot be parsed either.
  it.each([
    ['before the first read has shown anything', async () => undefined],
    ['over a stored record that cannot be read', () => AsyncStorage.setItem('configInformation', '{"storePath":')],
  ])('never stores an empty directory from a switch tapped %s', async (_name, arrange) => {
    await updateConfigInformation({storePath: '/sdcard/Movies', canMobileDownload: false, canMobileUpload: false});
    await arrange();
    // The read at focus is held back, so the screen still shows its empty record.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise(() => {}));
    await renderSetting();
    // The held-back read stays pending, but later reads must reach the storage again, since the
    // update and the check below depend on them.
    read.mockRestore();
    await fireEvent(screen.getByTestId('setting-mobile-upload'), 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('setting-mobile-upload')).toHaveProp('value', true));
    const stored = await getConfigInformation();
    expect(stored.canMobileUpload).toBe(true);
    expect(stored.storePath).not.toBe('');
  });

  // The switch follows the stored record and not the tap, so a failed write leaves it off with
  // nothing to undo.
  it('keeps showing the stored value when the write fails', async () => {
    await renderSetting();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent(screen.getByTestId('setting-mobile-upload'), 'valueChange', true);
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    expect(screen.getByTestId('setting-mobile-upload')).toHaveProp('value', false);
    expect((await getConfigInformation()).canMobileUpload).toBe(false);
  });

  it('shows both switches off and an empty path when nothing is stored', async () => {
    // Removes the record that the setup wrote, so the screen has to cope with finding nothing.
    await AsyncStorage.clear();
    await renderSetting();
    expect(screen.getByTestId('setting-mobile-download')).toHaveProp('value', false);
    expect(screen.getByTestId('setting-mobile-upload')).toHaveProp('value', false);
    expect(screen.queryByText(DEFAULT_PATH)).toBeNull();
  });

  it('opens the directory screen with the shown path and reads the settings again on return', async () => {
    await renderSetting();
    await fireEvent.press(screen.getByText(DEFAULT_PATH));
    await waitFor(() => expect(stackNames()).toEqual(['Setting', 'StorePathSelector']));
    // The path is sent as a bare string, which travels in the params object under the key
    // "__bareRouteValue".
    expect(screen.getByText(/screen StorePathSelector/)).toHaveTextContent(
      `screen StorePathSelector {"__bareRouteValue":"${DEFAULT_PATH}"}`,
    );
    // Changes the record while the settings screen lies beneath the other one. It can show the new
    // path only by reading again when it returns to the front.
    await updateConfigInformation({storePath: '/sdcard/Download', canMobileDownload: false, canMobileUpload: true});
    await act(() => NavigationService.pop());
    await waitFor(() => expect(screen.getByText('/sdcard/Download')).toBeOnTheScreen());
    expect(screen.getByTestId('setting-mobile-upload')).toHaveProp('value', true);
  });

  it.each([
    ['下载路径', 'StorePathSelector'],
    ['隐私设置', 'PrivacySetting'],
  ])('opens its screen from a tap on the row title "%s", not only on its arrow', async (title, route) => {
    await renderSetting();
    // The navigation service drops a push within half a second of the one before.
    await act(() => new Promise(resolve => setTimeout(resolve, 550)));
    await fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(stackNames()).toEqual(['Setting', route]));
  });

  // The switch for mobile downloads is checked as well, to show that the local settings section
  // itself remains on iOS.
  it('leaves out the directory and privacy rows on iOS', async () => {
    mockAndroid = false;
    await renderSetting();
    expect(screen.queryByText('下载路径')).toBeNull();
    expect(screen.queryByText('隐私设置')).toBeNull();
    expect(screen.getByText('允许运营商网络下载')).toBeOnTheScreen();
  });
});

describe('cache', () => {
  // The two sizes are added before rounding: 0.3 + 0.2 = 0.5 gives '1M', where rounding each part
  // first would give 0. On Android 0.25 + 0.24 = 0.49 stays below the half and gives '0M'.
  it.each([
    ['Android', true, {generalBytes: 3 * MEBIBYTE, imageBytes: MEBIBYTE}, '4M'],
    ['Android', true, {generalBytes: 0.25 * MEBIBYTE, imageBytes: 0.24 * MEBIBYTE}, '0M'],
    ['iOS', false, {generalBytes: 0.3 * MEBIBYTE, imageBytes: 0.2 * MEBIBYTE}, '1M'],
    ['iOS', false, {generalBytes: 0.49 * MEBIBYTE, imageBytes: 0}, '0M'],
  ])('shows the size on %s to the nearest megabyte (%#)', async (_platform, android, sizes, shown) => {
    mockAndroid = android;
    setCacheStandIn(sizes);
    await renderSetting();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('clears both Android caches after the confirmation and measures again', async () => {
    await renderSetting();
    expect(screen.getByText('4M')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('4M'));
    await decide('取消');
    // Opening the dialog and cancelling it must not reach the native module's clearing call.
    expect(cacheStandInCalls()).not.toContain('clearCache');

    await fireEvent.press(screen.getByText('4M'));
    expect(screen.getByText('是否确认清除缓存')).toBeOnTheScreen();
    await decide('确认');
    await waitFor(() => expect(screen.getByText('0M')).toBeOnTheScreen());
    // The first two entries belong to the measurement made on opening and are skipped. Both caches
    // have to be cleared before either is measured again, or the screen could show an outdated
    // size.
    expect(cacheStandInCalls().slice(2)).toEqual([
      'clearCache',
      'clearImageCache',
      'getCacheSize',
      'getImageCacheSize',
    ]);
  });

  it('keeps the shown size when the cache module fails', async () => {
    await renderSetting();
    // Set after rendering, because renderSetting waits for a size that a failing module would not
    // deliver.
    setCacheStandIn({failure: 'module gone'});
    await fireEvent.press(screen.getByText('4M'));
    await decide('确认');
    // The failure leaves no visible trace to wait for: the old size stays and no toast appears.
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    expect(screen.getByText('4M')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });
});

describe('signing out', () => {
  it('ends the session after the confirmation and returns to sign-in', async () => {
    await signInAs('13800000001');
    // Kept in a variable because the store forgets the user on signing out, and the server's
    // session is looked up by this token afterwards.
    const token = userStore.userInfo!.token;
    await renderSetting();
    await fireEvent.press(screen.getByTestId('setting-logout'));
    expect(screen.getByText('确定要退出当前账号吗？')).toBeOnTheScreen();
    await decide('确认');
    // The stack holds nothing but the sign-in screen, so going back cannot reopen the settings of
    // a signed-out user.
    await waitFor(() => expect(stackNames()).toEqual(['SignIn']));
    expect(toasts()).toEqual(['退出登录成功']);
    expect(sent).toEqual(['DELETE /auth/token/logout']);
    // The session has to end in each place that knows it: on the server, in the store, in the
    // access token and in the keychain.
    expect(session.standIn.state.sessions.userOf(token)).toBeUndefined();
    expect(userStore.userInfo).toBeUndefined();
    expect(getAccessToken()).toBeUndefined();
    expect(keychainEntry(`app_mobile.${refreshTokenKey}`)).toBeUndefined();
    // The local settings stay.
    expect(await getConfigInformation()).toMatchObject({storePath: DEFAULT_PATH});
  });

  // A refusal must not leave the user half signed out, so the token, the loaded profile and the
  // keychain entry are all checked to be still there.
  it('stays signed in on this screen when the back-end refuses', async () => {
    await signInAs('13800000001');
    const token = userStore.userInfo!.token;
    await renderSetting();
    await fault({path: '/auth/token/logout', kind: 'status', status: 200, code: 1, msg: '退出失败', times: 1});
    await fireEvent.press(screen.getByTestId('setting-logout'));
    await decide('确认');
    await waitFor(() => expect(toasts()).toEqual(['退出失败']));
    expect(stackNames()).toEqual(['Setting']);
    expect(getAccessToken()).toBe(token);
    expect(userStore.userAdvancedInfo).toBeDefined();
    expect(keychainEntry(`app_mobile.${refreshTokenKey}`)).toBeDefined();
  });

  it('still leaves for sign-in when the phone cannot forget the stored sign-in', async () => {
    await signInAs('13800000001');
    await renderSetting();
    // Makes the next keychain reset fail. The user is told through the toast, but the access token
    // is gone and the screen still changes, so this failure does not hold the user in the session.
    failNextKeychainCall('reset');
    await fireEvent.press(screen.getByTestId('setting-logout'));
    await decide('确认');
    await waitFor(() => expect(stackNames()).toEqual(['SignIn']));
    expect(toasts()).toEqual(['登录信息清除失败，请重试']);
    expect(getAccessToken()).toBeUndefined();
  });

  // Cancelling closes the dialog and makes no request, so the session is left as it was.
  it('sends nothing when the dialog is cancelled', async () => {
    await signInAs('13800000001');
    await renderSetting();
    await fireEvent.press(screen.getByTestId('setting-logout'));
    await decide('取消');
    expect(sent).toEqual([]);
    expect(screen.queryByText('确定要退出当前账号吗？')).toBeNull();
  });
});
