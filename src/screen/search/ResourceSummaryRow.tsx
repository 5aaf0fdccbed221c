/*
 * Draws one resource as a pressable row and passes the whole row object back to its parent on a
 * press. It keeps no state and does no navigation itself, so the parent decides what a press
 * opens. Names pass through displayText before they are drawn, and the badge takes the raw kind
 * label.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CustomDivider} from '../../component/CustomDivider';
import type {ResourceSummary} from '../../store/resourceTypes';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {ResourceTag} from './ResourceTag';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export interface ResourceSummaryRowProps {
  row: ResourceSummary;
  /**
   * Receives the row itself, so a list can share one function between its rows instead of building
   * one per row.
   */
  onPress: (row: ResourceSummary) => void;
}

/**
 * One resource of the search results and of the hot-resource list: the cover, the name in at
 * most two lines, the kind badge and the publisher, with a divider under it.
 */
export function ResourceSummaryRow({row, onPress}: ResourceSummaryRowProps): React.JSX.Element {
  // Without a coverUrl the image gets no source, and the cover box shows only its background
  // colour.
  return (
    <View>
      <TouchableOpacity style={styles.row} onPress={() => onPress(row)} accessibilityRole="button" testID="resource-row">
        <Image style={styles.cover} source={row.coverUrl ? {uri: row.coverUrl} : undefined} resizeMode="cover" />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {displayText(row.resName)}
          </Text>
          <ResourceTag resType={row.resType} />
          <Text style={styles.creator} numberOfLines={1}>
            {displayText(row.creatorName)}
          </Text>
        </View>
      </TouchableOpacity>
      <CustomDivider style={styles.divider} />
    </View>
  );
}

/**
 * The cover and the text column share the height 172, centred in a row of 252, which leaves 40
 * above and below before scaling.
 */
const styles = StyleSheet.create({
  row: {
    height: getRealHeight(252),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(30),
  },
  cover: {
    width: getRealWidth(280),
    height: getRealHeight(172),
    borderRadius: getRealWidth(12),
    backgroundColor: palette.page,
  },
  texts: {
    flex: 1,
    height: getRealHeight(172),
    marginLeft: getRealWidth(24),
    justifyContent: 'space-between',
  },
  name: {fontSize: getRealFontsize(28), color: palette.textPrimary},
  creator: {fontSize: getRealFontsize(24), color: palette.textHint},
  divider: {width: '90%', alignSelf: 'center'},
});
