/*
 * Checks the title size calculation on its own, then the rendered bar, then the wrapper that holds
 * back an inactive tab's content. Bar tests go through `renderBar`, which hands back the animated
 * position so that a test can move it as a swipe would.
 */
import React from 'react';
import {Animated, StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {getRealFontsize} from '../util/screenUtil';
import {createCustomTabbar, CustomTabBarBottomPaddingWrapper, tabTitleSize} from './CustomTabbar';

const routes = [
  {key: 'published', title: '已发布'},
  {key: 'reviewing', title: '待审核'},
  {key: 'refused', title: '已驳回'},
];

/**
 * Computed with the same scaling as the bar, so the expectations hold whatever window size the
 * test environment reports.
 */
const active = Math.round(getRealFontsize(32));
const inactive = Math.round(getRealFontsize(28));

// The 0.5 row is the midpoint of both sizes. The 2.5 row needs the distance capped at 1: uncapped,
// 32 - 4 * 2.5 would shrink the title to 22 before scaling.
test.each`
  position | index | size
  ${0}     | ${0}  | ${active}
  ${0}     | ${1}  | ${inactive}
  ${0}     | ${2}  | ${inactive}
  ${0.5}   | ${0}  | ${Math.round((getRealFontsize(32) + getRealFontsize(28)) / 2)}
  ${1}     | ${1}  | ${active}
  ${2.5}   | ${0}  | ${inactive}
`('at swipe position $position the title of cell $index is $size points', ({position, index, size}: {position: number; index: number; size: number}) => {
  expect(tabTitleSize(position, index)).toBe(size);
  expect(Number.isInteger(tabTitleSize(position, index))).toBe(true);
});

/**
 * The position starts on the selected tab unless a test passes its own. `layout` and `jumpTo` are
 * there to satisfy the props type; the bar reads neither.
 */
async function renderBar(index: number, position = new Animated.Value(index)) {
  const onTabPress = jest.fn();
  const TabBar = createCustomTabbar('#333333', '#06C392', onTabPress, {width: '30%'});
  await render(<TabBar navigationState={{index, routes}} position={position} layout={{width: 375, height: 600}} jumpTo={jest.fn()} />);
  return {onTabPress, position};
}

const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);

test('the shown tab is in the active colour and underlined, the others grey; a press reports the index', async () => {
  const {onTabPress} = await renderBar(1);
  expect(titleStyle('待审核')).toMatchObject({color: '#333333', fontSize: active});
  expect(titleStyle('已发布')).toMatchObject({color: '#666666', fontSize: inactive});
  // The caller's 30% replaces the default 80% because the underline style is applied last.
  expect(StyleSheet.flatten(screen.getByTestId('customTabBar.underline').props.style)).toMatchObject({backgroundColor: '#06C392', width: '30%'});
  // Every cell draws an underline view, but only the shown one carries this test id; the others
  // are transparent.
  expect(screen.getAllByTestId('customTabBar.underline')).toHaveLength(1);
  await fireEvent.press(screen.getByText('已驳回'));
  expect(onTabPress).toHaveBeenCalledWith(2);
});

test('titles follow the swipe', async () => {
  const {position} = await renderBar(0);
  // Setting the value notifies the listener in each cell, which updates state, hence `act`. The
  // selected index stays 0.
  await act(async () => position.setValue(0.5));
  const halfway = tabTitleSize(0.5, 0);
  expect(titleStyle('已发布').fontSize).toBe(halfway);
  expect(titleStyle('待审核').fontSize).toBe(halfway);
  // This cell is 1.5 pages away, beyond the one page over which sizes change.
  expect(titleStyle('已驳回').fontSize).toBe(inactive);
});

test('an inactive tab builds nothing of its content', async () => {
  const {rerender} = await render(
    <CustomTabBarBottomPaddingWrapper isActiveTab={false}>
      <Text>内容</Text>
    </CustomTabBarBottomPaddingWrapper>,
  );
  expect(screen.queryByText('内容')).toBeNull();
  await rerender(
    <CustomTabBarBottomPaddingWrapper isActiveTab>
      <Text>内容</Text>
    </CustomTabBarBottomPaddingWrapper>,
  );
  expect(screen.getByText('内容')).toBeOnTheScreen();
});
