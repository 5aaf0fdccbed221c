import {NativeModules} from 'react-native';
import {settings} from '../settings';
import {
  registerSocialAccounts,
  sharePlatform,
  shareType,
  VelmorNativeAuth,
  VelmorNativeUmeng,
} from './social';
import * as standIn from './socialStandIn';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix must stay.
 */
let mockAndroid = true;

// This file checks the bridge itself; everything else in Jest talks to the stand-in.
jest.unmock('./social');
// A getter, so the flag is read at each access: the factory can run before the variable is set,
// and a test can switch platform after the import.
jest.mock('./platform', () => ({
  get isAndroid() {
    return mockAndroid;
  },
}));

const natives = NativeModules as Record<string, unknown>;

/**
 * Called inside tests, long after './social' was imported, so these tests rely on the bridge
 * looking its module up when a function is called. Leaving out `auth` installs a module without
 * methods, which is not the same as having no module.
 */
function installNative(umeng: Record<string, jest.Mock>, auth: Record<string, jest.Mock> = {}): void {
  natives.VelmorNativeUmeng = umeng;
  natives.VelmorNativeAuth = auth;
}

let log: jest.SpyInstance;

beforeEach(() => {
  mockAndroid = true;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The secrets are made-up, distinct texts, so a later test can search the console output for
  // each of them.
  jest.replaceProperty(settings.social, 'weChatAppSecret', 'wx-secret-0123');
  jest.replaceProperty(settings.social, 'qqAppKey', 'qq-secret-4567');
  jest.replaceProperty(settings.social, 'dingDingAndroidAppId', 'dd-android');
  jest.replaceProperty(settings.social, 'dingDingAndroidAppSecret', 'dd-secret-android');
  jest.replaceProperty(settings.social, 'dingDingIosAppId', 'dd-ios');
  jest.replaceProperty(settings.social, 'dingDingIosAppSecret', 'dd-secret-ios');
});

// The fake modules are plain assignments that Jest does not undo, so they are deleted by hand;
// otherwise the tests for a missing module would find one. `restoreAllMocks` puts the console and
// the replaced settings back.
afterEach(() => {
  delete natives.VelmorNativeUmeng;
  delete natives.VelmorNativeAuth;
  jest.restoreAllMocks();
});

function consoleText(): string {
  return log.mock.calls.map(call => call.map(String).join(' ')).join('\n');
}

describe('the native bridge', () => {
  // Each call is wrapped in a function so that it runs inside its own test and not while the table
  // is built. The last column is the module name the error text must contain.
  it.each([
    ['setAccount', () => VelmorNativeUmeng.setAccount([]), 'VelmorNativeUmeng'],
    ['isPlatformInstall', () => VelmorNativeUmeng.isPlatformInstall(sharePlatform.QQ), 'VelmorNativeUmeng'],
    [
      'share',
      () =>
        VelmorNativeUmeng.share(shareType.SHARETYPE_LINK, {
          thumbURL: '',
          title: '',
          description: ' ',
          weburl: '',
        }),
      'VelmorNativeUmeng',
    ],
    ['auth', () => VelmorNativeAuth.auth(sharePlatform.weChat), 'VelmorNativeAuth'],
    ['deleteAuth', () => VelmorNativeAuth.deleteAuth(sharePlatform.weChat), 'VelmorNativeAuth'],
  ])('%s on a build without the module rejects with a clear text', async (_name, call, moduleName) => {
    await expect(call()).rejects.toThrow(moduleName);
  });

  it('a module without the method, or one that throws, rejects instead of crashing', async () => {
    // `isPlatformInstall` is left out on purpose, and `share` throws at once instead of returning
    // a promise. Both must reach the caller as rejections, since a direct throw would escape the
    // caller's promise handling.
    installNative({
      share: jest.fn(() => {
        throw new Error('bridge broke');
      }),
    });
    await expect(VelmorNativeUmeng.isPlatformInstall(sharePlatform.QQ)).rejects.toThrow('VelmorNativeUmeng');
    await expect(
      VelmorNativeUmeng.share(shareType.SHARETYPE_IMAGE, {text: '邀请好友', image: 'a.png', isUri: true}),
    ).rejects.toThrow('bridge broke');
  });

  it('hands the platform codes and contents to the native side', async () => {
    const umeng = {isPlatformInstall: jest.fn(async () => true), share: jest.fn(async () => 'ok')};
    installNative(umeng);
    const content = {
      thumbURL: 'http://x/t.png',
      title: '课件',
      description: ' ',
      weburl: 'http://x/checkShare?q=shareResource',
    };
    // The native side answers true, yet the promise resolves to undefined: callers learn the
    // outcome from resolving or rejecting, not from a value.
    await expect(VelmorNativeUmeng.isPlatformInstall(sharePlatform.weChat)).resolves.toBeUndefined();
    await VelmorNativeUmeng.share(shareType.SHARETYPE_LINK, content);
    // The platform code is the text '2' while the share type is the number 2, and the mock
    // comparison is strict about the difference.
    expect(umeng.isPlatformInstall).toHaveBeenCalledWith('2');
    expect(umeng.share).toHaveBeenCalledWith(2, content);
  });

  it('passes a share cancel through with its message', async () => {
    // Callers can recognise a cancelled share only by its message, so the native text has to
    // survive the bridge.
    installNative({share: jest.fn(async () => Promise.reject(new Error('share cancel')))});
    await expect(
      VelmorNativeUmeng.share(shareType.SHARETYPE_LINK, {
        thumbURL: '',
        title: '',
        description: '',
        weburl: '',
      }),
    ).rejects.toThrow('cancel');
  });

  it('resolves the whole authorisation record and refuses one without a record shape', async () => {
    const record = {uid: 'u1', openid: 'o1', accessToken: 't1', unionid: 'n1', expiration: '7200'};
    // The first call answers with a full record and the second with a bare string, which must be
    // refused although the native promise resolved.
    const auth = jest.fn().mockResolvedValueOnce(record).mockResolvedValueOnce('not a record');
    installNative({}, {auth});
    await expect(VelmorNativeAuth.auth(sharePlatform.QQ)).resolves.toEqual(record);
    expect(auth).toHaveBeenCalledWith('0');
    await expect(VelmorNativeAuth.auth(sharePlatform.QQ)).rejects.toThrow('授权结果无效');
  });
});

describe('registerSocialAccounts', () => {
  it('on Android asks the application id and hands WeChat, QQ and DingTalk over in that order', async () => {
    const umeng = {
      getApplicationId: jest.fn(async () => ({msg: 'com.example.app'})),
      setAccount: jest.fn(async (_accounts: Record<string, string>[]) => undefined),
    };
    installNative(umeng);
    await expect(registerSocialAccounts()).resolves.toBe(true);
    // The first argument of the first call. The empty defaults turn a missing call into a failed
    // comparison below instead of a destructuring error.
    const [accounts = []] = umeng.setAccount.mock.calls[0] ?? [];
    // The order matters to the checks that follow, which pick accounts by position: 0 is WeChat, 1
    // is QQ and 2 is DingTalk.
    expect(accounts.map(account => account.type)).toEqual(['2', '0', '32']);
    expect(accounts[0]).toMatchObject({appId: settings.social.weChatAppId, secret: 'wx-secret-0123'});
    expect(accounts[1]).toMatchObject({
      appId: settings.social.qqAppId,
      secret: 'qq-secret-4567',
      applicationId: 'com.example.app',
    });
    expect(accounts[2]).toMatchObject({appId: 'dd-android', secret: 'dd-secret-android'});
    // The application id belongs to the QQ entry and must not spill into the WeChat one.
    expect(accounts[0]).not.toHaveProperty('applicationId');
  });

  it('on iOS hands the accounts over without an application id', async () => {
    // Set before the call, because the platform decides both whether the id is asked for and which
    // DingTalk credentials are used.
    mockAndroid = false;
    const umeng = {getApplicationId: jest.fn(), setAccount: jest.fn(async (_accounts: object[]) => undefined)};
    installNative(umeng);
    await registerSocialAccounts();
    expect(umeng.getApplicationId).not.toHaveBeenCalled();
    const [accounts = []] = umeng.setAccount.mock.calls[0] ?? [];
    expect(accounts[1]).not.toHaveProperty('applicationId');
    // DingTalk knows the iOS app by a key and secret of its own.
    expect(accounts[2]).toMatchObject({appId: 'dd-ios', secret: 'dd-secret-ios'});
  });

  it('without the application id hands nothing over and says nothing to the user', async () => {
    const umeng = {
      getApplicationId: jest.fn(async () => Promise.reject(new Error('no id'))),
      setAccount: jest.fn(),
    };
    installNative(umeng);
    // A missing application id resolves to false, whereas a refused hand-over, tested next,
    // rejects.
    await expect(registerSocialAccounts()).resolves.toBe(false);
    expect(umeng.setAccount).not.toHaveBeenCalled();
  });

  it('a refused hand-over rejects with its text, and no secret reaches the console', async () => {
    const umeng = {
      getApplicationId: jest.fn(async () => ({msg: 'com.example.app'})),
      setAccount: jest.fn(async () => Promise.reject(new Error('分享组件初始化失败'))),
    };
    installNative(umeng);
    // The rejection is the message text itself, not an Error, hence `toBe` with a string.
    await expect(registerSocialAccounts()).rejects.toBe('分享组件初始化失败');
    // Sends a second registration down the path without an application id, so the console check
    // covers the output of both failures.
    umeng.getApplicationId.mockRejectedValueOnce(new Error('no id'));
    await registerSocialAccounts();
    // Without this check the search for secrets would also pass on an empty log.
    expect(log).toHaveBeenCalled();
    expect(consoleText()).not.toMatch(/wx-secret-0123|qq-secret-4567|dd-secret/);
  });
});

describe('the stand-in', () => {
  beforeEach(() => standIn.resetSocialStandIn());

  it('answers as it is told', async () => {
    // Only QQ is listed as installed, so the WeChat check below must reject.
    standIn.setSocialStandIn({
      installed: {[sharePlatform.QQ]: true},
      authResult: {error: '用户取消授权'},
      shareOutcome: 'cancel',
    });
    await expect(standIn.VelmorNativeUmeng.isPlatformInstall(sharePlatform.QQ)).resolves.toBeUndefined();
    await expect(standIn.VelmorNativeUmeng.isPlatformInstall(sharePlatform.weChat)).rejects.toThrow();
    await expect(standIn.VelmorNativeAuth.auth(sharePlatform.QQ)).rejects.toThrow('用户取消授权');
    await expect(
      standIn.VelmorNativeUmeng.share(shareType.SHARETYPE_IMAGE, {text: '邀请好友', image: 'a', isUri: true}),
    ).rejects.toThrow('cancel');
    standIn.setSocialStandIn({shareOutcome: {error: '网络错误'}, applicationId: {error: 'no id'}});
    await expect(
      standIn.VelmorNativeUmeng.share(shareType.SHARETYPE_LINK, {
        thumbURL: '',
        title: '',
        description: '',
        weburl: '',
      }),
    ).rejects.toThrow('网络错误');
    await expect(standIn.registerSocialAccounts()).resolves.toBe(false);
    // Refused calls are recorded too: both install checks and the failed sign-in appear. No
    // accounts do, because the application id could not be had.
    expect(standIn.socialStandInCalls()).toMatchObject({
      installChecks: ['0', '2'],
      auths: ['0'],
      accounts: [],
    });
  });

  it('by default has every app installed, signs in and shares', async () => {
    // No expectation is needed here: a rejection would fail the test by itself.
    await standIn.VelmorNativeUmeng.isPlatformInstall(sharePlatform.weChat);
    await expect(standIn.VelmorNativeAuth.auth(sharePlatform.weChat)).resolves.toMatchObject({
      uid: expect.any(String),
    });
    await standIn.VelmorNativeUmeng.share(shareType.SHARETYPE_LINK, {
      thumbURL: '',
      title: 't',
      description: ' ',
      weburl: 'w',
    });
    await expect(standIn.registerSocialAccounts()).resolves.toBe(true);
    expect(standIn.socialStandInCalls().accounts).toHaveLength(1);
  });
});
