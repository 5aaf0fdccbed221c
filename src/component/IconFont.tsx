import React from 'react';
import type {ColorValue, StyleProp, TextStyle} from 'react-native';
import {createIconSet} from '@react-native-vector-icons/common';
import selection from '../assets/iconfont/selection.json';
import {ICON_FONT_FAMILY, ICON_FONT_FILE, type IconFontName} from './iconFontGlyphs';

interface IcoMoonSelection {
  icons: {properties: {name: string; code: number}}[];
  preferences?: {fontPref?: {metadata?: {fontFamily?: string}}};
}

/** Name-to-code map of an IcoMoon selection; a record may list several names, comma-separated. */
export function glyphMapOfIcoMoonSelection(config: IcoMoonSelection): Record<string, number> {
  const glyphMap: Record<string, number> = {};
  for (const icon of config.icons) {
    for (const name of icon.properties.name.split(/\s*,\s*/)) {
      if (name.length > 0) {
        glyphMap[name] = icon.properties.code;
      }
    }
  }
  return glyphMap;
}

const config = selection as IcoMoonSelection;

export const iconFontGlyphMap: Readonly<Record<string, number>> = glyphMapOfIcoMoonSelection(config);

/**
 * The renderer's icon set over the app's glyph set. Screens use `IconFont`; the set itself
 * is exported for the image-source variant (`IconFontSet.getImageSource`).
 */
export const IconFontSet = createIconSet(iconFontGlyphMap, {
  postScriptName: config.preferences?.fontPref?.metadata?.fontFamily ?? ICON_FONT_FAMILY,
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
