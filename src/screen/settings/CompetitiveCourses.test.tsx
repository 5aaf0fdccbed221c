import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {NavigationService} from '../../util/NavigationService';
import {CompetitiveCourses} from './CompetitiveCourses';

const Stack = createStackNavigator();
let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;

async function openPage(): Promise<void> {
  await render(
    <NavigationContainer
      ref={ref => {
        // The same container is kept for the assertions and handed to the service, so both see one
        // navigation state. React calls this with null on unmount, hence the optional chaining in
        // the readers.
        navigator = ref;
        NavigationService.setNavigator(ref);
      }}>
      <Stack.Navigator initialRouteName="CompetitiveCourses" screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="CompetitiveCourses" component={CompetitiveCourses} />
        {['FeedbackAdd', 'SearchPage'].map(name => (
          <Stack.Screen key={name} name={name}>
            {({route}) => <Text>{`screen ${name} ${JSON.stringify(route.params ?? null)}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The last route of the root stack is the screen on top; the result is undefined while no state
 * exists.
 */
function topRoute(): {name: string; params?: object} | undefined {
  const routes = navigator?.getRootState()?.routes;
  return routes?.[routes.length - 1];
}

// The navigation service ignores a second push within 500 ms.
afterEach(() => act(() => new Promise(resolve => setTimeout(resolve, 550))));

it.each([
  ['机械制图与识图'],
  ['数控加工技术基础'],
])('prefills the feedback about 《%s》 with its own title', async title => {
  // Running both titles shows that the content follows the tapped card and is not fixed to the
  // first one.
  await openPage();
  await fireEvent.press(screen.getByText(title));
  expect(screen.getByText(/您暂时无权查看这门课程/)).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('feedback-modal-feedback'));
  await waitFor(() => expect(topRoute()?.name).toBe('FeedbackAdd'));
  expect(topRoute()?.params).toEqual({title: '精品课程', content: `精品课程《${title}》无法查看`});
  expect(screen.queryByText(/您暂时无权查看这门课程/)).toBeNull();
});

it('closes the dialog with "确定" and stays', async () => {
  await openPage();
  await fireEvent.press(screen.getByText('机械制图与识图'));
  await fireEvent.press(screen.getByTestId('feedback-modal-close'));
  expect(screen.queryByText(/您暂时无权查看这门课程/)).toBeNull();
  // A single route proves that closing pushed nothing.
  expect(navigator?.getRootState()?.routes.map(route => route.name)).toEqual(['CompetitiveCourses']);
});

it('opens the search page from its header', async () => {
  await openPage();
  await fireEvent.press(screen.getByTestId('searchIcon'));
  await waitFor(() => expect(topRoute()?.name).toBe('SearchPage'));
});
