/*
 * Runs the shared permission helpers against the browser's permission state instead of a real
 * platform. Each test sets what reading and asking answer, calls a helper, then checks the
 * promise, the toast and the count of settings openings. That state and the platform flag outlive
 * a single test, so both are put back before each one.
 */
import {
  checkCameraPermissionInAllPlatform,
  checkDownloadPermission,
  checkIOSPermissionWithPhotoPermission,
  checkPermission,
} from '../util/permissions';
import {showToast} from '../util/toast';
import {resetWebPermissions, setWebPermission, webSettingsOpenCount} from './permissions.web';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to an outer variable only
 * when the name starts with `mock`.
 */
let mockAndroid = true;

// The helpers run here against the browser's stand-in, as they do in the web build.
jest.mock('./permissions', () => require('./permissions.web'));
jest.mock('./platform', () => ({
  // A getter reads the flag at each access, so a test can switch platform after the modules have
  // loaded.
  get isAndroid() {
    return mockAndroid;
  },
}));
jest.mock('../util/toast', () => ({showToast: jest.fn()}));

const toast = jest.mocked(showToast);

beforeEach(() => {
  mockAndroid = true;
  resetWebPermissions();
  toast.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the browser permission stand-in', () => {
  it('grants everything unless told otherwise', async () => {
    await expect(checkCameraPermissionInAllPlatform()).resolves.toBeUndefined();
    await expect(checkPermission('storage')).resolves.toEqual({granted: true, canAskAgain: true});
  });

  it('plays a refusal, then a later yes when asked again', async () => {
    setWebPermission('camera', 'denied');
    await expect(checkCameraPermissionInAllPlatform()).rejects.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('该功能需要相机权限才能正常使用', 1000);

    // Asking moves the state from `denied` to the third argument, so the read two lines below
    // finds `granted`.
    setWebPermission('camera', 'denied', 'granted');
    await expect(checkCameraPermissionInAllPlatform()).resolves.toBeUndefined();
    await expect(checkPermission('camera')).resolves.toEqual({granted: true, canAskAgain: true});
  });

  it('plays a permission refused for good, with the settings page opened at once', async () => {
    setWebPermission('camera', 'blocked');
    await expect(checkCameraPermissionInAllPlatform()).rejects.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('请到设置中手动开启相机权限', 1000);
    expect(webSettingsOpenCount()).toBe(1);
  });

  it('plays the iOS photo library blocked, with the settings page half a second later', async () => {
    // Fake timers must be in place before the helper schedules the opening; otherwise advancing
    // 500 ms would not fire it.
    jest.useFakeTimers();
    mockAndroid = false;
    setWebPermission('storage', 'blocked');
    const onGranted = jest.fn();
    await checkIOSPermissionWithPhotoPermission(onGranted);
    expect(toast).toHaveBeenCalledWith('请到设置中手动开启照片权限', 1000);
    expect(webSettingsOpenCount()).toBe(0);
    jest.advanceTimersByTime(500);
    expect(webSettingsOpenCount()).toBe(1);
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('plays a platform that cannot read the state', async () => {
    setWebPermission('storage', 'unreadable');
    await expect(checkDownloadPermission()).rejects.toBe('请到设置中手动开启权限');
  });
});
