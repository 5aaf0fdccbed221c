/*
 * Drives `UserStore` through real requests to a test back-end and checks what each call leaves in
 * the store, the access token holder, the keychain and the back-end's own state. Every test starts
 * with a fresh store and an empty request log, and breaks a step on purpose by setting a fault on
 * a back-end path or by failing the next keychain call. Failures are judged by comparing the
 * signed-in state before and after. After each test the captured console text is searched for
 * passwords, tokens and codes, so a test must register secrets that the common clean-up cannot
 * find itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type {AxiosRequestConfig} from 'axios';
import {failNextKeychainCall, keychainEntry} from '../../jest/mocks/keychain';
import {findUser} from '../../server/lib/users';
import {control, DEMO_PASSWORD, lastSmsCode} from '../../server/testSupport';
import {clearAccessToken, getAccessToken} from '../net/accessToken';
import {resetSocialStandIn, setSocialStandIn, socialStandInCalls} from '../native/socialStandIn';
import {setSecureItem} from '../native/secureStore';
import {sharePlatform, type SocialAuthResult} from '../native/social';
import {captureConsole, onEachRequest, standInSession} from '../testing/standInSession';
import {showToast} from '../util/toast';
import {setJpush} from './JpushStore';
import {
  LoginWithSocialCondition,
  refreshTokenKey,
  USER_STORE_KEY,
  UserStore,
  userStoreObject,
} from './UserStore';

// Jest's Babel transform lifts this call above the imports, so the store already gets the mock
// when it loads its toast module.
jest.mock('../util/toast', () => ({showToast: jest.fn()}));

/**
 * The keychain mock is read by this full service name, while `setSecureItem` takes the bare key;
 * both must lead to the same entry for the damaged-entry cases to work.
 */
const ENTRY_SERVICE = `app_mobile.${refreshTokenKey}`;
const TOO_FREQUENT = '你的操作太频繁，请10分钟后再试';
/**
 * Expected in the `customToken` header of token requests, whether or not a session is held.
 */
const CLIENT_CREDENTIAL = 'Basic YXBwX21vYmlsZTpzdGFuZC1pbg==';

/**
 * Replaced before each test. Tests of a restart build a second store beside it, which the clean-up
 * below does not look at.
 */
let store: UserStore;
/** What HttpUtils handed the shared client, in order. */
let sent: AxiosRequestConfig[];
/** Everything written to the console during a test. */
let consoleText: string[];
/** Values that must never reach the console. */
let secrets: string[];

const session = standInSession();

beforeEach(async () => {
  resetSocialStandIn();
  store = new UserStore();
  sent = [];
  // The callback looks `sent` up at each request, so a test may assign a new array to drop earlier
  // requests and then count from index 0.
  onEachRequest(config => sent.push(config));
  secrets = [DEMO_PASSWORD];
  consoleText = captureConsole(['log', 'warn', 'error']);
});

// Gathers the secrets still reachable through `store` and the keychain. Tokens of a second store,
// or ones dropped by a sign-out or a rotation, are gone from here and must be pushed by the test.
afterEach(() => {
  const info = store.userInfo;
  if (info) {
    secrets.push(info.token, info.keepCookie);
  }
  const entry = storedEntry();
  if (entry) {
    secrets.push(entry.refreshToken);
  }
  // Restored before the expectations, so that a leak which fails the test does not leave its mocks
  // to the next one.
  jest.restoreAllMocks();
  const lines = consoleText.join('\n');
  for (const secret of secrets) {
    // A secret must not be empty: every text contains the empty string, so this would fail for it.
    expect(lines).not.toContain(secret);
  }
});

/**
 * Gives undefined for a missing entry, for text that is not JSON and for an entry without a
 * refresh token. The clean-up calls it after every test, including those that store a damaged
 * entry on purpose, so it must not throw.
 */
function storedEntry(): {refreshToken: string; phoneNumber: string} | undefined {
  const entry = keychainEntry(ENTRY_SERVICE);
  try {
    const value =
      entry === undefined
        ? undefined
        : (JSON.parse(entry.password) as {refreshToken?: string; phoneNumber: string});
    return value?.refreshToken === undefined
      ? undefined
      : {refreshToken: value.refreshToken, phoneNumber: value.phoneNumber};
  } catch {
    return undefined;
  }
}

/**
 * Set it just before the call it is meant for: a sign-in uses several paths, and a fault set too
 * early would hit the preparation instead.
 */
function fault(faultSpec: Record<string, unknown>): Promise<unknown> {
  return control(session.standIn, 'POST', '/faults', faultSpec);
}

async function signInAs(phone: string): Promise<void> {
  await store.loginWithPassword(phone, DEMO_PASSWORD);
}

/**
 * Requests a code through the store, then reads from the back-end what was sent to the number.
 * Each call adds a request to `sent` and counts towards the number's limit.
 */
async function codeFor(phone: string): Promise<string> {
  await expect(store.sendVerifyCode(phone)).resolves.toBe(true);
  const code = await lastSmsCode(session.standIn, phone);
  secrets.push(code);
  return code;
}

/** The signed-in state in one value, to show that a failure left it as it was. */
function snapshot(): unknown {
  // The token comes from the shared holder and the entry is the raw stored text, so a change
  // outside the store, such as a rotated refresh token, shows up as well.
  return {
    token: getAccessToken(),
    entry: keychainEntry(ENTRY_SERVICE)?.password,
    userInfo: store.userInfo,
    advanced: store.userAdvancedInfo,
    extra: store.userExtraInfo,
  };
}

/**
 * Derives each field from the uid: `u1` gives `open-u1`, `at-u1` and `union-u1`. The platform is
 * left out, as the store adds it when it builds a request body.
 */
function socialRecord(uid: string): SocialAuthResult {
  secrets.push(`at-${uid}`);
  return {uid, openid: `open-${uid}`, accessToken: `at-${uid}`, unionid: `union-${uid}`};
}

describe('the store module', () => {
  it('has one instance under the key "userStore"', () => {
    expect(USER_STORE_KEY).toBe('userStore');
    expect(userStoreObject).toBeInstanceOf(UserStore);
    // The tests sign in through their own instances, so the shared one stays signed out.
    expect(userStoreObject.userInfo).toBeUndefined();
  });
});

describe('password sign-in', () => {
  it('holds the token, stores the refresh token with the phone, and loads the profile', async () => {
    await signInAs('13800000001');

    const info = store.userInfo!;
    expect(info.userInfo).toEqual({
      userId: '10001',
      phone: '13800000001',
      realName: '李明',
      invitationCode: 'INV10001',
    });
    expect(getAccessToken()).toBe(info.token);
    expect(session.standIn.state.sessions.userOf(info.token)).toBe('10001');
    expect(store.userAdvancedInfo).toMatchObject({
      username: '李老师',
      gender: '1',
      schoolName: '示例职业技术学院',
    });
    expect(store.userExtraInfo).toMatchObject({remainingPoints: 120, socialPlatforms: ''});

    const entry = keychainEntry(ENTRY_SERVICE)!;
    // Compared as text, so the order of the two fields counts too.
    expect(entry.password).toBe(JSON.stringify({refreshToken: info.keepCookie, phoneNumber: '13800000001'}));
    expect(entry.options).toMatchObject({accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly'});
    // Nothing of the sign-in may land in AsyncStorage; the credentials belong in the keychain
    // alone.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    // The token request goes first and the profile fetches follow it. The password travels in the
    // body, and the URL carries only the phone.
    const request = sent[0]!;
    expect(request.url).toBe(
      '/auth/front/token/form?randomStr=blockPuzzle&grant_type=password&username=13800000001',
    );
    expect(request.data).toEqual({password: DEMO_PASSWORD});
  });

  it('asks for tokens with the client credential even while a session is held', async () => {
    await signInAs('13800000001');
    // Drops the requests of the first sign-in, so index 0 is the second token request, sent while
    // the first user's token is held.
    sent = [];
    await signInAs('13800000002');
    expect(sent[0]!.headers).toMatchObject({customToken: CLIENT_CREDENTIAL});
    expect(store.userInfo?.userInfo.userId).toBe('10002');
    expect(storedEntry()?.phoneNumber).toBe('13800000002');
  });

  it.each([
    ['a wrong password', '13800000001', 'Wrong1234', '用户名或密码错误'],
    ['a disabled account', '13800000009', DEMO_PASSWORD, '账号已被禁用'],
  ])('rejects %s with the back-end text and changes nothing', async (_case, phone, password, text) => {
    const before = snapshot();
    await expect(store.loginWithPassword(phone, password)).rejects.toBe(text);
    expect(snapshot()).toEqual(before);
    // Equal snapshots alone would also pass with an entry left from before, so its absence is
    // checked separately.
    expect(keychainEntry(ENTRY_SERVICE)).toBeUndefined();
  });

  it('rejects with the rate-limit text once the back-end holds the number up', async () => {
    // Five wrong attempts use up the allowance, so the sixth is refused although its password is
    // right.
    for (let i = 0; i < 5; i++) {
      await expect(store.loginWithPassword('13800000002', 'Wrong1234')).rejects.toBe('用户名或密码错误');
    }
    await expect(store.loginWithPassword('13800000002', DEMO_PASSWORD)).rejects.toBe(TOO_FREQUENT);
    expect(store.userInfo).toBeUndefined();
  });

  // Status 200 does not make a sign-in: without tokens the answer is a failure, shown with its
  // `msg` if there is one and with a fixed text otherwise.
  it.each([
    ['a msg and no tokens', {kind: 'status', status: 200, code: 1, msg: '登录服务维护中'}, '登录服务维护中'],
    ['no msg and no tokens', {kind: 'code-msg-null', data: null}, '登录失败，未收到完整的登录信息，请重试'],
  ])('rejects a token answer with %s and keeps the session held before', async (_case, faultSpec, text) => {
    await signInAs('13800000001');
    const before = snapshot();
    // Comes after the first sign-in, which asks the same path and would fail too.
    await fault({path: '/auth/front/token/form', ...faultSpec});
    await expect(store.loginWithPassword('13800000002', DEMO_PASSWORD)).rejects.toBe(text);
    expect(snapshot()).toEqual(before);
  });

  // Each case breaks a later step, when the back-end has already issued tokens. The breaking step
  // is wrapped in a function because the table is built while the file loads, before any
  // `beforeEach` has run.
  it.each([
    [
      'the profile fetch',
      () => fault({path: '/admin/client/user/user-info', kind: 'status', status: 500, msg: '资料服务异常'}),
      '资料服务异常',
    ],
    [
      'the extra fetch',
      () => fault({path: '/admin/client/user/extra-info', kind: 'drop'}),
      '网络似乎出了点问题，请稍后再试',
    ],
    ['the credential write', async () => failNextKeychainCall('set'), '登录信息保存失败，请重试'],
  ])('leaves no half session when %s fails after the token answer', async (_case, breakIt, text) => {
    await breakIt();
    await expect(store.loginWithPassword('13800000001', DEMO_PASSWORD)).rejects.toBe(text);
    expect(getAccessToken()).toBeUndefined();
    expect(keychainEntry(ENTRY_SERVICE)).toBeUndefined();
    expect(store.userInfo).toBeUndefined();
    expect(store.userAdvancedInfo).toBeUndefined();
  });
});

describe('SMS code sign-in', () => {
  it('sends the code and signs in with it, without a body', async () => {
    const code = await codeFor('13800000002');
    sent = [];
    await store.loginWithVerifyCode('13800000002', code);
    // The number goes out as `SMS@` and the phone, with the `@` encoded as `%40`.
    expect(sent[0]!.url).toBe(
      `/auth/mobile/token/sms?mobile=SMS%4013800000002&code=${code}&grant_type=mobile`,
    );
    expect(sent[0]!.data).toBeUndefined();
    expect(store.userInfo?.userInfo.userId).toBe('10002');
    expect(storedEntry()?.phoneNumber).toBe('13800000002');
  });

  it('signs a new number up', async () => {
    const code = await codeFor('13700000077');
    await store.loginWithVerifyCode('13700000077', code);
    expect(store.userInfo?.userInfo).toMatchObject({phone: '13700000077'});
    // The expected name ends in the last four digits of the new number, 0077.
    expect(store.userAdvancedInfo).toMatchObject({username: '用户0077'});
  });

  it('rejects a wrong code with the back-end text and keeps the code usable', async () => {
    const code = await codeFor('13800000001');
    // Makes sure the code differs from the one sent: if that happens to be 123456, 654321 is tried
    // instead.
    const wrong = code === '123456' ? '654321' : '123456';
    await expect(store.loginWithVerifyCode('13800000001', wrong)).rejects.toBe('验证码错误');
    expect(store.userInfo).toBeUndefined();
    await store.loginWithVerifyCode('13800000001', code);
    expect(store.userInfo?.userInfo.userId).toBe('10001');
  });

  it('rejects a sixth code request with the rate-limit text', async () => {
    for (let i = 0; i < 5; i++) {
      await codeFor('13800000001');
    }
    await expect(store.sendVerifyCode('13800000001')).rejects.toBe(TOO_FREQUENT);
  });

  it('asks for the code at the number as one path element', async () => {
    await expect(store.sendVerifyCode('')).rejects.toBe('请求地址中的标识无效');
    await expect(store.sendVerifyCode('138/../x')).rejects.toBe('手机号格式不正确');
    // One URL for two calls: the empty number was refused before sending. In the other the slashes
    // became `%2F`, so the text stayed a single path element and the back-end could judge it.
    expect(sent.map(request => request.url)).toEqual(['/admin/mobile/in/138%2F..%2Fx']);
  });
});

describe('social sign-in', () => {
  it('answers NOT_EXIST for an unbound account, then binds it at the code sign-in', async () => {
    const auth = await store.thirdPlatformLogin(sharePlatform.weChat);
    secrets.push(auth.accessToken);
    // An unbound account resolves instead of rejecting, so the caller can go on to the code
    // sign-in with the same `auth`.
    await expect(store.loginWithSocial(auth, sharePlatform.weChat)).resolves.toBe(
      LoginWithSocialCondition.NOT_EXIST,
    );
    // Decoded, the value is `WX@` followed by the uid, openid and access token, separated by
    // commas.
    expect(sent[0]!.url).toBe(
      '/auth/mobile/token/social?mobile=WX%40stand-in-uid%2Cstand-in-openid%2Cstand-in-access-token&grant_type=mobile',
    );
    expect(store.userInfo).toBeUndefined();

    const code = await codeFor('13800000001');
    await store.loginWithVerifyCode('13800000001', code, auth, sharePlatform.weChat);
    // The two profile fetches follow the token request, which makes it the third from the end.
    expect(sent.at(-3)!.data).toEqual({social: {...auth, platform: 'WX'}});
    expect(findUser(session.standIn.state, '10001')?.social).toEqual({WX: 'stand-in-uid'});
    expect(store.userExtraInfo?.socialPlatforms).toBe('WX');

    // A new store with the same `auth` now signs straight in, because the binding is kept by the
    // back-end.
    const again = new UserStore();
    await expect(again.loginWithSocial(auth, sharePlatform.weChat)).resolves.toBe(
      LoginWithSocialCondition.SUCCESSFUL,
    );
    expect(again.userInfo?.userInfo.userId).toBe('10001');
  });

  it.each([
    ['a disabled account (the text "401")', 'QQ', 'qq-uid-10009', undefined, '账号已被禁用'],
    ['a transport failure', 'QQ', 'qq-any', {kind: 'drop'}, '网络似乎出了点问题，请稍后再试'],
    [
      'a 200 answer without user_info',
      'WX',
      'wx-uid-10002',
      {kind: 'status', status: 200, code: 1, msg: '授权已失效'},
      '授权已失效',
    ],
  ])('rejects %s', async (_case, code, uid, faultSpec, text) => {
    // A row without a fault runs against the back-end's own data, where that uid belongs to a
    // disabled account.
    if (faultSpec) {
      await fault({path: '/auth/mobile/token/social', ...faultSpec});
    }
    const platform = code === 'QQ' ? sharePlatform.QQ : sharePlatform.weChat;
    await expect(store.loginWithSocial(socialRecord(uid), platform)).rejects.toBe(text);
    expect(store.userInfo).toBeUndefined();
    expect(getAccessToken()).toBeUndefined();
  });

  // The table above uses this same uid, so its rejection there comes from the fault and not from
  // the account.
  it('signs a bound account in', async () => {
    await expect(store.loginWithSocial(socialRecord('wx-uid-10002'), sharePlatform.weChat)).resolves.toBe(
      LoginWithSocialCondition.SUCCESSFUL,
    );
    expect(store.userInfo?.userInfo.userId).toBe('10002');
  });

  it('toasts and rejects when the platform app is missing, and passes an authorisation failure on', async () => {
    // Only QQ counts as installed here, so the WeChat attempt must end before any authorisation is
    // asked for.
    setSocialStandIn({installed: {[sharePlatform.QQ]: true}});
    await expect(store.thirdPlatformLogin(sharePlatform.weChat)).rejects.toBe('请安装微信后重试!');
    expect(showToast).toHaveBeenCalledWith('请安装微信后重试!', 1000);
    expect(socialStandInCalls().auths).toEqual([]);

    setSocialStandIn({authResult: {error: 'user cancel'}});
    await expect(store.thirdPlatformLogin(sharePlatform.QQ)).rejects.toBe('user cancel');
  });

  it('builds the social request parts', () => {
    const auth = socialRecord('u1');
    // The parts are joined unencoded here; the encoding seen in the request URLs is applied later.
    expect(store.generateMobileParamasValue(auth, sharePlatform.QQ)).toBe('QQ@u1,open-u1,at-u1');
    expect(store.generateMobileParamasValue(auth, sharePlatform.DingDing)).toBe('');
    expect(store.generateSocialLoginRequestBody(undefined, sharePlatform.QQ, true)).toBeUndefined();
    expect(store.generateSocialLoginRequestBody(auth, undefined, true)).toBeUndefined();
    // The record still has no platform, so the `QQ` expected below can come only from the second
    // argument.
    expect(auth.platform).toBeUndefined();
    expect(store.generateSocialLoginRequestBody(auth, sharePlatform.QQ, false)).toEqual({
      ...auth,
      platform: 'QQ',
    });
  });
});

describe('refresh at start-up', () => {
  it('signs in again from the stored entry and rotates it', async () => {
    await signInAs('13800000001');
    // Read before the refresh, which overwrites the entry with the new token.
    const first = storedEntry()!;
    // Together with the new store this imitates a restart: the token in memory is gone and the
    // keychain entry remains.
    clearAccessToken();

    const restarted = new UserStore();
    sent = [];
    await restarted.refreshToken();
    const second = storedEntry()!;
    secrets.push(first.refreshToken, second.refreshToken, restarted.userInfo!.token);
    expect(sent[0]!.url).toBe(
      `/auth/oauth/token?refresh_token=${first.refreshToken}&grant_type=refresh_token&scope=server&mobile=13800000001`,
    );
    expect(sent[0]!.headers).toMatchObject({customToken: CLIENT_CREDENTIAL});
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(restarted.userInfo?.keepCookie).toBe(second.refreshToken);
    expect(restarted.userAdvancedInfo).toMatchObject({username: '李老师'});
    // The back-end no longer knows the used token, so a refresh that failed to store the new one
    // would leave the next start without a valid entry.
    expect(session.standIn.state.sessions.userOfRefresh(first.refreshToken)).toBeUndefined();
  });

  it('rejects without a text and without a request when nothing is stored', async () => {
    // Rejecting with undefined sets "nobody was signed in" apart from the real failures, which
    // carry a text to show.
    await expect(store.refreshToken()).rejects.toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('keeps the entry when the back-end refuses it', async () => {
    await signInAs('13800000001');
    const stored = keychainEntry(ENTRY_SERVICE)!.password;
    // Makes the back-end forget its sessions, so the stored refresh token is intact here but
    // unknown there.
    await control(session.standIn, 'POST', '/reset');
    clearAccessToken();
    const restarted = new UserStore();
    await expect(restarted.refreshToken()).rejects.toBe('登录已失效，请重新登录');
    expect(keychainEntry(ENTRY_SERVICE)!.password).toBe(stored);
    expect(restarted.userInfo).toBeUndefined();
    expect(getAccessToken()).toBeUndefined();
  });

  it.each([
    ['the storage fails', () => failNextKeychainCall('get')],
    ['it is not JSON', () => setSecureItem(refreshTokenKey, '{"refreshToken":"abc-secret')],
    ['it lacks the token', () => setSecureItem(refreshTokenKey, '{"phoneNumber":"13800000001"}')],
  ])('rejects with a text and sends nothing when %s', async (_case, breakIt) => {
    // The text of a JSON parse error can quote its input, so logging that error could put part of
    // the token on the console.
    secrets.push('abc-secret');
    await breakIt();
    await expect(store.refreshToken()).rejects.toBe('登录信息读取失败，请重新登录');
    expect(sent).toEqual([]);
  });
});

describe('sign-out', () => {
  it('ends the session on the back-end and clears everything here', async () => {
    await signInAs('13800000001');
    // Taken before the logout clears it; it is needed for the back-end check and, pushed at the
    // end, for the console check.
    const token = store.userInfo!.token;
    await store.logout();
    expect(session.standIn.state.sessions.userOf(token)).toBeUndefined();
    expect(store.userInfo).toBeUndefined();
    expect(store.userAdvancedInfo).toBeUndefined();
    expect(store.userExtraInfo).toBeUndefined();
    expect(getAccessToken()).toBeUndefined();
    expect(keychainEntry(ENTRY_SERVICE)).toBeUndefined();
    secrets.push(token);
  });

  it('stays signed in when the back-end refuses the logout', async () => {
    await signInAs('13800000001');
    const before = snapshot();
    // A 200 answer with code 1 is a refusal. The local state may be cleared only once the back-end
    // has agreed, or its session would live on unnoticed.
    await fault({path: '/auth/token/logout', kind: 'status', status: 200, code: 1, msg: '退出失败'});
    await expect(store.logout()).rejects.toBe('退出失败');
    expect(snapshot()).toEqual(before);
  });

  it('clears the state at once even when the stored entry cannot be removed', async () => {
    await signInAs('13800000001');
    // Only the removal of the entry fails. The token and the user data must be gone regardless,
    // and the rejection tells the caller about the entry.
    failNextKeychainCall('reset');
    await expect(store.clearUserInformation()).rejects.toBe('登录信息清除失败，请重试');
    expect(store.userInfo).toBeUndefined();
    expect(getAccessToken()).toBeUndefined();
  });
});

describe('account requests of the signed-in user', () => {
  it('registers the stored push id, and sends nothing while there is none', async () => {
    await signInAs('13800000001');
    sent = [];
    // Without a stored id the call resolves to null rather than rejecting, so having nothing to
    // register is not an error.
    await expect(store.registerJPushId()).resolves.toBeNull();
    expect(sent).toEqual([]);

    await setJpush('reg-42');
    await expect(store.registerJPushId()).resolves.toBe(true);
    expect(sent[0]!.url).toBe('/admin/user/updateUserRegistrationId?registrationId=reg-42');
    expect(findUser(session.standIn.state, '10001')?.registrationId).toBe('reg-42');

    // Fails a single storage read; the clean-up then removes the spy.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(store.registerJPushId()).rejects.toBe('');
  });

  it('binds and unbinds a social account', async () => {
    await signInAs('13800000001');
    await expect(store.bindSocialPlatform('QQ', socialRecord('qq-7'), sharePlatform.QQ)).resolves.toBe(true);
    expect(sent.at(-1)!.data).toMatchObject({uid: 'qq-7', platform: 'QQ'});
    // The bind was the last request sent, so the store learns of the new platform only through
    // this fetch.
    await store.fetchUserExtraInformation();
    expect(store.userExtraInfo?.socialPlatforms).toBe('QQ');

    await expect(store.unbindSocialPlatform('QQ')).resolves.toBe(true);
    await expect(store.unbindSocialPlatform('QQ')).rejects.toBe('尚未绑定QQ账号');
    await store.fetchUserExtraInformation();
    expect(store.userExtraInfo?.socialPlatforms).toBe('');
  });

  it('keeps the profile records when a fetch fails', async () => {
    await signInAs('13800000001');
    const advanced = store.userAdvancedInfo;
    // Set after the sign-in, which loads the profile from this same path.
    await fault({
      path: '/admin/client/user/user-info',
      kind: 'status',
      status: 200,
      code: 1,
      msg: '查询失败',
    });
    await expect(store.fetchUserAdvancedInformation()).rejects.toBe('查询失败');
    // Compares identity: the failed fetch must leave the very same record in place, not clear or
    // rebuild it.
    expect(store.userAdvancedInfo).toBe(advanced);
  });
});
