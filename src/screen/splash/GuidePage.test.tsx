/*
 * Renders the guide in a real stack navigator beside a plain sign-in screen, then asserts on test
 * ids, texts and the navigator's state. The container's ref is kept twice: in `navigator`, from
 * which the last test reads the routes, and in NavigationService, through which the start button
 * navigates. Each test runs on fake timers, and those still pending are run before the real clock
 * returns.
 */
import React from 'react';
import {StyleSheet, Text, type StyleProp, type ViewStyle} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {NavigationService} from '../../util/NavigationService';
import {GuidePage} from './GuidePage';
import {guidePictures} from '../../assets/guide/guidePictures';
import {DEFAULT_GUIDE_SLOGAN} from './guidePages';

const Stack = createStackNavigator();
let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;

async function renderGuide() {
  return render(
    <NavigationContainer
      ref={ref => {
        navigator = ref;
        NavigationService.setNavigator(ref);
      }}>
      <Stack.Navigator initialRouteName="GuidePage" screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="GuidePage" component={GuidePage} />
        <Stack.Screen name="SignIn">{() => <Text>screen SignIn</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Runs inside act and still on the fake clock, so updates from leftover timers are applied
  // before useRealTimers takes over.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

describe('GuidePage', () => {
  it('shows the four pages in order, each with its title, description and own picture', async () => {
    await renderGuide();
    // The hyphen after "page" keeps the pager itself, whose id is guide-pager, out of the match.
    const pages = screen.getAllByTestId(/^guide-page-/).map(page => ({
      id: page.props.testID,
      title: within(page).getByTestId(/^guide-title-/).props.children,
      description: within(page).getByTestId(/^guide-description-/).props.children,
      picture: within(page).getByTestId(/^guide-picture-/).props.source,
    }));
    expect(pages).toEqual([
      {id: 'guide-page-1', title: '链群式运营', description: DEFAULT_GUIDE_SLOGAN, picture: guidePictures[0]},
      {id: 'guide-page-2', title: '碎片化采集', description: '碎片化课程资源分享', picture: guidePictures[1]},
      {
        id: 'guide-page-3',
        title: '个性化存储',
        description: '云端存储资源可直接用于辅助教学',
        picture: guidePictures[2],
      },
      {id: 'guide-page-4', title: '智能化推荐', description: '为您提供专属服务', picture: guidePictures[3]},
    ]);
    // The comparison above would also pass with one picture listed twice; four distinct entries
    // rule that out.
    expect(new Set(guidePictures).size).toBe(4);
    expect(screen.getAllByTestId(/^guide-title-/).map(title => title.props.testID)).toEqual(
      [1, 2, 3, 4].map(n => `guide-title-${n}`),
    );
  });

  it('shows the start button on the last page only, and no dots there', async () => {
    await renderGuide();
    expect(screen.getAllByTestId('guide-start-button')).toHaveLength(1);
    expect(within(screen.getByTestId('guide-page-4')).getByText('立即体验')).toBeTruthy();
    expect(within(screen.getByTestId('guide-page-4')).queryByTestId('guide-dots')).toBeNull();
    for (const number of [1, 2, 3]) {
      const dots = within(screen.getByTestId(`guide-page-${number}`)).getAllByTestId('guide-dot');
      // A dot's style is an array that may hold `false`, so it is flattened first; the current dot
      // sets no opacity and counts as 1. Page 2 gives [0.3, 1, 0.3, 0.3].
      const opacities = dots.map(
        dot => StyleSheet.flatten(dot.props.style as StyleProp<ViewStyle>)?.opacity ?? 1,
      );
      expect(opacities).toEqual([1, 2, 3, 4].map(dotNumber => (dotNumber === number ? 1 : 0.3)));
    }
  });

  it('"立即体验" replaces the guide by sign-in', async () => {
    await renderGuide();
    await fireEvent.press(screen.getByTestId('guide-start-button'));
    // A single route proves that the guide was replaced rather than covered, so going back cannot
    // return to it.
    expect(navigator?.getRootState()?.routes.map(route => route.name)).toEqual(['SignIn']);
    expect(screen.getByText('screen SignIn')).toBeTruthy();
  });
});
