import React from 'react';
import {act, render} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {HotStore} from '../../store/HotStore';
import {StoresContext, type Stores} from '../../store/StoresContext';
import {toRouteParams} from '../../util/routeParams';
import {fakeStores, type StoreFakes} from '../../testing/fakeStores';

/** A page of the course grid: `count` rows from `from`, of the kinds given in turn. */
export function gridRows(count: number, from = 0, kinds: readonly string[] = ['VIDEO']) {
  return Array.from({length: count}, (_, i) => ({
    resId: `r${from + i}`,
    resName: `资源${from + i}`,
    resType: kinds[(from + i) % kinds.length] as 'VIDEO',
    coverUrl: `https://media.example.com/${from + i}.png`,
    creatorName: '张建国',
  }));
}

/** The stores a catalogue screen reaches, each replaceable by a test's stand-in. */
export function catalogueRegistry(parts: StoreFakes = {}): Stores {
  return fakeStores({
    hotStore: new HotStore(),
    professionalStore: {fetchProfessionalsInSchool: jest.fn(() => Promise.resolve([]))},
    coursesStore: {getCourseInfoByCourseCode: jest.fn(() => Promise.resolve({heat: 0}))},
    teacherStore: {
      fetchExpertDetailByExpertId: jest.fn(() => new Promise(() => undefined)),
      fetchTeacherDetailByTeacherId: jest.fn(() => new Promise(() => undefined)),
    },
    fragmentStore: {fetchFragmentList: jest.fn(() => Promise.resolve({condition: 0}))},
    userStore: {fetchCoursesInSecondLevelProfessionals: jest.fn(() => Promise.resolve([]))},
    ...parts,
  });
}

const Stack = createStackNavigator();

/** Renders one screen as the root stack shows it, opened with `params`. */
export function renderScreen(name: string, screen: React.ComponentType, params: unknown, stores: Stores) {
  return render(
    <StoresContext.Provider value={stores}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name={name} component={screen} initialParams={toRouteParams(params)} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}

/** A fling of a list that comes to rest at `offset`, of a content `content` high in a view 600 high. */
export function restAt(offset: number, content: number) {
  return {
    nativeEvent: {
      contentOffset: {x: 0, y: offset},
      layoutMeasurement: {width: 375, height: 600},
      contentSize: {width: 375, height: content},
    },
  };
}

/** Lets pending answers and the lists' batched drawing land (the lists draw their cells on timers). */
export function settle(ms = 100): Promise<void> {
  return act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));
}
