import React from 'react';
import type {ColorValue, StyleProp, TextStyle} from 'react-native';
import {createIconSet} from '@react-native-vector-icons/common';
import glyphs from '../assets/glyphmaps/icomoon.json';
import {ICON_FONT_FAMILY, ICON_FONT_FILE, type IconFontName} from './iconFontGlyphs';

/**
 * Name-to-code map of the app's glyph set, cut from its IcoMoon selection by
 * scripts/cut-glyph-maps.ts (the selection also holds every outline, which only the font
 * build needs).
 */
// Typed by the glyph list, so a name missing from the cut map does not compile.
const cutMap: Readonly<Record<IconFontName, number>> = glyphs;

export const iconFontGlyphMap: Readonly<Record<string, number>> = cutMap;

/**
 * The renderer's icon set over the app's glyph set. Screens use `IconFont`; the set itself
 * is exported for the image-source variant (`IconFontSet.getImageSource`).
 */
export const IconFontSet = createIconSet(iconFontGlyphMap, {
  postScriptName: ICON_FONT_FAMILY,
  fontFileName: ICON_FONT_FILE,
});

export interface IconFontProps {
  name: IconFontName;
  /** Font size in points; screens pass `getRealFontsize` of a design size. */
  size?: number;
  color?: ColorValue;
  /** Merged after `color`, so a colour given here wins. */
  style?: StyleProp<TextStyle>;
  /** When given, the glyph is pressable. */
  onPress?: () => void;
  testID?: string;
}

/** One glyph of the app's own icon font. */
export function IconFont({name, size, color, style, onPress, testID}: IconFontProps): React.JSX.Element {
  return (
    <IconFontSet
      name={name}
      size={size}
      color={color}
      style={style}
      onPress={onPress}
      suppressHighlighting
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
    />
  );
}
