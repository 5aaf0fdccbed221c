/*
 * Covers the plain header and the search header built on it, with navigation replaced by spies so
 * that presses are checked by the calls they make. The search header's defaults are tested first,
 * then the caller's own properties overriding them.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationService} from '../util/NavigationService';
import {iconFontGlyphMap} from './IconFont';
import {HeaderWithBackIcon, HeaderWithSearchButton} from './HeaderWithBackIcon';

// The stubs do nothing, so no navigator has to be mounted for a press to work.
beforeEach(() => {
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
});

// Each test then starts with fresh spies; the last one asserts that `pop` was never called, which
// an earlier test's press would otherwise spoil.
afterEach(() => jest.restoreAllMocks());

/**
 * Icons are drawn as text, one character per glyph, so a glyph can be found and compared by its
 * character.
 */
const glyph = (name: string) => String.fromCodePoint(iconFontGlyphMap[name]!);

test('the back glyph calls the close handler; the title ignores touches', async () => {
  const onClickClose = jest.fn();
  await render(<HeaderWithBackIcon title="设置" onClickClose={onClickClose} rightView={<Text>右</Text>} />);
  await fireEvent.press(screen.getByTestId('backIcon'));
  expect(onClickClose).toHaveBeenCalledTimes(1);
  expect(screen.getByText('右')).toBeOnTheScreen();
  // The title layer spans the whole header, so it has to let touches through.
  expect(screen.getByTestId('header.title')).toHaveProp('pointerEvents', 'none');
  expect(screen.getByTestId('header.title')).toHaveTextContent('设置');
  expect(screen.getByTestId('backIcon')).toHaveTextContent(glyph('fanhui'));
});

test('the glyph can be another one or hidden', async () => {
  await render(<HeaderWithBackIcon title="用户协议" iconName="guanbi" />);
  expect(screen.getByTestId('backIcon')).toHaveTextContent(glyph('guanbi'));
  // A second render in the same test; `screen` now refers to this one, so the earlier header's
  // glyph is not found.
  await render(<HeaderWithBackIcon title="首页" hideBackIcon />);
  expect(screen.queryByTestId('backIcon')).toBeNull();
});

test('the search header pops one screen and opens the search page', async () => {
  await render(<HeaderWithSearchButton title="热门资源" />);
  await fireEvent.press(screen.getByTestId('backIcon'));
  // No arguments are expected: the press event must not be passed on to `pop`.
  expect(NavigationService.pop).toHaveBeenCalledWith();
  await fireEvent.press(screen.getByTestId('searchIcon'));
  expect(NavigationService.push).toHaveBeenCalledWith('SearchPage');
  expect(StyleSheet.flatten(screen.getByText(glyph('sousuo')).props.style).color).toBe('#FFFFFF');
});

test('the caller’s own handler and right view take the place of the search header’s', async () => {
  const onClickClose = jest.fn();
  // Each property given here must displace its default, while `iconStyle` still has to reach the
  // back glyph.
  await render(<HeaderWithSearchButton title="学校" onClickClose={onClickClose} rightView={<Text>分享</Text>} iconStyle={{color: '#333333'}} />);
  expect(screen.queryByTestId('searchIcon')).toBeNull();
  expect(screen.getByText('分享')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('backIcon'));
  expect(onClickClose).toHaveBeenCalledTimes(1);
  expect(NavigationService.pop).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(screen.getByText(glyph('fanhui')).props.style).color).toBe('#333333');
});
