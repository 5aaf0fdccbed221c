import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {ResourceTypeLabel} from '../../store/resourceTypes';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/** The colour marks the kind, so that rows of one kind look alike in every list. */
export const RESOURCE_TAG_COLORS: Readonly<Record<ResourceTypeLabel, string>> = {
  视频: palette.videoTag,
  音频: palette.audioTag,
  文档: palette.documentTag,
  图片: palette.pictureTag,
};

function colorOf(label: string | undefined): string | undefined {
  return label !== undefined && Object.hasOwn(RESOURCE_TAG_COLORS, label) ? RESOURCE_TAG_COLORS[label as ResourceTypeLabel] : undefined;
}

export interface ResourceTagProps {
  /** The kind label of a list row ("视频"...), shown as it is. */
  resType: string | undefined;
}

/** A small outlined badge with a resource row's kind label, in the kind's colour. */
export function ResourceTag({resType}: ResourceTagProps): React.JSX.Element {
  const label = displayText(resType);
  const color = colorOf(label);
  return (
    <View style={[styles.tag, color !== undefined && {borderColor: color}]} testID="resource-tag">
      <Text style={[styles.text, color !== undefined && {color}]} allowFontScaling={false}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: getRealWidth(6),
    paddingHorizontal: getRealWidth(10),
    paddingVertical: getRealHeight(2),
  },
  text: {fontSize: getRealFontsize(22)},
});
