/*
 * Checks that the font file, the name-to-code map cut from the selection and the list of glyph
 * names agree, and then renders the component over them. The font is parsed once at load and
 * shared by the tests of the first group. The table of screen glyphs above is turned into one test
 * case per glyph, so a glyph lost from the map or the font fails under the name of its use.
 */
import {join} from 'path';
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import selection from '../assets/iconfont/selection.json';
import {IconFont, iconFontGlyphMap} from './IconFont';
import {ICON_FONT_GLYPH_NAMES} from './iconFontGlyphs';
import {readFont} from '../testing/trueType';

/** The glyphs the screens draw, by their use. */
const SCREEN_GLYPHS: Record<string, string[]> = {
  'bottom tabs': ['shouye', 'kecheng', 'xiaoxi', 'wode1'],
  'back, search, close, clear': ['fanhui', 'sousuo', 'guanbi', 'guanbi1'],
  'publish button, questions': ['jia', 'wenti'],
  'course filter and sorting': ['kechengshaixuan', 'paixujiang', 'paixusheng'],
  'floating and add buttons': ['fabutianjia', 'tiwen', 'fabu'],
  'fold, more, menu, edit, delete': ['shouqi', 'shouqi1', 'gengduo', 'gengduo1', 'caidan', 'bianji1', 'shanchu'],
  'resource actions': ['dianzan', 'shoucang', 'xiazai', 'fenxiang', 'redu'],
  'audio view': ['bofang', 'zanting'],
  'scan, mark read, invite': ['saoma', 'qingchu_1', 'yaoqinghaoyou-01'],
  'message kinds': ['lumio', 'wendaxiaoxi', 'zhihuiwendang', 'pingtaixiaoxi'],
  'my-courses tabs': ['ketang', 'suipian', 'wenda', 'mingshi'],
  'class content': ['yaoqiu', 'taolun', 'ceti', 'zuoye', 'wenjuan', 'toupiao', 'bi', 'datika'],
};

/**
 * Resolved from this folder, so the path does not depend on the directory the test run is started
 * in.
 */
const font = readFont(join(__dirname, '../assets/iconfont/icomoon.ttf'));

describe('the app glyph set', () => {
  // Flattens the table to pairs: 'audio view' gives ['audio view', 'bofang'] and ['audio view',
  // 'zanting']. The const assertion keeps each pair a tuple, which lets the test take its two
  // arguments as strings.
  const screenGlyphs = Object.entries(SCREEN_GLYPHS).flatMap(([use, names]) => names.map(glyph => [use, glyph] as const));

  test.each(screenGlyphs)('%s: "%s" is in the name map and drawn by the font', (_use, glyph) => {
    expect(ICON_FONT_GLYPH_NAMES).toContain(glyph);
    const code = iconFontGlyphMap[glyph];
    // U+E000 to U+F8FF is the Private Use Area of Unicode, so an icon cannot take the code of a
    // real character. A name missing from the map gives undefined and fails here, before the code
    // is looked up in the font.
    expect(code).toBeGreaterThanOrEqual(0xe000);
    expect(code).toBeLessThanOrEqual(0xf8ff);
    const fontGlyph = font.glyphOf(code!);
    // Glyph 0 is what a TrueType font gives for a character it does not map. A mapped glyph may
    // still be blank, hence the outline check after it.
    expect(fontGlyph).not.toBe(0);
    expect(font.hasOutline(fontGlyph)).toBe(true);
  });

  test('map and font agree: every selection record has its own code point with an outline', () => {
    const codes = Object.values(iconFontGlyphMap);
    // A code used by two names would make the set smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
    // Sorted on both sides because order is no part of the agreement; the list is copied first
    // since sort works in place.
    expect(Object.keys(iconFontGlyphMap).sort()).toEqual([...ICON_FONT_GLYPH_NAMES].sort());
    const glyphs = codes.map(code => font.glyphOf(code));
    expect(glyphs.every(glyph => glyph !== 0 && font.hasOutline(glyph))).toBe(true);
    // Distinct codes can still lead to one glyph in the font, which the check on codes above would
    // not notice.
    expect(new Set(glyphs).size).toBe(glyphs.length);
  });

  test('the selection names the family the font carries', () => {
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe('icomoon');
    expect(selection.preferences.fontPref.prefix).toBe('icon-');
    expect(selection.height).toBe(1024);
    expect(font.unitsPerEm).toBe(1024);
    expect(font.names.get(1)).toBe('icomoon'); // family
    expect(font.names.get(6)).toBe('icomoon'); // PostScript name, looked up by iOS
  });
});

describe('IconFont', () => {
  test('draws the glyph of its name in the family, and a colour in style wins', async () => {
    await render(<IconFont name="shoucang" size={20} color="#999999" style={{color: '#FF0000'}} testID="glyph" />);
    const glyph = screen.getByTestId('glyph');
    expect(glyph).toHaveTextContent(String.fromCodePoint(iconFontGlyphMap.shoucang!));
    const style = StyleSheet.flatten(glyph.props.style);
    // The style holds '#FF0000' against '#999999' in the prop, so the flattened result shows which
    // of the two is applied last.
    expect(style).toMatchObject({fontFamily: 'icomoon', fontSize: 20, color: '#FF0000'});
  });

  test('a tab icon keeps its glyph whether active or not; only the colour changes', async () => {
    const {rerender} = await render(<IconFont name="shouye" color="#06C392" testID="tab" />);
    const active = screen.getByTestId('tab').props.children;
    await rerender(<IconFont name="shouye" color="#999999" testID="tab" />);
    expect(screen.getByTestId('tab').props.children).toEqual(active);
    expect(StyleSheet.flatten(screen.getByTestId('tab').props.style).color).toBe('#999999');
  });

  test('is pressable only when given a handler', async () => {
    const onPress = jest.fn();
    await render(<IconFont name="guanbi" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // From this render on, screen looks at the new tree, so the button of the first one is not
    // found by the query below.
    await render(<IconFont name="guanbi" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
