/*
 * Draws the bottom tab bar from one configuration list and puts the unread count on the message
 * tab. Each list entry supplies a route's name, page, label and glyphs. The count comes from the
 * push store, passes through `messageBadge` and reaches the navigator as a badge or as undefined;
 * a change in the store redraws the bar. Going back does not step through earlier tabs, and a page
 * is built when its tab is first opened.
 */
import React from 'react';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {observer} from 'mobx-react-lite';
import {IconFont} from '../component/IconFont';
import {screenBoundaryLayout} from '../component/ScreenBoundary';
import type {IconFontName} from '../component/iconFontGlyphs';
import {useStores} from '../store/StoresContext';
import type {StoreView} from '../store/storeView';
import {getRealFontsize} from '../util/screenUtil';
import {CourseShop} from './courseShop/CourseShop';
import {HomePage} from './home/HomePage';
import {MePage} from './me/MePage';
import {MessagePage} from './message/MessagePage';
import {palette} from '../util/palette';

interface TabConfig {
  /**
   * Serves as route name, React key and test ID suffix ("home" gives "tab-home"). The navigator's
   * initial route and the badge's check for "message" compare with it, so renaming a key means
   * changing those too.
   */
  key: string;
  label: string;
  screen: React.ComponentType;
  /**
   * Both names are equal in the entries below, so there the focused tab differs by its tint alone.
   */
  glyph: {shown: IconFontName; notShown: IconFontName};
}

/** The main tabs, in order; the home tab opens first. */
export const BottomTabsConfig: TabConfig[] = [
  {key: 'home', label: '首页', screen: HomePage, glyph: {shown: 'shouye', notShown: 'shouye'}},
  {key: 'courseShop', label: '课程', screen: CourseShop, glyph: {shown: 'kecheng', notShown: 'kecheng'}},
  {key: 'message', label: '消息', screen: MessagePage, glyph: {shown: 'xiaoxi', notShown: 'xiaoxi'}},
  {key: 'me', label: '我的', screen: MePage, glyph: {shown: 'wode1', notShown: 'wode1'}},
];

const ACTIVE_COLOR = palette.tabActive;
const INACTIVE_COLOR = palette.tabInactive;

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its state.
 */
const Tabs = createBottomTabNavigator();

/** The badge shows the unread count from 1 upwards and nothing below. */
export function messageBadge(count: number): number | undefined {
  // Undefined rather than 0, since the navigator draws a badge for 0 as well: 3 stays 3, while 0
  // and -2 give none.
  return count >= 1 ? count : undefined;
}

export const BottomTabsStack = observer(function BottomTabsStack(): React.JSX.Element {
  const {jpushStore}: StoreView<{jpushStore: 'badgeCount'}> = useStores();
  const badge = messageBadge(jpushStore.badgeCount);
  return (
    <Tabs.Navigator
      initialRouteName="home"
      backBehavior="none"
      screenLayout={screenBoundaryLayout}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: ACTIVE_COLOR,
        tabBarInactiveTintColor: INACTIVE_COLOR,
        // Icon and label together fit the bar's height; with the font's own line height the label ran 2 points past it.
        tabBarLabelStyle: {fontSize: 12, lineHeight: 14, fontWeight: '600'},
      }}>
      {BottomTabsConfig.map(tab => (
        <Tabs.Screen
          key={tab.key}
          name={tab.key}
          component={tab.screen}
          options={{
            title: tab.label,
            tabBarLabel: tab.label,
            tabBarButtonTestID: 'tab-' + tab.key,
            tabBarBadge: tab.key === 'message' ? badge : undefined,
            // The navigator passes the tint that fits the focus; the size it offers is not used.
            tabBarIcon: ({focused, color}) => (
              <IconFont
                name={focused ? tab.glyph.shown : tab.glyph.notShown}
                size={getRealFontsize(38)}
                color={color}
              />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
});
