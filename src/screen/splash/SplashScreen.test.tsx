/*
 * Drives the splash screen through its start routing on a fake clock and reads the outcome from
 * the navigator's route list. The tests vary three inputs: the first-launch mark in AsyncStorage,
 * the promise behind refreshToken, and what happens to the stack before the routing ends.
 * splashStores supplies the stores and logs the order of their calls, and renderSplash mounts the
 * screen with the same container ref in `navigator` and NavigationService. The mark has to be
 * written before renderSplash, because the splash asks for it as soon as it mounts.
 */
import React from 'react';
import {Text} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {resetSocialStandIn, setSocialStandIn, socialStandInCalls} from '../../native/socialStandIn';
import {settings} from '../../settings';
import {StoresContext, type Stores} from '../../store/StoresContext';
import type {UserSessionInfo} from '../../store/user/types';
import {LocalSettingsKeys} from '../../util/localSettings';
import {NavigationService} from '../../util/NavigationService';
import * as toast from '../../util/toast';
import {SplashScreen} from './SplashScreen';
import {fakeStores} from '../../testing/fakeStores';

const Stack = createStackNavigator();
const OTHER_SCREENS = ['GuidePage', 'SignIn', 'BottomTabs', 'LiveDetail'];

let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;

/**
 * Lists the routes from the bottom of the stack to the top, so the last name is the screen shown.
 * Without a navigator it gives an empty list instead of throwing.
 */
function stackNames(): string[] {
  return navigator?.getRootState()?.routes.map(route => route.name) ?? [];
}

/** What the splash reaches of the stores, with the order of the calls it made. */
function splashStores(refresh: () => Promise<void>) {
  const calls: string[] = [];
  const userStore = {
    userInfo: undefined as UserSessionInfo | undefined,
    refreshToken: jest.fn(async () => {
      calls.push('refreshToken');
      // A rejection leaves the function here, so userInfo stays undefined after a refused renewal.
      await refresh();
      // Set only after the renewal has resolved: the id u-7 reaches the recovery only if the
      // routing reads it after refreshToken, not before.
      userStore.userInfo = {token: 'access', keepCookie: 'refresh', userInfo: {userId: 'u-7', phone: '13800000007', realName: '王芳', invitationCode: 'INV7'}};
    }),
  };
  const downloadStore = {
    recoverAllPersistenceDownloadTaskBySpecifiedUser: jest.fn((userId: string | number) => {
      // The stack is recorded at the moment of the call, which shows whether the recovery ran
      // before or after the splash was left.
      calls.push(`recover ${userId} over ${stackNames().join(',')}`);
      return Promise.resolve();
    }),
  };
  return {calls, userStore, downloadStore, stores: fakeStores({userStore, downloadStore})};
}

async function renderSplash(stores: Stores) {
  return render(
    <StoresContext.Provider value={stores}>
      <NavigationContainer
        ref={ref => {
          navigator = ref;
          NavigationService.setNavigator(ref);
        }}>
        <Stack.Navigator
          initialRouteName="SplashScreen"
          screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          {OTHER_SCREENS.map(name => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{'screen ' + name}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}

async function markLaunchedBefore(): Promise<void> {
  // Once this key is stored, isFirstLaunch rejects and the routing goes on to the renewal; without
  // it the guide is chosen.
  await AsyncStorage.setItem(LocalSettingsKeys.FIRST_LAUNCH, 'true');
}

/**
 * The names of these functions matter: the table titles print them through $refresh.name.
 */
const renewed = () => Promise.resolve();
const refused = () => Promise.reject(new Error('refresh refused'));
/**
 * Never settles, so a renewal that used it would stay open for the whole test.
 */
const never = () => new Promise<void>(() => undefined);

beforeEach(async () => {
  // Has to come before the render, since the splash starts its 500 ms timer in an effect on mount.
  jest.useFakeTimers();
  // Clears the first-launch mark too, so each test begins as a first launch until it calls
  // markLaunchedBefore.
  await AsyncStorage.clear();
  resetSocialStandIn();
});

afterEach(async () => {
  // A splash that is still waiting finishes its timer here, on the fake clock, instead of leaking
  // into the next test.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen start routing', () => {
  // One row for each route the start can choose. A first launch must not touch the renewal at all,
  // and a refused renewal must not resume downloads.
  it.each`
    launchedBefore | refresh    | expected        | refreshes | recovers
    ${false}       | ${renewed} | ${'GuidePage'}  | ${0}      | ${0}
    ${true}        | ${renewed} | ${'BottomTabs'} | ${1}      | ${1}
    ${true}        | ${refused} | ${'SignIn'}     | ${1}      | ${0}
  `(
    'launched before $launchedBefore, renewal $refresh.name: shows the splash for 500 ms, then only $expected',
    async ({launchedBefore, refresh, expected, refreshes, recovers}) => {
      if (launchedBefore) {
        await markLaunchedBefore();
      }
      const fake = splashStores(refresh);
      await renderSplash(fake.stores);
      expect(screen.getByTestId('splash-screen')).toBeTruthy();

      // Together with the single millisecond below, this pins the delay at exactly 500 ms: nothing
      // may happen at 499.
      await act(() => jest.advanceTimersByTimeAsync(499));
      expect(stackNames()).toEqual(['SplashScreen']);
      expect(fake.userStore.refreshToken).not.toHaveBeenCalled();

      // The async variant also lets promise callbacks run, so the mark, the renewal and the
      // preload all settle within this one step.
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(stackNames()).toEqual([expected]);
      expect(screen.getByText('screen ' + expected)).toBeTruthy();
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      expect(fake.userStore.refreshToken).toHaveBeenCalledTimes(refreshes);
      expect(fake.downloadStore.recoverAllPersistenceDownloadTaskBySpecifiedUser).toHaveBeenCalledTimes(
        recovers,
      );
    },
  );

  it("resumes the renewed user's downloads before it opens the tabs", async () => {
    await markLaunchedBefore();
    const fake = splashStores(renewed);
    await renderSplash(fake.stores);
    await act(() => jest.advanceTimersByTimeAsync(500));
    // SplashScreen is still the sole route in the second entry, so the recovery started before the
    // tabs replaced it.
    expect(fake.calls).toEqual(['refreshToken', 'recover u-7 over SplashScreen']);
    expect(stackNames()).toEqual(['BottomTabs']);
  });

  it('a first launch shows the guide even with a stored sign-in, without renewing it', async () => {
    // No mark is stored here, so chooseStartRoute returns the guide before it gets to
    // refreshToken.
    const fake = splashStores(renewed);
    await renderSplash(fake.stores);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(stackNames()).toEqual(['GuidePage']);
    expect(fake.userStore.refreshToken).not.toHaveBeenCalled();
  });

  it('does nothing once it has unmounted before the 500 ms are up', async () => {
    await markLaunchedBefore();
    const fake = splashStores(renewed);
    const view = await renderSplash(fake.stores);
    await act(() => jest.advanceTimersByTimeAsync(300));
    // Spied on only now, because the mount effect has already asked for the first launch in order
    // to preload a screen. Any read seen from here on would come from the routing.
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    await view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(reads).not.toHaveBeenCalledWith(LocalSettingsKeys.FIRST_LAUNCH);
    expect(fake.userStore.refreshToken).not.toHaveBeenCalled();
  });

  it('leaves the stack alone when another screen took its place before the 500 ms were up', async () => {
    await markLaunchedBefore();
    const fake = splashStores(renewed);
    await renderSplash(fake.stores);
    await act(() => jest.advanceTimersByTimeAsync(200));
    // The reset takes the splash off the stack at 200 ms; its cleanup clears the timer, so passing
    // 500 ms below starts no routing.
    await act(() => NavigationService.reset('LiveDetail'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(stackNames()).toEqual(['LiveDetail']);
    expect(fake.userStore.refreshToken).not.toHaveBeenCalled();
  });

  it('routes nowhere and resumes nothing when it was taken off the stack while the renewal ran', async () => {
    await markLaunchedBefore();
    let finishRenewal: () => void = () => undefined;
    // The resolver is handed out when the splash calls refreshToken; until then finishRenewal is
    // the empty function above.
    const fake = splashStores(() => new Promise<void>(resolve => (finishRenewal = resolve)));
    await renderSplash(fake.stores);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(fake.userStore.refreshToken).toHaveBeenCalledTimes(1);
    await act(() => NavigationService.reset('LiveDetail'));
    // The renewal succeeds, but the cleanup has already set `gone`, so chooseStartRoute resolves
    // undefined before it reads the user id or resumes downloads.
    await act(async () => finishRenewal());
    expect(stackNames()).toEqual(['LiveDetail']);
    expect(fake.downloadStore.recoverAllPersistenceDownloadTaskBySpecifiedUser).not.toHaveBeenCalled();
  });
});

describe('SplashScreen when a notification opens a screen during the start', () => {
  // The splash is not focused when it leaves in these rows. The tabs slip in beneath the pushed
  // screen, while the guide and sign-in reset the stack and drop it.
  it.each`
    launchedBefore | refresh    | expected
    ${true}        | ${renewed} | ${['BottomTabs', 'LiveDetail']}
    ${true}        | ${refused} | ${['SignIn']}
    ${false}       | ${renewed} | ${['GuidePage']}
  `(
    'a push within the 500 ms, renewal $refresh.name: the stack becomes $expected',
    async ({launchedBefore, refresh, expected}) => {
      if (launchedBefore) {
        await markLaunchedBefore();
      }
      const fake = splashStores(refresh);
      await renderSplash(fake.stores);
      await act(() => jest.advanceTimersByTimeAsync(200));
      await act(() => NavigationService.forcePush('LiveDetail'));
      // Unlike a reset, the push keeps the splash mounted underneath, so its timer goes on
      // running.
      expect(stackNames()).toEqual(['SplashScreen', 'LiveDetail']);

      // 200 ms have passed already, so this reaches the 500 ms at which the routing starts.
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(stackNames()).toEqual(expected);
    },
  );

  it('a push during the renewal stays on top of the tabs, and going back leads to the tabs', async () => {
    await markLaunchedBefore();
    let finishRenewal: () => void = () => undefined;
    const fake = splashStores(() => new Promise<void>(resolve => (finishRenewal = resolve)));
    await renderSplash(fake.stores);
    await act(() => jest.advanceTimersByTimeAsync(500));
    await act(() => NavigationService.forcePush('LiveDetail'));
    await act(async () => finishRenewal());
    // The replacement hits the splash's own slot at the bottom; aimed at the top route it would
    // have removed LiveDetail instead.
    expect(stackNames()).toEqual(['BottomTabs', 'LiveDetail']);
    expect(screen.getByText('screen LiveDetail')).toBeTruthy();

    await act(() => NavigationService.pop());
    expect(stackNames()).toEqual(['BottomTabs']);
    expect(screen.getByText('screen BottomTabs')).toBeTruthy();
  });
});

describe('SplashScreen social accounts', () => {
  it('hands WeChat, QQ and DingTalk over once at mount, without waiting for the routing, and says nothing on success', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    await renderSplash(splashStores(never).stores);
    // Advancing by zero settles pending promises without moving the clock, so the routing is still
    // 500 ms away.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The outer list has one entry per hand-over and the inner one an entry per account, so this
    // proves a single call with three accounts in this order.
    expect(socialStandInCalls().accounts.map(list => list.map(account => account.type))).toEqual([
      ['2', '0', '32'],
    ]);
    expect(stackNames()).toEqual(['SplashScreen']);
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows a refused hand-over as a toast for 1000 ms, with no secret on the console', async () => {
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    const lines = [
      jest.spyOn(console, 'log').mockImplementation(() => undefined),
      jest.spyOn(console, 'warn').mockImplementation(() => undefined),
      jest.spyOn(console, 'error').mockImplementation(() => undefined),
    ];
    // settings.social is shared by everything that imports the settings, so its values are copied
    // here and put back at the end.
    const saved = {...settings.social};
    Object.assign(settings.social, {
      weChatAppSecret: 'wx-secret-5f3a',
      qqAppKey: 'qq-secret-91c2',
      dingDingIosAppSecret: 'dd-secret-77e0',
    });
    setSocialStandIn({accountError: '分享账号设置失败'});
    await renderSplash(splashStores(never).stores);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(shown).toHaveBeenCalledWith('分享账号设置失败', 1000);

    // Shows that the secrets did reach the share module; without this the console assertion below
    // could pass simply because they were never used.
    expect(socialStandInCalls().accounts[0]?.map(account => account.secret)).toEqual([
      'wx-secret-5f3a',
      'qq-secret-91c2',
      'dd-secret-77e0',
    ]);
    // Gathers the arguments of all three console spies into one string; the pattern is a piece
    // that the three configured values have in common.
    const printed = JSON.stringify(lines.flatMap(spy => spy.mock.calls));
    expect(printed).not.toMatch(/secret-/);
    Object.assign(settings.social, saved);
  });
});
