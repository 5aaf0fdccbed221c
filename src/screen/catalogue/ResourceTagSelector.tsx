/*
 * Draws a row of pills from a fixed table and marks the one whose kind equals the chosen kind. The
 * choice lives inside the component: a press goes to useStateAfterDraw, which also holds the
 * callback that tells the parent. No prop sets the choice from outside, so a parent that wants it
 * back at the start has to mount a new selector.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {ResourceType} from '../../store/resourceKind';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {CatalogueColors} from './catalogueStyles';
import {useStateAfterDraw} from './useStateAfterDraw';
import {palette} from '../../util/palette';

/** The kind pills, in the order they stand. */
export const RESOURCE_TAGS: readonly {label: string; kind: ResourceType}[] = [
  {label: '全部', kind: ResourceType.ALL},
  {label: '视频', kind: ResourceType.Video},
  {label: '音频', kind: ResourceType.Audio},
  {label: '文档', kind: ResourceType.Doc},
  {label: '图片', kind: ResourceType.Pic},
];

export interface ResourceTagSelectorProps {
  selectedResourceTypeChange: (kind: ResourceType) => void;
}

/** A row of kind pills; "全部" is chosen at start, and a new choice is reported once it shows. */
export function ResourceTagSelector({
  selectedResourceTypeChange,
}: ResourceTagSelectorProps): React.JSX.Element {
  // A parent that keeps its own copy of the kind should start it at ResourceType.ALL too, so both
  // agree before the first press.
  const [chosen, choose] = useStateAfterDraw<ResourceType>(ResourceType.ALL, selectedResourceTypeChange);
  return (
    <View style={styles.row} testID="resourceTagSelector">
      {RESOURCE_TAGS.map(({label, kind}) => {
        // The kind is both the React key and the test for selection, so kinds in RESOURCE_TAGS
        // must be distinct; two entries sharing one would light up together.
        const selected = kind === chosen;
        return (
          <TouchableOpacity
            key={kind}
            style={[styles.pill, selected && styles.chosenPill]}
            onPress={() => choose(kind)}
            accessibilityRole="button"
            accessibilityState={{selected}}
            testID={`resourceTag.${label}`}>
            <Text style={[styles.label, selected && styles.chosenLabel]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The radius of 26 is half the height of 52, which gives the pills round ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(30),
    paddingVertical: getRealHeight(24),
  },
  pill: {
    marginRight: getRealWidth(20),
    paddingHorizontal: getRealWidth(28),
    height: getRealHeight(52),
    borderRadius: getRealHeight(26),
    justifyContent: 'center',
    backgroundColor: palette.surface,
  },
  chosenPill: {
    backgroundColor: CatalogueColors.green,
  },
  label: {
    fontSize: getRealFontsize(26),
    color: CatalogueColors.text,
  },
  chosenLabel: {
    color: palette.textOnColour,
  },
});
