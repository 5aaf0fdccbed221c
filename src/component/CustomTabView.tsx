import React, {useMemo, useState} from 'react';
import {StyleSheet, type ColorValue, type StyleProp, type ViewStyle} from 'react-native';
import {TabView, type Route} from 'react-native-tab-view';
import {deviceWidthDp} from '../util/screenUtil';
import {createCustomTabbar} from './CustomTabbar';

export interface CustomTabViewProps<R extends Route> {
  routes: readonly R[];
  /** `focused` is true for the shown tab's scene (for content that exists only while shown). */
  renderScene: (props: {route: R; focused: boolean}) => React.ReactNode;
  activeColor: ColorValue;
  underlineColor: ColorValue;
  underlineStyle?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
  /** The tab shown first (default the first one). */
  initialIndex?: number;
  /** Whether a sideways drag turns the page (default true); the tab bar always does. */
  swipeEnabled?: boolean;
}

/** Swipeable pages under the app's tab bar, filling the rest of the screen; it opens on `initialIndex`. */
export function CustomTabView<R extends Route>({
  routes,
  renderScene,
  activeColor,
  underlineColor,
  underlineStyle,
  barStyle,
  initialIndex = 0,
  swipeEnabled = true,
}: CustomTabViewProps<R>): React.JSX.Element {
  const [index, setIndex] = useState(initialIndex);
  const renderTabBar = useMemo(
    () => createCustomTabbar<R>(activeColor, underlineColor, setIndex, underlineStyle, barStyle),
    [activeColor, underlineColor, underlineStyle, barStyle],
  );
  const navigationState = useMemo(() => ({index, routes: [...routes]}), [index, routes]);
  return (
    <TabView
      style={styles.tabs}
      navigationState={navigationState}
      onIndexChange={setIndex}
      swipeEnabled={swipeEnabled}
      renderTabBar={renderTabBar}
      renderScene={({route}) => renderScene({route, focused: route.key === routes[index]?.key})}
      initialLayout={{width: deviceWidthDp()}}
    />
  );
}

const styles = StyleSheet.create({
  tabs: {flex: 1},
});
