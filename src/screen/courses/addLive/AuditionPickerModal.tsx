/*
 * Lets the user open or close the audition of a live class and choose its minutes on a wheel. Both
 * choices are kept as local state and reach the caller together, only when the sheet is confirmed.
 */
import React, {useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {getRealFontsize} from '../../../util/screenUtil';
import {produceFiveIntervalArray} from '../../../util/valueUtils';
import {BottomSheetModal, HeaderedSheet, type PickerSheetProps} from './PickerSheet';
import {WheelPicker} from './WheelPicker';
import {palette} from '../../../util/palette';

export interface AuditionChoice {
  openAudition: boolean;
  /** "5", "10", "15" or "20"; handed over also when the audition is closed. */
  auditionTime: string;
}

/**
 * The bare numbers are what the caller receives. ENTRIES is derived from them in the same order,
 * so one index serves both: index 2 shows 15分钟 and hands over "15".
 */
const MINUTES = produceFiveIntervalArray(20).map(String);
const ENTRIES = MINUTES.map(minutes => `${minutes}分钟`);

/** Whether a live class offers an audition, and for how many minutes. */
export function AuditionPickerModal({modalProps, onUserCancel, onUserDecision}: PickerSheetProps<AuditionChoice>): React.JSX.Element {
  const [open, setOpen] = useState(true);
  // Held outside the wheel, which is unmounted while the audition is closed; reopening it
  // therefore shows the same minutes again.
  const [index, setIndex] = useState(0);
  const choice = (label: string, value: boolean) => (
    <TouchableOpacity style={styles.choice} onPress={() => setOpen(value)} accessibilityState={{selected: open === value}}>
      <Text style={open === value ? styles.chosen : styles.other}>{label}</Text>
    </TouchableOpacity>
  );
  // Cancelling calls onUserCancel without resetting either state, so an unconfirmed choice is
  // still there if the sheet is shown again while mounted.
  return (
    <BottomSheetModal modalProps={modalProps}>
      <HeaderedSheet title="试听" onCancel={onUserCancel} onEnsure={() => onUserDecision({openAudition: open, auditionTime: MINUTES[index] ?? '5'})}>
        <View style={styles.half}>
          {choice('不开放', false)}
          {choice('开放', true)}
        </View>
        <View style={styles.half}>{open ? <WheelPicker entries={ENTRIES} selectedIndex={index} onSelect={setIndex} testID="auditionWheel" /> : null}</View>
      </HeaderedSheet>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  half: {flex: 1, justifyContent: 'center'},
  choice: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  chosen: {fontSize: getRealFontsize(34), color: palette.textPrimary},
  other: {fontSize: getRealFontsize(30), color: palette.textSecondary},
});
