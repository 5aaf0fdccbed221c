/** What the me screens' tests share: the stores, a stack of the me screens, and the stand-in. */
import React from 'react';
import {Text} from 'react-native';
import {act, render} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import type {StandIn} from '../../../server/index';
import {control, DEMO_PASSWORD, startTestStandIn} from '../../../server/testSupport';
import {clearAccessToken} from '../../net/accessToken';
import {httpClient} from '../../net/httpClient';
import {stores, StoresContext} from '../../store/StoresContext';
import {UserStore} from '../../store/UserStore';
import {NavigationService} from '../../util/NavigationService';
import {fromRouteParams, toRouteParams} from '../../util/routeParams';
import {AvatarPicker} from './AvatarPicker';
import {MePage} from './MePage';
import {MyInfo} from './MyInfo';
import {MyScore} from './MyScore';
import {UserNameSetter} from './UserNameSetter';

type Navigator = NavigationContainerRef<Record<string, object | undefined>>;

const SCREENS: Record<string, React.ComponentType> = {MePage, MyInfo, MyScore, UserNameSetter, AvatarPicker};
/** Screens of other areas the me screens open; each shows its name and parameter. */
const ELSEWHERE = ['MyPublish', 'MyDownload', 'MyFeedback', 'CourseInfo', 'Setting', 'UserGuide', 'AboutUs', 'LiveQrScanner', 'PasswordReset'];

const Stack = createStackNavigator();
let navigator: Navigator | null = null;

function Elsewhere({route}: {route: {name: string; params?: object}}): React.JSX.Element {
  return <Text testID="elsewhere">{`${route.name}:${JSON.stringify(fromRouteParams(route.params) ?? null)}`}</Text>;
}

/**
 * Renders `initial` (with its route parameter) at the bottom of a stack that holds the me
 * screens, with `userStore` in the registry. Pushes go straight to the stack, without the
 * navigation service's double-push guard, which would swallow the pushes of quick tests.
 */
export async function renderMeScreen(userStore: UserStore, initial: string, params?: unknown) {
  jest.spyOn(NavigationService, 'push').mockImplementation((name, value) => {
    if (typeof name === 'string') {
      NavigationService.forcePush(name, value as never);
    }
  });
  const registry = {...stores, userStore};
  const wrapped = toRouteParams(params);
  const rendered = await render(
    <StoresContext.Provider value={registry}>
      <NavigationContainer
        ref={ref => {
          navigator = ref;
          NavigationService.setNavigator(ref);
        }}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{headerShown: false, animation: 'none'}}>
          {Object.entries(SCREENS).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={name === initial ? wrapped : undefined} />
          ))}
          {ELSEWHERE.map(name => (
            <Stack.Screen key={name} name={name} component={Elsewhere} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  // The stack's first transition runs on timers; let it finish before the test goes on.
  await settle();
  return rendered;
}

/** The route shown on top, with its parameter unwrapped. */
export function topRoute(): {name: string; params: unknown} | undefined {
  const route = navigator?.getCurrentRoute();
  return route ? {name: route.name, params: fromRouteParams(route.params)} : undefined;
}

/** The routes of the stack, bottom first. */
export function stackNames(): string[] {
  return navigator?.getRootState()?.routes.map(route => route.name) ?? [];
}

/** A stand-in on free ports that the shared HTTP client talks to, started once per test file. */
export function withStandIn(): {readonly standIn: StandIn} {
  const holder = {} as {standIn: StandIn};
  beforeAll(async () => {
    holder.standIn = await startTestStandIn();
    httpClient.defaults.baseURL = `${holder.standIn.apiUrl}/`;
  });
  afterAll(() => holder.standIn.close());
  beforeEach(async () => {
    await control(holder.standIn, 'POST', '/reset');
    clearAccessToken();
  });
  return holder;
}

/** A user store signed in as a seeded user of the stand-in. */
export async function signedInStore(phone = '13800000001'): Promise<UserStore> {
  const store = new UserStore();
  await store.loginWithPassword(phone, DEMO_PASSWORD);
  return store;
}

export function fault(standIn: StandIn, setup: Record<string, unknown>): Promise<unknown> {
  return control(standIn, 'POST', '/faults', setup);
}

/** Lets answers, pushes and the stack's transitions run their course inside act. */
export async function settle(ms = 40): Promise<void> {
  await act(() => new Promise(resolve => setTimeout(resolve, ms)));
}
