import React from 'react';
import {Text, TouchableOpacity, View} from 'react-native';
import type {ResourceSummary} from '../../store/resourceTypes';
import {omitStringByLength} from '../../util/textUtils';
import {catalogueStyles} from './catalogueStyles';
import {HorizontalResourcesList} from './HorizontalResourcesList';
import {displayText} from '../../util/displayText';

/** Titles of the school screen's cards are cut after this many characters. */
const TITLE_LIMIT = 15;

export interface DetailCardProps {
  title: string;
  onClickMore: () => void;
  data?: readonly ResourceSummary[];
  /** false: the title is only held to one line, not cut. */
  cutTitle?: boolean;
  testID?: string;
}

/** A white card: the title with "更多 >" at its right, and a strip of resources under it. */
export function DetailCard({
  title,
  onClickMore,
  data,
  cutTitle = true,
  testID,
}: DetailCardProps): React.JSX.Element {
  return (
    <View style={catalogueStyles.card} testID={testID}>
      <View style={catalogueStyles.titleLine}>
        <Text style={catalogueStyles.lineTitle} numberOfLines={1} testID="detailCard.title">
          {cutTitle ? omitStringByLength(displayText(title), TITLE_LIMIT) : displayText(title)}
        </Text>
        <TouchableOpacity onPress={onClickMore} accessibilityRole="button" testID="detailCard.more">
          <Text style={catalogueStyles.more}>更多 &gt;</Text>
        </TouchableOpacity>
      </View>
      <HorizontalResourcesList data={data} />
    </View>
  );
}
