/** Test support for the class-content screens: a stack that names every screen it shows. */
import React from 'react';
import {Text} from 'react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {useRoute} from '@react-navigation/native';
import {NavigationService} from '../../util/NavigationService';
import {HttpResponse} from '../../net/testing/mswNode';

const Stack = createStackNavigator();

/** A screen that shows its name and its parameters as JSON. */
function Shown(): React.JSX.Element {
  const route = useRoute();
  return <Text testID={`shown.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface StackScreen {
  name: string;
  component?: React.ComponentType;
  params?: object;
}

/** The screens in stack order; the last one is shown first. Screens without a component show their parameters. */
export function TestStack({screens, others = []}: {screens: StackScreen[]; others?: string[]}): React.JSX.Element {
  const first = screens[0];
  return (
    <NavigationContainer
      ref={NavigationService.setNavigator}
      initialState={{routes: screens.map(screen => ({name: screen.name, params: screen.params}))}}>
      <Stack.Navigator screenOptions={{headerShown: false}} initialRouteName={first?.name}>
        {screens.map(screen => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component ?? Shown} />
        ))}
        {others.map(name => (
          <Stack.Screen key={name} name={name} component={Shown} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function ok(data: unknown): Response {
  return HttpResponse.json({code: 0, msg: null, data});
}

export function refused(msg: string): Response {
  return HttpResponse.json({code: 1, msg, data: null});
}
