/*
 * Runs NavigationService against a real stack navigator with four screens and checks the resulting
 * route names. The harness hands the same container to the service, which changes the stack, and
 * to `container`, from which the tests read it back. The service is one shared instance, so its
 * push and exit guards outlive a test; fake timers let the tests step through the guard periods.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {NavigationService} from './NavigationService';
import * as backKey from '../native/backKey';
import * as toast from './toast';

// babel-jest lifts this call above the imports, so the service sees `isAndroid` as true and a back
// press at the root takes the double-press branch.
jest.mock('../native/platform', () => ({isAndroid: true}));

const Stack = createStackNavigator();
const names = ['Home', 'A', 'B', 'C'];

/** The container the service drives, as the test reads its stack. */
let container: NavigationContainerRef<Record<string, object | undefined>> | null = null;

function Harness(): React.JSX.Element {
  return (
    <NavigationContainer
      ref={ref => {
        container = ref;
        NavigationService.setNavigator(ref);
      }}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{headerShown: false, animation: 'none'}}>
        {names.map(name => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{'screen ' + name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function stackNames(): string[] {
  return container?.getRootState()?.routes.map(route => route.name) ?? [];
}

beforeEach(async () => {
  jest.useFakeTimers();
  await render(<Harness />);
});

// 3000 ms outlasts both the 500 ms push guard and the 2000 ms exit guard, so neither leaks into
// the next test. This has to happen before the real timers return, because the pending timeouts
// belong to the fake clock.
afterEach(async () => {
  await act(() => jest.advanceTimersByTime(3000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NavigationService', () => {
  it('ignores a second push within 500 ms and accepts one after', async () => {
    await act(() => NavigationService.push('A'));
    await act(() => jest.advanceTimersByTime(100));
    await act(() => NavigationService.push('B'));
    expect(stackNames()).toEqual(['Home', 'A']);
    await act(() => jest.advanceTimersByTime(500));
    // 600 ms have passed since A was pushed. The refused push of B did not restart the guard,
    // which ran out at 500 ms.
    await act(() => NavigationService.push('C'));
    expect(stackNames()).toEqual(['Home', 'A', 'C']);
  });

  it('does not arm the guard for a route name that is not text', async () => {
    await act(() => NavigationService.push(42));
    await act(() => NavigationService.push('A'));
    expect(stackNames()).toEqual(['Home', 'A']);
  });

  it('pops back to the lowest screen of a route, and warns for the top or a missing one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(() => NavigationService.forcePush('A'));
    await act(() => NavigationService.forcePush('B'));
    await act(() => NavigationService.forcePush('A'));
    // The stack is Home, A, B, A: the lowest A is at index 1 and the top at 3, so two screens are
    // popped.
    await act(() => NavigationService.popTo('A'));
    expect(stackNames()).toEqual(['Home', 'A']);
    // A is now the top, so there is nothing to pop: the service warns and navigates to A, which
    // leaves the stack as it is. C below is missing, and the same path adds it.
    await act(() => NavigationService.popTo('A'));
    expect(stackNames()).toEqual(['Home', 'A']);
    await act(() => NavigationService.popTo('C'));
    expect(stackNames()).toEqual(['Home', 'A', 'C']);
    expect(warn.mock.calls.map(call => call[0])).toEqual(['堆栈中没有 A 页面', '堆栈中没有 C 页面']);
    expect(screen.getByText('screen C')).toBeTruthy();
  });

  it('pops on back and closes the app on a second back press at the root within 2000 ms', async () => {
    const exit = jest.spyOn(backKey, 'exitApp').mockImplementation(() => undefined);
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    await act(() => NavigationService.forcePush('A'));
    expect(NavigationService.backAction()).toBe(true);
    await act(() => jest.advanceTimersByTime(10));
    expect(stackNames()).toEqual(['Home']);

    expect(NavigationService.backAction()).toBe(true);
    expect(shown).toHaveBeenCalledWith('再按一次退出应用', 1000);
    // 2100 ms outlasts the exit guard, so the next press counts as a first one again and shows the
    // second toast. The press 1000 ms after that falls inside the new guard and exits.
    await act(() => jest.advanceTimersByTime(2100));
    expect(NavigationService.backAction()).toBe(true);
    expect(exit).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1000));
    expect(NavigationService.backAction()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
