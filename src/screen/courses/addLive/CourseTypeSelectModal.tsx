/*
 * Offers the two class kinds in a bottom sheet with a separate cancel block. A tap on a kind
 * reports it immediately, and the sheet holds no choice itself: the highlight follows selectedType
 * from the caller, who also has to hide the sheet.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CustomDivider} from '../../../component/CustomDivider';
import {COURSE_TYPE_LABELS, CourseType} from '../../../store/live/classKinds';
import {getRealFontsize, getRealHeight} from '../../../util/screenUtil';
import {BottomSheetModal, sheetStyles, type PickerSheetProps} from './PickerSheet';
import {palette} from '../../../util/palette';

/** A normal or a live class; the current kind is drawn green. */
export function CourseTypeSelectModal({
  modalProps,
  selectedType,
  onUserCancel,
  onUserDecision,
}: PickerSheetProps<CourseType> & {selectedType: CourseType}): React.JSX.Element {
  // Tapping the kind already selected reports it as well, so the caller must accept an unchanged
  // value.
  const row = (kind: CourseType) => (
    <TouchableOpacity style={styles.row} onPress={() => onUserDecision(kind)} accessibilityState={{selected: selectedType === kind}}>
      <Text style={[styles.text, selectedType === kind ? styles.selected : null]}>{COURSE_TYPE_LABELS[kind]}</Text>
    </TouchableOpacity>
  );
  // Cancel sits in its own block below the options and reports no kind, leaving the caller's
  // selection as it was.
  return (
    <BottomSheetModal modalProps={modalProps}>
      <View style={[styles.block, sheetStyles.topCorners]}>
        {row(CourseType.NORMAL)}
        <CustomDivider />
        {row(CourseType.LIVE)}
      </View>
      <TouchableOpacity style={styles.cancel} onPress={onUserCancel}>
        <Text style={styles.text}>取消</Text>
      </TouchableOpacity>
    </BottomSheetModal>
  );
}

/**
 * Both rows use flex 1 and so share the block's fixed height equally; a third kind would make each
 * row thinner unless the height grows too.
 */
const styles = StyleSheet.create({
  block: {height: getRealHeight(218), backgroundColor: palette.surface},
  row: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  cancel: {height: getRealHeight(108), marginTop: getRealHeight(20), backgroundColor: palette.surface, justifyContent: 'center', alignItems: 'center'},
  text: {fontSize: getRealFontsize(32), color: palette.textPrimary},
  selected: {color: palette.brand},
});
