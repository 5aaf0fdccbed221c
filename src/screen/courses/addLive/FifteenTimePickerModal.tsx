import React, {useState} from 'react';
import {produceFifteenIntervalArray} from '../../../util/valueUtils';
import {BottomSheetModal, HeaderedSheet, type PickerSheetProps} from './PickerSheet';
import {WheelPicker} from './WheelPicker';

const MINUTES = produceFifteenIntervalArray(240).map(String);
const ENTRIES = MINUTES.map(minutes => `${minutes}分钟`);

/** The expected length of a live class: "15" to "240" minutes, from the first entry. */
export function FifteenTimePickerModal({modalProps, onUserCancel, onUserDecision}: PickerSheetProps<string>): React.JSX.Element {
  // Held above the modal, so the wheel keeps its place while the sheet is hidden.
  const [index, setIndex] = useState(0);
  return (
    <BottomSheetModal modalProps={modalProps}>
      <HeaderedSheet title="预计时长" onCancel={onUserCancel} onEnsure={() => onUserDecision(MINUTES[index] ?? '15')}>
        <WheelPicker entries={ENTRIES} selectedIndex={index} onSelect={setIndex} testID="durationWheel" />
      </HeaderedSheet>
    </BottomSheetModal>
  );
}
