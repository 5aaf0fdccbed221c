import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {StoresContext, type Stores} from '../../store/StoresContext';
import {NavigationService} from '../../util/NavigationService';
import {catalogueRegistry, gridRows} from '../catalogue/catalogueTestSupport';
import {PublishRecommend} from './PublishRecommend';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

// The hardware back key as the platform hands it out: the listener added last is asked first.
const backListeners: (() => boolean)[] = [];
jest.mock('../../native/backKey', () => ({
  addBackKeyListener: (handler: () => boolean) => {
    backListeners.push(handler);
    return () => {
      const at = backListeners.lastIndexOf(handler);
      // Removing a handler twice finds -1, and `splice(-1, 1)` would then take out the last
      // listener, which belongs to someone else.
      if (at >= 0) {
        backListeners.splice(at, 1);
      }
    };
  },
  exitApp: () => undefined,
}));

const Stack = createStackNavigator();
let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;

function Blank(): React.JSX.Element {
  return <></>;
}

function routeNames(): string[] {
  return (navigator?.getRootState()?.routes ?? []).map(route => route.name);
}

/**
 * Starts with the publisher as the fourth and visible route, then pushes the screen under test
 * with the course id 3001, so the way back has intermediate screens to skip.
 */
async function renderAfterPublication(stores: Stores): Promise<void> {
  await render(
    <StoresContext.Provider value={stores}>
      <NavigationContainer
        ref={ref => {
          // Held twice: the test reads the routes from `navigator`, while the service needs the
          // same ref before `forcePush` can work.
          navigator = ref;
          NavigationService.setNavigator(ref);
        }}
        initialState={{
          index: 3,
          routes: [
            {name: 'home'},
            {name: 'Publish'},
            {name: 'ChapterSelector'},
            {name: 'ResourcePublisher'},
          ],
        }}>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="home" component={Blank} />
          <Stack.Screen name="Publish" component={Blank} />
          <Stack.Screen name="ChapterSelector" component={Blank} />
          <Stack.Screen name="ResourcePublisher" component={Blank} />
          <Stack.Screen name="PublishRecommend" component={PublishRecommend} />
          <Stack.Screen name="ResourceDetail" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  await act(() => NavigationService.forcePush('PublishRecommend', 3001));
}

afterEach(() => {
  // Emptied in place, because the mocked module pushes into this very array; handlers left by a
  // test that stays on the screen must not reach the next one.
  backListeners.length = 0;
});

describe('PublishRecommend', () => {
  it('confirms the publication and shows the course resources hottest first', async () => {
    const fetchFragmentList = jest.fn(() => Promise.resolve({condition: 1, data: gridRows(2)}));
    await renderAfterPublication(catalogueRegistry({fragmentStore: {fetchFragmentList}}));
    expect(screen.getByText('发布成功！')).toBeTruthy();
    expect(screen.getByText('看相似')).toBeTruthy();
    expect(screen.getByText('发布资源')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('资源1')).toBeTruthy());
    expect(fetchFragmentList).toHaveBeenCalledTimes(1);
    const call = fetchFragmentList.mock.calls[0] as unknown[];
    // The id was pushed as the number 3001 but must reach the store as a string. The third
    // argument is left out of the check.
    expect([call[0], call[1], call[3]]).toEqual([0, 10, '3001']);
  });

  // Both ways of leaving must give the same result, so they share one test body.
  it.each([
    ['the close glyph', async () => fireEvent.press(screen.getByTestId('backIcon'))],
    ['the back key', async () => {
      // Calls the handler added last, as the platform would; true means the key was consumed and
      // no further listener is asked.
      const consumed = await act(() => backListeners[backListeners.length - 1]!());
      expect(consumed).toBe(true);
    }],
  ])('%s returns to the course choice, past the publisher', async (_how, leave) => {
    await renderAfterPublication(catalogueRegistry());
    expect(routeNames()).toEqual(['home', 'Publish', 'ChapterSelector', 'ResourcePublisher', 'PublishRecommend']);
    await leave();
    // Going back one step would land on the publisher; instead three routes go at once, leaving
    // the course choice on top.
    await waitFor(() => expect(routeNames()).toEqual(['home', 'Publish']));
    // The screen must take its back key handler with it, or it would go on answering for other
    // screens.
    expect(backListeners).toHaveLength(0);
  });
});
