import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {NavigationService} from '../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../util/screenUtil';
import {IconFont} from './IconFont';
import type {IconFontName} from './iconFontGlyphs';
import {palette} from '../util/palette';

const GLYPH_SIZE = getRealFontsize(36);
const HIT_SLOP = {top: 12, bottom: 12, left: 12, right: 12};

export interface BackIconProps {
  onClickClose?: () => void;
  iconName?: IconFontName;
  /** Styles the glyph (a colour here colours it). */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The back glyph, 30 design pixels from the left edge. */
export function BackIcon({onClickClose, iconName = 'fanhui', style, testID = 'backIcon'}: BackIconProps): React.JSX.Element {
  return (
    <TouchableOpacity style={styles.backIcon} onPress={onClickClose} hitSlop={HIT_SLOP} accessibilityRole="button" testID={testID}>
      <IconFont name={iconName} size={GLYPH_SIZE} color={palette.textPrimary} style={style} />
    </TouchableOpacity>
  );
}

export interface HeaderWithBackIconProps {
  title?: string;
  onClickClose?: () => void;
  hideBackIcon?: boolean;
  iconName?: IconFontName;
  iconStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  rightView?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A screen header: the back glyph at the left, the title centred over the whole width and a
 * view at the right. The title ignores touches and the glyph lies above it, so the glyph
 * stays pressable where a long title runs under it.
 */
export function HeaderWithBackIcon({
  title,
  onClickClose,
  hideBackIcon = false,
  iconName,
  iconStyle,
  titleStyle,
  rightView,
  containerStyle,
}: HeaderWithBackIconProps): React.JSX.Element {
  return (
    <View style={[styles.header, containerStyle]}>
      <View style={styles.titleLayer} pointerEvents="none" testID="header.title">
        <Text style={[styles.title, titleStyle]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.side}>{hideBackIcon ? null : <BackIcon onClickClose={onClickClose} iconName={iconName} style={iconStyle} />}</View>
      <View style={styles.side}>{rightView}</View>
    </View>
  );
}

function popOneScreen(): void {
  NavigationService.pop();
}

function openSearch(): void {
  NavigationService.push('SearchPage');
}

/**
 * A header whose back glyph pops one screen and whose right view is the search glyph
 * (white unless `iconStyle` says otherwise) opening the search page. The caller's own
 * properties take the place of these.
 */
export function HeaderWithSearchButton(props: HeaderWithBackIconProps): React.JSX.Element {
  const searchGlyph = (
    <TouchableOpacity style={styles.searchIcon} onPress={openSearch} hitSlop={HIT_SLOP} accessibilityRole="button" testID="searchIcon">
      <IconFont name="sousuo" size={GLYPH_SIZE} color={palette.textOnColour} style={props.iconStyle} />
    </TouchableOpacity>
  );
  const given = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined)) as HeaderWithBackIconProps;
  return <HeaderWithBackIcon onClickClose={popOneScreen} rightView={searchGlyph} {...given} />;
}

const styles = StyleSheet.create({
  header: {
    width: '100%',
    height: getRealHeight(98),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: {
    fontSize: getRealFontsize(36),
    color: palette.textPrimary,
    textAlign: 'center',
  },
  side: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  backIcon: {
    marginLeft: getRealWidth(30),
    justifyContent: 'center',
  },
  searchIcon: {
    marginRight: getRealWidth(30),
    justifyContent: 'center',
  },
});
