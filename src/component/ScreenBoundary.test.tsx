/*
 * Mounts a real stack navigator with `screenBoundaryLayout` and lets one screen throw while
 * drawing, to check the failure page, the redacted log line and the two ways out, back and retry.
 * The module variable `failuresLeft` decides how many draws fail, so it must be set before the
 * failing screen is mounted. `console.error` is replaced around each test, and the recorded calls
 * are where the log line is looked up.
 */
import React, {useState} from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createNavigationContainerRef, NavigationContainer, StackActions} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {FAILURE_NOTICE} from './FailurePage';
import {screenBoundaryLayout} from './ScreenBoundary';

/**
 * Shared by the tests and not reset between them; a leftover count carries over, so each test
 * assigns its own value first.
 */
let failuresLeft = 0;

/** Throws while `failuresLeft` is above zero, as a screen meeting one bad field does. */
function Fragile(): React.JSX.Element {
  if (failuresLeft > 0) {
    // Counted down before the throw, so each attempt uses up one failure, including React's own
    // repeat, and a later draw can succeed.
    failuresLeft -= 1;
    throw new TypeError('token=abc Bearer secret-token: (e ?? "").replace is not a function');
  }
  return <Text>fragile drawn</Text>;
}

/**
 * The counter gives a visible sign that the app still handles presses and state after another
 * screen has failed.
 */
function Home(): React.JSX.Element {
  const [presses, setPresses] = useState(0);
  return (
    <Text testID="home" onPress={() => setPresses(presses + 1)}>
      home {presses}
    </Text>
  );
}

async function openStack() {
  const Stack = createStackNavigator();
  const navigation = createNavigationContainerRef<{Home: undefined; Fragile: undefined}>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Home" screenLayout={screenBoundaryLayout} screenOptions={{animation: 'none'}}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Fragile" component={Fragile} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

describe('screen boundary', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('shows the failure page for a throwing screen, logs it redacted, and goes back to a working app', async () => {
    // More failures than React's repeated attempts use up, so the screen is still failing when the
    // boundary takes over.
    failuresLeft = 10;
    const navigation = await openStack();
    await act(() => navigation.dispatch(StackActions.push('Fragile')));

    expect(screen.getByText(FAILURE_NOTICE)).toBeOnTheScreen();
    // Picked by its first argument, because React may report the caught error to `console.error`
    // as well.
    const line = errors.mock.calls.find(call => call[0] === 'Fragile failed to draw');
    expect(line).toBeDefined();
    // An `Error` object serialises to `{}`, so this also shows that the message is really in the
    // line; without it the next check could pass on an empty text.
    expect(JSON.stringify(line)).toContain('replace is not a function');
    expect(JSON.stringify(line)).not.toContain('secret-token');

    await fireEvent.press(screen.getByTestId('failurePage.back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    await fireEvent.press(screen.getByTestId('home'));
    expect(screen.getByTestId('home')).toHaveTextContent('home 1');
  });

  it('draws the screen again on retry', async () => {
    failuresLeft = 2; // React draws a failing component twice before giving up on it
    const navigation = await openStack();
    await act(() => navigation.dispatch(StackActions.push('Fragile')));
    expect(screen.getByTestId('failurePage')).toBeOnTheScreen();

    // Both failures were spent on the push, so the draw after the reset finds `failuresLeft` at 0
    // and returns the text.
    await fireEvent.press(screen.getByTestId('failurePage.retry'));
    expect(screen.getByText('fragile drawn')).toBeOnTheScreen();
  });

  it('offers no back control on the first screen', async () => {
    failuresLeft = 10;
    // `openStack` starts on `Home`, so this test builds its own stack in which the failing screen
    // is the first; `canGoBack()` is then false and the boundary gets no `onBack`.
    const Stack = createStackNavigator();
    await render(
      <NavigationContainer>
        <Stack.Navigator screenLayout={screenBoundaryLayout}>
          <Stack.Screen name="Fragile" component={Fragile} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('failurePage.retry')).toBeOnTheScreen();
    expect(screen.queryByTestId('failurePage.back')).toBeNull();
  });
});
