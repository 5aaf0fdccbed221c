import React, {useState} from 'react';
import {StyleSheet} from 'react-native';
import {BottomSheetModal, HeaderedSheet, type PickerSheetProps} from './PickerSheet';
import {WheelPicker} from './WheelPicker';

/** Years offered around the opening year; a past time may be chosen, the back-end judges it. */
const YEARS_BEFORE = 1;
const YEARS_AFTER = 5;

const pad = (value: number) => String(value).padStart(2, '0');
const range = (from: number, to: number) => Array.from({length: to - from + 1}, (_, index) => from + index);
const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The date with one part changed, the day held inside the month it lands in. */
export function withPart(date: Date, part: 'year' | 'month' | 'day' | 'hour' | 'minute', value: number): Date {
  const next = {year: date.getFullYear(), month: date.getMonth(), day: date.getDate(), hour: date.getHours(), minute: date.getMinutes(), [part]: value};
  const day = Math.min(next.day, daysInMonth(next.year, next.month));
  return new Date(next.year, next.month, day, next.hour, next.minute);
}

/**
 * The start time of a live class in local time, on wheels of year, month, day, hour and
 * minute. No date-time library is installed. The value starts when the form creates the
 * sheet and survives hiding it.
 */
export function DateTimePickerModal({modalProps, onUserCancel, onUserDecision}: PickerSheetProps<Date>): React.JSX.Element {
  const [opened] = useState(() => new Date());
  const [value, setValue] = useState(() => new Date(opened.getFullYear(), opened.getMonth(), opened.getDate(), opened.getHours(), opened.getMinutes()));
  const years = range(opened.getFullYear() - YEARS_BEFORE, opened.getFullYear() + YEARS_AFTER);
  const days = range(1, daysInMonth(value.getFullYear(), value.getMonth()));
  const wheel = (id: string, numbers: number[], current: number, suffix: string, part: Parameters<typeof withPart>[1], offset = 0) => (
    <WheelPicker
      testID={id}
      entries={numbers.map(number => `${part === 'year' ? number : pad(number)}${suffix}`)}
      selectedIndex={numbers.indexOf(current)}
      onSelect={index => setValue(date => withPart(date, part, (numbers[index] ?? 0) - offset))}
      style={styles.wheel}
    />
  );
  return (
    <BottomSheetModal modalProps={modalProps}>
      <HeaderedSheet title="开讲时间" onCancel={onUserCancel} onEnsure={() => onUserDecision(new Date(value))}>
        {wheel('yearWheel', years, value.getFullYear(), '年', 'year')}
        {wheel('monthWheel', range(1, 12), value.getMonth() + 1, '月', 'month', 1)}
        {wheel('dayWheel', days, value.getDate(), '日', 'day')}
        {wheel('hourWheel', range(0, 23), value.getHours(), '时', 'hour')}
        {wheel('minuteWheel', range(0, 59), value.getMinutes(), '分', 'minute')}
      </HeaderedSheet>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  wheel: {flex: 1},
});
