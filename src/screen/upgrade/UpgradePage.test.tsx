/*
 * Exercises the upgrade twice: installUpgradePackage on its own, judged by its outcome, and then
 * UpgradePage in a real stack, judged by what the user sees. Both work on an in-memory disk and
 * remote, and apkInstallMock records what would be installed. The package bytes, their MD5 and the
 * path they are saved under are derived from one another at the top, so a test provokes a failure
 * by changing a single parameter through paramsOf. Everything shared is reset before each test,
 * and the package is then served anew.
 */
import React from 'react';
import {createHash} from 'node:crypto';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef, type ParamListBase} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {apkInstallMock} from '../../../jest/mocks/apkInstall';
import {memoryDisk, memoryRemote, patternBytes, resetMemoryFileSystem} from '../../../jest/mocks/memoryDisk';
import {defaultStoreDir} from '../../store/download/downloader';
import {showToast} from '../../util/toast';
import {INSTALL_PROMPT, installUpgradePackage, type UpgradePageParams} from './upgradeInstall';
import {UpgradePage} from './UpgradePage';

// Jest hoists this call above the imports, so the page and this test get the same showToast mock.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const APK_URL = 'http://127.0.0.1:1111/update/apk/app_mobile-1.2.0.apk';
const PACKAGE = patternBytes(300);
/**
 * Computed from the very bytes that are served, so the default parameters describe a package that
 * passes the check.
 */
const MD5 = createHash('md5').update(PACKAGE).digest('hex');
/**
 * The saved file takes its name from the last segment of the address.
 */
const SAVED = `${defaultStoreDir}app_mobile-1.2.0.apk`;
const PROMPT = [INSTALL_PROMPT.title, INSTALL_PROMPT.message, INSTALL_PROMPT.cancel, INSTALL_PROMPT.confirm];

function paramsOf(change: Partial<UpgradePageParams> = {}): UpgradePageParams {
  // `change` is spread last, so even an explicit undefined wins: {apkMd5: undefined} yields
  // parameters without a digest.
  return {apkUrl: APK_URL, versionName: '1.2.0', newFeature: '新增课程超市\r\n修复已知问题', fileSize: PACKAGE.length, apkMd5: MD5, ...change};
}

beforeEach(() => {
  resetMemoryFileSystem();
  apkInstallMock.reset();
  // Comes after the reset, which would otherwise take the served package away again.
  memoryRemote.serve(APK_URL, PACKAGE);
  // A few pieces are enough here; tiny ones only slow the download down.
  memoryRemote.chunkSize = 64;
  // The toast mock lives as long as the module, so calls from an earlier test would break the
  // assertion that no toast was shown.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('installing the new version', () => {
  it('downloads the package and installs it once its MD5 matches', async () => {
    const progress: string[] = [];
    expect(await installUpgradePackage(paramsOf(), text => progress.push(text))).toBe('installing');
    expect(apkInstallMock.installs).toEqual([{path: SAVED, texts: PROMPT}]);
    expect(progress).toContain('100');
  });

  it('installs a complete earlier download without downloading again', async () => {
    // Writes a copy, so the file on the disk shares no bytes with PACKAGE, which other tests serve
    // and compare against.
    memoryDisk.write(SAVED, PACKAGE.slice());
    expect(await installUpgradePackage(paramsOf())).toBe('installing');
    expect(memoryRemote.requests).toHaveLength(0);
    expect(apkInstallMock.installs).toHaveLength(1);
  });

  // The first file has 120 bytes instead of 300, so its size gives it away. The second has all
  // 300, so only the digest can tell that it is wrong.
  it.each([
    ['of another size', patternBytes(120)],
    ['of the right size but other bytes', new Uint8Array(PACKAGE.length)],
  ])('downloads again over an earlier file %s', async (_case, earlier) => {
    memoryDisk.write(SAVED, earlier);
    expect(await installUpgradePackage(paramsOf())).toBe('installing');
    expect(memoryRemote.requests).toHaveLength(1);
    expect(memoryDisk.read(SAVED)).toEqual(PACKAGE);
  });

  it('refuses a package whose MD5 differs, and removes it', async () => {
    // Thirty-two hex digits form a proper MD5, so the package is downloaded and then fails the
    // comparison; a malformed value would end in noDigest instead.
    expect(await installUpgradePackage(paramsOf({apkMd5: 'f'.repeat(32)}))).toBe('digestMismatch');
    expect(apkInstallMock.installs).toHaveLength(0);
    expect(memoryDisk.exists(SAVED)).toBe(false);
  });

  // All three are turned down from the parameters alone, before any request goes out.
  it.each([
    ['no MD5', {apkMd5: undefined}, 'noDigest'],
    ['an MD5 that is no digest', {apkMd5: 'abc'}, 'noDigest'],
    ['an address without a file', {apkUrl: 'http://127.0.0.1:1111/'}, 'badAddress'],
  ])('installs nothing and downloads nothing with %s', async (_case, change, outcome) => {
    expect(await installUpgradePackage(paramsOf(change))).toBe(outcome);
    expect(memoryRemote.requests).toHaveLength(0);
    expect(apkInstallMock.installs).toHaveLength(0);
  });

  it('reports a failed download', async () => {
    memoryRemote.serve(APK_URL, PACKAGE, {status: 404});
    expect(await installUpgradePackage(paramsOf())).toBe('downloadFailed');
    expect(apkInstallMock.installs).toHaveLength(0);
  });
});

describe('the upgrade page', () => {
  const Stack = createStackNavigator();
  const navigation = createNavigationContainerRef<ParamListBase>();

  // Draws nothing; it exists so that the upgrade page has a screen beneath it to go back to.
  function Home(): null {
    return null;
  }

  async function openWith(params: UpgradePageParams) {
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{headerShown: false}}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="UpgradePage" component={UpgradePage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Pushed above another screen, as the update dialog's stand-in opens it.
    await act(() => navigation.navigate('UpgradePage', params));
    // The tests on going back depend on Home lying below: with UpgradePage alone, it would stay
    // for want of anywhere to go, forced or not.
    expect(navigation.getRootState()?.routes.map(route => route.name)).toEqual(['Home', 'UpgradePage']);
  }

  it('shows the version and its notes, and installs on "立即更新"', async () => {
    await openWith(paramsOf());
    expect(screen.getByText('更新提示')).toBeTruthy();
    expect(screen.getByText('V1.2.0新功能')).toBeTruthy();
    expect(screen.getByText('新增课程超市\r\n修复已知问题')).toBeTruthy();
    expect(screen.getByTestId('backIcon')).toBeTruthy();

    // A second press while the package is still coming starts nothing more.
    const hold = memoryRemote.holdAt(APK_URL, 128);
    await fireEvent.press(screen.getByText('立即更新'));
    // Waits until the transfer has stopped at byte 128 of 300, so the assertions that follow meet
    // a download that is certainly unfinished.
    await act(() => hold.reached);
    expect(screen.getByTestId('upgrade-progress')).toHaveTextContent(/^正在下载 \d/);
    // Pressed while the first download is held; the single request counted further down shows that
    // this press was ignored.
    await fireEvent.press(screen.getByText('立即更新'));
    hold.release();
    // After the release the rest of the download, the check and the install run asynchronously, so
    // the result is polled for.
    await waitFor(() => expect(apkInstallMock.installs).toHaveLength(1));
    expect(memoryRemote.requests).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('upgrade-progress')).toBeNull());
  });

  it('tells the user when the package fails its check', async () => {
    // Again a well-formed digest that does not match, so the failure comes from the comparison
    // after the download.
    await openWith(paramsOf({apkMd5: '0'.repeat(32)}));
    await fireEvent.press(screen.getByText('立即更新'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('安装包校验失败，请重新下载', 1000));
    expect(apkInstallMock.installs).toHaveLength(0);
  });

  it.each([
    [false, 'Home'],
    [true, 'UpgradePage'],
  ])('forced: %p, going back shows %s', async (isForce, shown) => {
    await openWith(paramsOf({isForce}));
    // The icon is absent exactly when the upgrade is forced.
    expect(screen.queryByTestId('backIcon') === null).toBe(isForce);
    // Goes back through the container rather than the icon, so a forced page has to hold its place
    // against the navigation action itself, not just hide the button.
    await act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe(shown);
  });
});
