/*
 * Checks the permission helpers from the outside: whether they resolve or reject, what the toast
 * says, and whether the system is asked or the settings page opened. Each test loads an isolated
 * copy of the modules, queues the answers that the native package will give, runs a helper and
 * inspects the mocks. The platform is a switch that hooks set before each test, while the console
 * spy and the timers are put back afterwards. Queues are consumed in call order, so the order of
 * the listed statuses is the order in which the code reads and asks.
 */
import type * as PermissionsModule from './permissions';

type Rnp = typeof import('react-native-permissions/mock');
type Status = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` calls above the other code and refuses
 * factories that use outside variables named otherwise.
 */
let mockAndroid = true;

jest.mock('../native/platform', () => ({
  // A getter rather than a plain value, so the switch is looked up on every access and a test can
  // change platform without a new factory.
  get isAndroid() {
    return mockAndroid;
  },
}));
jest.mock('./toast', () => ({showToast: jest.fn()}));

interface Loaded {
  util: typeof PermissionsModule;
  rnp: Rnp;
  toast: jest.Mock;
  platform: {Version: unknown};
}

/**
 * `platform` is left out because it is fetched outside the isolated registry, unlike the other
 * three.
 */
type Isolated = Omit<Loaded, 'platform'>;

/** A fresh copy of the modules, so what one test taught the permission layer is not kept. */
function load(): Loaded {
  // Stays `undefined` only until the isolation callback has run. That callback is synchronous,
  // which is what makes the non-null assertion in the return statement hold.
  let loaded: Isolated | undefined;
  jest.isolateModules(() => {
    loaded = {
      util: require('./permissions'),
      rnp: require('react-native-permissions'),
      toast: require('./toast').showToast,
    };
  });
  // React Native hands out Platform lazily, so the code under test reaches the shared one.
  return {...loaded!, platform: require('react-native').Platform};
}

/**
 * Queues one `check` result per status, used up in order: 'denied', 'granted' means the first read
 * finds it denied and the second granted. Call it on the `rnp` from the same `load()` as the
 * helper under test, or the helper will not see the queue.
 */
function reads(rnp: Rnp, ...statuses: Status[]): void {
  statuses.forEach(status => rnp.check.mockResolvedValueOnce(status as never));
}

/**
 * The same queue for `request`, kept apart from the reads because one attempt may read without
 * ever asking.
 */
function answers(rnp: Rnp, ...statuses: Status[]): void {
  statuses.forEach(status => rnp.request.mockResolvedValueOnce(status as never));
}

/** Settles a promise into what a caller can observe of it. */
function settle(promise: Promise<unknown>): Promise<{ok: boolean; reason?: unknown}> {
  // Both outcomes become plain values, so a test can compare the rejection reason too. A bare
  // `Promise.reject()` gives `reason: undefined`, and a text in its place would fail the
  // comparison.
  return promise.then(
    () => ({ok: true}),
    reason => ({ok: false, reason}),
  );
}

let log: jest.SpyInstance;

// Outer hooks run before nested ones, so Android is the default that inner groups may override.
beforeEach(() => {
  mockAndroid = true;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Undoes the console spy and the `Version` spies, which sit on objects shared between tests and
// would otherwise carry over, as would fake timers.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('cross-platform checks on Android', () => {
  // Each row holds the helper's name, the text after a refusal that can still be asked again, and
  // the text once only the settings help. `as const` keeps the names literal so that `util[name]`
  // type-checks.
  const table = [
    ['checkCameraPermissionInAllPlatform', '该功能需要相机权限才能正常使用', '请到设置中手动开启相机权限'],
    [
      'checkStoragePermissionInAllPlatform',
      '该功能需要读写存储权限才能正常使用',
      '请到设置中手动开启读写存储权限',
    ],
    [
      'checkAudioRecordPermissionInAllPlatform',
      '该功能需要录音权限才能正常使用',
      '请到设置中手动开启录音权限',
    ],
  ] as const;

  it.each(table)('%s passes a held permission without asking', async name => {
    const {util, rnp, toast} = load();
    reads(rnp, 'granted');
    await expect(util[name]()).resolves.toBeUndefined();
    expect(rnp.request).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(table)('%s asks while asking is possible and passes when the user agrees', async name => {
    const {util, rnp, toast} = load();
    reads(rnp, 'denied');
    answers(rnp, 'granted');
    await expect(util[name]()).resolves.toBeUndefined();
    expect(rnp.request).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(table)(
    '%s refused once: tells why, keeps asking on the next attempt',
    async (name, stillRefused) => {
      const {util, rnp, toast} = load();
      // Two full attempts: the first reads denied and is answered denied, the second reads denied
      // and is answered granted. A plain refusal must therefore not block the second request,
      // which makes two requests in total.
      reads(rnp, 'denied', 'denied');
      answers(rnp, 'denied', 'granted');
      expect(await settle(util[name]())).toEqual({ok: false, reason: undefined});
      expect(toast).toHaveBeenCalledWith(stillRefused, 1000);
      expect(rnp.openSettings).not.toHaveBeenCalled();

      await expect(util[name]()).resolves.toBeUndefined();
      expect(rnp.request).toHaveBeenCalledTimes(2);
    },
  );

  it.each(table)(
    '%s refused for good: the next attempt sends to the settings at once',
    async (name, stillRefused, forGood) => {
      jest.useFakeTimers();
      const {util, rnp, toast} = load();
      // Android reads a permission refused for good as plainly denied; only the request says blocked.
      reads(rnp, 'denied', 'denied');
      // Only one answer is queued for two attempts. The first request's 'blocked' has to be
      // remembered, since the second read again says 'denied' and yet must lead to the settings
      // without another request.
      answers(rnp, 'blocked');
      expect((await settle(util[name]())).ok).toBe(false);
      expect(toast).toHaveBeenLastCalledWith(stillRefused, 1000);

      expect(await settle(util[name]())).toEqual({ok: false, reason: undefined});
      expect(rnp.request).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenLastCalledWith(forGood, 1000);
      expect(rnp.openSettings).toHaveBeenCalledTimes(1);
      // This path opens the settings directly. A pending timer would mean it had gone through the
      // delayed route of the five-way requests.
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('a permission granted in the settings afterwards is asked for normally again', async () => {
    const {util, rnp} = load();
    // The first attempt ends in 'blocked', the second reads 'granted' and must clear what was
    // remembered, and the third reads 'denied' and has to ask again. Were the old refusal kept,
    // the third would open the settings and reject.
    reads(rnp, 'denied', 'granted', 'denied');
    answers(rnp, 'blocked', 'granted');
    await settle(util.checkCameraPermissionInAllPlatform());
    await util.checkCameraPermissionInAllPlatform();
    await expect(util.checkCameraPermissionInAllPlatform()).resolves.toBeUndefined();
    expect(rnp.openSettings).not.toHaveBeenCalled();
  });

  it('an unreadable state rejects without a word to the user', async () => {
    const {util, rnp, toast} = load();
    rnp.check.mockRejectedValueOnce(new Error('no activity'));
    expect(await settle(util.checkCameraPermissionInAllPlatform())).toEqual({ok: false, reason: undefined});
    expect(toast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no activity'));
  });
});

describe('checkDownloadPermission on Android', () => {
  // Columns are the case name, the queued reads, the queued answers and the expected outcome. An
  // empty answer list marks a case that should finish without asking. Only the blocked row carries
  // a reason, which the caller may show.
  it.each<[string, Status[], Status[], {ok: boolean; reason?: unknown}]>([
    ['held', ['granted'], [], {ok: true}],
    ['asked and granted', ['denied'], ['granted'], {ok: true}],
    ['asked and refused', ['denied'], ['denied'], {ok: false, reason: undefined}],
    ['the platform says blocked', ['blocked'], [], {ok: false, reason: '请到设置中手动开启存储权限'}],
  ])('%s', async (_case, read, asked, outcome) => {
    const {util, rnp, toast} = load();
    reads(rnp, ...read);
    answers(rnp, ...asked);
    expect(await settle(util.checkDownloadPermission())).toEqual(outcome);
    expect(toast).not.toHaveBeenCalled();
    expect(rnp.openSettings).not.toHaveBeenCalled();
  });

  it('refused for good rejects with its text and shows nothing', async () => {
    const {util, rnp, toast} = load();
    // The first rejection has no reason because the user was just asked; the second carries the
    // settings text because the remembered 'blocked' outweighs the 'denied' read.
    reads(rnp, 'denied', 'denied');
    answers(rnp, 'blocked');
    await settle(util.checkDownloadPermission());
    expect(await settle(util.checkDownloadPermission())).toEqual({
      ok: false,
      reason: '请到设置中手动开启存储权限',
    });
    expect(toast).not.toHaveBeenCalled();
    expect(rnp.openSettings).not.toHaveBeenCalled();
  });

  it('an unreadable state rejects with the general text', async () => {
    const {util, rnp} = load();
    rnp.check.mockRejectedValueOnce(new Error('boom'));
    expect(await settle(util.checkDownloadPermission())).toEqual({
      ok: false,
      reason: '请到设置中手动开启权限',
    });
  });
});

describe('on iOS', () => {
  it.each([
    'checkCameraPermissionInAllPlatform',
    'checkStoragePermissionInAllPlatform',
    'checkAudioRecordPermissionInAllPlatform',
    'checkDownloadPermission',
  ] as const)('%s passes without asking', async name => {
    mockAndroid = false;
    const {util, rnp} = load();
    // A queued 'blocked' would make the check reject if it were read, so passing shows that the
    // platform test comes before any read.
    reads(rnp, 'blocked');
    await expect(util[name]()).resolves.toBeUndefined();
    expect(rnp.check).not.toHaveBeenCalled();
    expect(rnp.request).not.toHaveBeenCalled();
  });
});

describe('five-way requests', () => {
  // The texts are written out here instead of imported from the module, so a change of wording
  // there makes these tests fail.
  const messages = [
    ['unavailable', 'This feature is not available (on this device / in this context)'],
    ['denied', 'The permission has not been requested / is denied but requestable'],
    ['limited', 'The permission is limited: some actions are possible'],
  ] as const;

  beforeEach(() => {
    mockAndroid = false;
  });

  // 'limited' counts as not granted here, whereas `checkPermission` reports it as granted. The
  // returned promise resolves even so, because the outcome travels through the callbacks.
  it.each(messages)(
    'a photo request answering %s shows its text and does not go on',
    async (outcome, text) => {
      const {util, rnp, toast} = load();
      answers(rnp, outcome);
      const onGranted = jest.fn();
      await util.checkIOSPermissionWithPhotoPermission(onGranted);
      expect(toast).toHaveBeenCalledWith(text, 1000);
      expect(onGranted).not.toHaveBeenCalled();
    },
  );

  it('a granted request runs the action', async () => {
    const {util, rnp, toast} = load();
    answers(rnp, 'granted');
    const onGranted = jest.fn();
    await util.checkIOSPermissionWithCameraPermission(onGranted);
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(rnp.request).toHaveBeenCalledWith('ios.permission.CAMERA');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['checkIOSPermissionWithPhotoPermission', 'ios.permission.PHOTO_LIBRARY', '请到设置中手动开启照片权限'],
    ['checkIOSPermissionWithCameraPermission', 'ios.permission.CAMERA', '请到设置中手动开启相机权限'],
  ] as const)(
    '%s blocked: toast, then the settings page half a second later',
    async (name, permission, text) => {
      jest.useFakeTimers();
      const {util, rnp, toast} = load();
      answers(rnp, 'blocked');
      const onGranted = jest.fn();
      await util[name](onGranted);
      expect(rnp.request).toHaveBeenCalledWith(permission);
      expect(toast).toHaveBeenCalledWith(text, 1000);
      // Pins the delay from both sides: nothing at 499 ms, the settings page at 500 ms.
      jest.advanceTimersByTime(499);
      expect(rnp.openSettings).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(rnp.openSettings).toHaveBeenCalledWith('application');
      expect(onGranted).not.toHaveBeenCalled();
    },
  );

  // The request's failure takes the same callback as the ordinary messages, so the returned
  // promise resolves and a caller never has to catch it.
  it('a failing request hands its error to the message callback', async () => {
    const {util, rnp} = load();
    rnp.request.mockRejectedValueOnce(new Error('request failed'));
    const onMessage = jest.fn();
    const onGranted = jest.fn();
    const onBlocked = jest.fn();
    await util.checkIOSPermission(util.PermissionKind.CAMERA, onMessage, onGranted, onBlocked);
    expect(onMessage).toHaveBeenCalledWith('request failed');
    expect(onGranted).not.toHaveBeenCalled();
    expect(onBlocked).not.toHaveBeenCalled();
  });

  describe('the Android microphone', () => {
    // Runs after the enclosing group's hook, which has just chosen iOS, and switches back to
    // Android.
    beforeEach(() => {
      mockAndroid = true;
    });

    it('resolves when granted', async () => {
      const {util, rnp} = load();
      answers(rnp, 'granted');
      await expect(util.checkAndroidAudioRecordPermission()).resolves.toBeUndefined();
      expect(rnp.request).toHaveBeenCalledWith('android.permission.RECORD_AUDIO');
    });

    it.each(messages)('answering %s rejects and shows its text', async (outcome, text) => {
      const {util, rnp, toast} = load();
      answers(rnp, outcome);
      expect((await settle(util.checkAndroidAudioRecordPermission())).ok).toBe(false);
      expect(toast).toHaveBeenCalledWith(text, 1000);
      expect(rnp.openSettings).not.toHaveBeenCalled();
    });

    // The promise rejects without waiting for the settings page: the toast is already shown when
    // the caller hears of the refusal, while the page still waits on the timer.
    it('blocked rejects and opens the settings half a second later', async () => {
      jest.useFakeTimers();
      const {util, rnp, toast} = load();
      answers(rnp, 'blocked');
      expect((await settle(util.checkAndroidAudioRecordPermission())).ok).toBe(false);
      expect(toast).toHaveBeenCalledWith('请到设置中手动开启录音权限', 1000);
      expect(rnp.openSettings).not.toHaveBeenCalled();
      jest.advanceTimersByTime(500);
      expect(rnp.openSettings).toHaveBeenCalledTimes(1);
    });
  });
});

describe('plain access', () => {
  // `canAskAgain` is false for both 'blocked' and 'unavailable', the two states in which a request
  // cannot help. The read itself must never turn into a request.
  it.each<[Status, {granted: boolean; canAskAgain: boolean}]>([
    ['granted', {granted: true, canAskAgain: true}],
    ['limited', {granted: true, canAskAgain: true}],
    ['denied', {granted: false, canAskAgain: true}],
    ['blocked', {granted: false, canAskAgain: false}],
    ['unavailable', {granted: false, canAskAgain: false}],
  ])('a read of %s gives %p', async (status, result) => {
    const {util, rnp} = load();
    reads(rnp, status);
    await expect(util.checkPermission(util.PermissionKind.CAMERA)).resolves.toEqual(result);
    expect(rnp.request).not.toHaveBeenCalled();
  });

  it('storage follows the platform: media permissions from Android 13, the old storage one before', async () => {
    const modern = load();
    // `Platform` is shared by both loads, so the later spy value of 29 replaces 33. It is set
    // after `load()`, so the version has to be read when the permission is asked for.
    jest.spyOn(modern.platform, 'Version', 'get').mockReturnValue(33);
    // One of the two media permissions is refused, so the combined result is not granted, but it
    // can still be asked for because neither is blocked.
    (modern.rnp.requestMultiple as jest.Mock).mockResolvedValueOnce({
      'android.permission.READ_MEDIA_IMAGES': 'granted',
      'android.permission.READ_MEDIA_VIDEO': 'denied',
    } as never);
    await expect(modern.util.askPermission(modern.util.PermissionKind.CAMERA_ROLL)).resolves.toEqual({
      granted: false,
      canAskAgain: true,
    });
    expect(modern.rnp.requestMultiple).toHaveBeenCalledWith([
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
    ]);

    const older = load();
    jest.spyOn(older.platform, 'Version', 'get').mockReturnValue(29);
    answers(older.rnp, 'granted');
    await older.util.askPermission(older.util.PermissionKind.CAMERA_ROLL);
    expect(older.rnp.request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
  });

  it('a settings page that will not open is only logged', async () => {
    const {util, rnp} = load();
    rnp.openSettings.mockRejectedValueOnce(new Error('cannot open'));
    expect(() => util.jumpToApplicationSetting()).not.toThrow();
    // The function returns nothing to await, so these two turns let the rejection reach its
    // `catch` before the log is inspected. A longer promise chain would need more turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('cannot open'));
  });
});
