/*
 * Guards the table of pushed routes: its length, order, unique names, titles and shared options. A
 * last test leaves the table aside and mounts a placeholder screen in a small navigator of its
 * own, to see it draw its header and accept a push.
 */
import React from 'react';
import {act, render, screen, within} from '@testing-library/react-native';
import {createNavigationContainerRef, NavigationContainer, StackActions} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {placeholderFor} from './common/PlaceholderScreen';
import {routersConfig} from './routersConfig';

describe('routersConfig', () => {
  it('lists the 52 pushed screens in order, each under its own name', () => {
    const names = routersConfig.map(entry => entry.name);
    expect(names).toHaveLength(52);
    // A set drops duplicates, so an equal size proves that no name occurs twice.
    expect(new Set(names).size).toBe(52);
    expect(names.slice(0, 3)).toEqual(['SearchPage', 'OnceUseSearchPage', 'CompetitiveCourses']);
    expect(names.slice(-2)).toEqual(['CrossCourseTestPaperReview', 'LiveQrScanner']);
    expect(names).not.toEqual(
      expect.arrayContaining(['SplashScreen', 'GuidePage', 'SignIn', 'BottomTabs', 'home']),
    );
  });

  it('gives every entry its title and the shared options', () => {
    const titles = Object.fromEntries(routersConfig.map(entry => [entry.name, entry.options.title]));
    // Titles may repeat between routes; only the names have to be unique, which is why the lookup
    // is keyed by name.
    expect(titles.ProfessionalDetail).toBe(titles.ResourceDetail);
    expect(titles.CourseShopSubmitOrder).toBe('专家邀请');
    expect(titles.AboutUs).toBe('关于Tavelo');
    expect(titles.AddMyCourse).toBe('添加到我教/学的课');
    for (const entry of routersConfig) {
      // Compares just the listed options, so the title and the remaining shared ones may differ
      // without failing here.
      expect(entry.options).toMatchObject({
        gestureEnabled: true,
        headerShown: false,
        headerBackAllowFontScaling: false,
        cardOverlayEnabled: true,
        headerStatusBarHeight: 0,
      });
    }
  });

  it('opens a screen not built yet when it is pushed by name, with its placeholder', async () => {
    const Stack = createStackNavigator();
    const navigation = createNavigationContainerRef();
    const Unbuilt = placeholderFor('未完成的页面');
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Unbuilt">
          <Stack.Screen name="Unbuilt" component={Unbuilt} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const placeholder = within(screen.getByTestId('placeholder-Unbuilt'));
    expect(placeholder.getByTestId('header.title')).toHaveTextContent('未完成的页面');
    expect(placeholder.getByTestId('backIcon')).toBeOnTheScreen();
    // A push adds a new card even when the same route is already on top.
    await act(() => navigation.dispatch(StackActions.push('Unbuilt')));
    // The first card is now covered and counts as hidden, so the query must include hidden
    // elements to find both.
    expect(screen.getAllByTestId('placeholder-Unbuilt', {includeHiddenElements: true})).toHaveLength(2);
  });
});
