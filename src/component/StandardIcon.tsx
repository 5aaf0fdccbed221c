import React from 'react';
import type {ColorValue, StyleProp, TextStyle} from 'react-native';
import {createIconSet} from '@react-native-vector-icons/common';
import mdiGlyphs from '../assets/glyphmaps/MaterialDesignIcons.json';

/**
 * The Material Design Icons set over its glyph map cut to the names src/ uses (made by
 * scripts/cut-glyph-maps.ts; the full map is 186 KB of script). A name outside the cut map
 * does not compile.
 */
export type MaterialDesignIconsIconName = keyof typeof mdiGlyphs;

export const MaterialDesignIcons = createIconSet(mdiGlyphs, {
  postScriptName: 'MaterialDesignIcons',
  fontFileName: 'MaterialDesignIcons.ttf',
});

/**
 * The few standard glyphs the screens draw (arrows, clear, search, player controls, the
 * password eye). They are named after the Material Icons and Feather sets in which the
 * designs were drawn; both are served from the Material Design Icons set, which carries the
 * same pictograms, so the app ships two standard fonts instead of four.
 */
const MATERIAL_ICONS = {
  'keyboard-arrow-left': 'chevron-left',
  'keyboard-arrow-right': 'chevron-right',
  'keyboard-arrow-up': 'chevron-up',
  'keyboard-arrow-down': 'chevron-down',
  'arrow-back': 'arrow-left',
  'arrow-forward': 'arrow-right',
  clear: 'close',
  close: 'close',
  cancel: 'close-circle',
  search: 'magnify',
  'play-arrow': 'play',
  pause: 'pause',
  fullscreen: 'fullscreen',
  'fullscreen-exit': 'fullscreen-exit',
} as const satisfies Record<string, MaterialDesignIconsIconName>;

const FEATHER_ICONS = {
  eye: 'eye-outline',
  'eye-off': 'eye-off-outline',
  search: 'magnify',
  x: 'close',
} as const satisfies Record<string, MaterialDesignIconsIconName>;

export type MaterialIconName = keyof typeof MATERIAL_ICONS;
export type FeatherIconName = keyof typeof FEATHER_ICONS;

interface StandardIconProps<Name> {
  name: Name;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

function StandardGlyph({
  glyph,
  size,
  color,
  style,
  onPress,
  testID,
}: Omit<StandardIconProps<never>, 'name'> & {glyph: MaterialDesignIconsIconName}) {
  return (
    <MaterialDesignIcons
      name={glyph}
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

/** A glyph of the standard Material icon set, by its Material Icons name. */
export function MaterialIcon({name, ...rest}: StandardIconProps<MaterialIconName>): React.JSX.Element {
  return <StandardGlyph glyph={MATERIAL_ICONS[name]} {...rest} />;
}

/** A glyph of the Feather set, by its Feather name. */
export function FeatherIcon({name, ...rest}: StandardIconProps<FeatherIconName>): React.JSX.Element {
  return <StandardGlyph glyph={FEATHER_ICONS[name]} {...rest} />;
}
