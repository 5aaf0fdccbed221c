/*
 * Draws resource summaries as a row of cards that scrolls sideways, and holds the one function
 * that opens a resource's detail screen. Each card's press hands its own row to that function,
 * which is exported so that other lists can open resources the same way.
 */
import React from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import {ImageTwoTitleCard} from '../../component/ImageTwoTitleCard';
import type {ResourceSummary} from '../../store/resourceTypes';
import {NavigationService} from '../../util/NavigationService';
import {getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface HorizontalResourcesListProps {
  data?: readonly ResourceSummary[];
  testID?: string;
}

/**
 * The whole row travels as the route's parameters, not just its resId.
 */
export function openResource(row: ResourceSummary): void {
  NavigationService.push('ResourceDetail', row);
}

/** A horizontal strip of resource cards; a card opens its resource. */
export function HorizontalResourcesList({
  data,
  testID = 'horizontalResources',
}: HorizontalResourcesListProps): React.JSX.Element {
  // Missing data draws an empty strip. The index in the key keeps keys distinct when one resId
  // appears twice.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID={testID}>
      {(data ?? []).map((row, index) => (
        <ImageTwoTitleCard
          key={`${row.resId}-${index}`}
          imageUrl={row.coverUrl}
          bigTitle={row.resName}
          title={row.creatorName}
          onPress={() => openResource(row)}
          containerStyle={styles.card}
          testID={`resourceCard.${row.resId}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: {
    paddingTop: getRealHeight(20),
  },
  card: {
    width: getRealWidth(280),
    height: getRealHeight(300),
    marginRight: getRealWidth(20),
    backgroundColor: palette.sunken,
  },
});
