import React, {useCallback, useId, useMemo} from 'react';
import {StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';
import Picker, {withVirtualized, type PickerItem, type RenderItemProps} from '@quidone/react-native-wheel-picker';
import {getRealFontsize, getRealHeight} from '../../../util/screenUtil';
import {palette} from '../../../util/palette';
import {useWheelSnap} from './wheelSnap';

const ROW_HEIGHT = getRealHeight(80);
const VISIBLE_ROWS = 5;

export interface WheelPickerProps {
  entries: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Entry = PickerItem<number> & {label: string};

// The list form that starts at its index in the browser too: a scroll view's starting offset
// is a phone-only setting, so the plain form opens at the top there.
const Wheel = withVirtualized(Picker);

/**
 * A wheel of entries of which one is chosen, between two indicator lines. It snaps to an
 * entry as a phone's wheel does; a tap on an entry chooses it too.
 */
export function WheelPicker({entries, selectedIndex, onSelect, style, testID}: WheelPickerProps): React.JSX.Element {
  const nativeID = `wheel${useId()}`;
  useWheelSnap(nativeID);
  const data = useMemo<Entry[]>(() => entries.map((label, index) => ({value: index, label})), [entries]);
  const renderItem = useCallback(
    ({item}: RenderItemProps<Entry>) => {
      const chosen = item.value === selectedIndex;
      return (
        <Text
          style={chosen ? styles.chosen : styles.entry}
          onPress={() => onSelect(item.value)}
          accessibilityRole="button"
          accessibilityState={{selected: chosen}}
          testID={testID ? `${testID}.${item.label}` : undefined}>
          {item.label}
        </Text>
      );
    },
    [onSelect, selectedIndex, testID],
  );
  return (
    <View style={[styles.wheel, style]} testID={testID} nativeID={nativeID}>
      <Wheel
        data={data}
        // A value past the ends (a day beyond a shorter month) shows the nearest entry.
        value={Math.max(0, Math.min(selectedIndex, data.length - 1))}
        onValueChanged={({item}) => onSelect(item.value)}
        itemHeight={ROW_HEIGHT}
        visibleItemCount={VISIBLE_ROWS}
        width="100%"
        renderItem={renderItem}
        // The lists are short (at most 60 entries); all are drawn so a tap reaches any of them.
        initialNumToRender={data.length}
        overlayItemStyle={styles.indicator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface},
  indicator: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
    backgroundColor: 'transparent',
    borderRadius: 0,
    opacity: 1,
  },
  entry: {alignSelf: 'stretch', textAlign: 'center', lineHeight: ROW_HEIGHT, fontSize: getRealFontsize(24), color: palette.textSecondary},
  chosen: {alignSelf: 'stretch', textAlign: 'center', lineHeight: ROW_HEIGHT, fontSize: getRealFontsize(30), color: palette.textPrimary},
});
