/*
 * Pushes each kind of parameter through a real stack navigator and reads it back with the hooks
 * inside the opened screen. The last test calls the two conversion functions directly.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {createNavigationContainerRef, NavigationContainer, StackActions} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {fromRouteParams, toRouteParams, useRouteParams, useStackNavigation} from './routeParams';

function Reader(): React.JSX.Element {
  // `JSON.stringify(undefined)` gives undefined rather than a text, hence the fallback to
  // "absent". The second word shown proves that the hook returned a navigator with `push`.
  const params = useRouteParams<unknown>();
  const navigation = useStackNavigation();
  return <Text testID="params">{`${JSON.stringify(params) ?? 'absent'} ${typeof navigation.push}`}</Text>;
}

it.each<[string, unknown, string]>([
  ['no parameter', undefined, 'absent'],
  ['a boolean', true, 'true'],
  ['an enumeration value', 0, '0'],
  ['an id', 'r1', '"r1"'],
  ['a record', {id: 'r1'}, '{"id":"r1"}'],
])('a screen pushed with %s reads it back', async (_case, value, shown) => {
  const Stack = createStackNavigator();
  const navigation = createNavigationContainerRef();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Reader} />
        <Stack.Screen name="Reader" component={Reader} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => navigation.dispatch(StackActions.push('Reader', toRouteParams(value))));
  expect(screen.getByTestId('params')).toHaveTextContent(`${shown} function`);
});

it('passes records through unchanged and unwraps only its own wrapping', () => {
  const record = {id: 1};
  // `toBe` demands the same object, not an equal copy.
  expect(toRouteParams(record)).toBe(record);
  expect(fromRouteParams(record)).toBe(record);
  // null counts as a bare value: it travels wrapped and comes back as null, not as undefined.
  expect(fromRouteParams(toRouteParams(null))).toBeNull();
});
