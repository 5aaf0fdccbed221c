import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CustomDivider} from '../CustomDivider';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface TextWithRightClickableItemProps {
  leftTitle: string;
  rightView?: React.ReactNode;
  showDivider?: boolean;
  /** Where the row itself is the control: a tap anywhere on it does what its right view does. */
  onPress?: () => void;
  testID?: string;
}

/** One settings row: a title at the left, a view at the right, a divider along the bottom. */
export function TextWithRightClickableItem({
  leftTitle,
  rightView,
  showDivider = true,
  onPress,
  testID,
}: TextWithRightClickableItemProps): React.JSX.Element {
  const content = (
    <>
      <Text style={styles.title}>{leftTitle}</Text>
      {rightView}
    </>
  );
  return (
    <View style={styles.row} testID={testID}>
      {onPress ? (
        <TouchableOpacity style={styles.content} onPress={onPress} accessibilityRole="button" activeOpacity={0.6}>
          {content}
        </TouchableOpacity>
      ) : (
        <View style={styles.content}>{content}</View>
      )}
      {showDivider ? (
        <View testID="setting-row-divider">
          <CustomDivider style={styles.divider} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {height: getRealHeight(110), backgroundColor: palette.surface},
  content: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  title: {marginLeft: getRealWidth(31), fontSize: getRealFontsize(30), color: palette.textPrimary},
  divider: {width: undefined, marginHorizontal: getRealWidth(30)},
});
