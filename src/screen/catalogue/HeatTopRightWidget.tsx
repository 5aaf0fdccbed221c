import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {IconFont} from '../../component/IconFont';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {getHotNum} from '../../util/textUtils';
import {CatalogueColors} from './catalogueStyles';
import {palette} from '../../util/palette';

export interface HeatTopRightWidgetProps {
  /** The heat as the badge writes it (`getHotNum`). */
  value: number | string;
}

/** The heat badge pinned to the top-right corner of the card that holds it. */
export function HeatTopRightWidget({value}: HeatTopRightWidgetProps): React.JSX.Element {
  return (
    <View style={styles.badge} testID="heatBadge">
      <IconFont name="redu" size={getRealFontsize(24)} color={palette.textOnColour} />
      <Text style={styles.value} numberOfLines={1} testID="heatBadge.value">
        {String(value)}
      </Text>
    </View>
  );
}

/** The badge's text of a heat as the records carry it; anything that is not a count shows 0. */
export function heatText(heat: unknown): number | string {
  const count = typeof heat === 'number' ? heat : Number(heat);
  return getHotNum(Number.isFinite(count) ? count : 0);
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(16),
    height: getRealHeight(44),
    borderTopRightRadius: getRealWidth(16),
    borderBottomLeftRadius: getRealWidth(16),
    backgroundColor: CatalogueColors.red,
  },
  value: {
    marginLeft: getRealWidth(6),
    fontSize: getRealFontsize(22),
    color: palette.textOnColour,
  },
});
