import React, {useEffect, useRef} from 'react';
import {FlatList, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {getRealFontsize, getRealHeight} from '../../../util/screenUtil';
import {palette} from '../../../util/palette';

const ROW_HEIGHT = getRealHeight(80);

export interface WheelPickerProps {
  entries: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A column of entries of which one is chosen, drawn larger between two indicator lines. No
 * wheel library is installed; a tap on an entry chooses it and the list keeps it in view.
 */
export function WheelPicker({entries, selectedIndex, onSelect, style, testID}: WheelPickerProps): React.JSX.Element {
  const list = useRef<FlatList<string>>(null);
  useEffect(() => {
    if (selectedIndex > 0 && selectedIndex < entries.length) {
      list.current?.scrollToIndex({index: selectedIndex, viewPosition: 0.5, animated: false});
    }
  }, [entries.length, selectedIndex]);
  return (
    <View style={[styles.wheel, style]} testID={testID}>
      <FlatList
        ref={list}
        data={entries as string[]}
        keyExtractor={(entry, index) => `${entry}-${index}`}
        getItemLayout={(_, index) => ({length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index})}
        onScrollToIndexFailed={() => undefined}
        initialNumToRender={entries.length}
        showsVerticalScrollIndicator={false}
        renderItem={({item, index}) => {
          const chosen = index === selectedIndex;
          return (
            <TouchableOpacity
              style={[styles.row, chosen && styles.chosenRow]}
              onPress={() => onSelect(index)}
              accessibilityState={{selected: chosen}}
              testID={testID ? `${testID}.${item}` : undefined}>
              <Text style={chosen ? styles.chosen : styles.entry}>{item}</Text>
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: {flex: 1, backgroundColor: palette.surface},
  row: {height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center'},
  chosenRow: {borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: palette.divider},
  entry: {fontSize: getRealFontsize(18), color: palette.textSecondary},
  chosen: {fontSize: getRealFontsize(30), color: palette.textPrimary},
});
