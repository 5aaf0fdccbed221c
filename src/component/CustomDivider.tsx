import React from 'react';
import {StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle} from 'react-native';
import {getRealWidth} from '../util/screenUtil';
import {palette} from '../util/palette';

const DIVIDER_COLOR = palette.divider;

export interface CustomDividerProps {
  style?: StyleProp<ViewStyle>;
}

/** A line across its container, inside any margins the caller gives it, 2 design pixels thick. */
export function CustomDivider({style}: CustomDividerProps): React.JSX.Element {
  return <View style={[styles.divider, style]} />;
}

export interface CenterViewDividerProps {
  centerView?: React.ReactNode;
  lineColor?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A centred row: a short line, the centre view, another short line. */
export function CenterViewDivider({centerView, lineColor = DIVIDER_COLOR, containerStyle}: CenterViewDividerProps): React.JSX.Element {
  return (
    <View style={[styles.centerRow, containerStyle]}>
      <View style={[styles.shortLine, {backgroundColor: lineColor}]} />
      {centerView}
      <View style={[styles.shortLine, {backgroundColor: lineColor}]} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: {
    // Stretched rather than 100% wide, so an inset moves the start without pushing the end past the edge.
    alignSelf: 'stretch',
    height: getRealWidth(2),
    backgroundColor: DIVIDER_COLOR,
  },
  centerRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  shortLine: {
    width: getRealWidth(200),
    height: getRealWidth(2),
  },
});
