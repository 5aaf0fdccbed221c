import {readFileSync} from 'fs';
import {join} from 'path';
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import selection from '../assets/iconfont/selection.json';
import {IconFont, iconFontGlyphMap} from './IconFont';
import {ICON_FONT_GLYPH_NAMES} from './iconFontGlyphs';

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

/** Just enough of a TrueType reader: the format-4 character map and which glyphs have outlines. */
function readFont(path: string) {
  const bytes = readFileSync(path);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  for (let i = 0; i < view.getUint16(4); i += 1) {
    const record = 12 + i * 16;
    tables.set(bytes.toString('latin1', record, record + 4), view.getUint32(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) {
      throw new Error(`font has no ${tag} table`);
    }
    return offset;
  };

  const cmap = table('cmap');
  let format4 = -1;
  for (let i = 0; i < view.getUint16(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    const subtable = cmap + view.getUint32(record + 4);
    if (view.getUint16(record) === 3 && view.getUint16(record + 2) === 1 && view.getUint16(subtable) === 4) {
      format4 = subtable;
    }
  }
  if (format4 < 0) {
    throw new Error('font has no Unicode BMP character map');
  }
  const segments = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphOf = (code: number): number => {
    for (let s = 0; s < segments; s += 1) {
      if (code > view.getUint16(ends + s * 2)) {
        continue;
      }
      const start = view.getUint16(starts + s * 2);
      if (code < start) {
        return 0;
      }
      const rangeOffset = view.getUint16(rangeOffsets + s * 2);
      const delta = view.getInt16(deltas + s * 2);
      if (rangeOffset === 0) {
        return (code + delta) & 0xffff;
      }
      const glyph = view.getUint16(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };

  const head = table('head');
  const longOffsets = view.getInt16(head + 50) === 1;
  const loca = table('loca');
  const offsetOf = (glyph: number) => (longOffsets ? view.getUint32(loca + glyph * 4) : view.getUint16(loca + glyph * 2) * 2);
  const hasOutline = (glyph: number) => offsetOf(glyph + 1) > offsetOf(glyph);

  const name = table('name');
  const strings = name + view.getUint16(name + 4);
  const names = new Map<number, string>();
  for (let i = 0; i < view.getUint16(name + 2); i += 1) {
    const record = name + 6 + i * 12;
    if (view.getUint16(record) === 3) {
      const start = strings + view.getUint16(record + 10);
      const raw = Buffer.from(bytes.subarray(start, start + view.getUint16(record + 8)));
      names.set(view.getUint16(record + 6), raw.swap16().toString('utf16le'));
    }
  }
  return {glyphOf, hasOutline, unitsPerEm: view.getUint16(head + 18), names};
}

const font = readFont(join(__dirname, '../assets/iconfont/icomoon.ttf'));

describe('the app glyph set', () => {
  const screenGlyphs = Object.entries(SCREEN_GLYPHS).flatMap(([use, names]) => names.map(glyph => [use, glyph] as const));

  test.each(screenGlyphs)('%s: "%s" is in the name map and drawn by the font', (_use, glyph) => {
    expect(ICON_FONT_GLYPH_NAMES).toContain(glyph);
    const code = iconFontGlyphMap[glyph];
    expect(code).toBeGreaterThanOrEqual(0xe000);
    expect(code).toBeLessThanOrEqual(0xf8ff);
    const fontGlyph = font.glyphOf(code!);
    expect(fontGlyph).not.toBe(0);
    expect(font.hasOutline(fontGlyph)).toBe(true);
  });

  test('map and font agree: every selection record has its own code point with an outline', () => {
    const codes = Object.values(iconFontGlyphMap);
    expect(new Set(codes).size).toBe(codes.length);
    expect(Object.keys(iconFontGlyphMap).sort()).toEqual([...ICON_FONT_GLYPH_NAMES].sort());
    const glyphs = codes.map(code => font.glyphOf(code));
    expect(glyphs.every(glyph => glyph !== 0 && font.hasOutline(glyph))).toBe(true);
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
    await render(<IconFont name="guanbi" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
