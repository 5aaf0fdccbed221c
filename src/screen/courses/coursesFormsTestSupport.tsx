/*
 * Mounts a screen under test as the one route of a stack navigator inside the stores context, so
 * its hooks find route parameters and stores in their usual places.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {StoresContext} from '../../store/StoresContext';
import {fakeStores, type StoreFakes} from '../../testing/fakeStores';

const Stack = createStackNavigator();

/** Renders one screen on a stack with its parameter, the given stores standing in for the registry's. */
export async function renderScreen(
  Screen: React.ComponentType,
  params: object | undefined,
  replaced: StoreFakes,
): Promise<void> {
  // Built once per call, before rendering, so the screen keeps the same stores while mounted.
  const value = fakeStores(replaced);
  await render(
    <StoresContext.Provider value={value}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{headerShown: false}}>
          <Stack.Screen name="Tested" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}
