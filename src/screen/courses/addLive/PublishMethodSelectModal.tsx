/*
 * Asks how a live class is published and hands the answer back in one tap: a row calls
 * onUserDecision at once, with no confirm step, while the strip below calls onUserCancel. The
 * boolean has the same sense as publishManual in addLiveSubmit.ts, which sends '0' for manual and
 * '1' for automatic.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CustomDivider} from '../../../component/CustomDivider';
import {getRealFontsize, getRealHeight} from '../../../util/screenUtil';
import {BottomSheetModal, sheetStyles, type PickerSheetProps} from './PickerSheet';
import {palette} from '../../../util/palette';

/** Manual (true) or automatic (false) publishing of a live class. */
export function PublishMethodSelectModal({modalProps, onUserCancel, onUserDecision}: PickerSheetProps<boolean>): React.JSX.Element {
  return (
    <BottomSheetModal modalProps={modalProps}>
      <View style={[styles.block, sheetStyles.topCorners]}>
        <TouchableOpacity style={styles.row} onPress={() => onUserDecision(true)}>
          <Text style={styles.text}>手动发布</Text>
        </TouchableOpacity>
        <CustomDivider />
        <TouchableOpacity style={styles.row} onPress={() => onUserDecision(false)}>
          <Text style={styles.text}>自动发布</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity style={styles.cancel} onPress={onUserCancel}>
        <Text style={styles.text}>取消</Text>
      </TouchableOpacity>
    </BottomSheetModal>
  );
}

/**
 * Both rows have `flex: 1`, so they share equally what the divider leaves of the 218. The margin
 * of 20 lets the backdrop show between the block and the cancel strip.
 */
const styles = StyleSheet.create({
  block: {height: getRealHeight(218), backgroundColor: palette.surface},
  row: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  cancel: {height: getRealHeight(108), marginTop: getRealHeight(20), backgroundColor: palette.surface, justifyContent: 'center', alignItems: 'center'},
  text: {fontSize: getRealFontsize(32), color: palette.textPrimary},
});
