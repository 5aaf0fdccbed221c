import React, {useEffect, useState} from 'react';
import {Animated, StyleSheet, Text, TouchableOpacity, View, type ColorValue, type StyleProp, type ViewStyle} from 'react-native';
import type {NavigationState, Route, SceneRendererProps} from 'react-native-tab-view';
import {getRealFontsize, getRealHeight, getRealWidth} from '../util/screenUtil';
import {palette} from '../util/palette';

/** Title sizes of the shown tab and of the others, fixed when the app loads. */
const ACTIVE_SIZE = getRealFontsize(32);
const INACTIVE_SIZE = getRealFontsize(28);
const INACTIVE_TITLE_COLOR = palette.textSecondary;

export type CustomTabBarProps<T extends Route = Route> = SceneRendererProps & {navigationState: NavigationState<T>};

/**
 * The title size of cell `index` while the pager stands at `position`: the active size on the
 * cell, the inactive one a whole page or more away, linear in between, in whole points.
 */
export function tabTitleSize(position: number, index: number): number {
  const distance = Math.min(1, Math.abs(position - index));
  return Math.round(ACTIVE_SIZE + (INACTIVE_SIZE - ACTIVE_SIZE) * distance);
}

function useSwipeTitleSize(position: Animated.AnimatedInterpolation<number>, index: number, shownIndex: number): number {
  const [size, setSize] = useState(() => tabTitleSize(shownIndex, index));
  useEffect(() => {
    setSize(tabTitleSize(shownIndex, index));
  }, [shownIndex, index]);
  useEffect(() => {
    const id = position.addListener(({value}: {value: number}) => setSize(tabTitleSize(value, index)));
    return () => position.removeListener(id);
  }, [position, index]);
  return size;
}

interface TabCellProps {
  title: string;
  index: number;
  shownIndex: number;
  position: Animated.AnimatedInterpolation<number>;
  activeColor: ColorValue;
  underlineColor: ColorValue;
  underlineStyle?: StyleProp<ViewStyle>;
  onPress: (index: number) => void;
}

function TabCell({title, index, shownIndex, position, activeColor, underlineColor, underlineStyle, onPress}: TabCellProps) {
  const fontSize = useSwipeTitleSize(position, index, shownIndex);
  const shown = index === shownIndex;
  return (
    <TouchableOpacity
      style={styles.cell}
      onPress={() => onPress(index)}
      accessibilityRole="tab"
      accessibilityState={{selected: shown}}
      testID={`customTabBar.tab.${index}`}>
      <Text style={[styles.title, {fontSize, color: shown ? activeColor : INACTIVE_TITLE_COLOR}]} numberOfLines={1} allowFontScaling={false}>
        {title}
      </Text>
      <View style={[styles.underline, {backgroundColor: shown ? underlineColor : 'transparent'}, underlineStyle]} testID={shown ? 'customTabBar.underline' : undefined} />
    </TouchableOpacity>
  );
}

/**
 * The tab bar of the swipe tab views: one equal cell per route, the shown route's title in
 * the active colour with an underline, titles growing and shrinking as the pages are swiped.
 * A press reports the cell's index; the screen shows that tab.
 */
export function createCustomTabbar<T extends Route = Route>(
  activeColor: ColorValue,
  underlineColor: ColorValue,
  onTabPress: (index: number) => void,
  underlineStyle?: StyleProp<ViewStyle>,
  barStyle?: StyleProp<ViewStyle>,
): (props: CustomTabBarProps<T>) => React.JSX.Element {
  return function renderCustomTabBar({navigationState, position}: CustomTabBarProps<T>) {
    return (
      <View style={[styles.bar, barStyle]} accessibilityRole="tablist">
        {navigationState.routes.map((route, index) => (
          <TabCell
            key={route.key}
            title={route.title ?? ''}
            index={index}
            shownIndex={navigationState.index}
            position={position}
            activeColor={activeColor}
            underlineColor={underlineColor}
            underlineStyle={underlineStyle}
            onPress={onTabPress}
          />
        ))}
      </View>
    );
  };
}

export interface CustomTabBarBottomPaddingWrapperProps {
  isActiveTab: boolean;
  children?: React.ReactNode;
}

/** A tab's content, built only while that tab is shown, 30 design pixels below the bar. */
export function CustomTabBarBottomPaddingWrapper({isActiveTab, children}: CustomTabBarBottomPaddingWrapperProps): React.JSX.Element {
  if (!isActiveTab) {
    return <View />;
  }
  return <View style={styles.tabContent}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginTop: getRealHeight(30),
    marginLeft: getRealWidth(30),
    marginRight: getRealWidth(160),
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  title: {
    textAlign: 'center',
  },
  underline: {
    width: '80%',
    height: getRealHeight(6),
    marginTop: getRealHeight(12),
  },
  tabContent: {
    flex: 1,
    marginTop: getRealHeight(30),
  },
});
