/*
 * Exercises the home tab's session hooks through components that render nothing. `Probe` mounts
 * the token and download hooks, which the tests then trigger through the event bus and the
 * app-state registry; `ContractProbe` passes out the state of the privacy contract at each render.
 * The fake stores are shared by all tests, and the privacy tests also depend on AsyncStorage,
 * which is cleared before each of them.
 */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as backKey from '../../native/backKey';
import {appStateChangeHookArray} from '../../util/appHooks';
import {appEventBus, TOKEN_STALE_EVENT_TAG} from '../../util/eventBus';
import {NavigationService} from '../../util/NavigationService';
import {
  DOWNLOAD_BACK_UP_HOOK,
  useDownloadBackUp,
  usePrivacyContract,
  useTokenStaleReturn,
  type PrivacyContractState,
} from './homeSessionHooks';

/**
 * The tests assign `userInfo` directly. The download hook reads it at each call, so no new render
 * is needed for a change to count.
 */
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

// The store fakes outlive a single test, so their recorded calls have to go before the next one
// counts its own.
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
    // The sign-out continues in a `then` and after it a `finally`, each a microtask of its own;
    // two awaits let both run before the reset is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('SignIn');
    await view.unmount();
    // Nobody should be listening after the unmount, so the count below has to stay at 1.
    appEventBus.emit(TOKEN_STALE_EVENT_TAG);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('returns to sign-in also when the stored sign-in cannot be removed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only this one call rejects. The hook logs the failure and resets in `finally`, so the way to
    // sign-in must not depend on the outcome.
    userStore.clearUserInformation.mockImplementationOnce(() => Promise.reject('登录信息清除失败，请重试'));
    const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
    const view = await render(<Probe />);
    appEventBus.emit(TOKEN_STALE_EVENT_TAG);
    await act(async () => undefined);
    expect(reset).toHaveBeenCalledWith('SignIn');
    await view.unmount();
  });

  it('backs downloads up only for a signed-in user, and removes its hook on unmount', async () => {
    const record = downloadStore.recordAllDownloadingTask;
    const recover = downloadStore.recoverAllDownloadingTask;
    const view = await render(<Probe />);
    // The registered function is called directly instead of changing the app's state: `false`
    // means leaving the app, `true` coming back.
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
    // The registry outlives the component, so an entry left behind would go on acting for a tab
    // that is gone.
    expect(appStateChangeHookArray.has(DOWNLOAD_BACK_UP_HOOK)).toBe(false);
  });
});

describe('privacy contract on a first launch', () => {
  function ContractProbe({onState}: {onState: (state: PrivacyContractState) => void}): null {
    onState(usePrivacyContract(userStore));
    return null;
  }

  // Returns a getter, not the state itself: each render produces a new object, and a saved one
  // would keep its old `shown`. The empty `act` lets the first-launch check settle before the
  // caller looks.
  async function mountContract(): Promise<() => PrivacyContractState> {
    let latest: PrivacyContractState | undefined;
    await render(<ContractProbe onState={state => (latest = state)} />);
    await act(async () => undefined);
    return () => latest!;
  }

  // Empty storage is what makes each of these tests a first launch.
  beforeEach(() => AsyncStorage.clear());

  it('asks on a first launch; accepting writes the settings, then the mark, and hides it', async () => {
    const state = await mountContract();
    expect(state().shown).toBe(true);
    await act(async () => state().onDecision(true));
    expect(state().shown).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem('configInformation'))!)).toMatchObject({canMobileDownload: false});
    expect(await AsyncStorage.getItem('FIRST_LAUNCH')).toBeTruthy();
    // A second mount over the same storage stays hidden, which shows that the decision was stored
    // and not merely kept in component state.
    expect((await mountContract())().shown).toBe(false);
  });

  it('refusing signs out and closes the app; the back key only hides it', async () => {
    const exit = jest.spyOn(backKey, 'exitApp').mockImplementation(() => undefined);
    const state = await mountContract();
    // Closing stores no decision and signs nobody out, so the same state can still take the
    // refusal that follows.
    await act(async () => state().onRequestClose());
    expect(state().shown).toBe(false);
    expect(userStore.clearUserInformation).not.toHaveBeenCalled();
    await act(async () => state().onDecision(false));
    expect(userStore.clearUserInformation).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
    // Refusing leaves no mark behind, so the next mount would ask again.
    expect(await AsyncStorage.getItem('FIRST_LAUNCH')).toBeNull();
  });
});
