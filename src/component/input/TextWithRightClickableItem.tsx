import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {CustomDivider} from '../CustomDivider';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface TextWithRightClickableItemProps {
  leftTitle: string;
  rightView?: React.ReactNode;
  showDivider?: boolean;
}

/** One settings row: a title at the left, a view at the right, a divider along the bottom. */
export function TextWithRightClickableItem({
  leftTitle,
  rightView,
  showDivider = true,
}: TextWithRightClickableItemProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.content}>
        <Text style={styles.title}>{leftTitle}</Text>
        {rightView}
      </View>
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
