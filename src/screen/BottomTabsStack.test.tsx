/*
 * Renders the tab navigator with its real pages and drives the message badge through the app's
 * shared store. No store provider is rendered, so the component and the test meet in the exported
 * `stores`.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {BottomTabsStack} from './BottomTabsStack';
import {stores} from '../store/StoresContext';

describe('BottomTabsStack', () => {
  it('shows the four tabs, opens home and shows the badge only from 1', async () => {
    await render(
      <NavigationContainer>
        <BottomTabsStack />
      </NavigationContainer>,
    );
    expect(screen.getByTestId('home-page')).toBeTruthy();
    // Tabs are lazy: a page that was never opened must not be in the tree.
    expect(screen.queryByTestId('placeholder-me')).toBeNull();
    for (const [key, label] of [['home', '首页'], ['courseShop', '课程'], ['message', '消息'], ['me', '我的']]) {
      expect(screen.getByTestId('tab-' + key)).toHaveTextContent(label!, {exact: false});
    }
    // The pattern also takes a minus sign, so a badge wrongly drawn for -2 would be found.
    const badgeTexts = () => screen.queryAllByText(/^-?\d+$/).map(node => node.props.children);
    await act(() => stores.jpushStore.changeBadgeNumber(1));
    expect(badgeTexts()).toEqual([1]);
    await act(() => stores.jpushStore.changeBadgeNumber(0));
    expect(badgeTexts()).toEqual([]);
    await act(() => stores.jpushStore.changeBadgeNumber(-2));
    expect(badgeTexts()).toEqual([]);
  });
});
