import React from 'react';
import {render} from '@testing-library/react-native';
import {appStateChangeHookArray} from '../../util/appHooks';
import {appEventBus, TOKEN_STALE_EVENT_TAG} from '../../util/eventBus';
import {NavigationService} from '../../util/NavigationService';
import {DOWNLOAD_BACK_UP_HOOK, useDownloadBackUp, useTokenStaleReturn} from './homeSessionHooks';

const userStore = {
  userInfo: undefined as {userInfo: {userId: string}} | undefined,
  clearUserInformation: jest.fn(() => Promise.resolve()),
};
const downloadStore = {
  recordAllDownloadingTask: jest.fn(() => Promise.resolve()),
  recoverAllDownloadingTask: jest.fn(() => Promise.resolve()),
};

function Probe(): null {
  useTokenStaleReturn(userStore);
  useDownloadBackUp(userStore as never, downloadStore);
  return null;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('home tab session duties', () => {
  it('signs out and returns to sign-in once on an expired token, and stops listening when gone', async () => {
    const clear = userStore.clearUserInformation;
    const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
    const view = await render(<Probe />);
    appEventBus.emit(TOKEN_STALE_EVENT_TAG);
    await Promise.resolve();
    await Promise.resolve();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('SignIn');
    await view.unmount();
    appEventBus.emit(TOKEN_STALE_EVENT_TAG);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('backs downloads up only for a signed-in user, and removes its hook on unmount', async () => {
    const record = downloadStore.recordAllDownloadingTask;
    const recover = downloadStore.recoverAllDownloadingTask;
    const view = await render(<Probe />);
    const hook = appStateChangeHookArray.get(DOWNLOAD_BACK_UP_HOOK)!;

    userStore.userInfo = undefined;
    hook(false);
    expect(record).not.toHaveBeenCalled();

    userStore.userInfo = {userInfo: {userId: '10001'}};
    hook(false);
    hook(true);
    expect(record).toHaveBeenCalledTimes(1);
    expect(recover).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(appStateChangeHookArray.has(DOWNLOAD_BACK_UP_HOOK)).toBe(false);
  });
});
