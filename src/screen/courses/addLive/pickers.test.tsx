/*
 * Runs the four class pickers through a holder that keeps each sheet mounted and changes only its
 * visible flag, so whatever a sheet remembers between showings is under test. Each sheet reports
 * through onUserDecision or onUserCancel; the holder passes decisions to a mock and hides the
 * sheet in both cases. The last test calls the date helper withPart directly, without drawing
 * anything.
 */
import React, {useState} from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {AuditionPickerModal} from './AuditionPickerModal';
import {DateTimePickerModal, withPart} from './DateTimePickerModal';
import {FifteenTimePickerModal} from './FifteenTimePickerModal';
import {PublishMethodSelectModal} from './PublishMethodSelectModal';
import type {PickerSheetProps} from './PickerSheet';

/** Holds a sheet the way the form does: mounted for good, shown and hidden. */
function Holder<T>({Sheet, decide}: {Sheet: (props: PickerSheetProps<T>) => React.JSX.Element; decide: (value: T) => void}): React.JSX.Element {
  const [visible, setVisible] = useState(true);
  // Hiding leaves the sheet mounted, so its own state outlives a cancel; unmounting it here would
  // make the "keeps its place" expectations meaningless.
  const hide = () => setVisible(false);
  return (
    <>
      <Sheet modalProps={{visible, onRequestClose: hide}} onUserCancel={hide} onUserDecision={value => (decide(value), hide())} />
      <Text onPress={() => setVisible(true)}>show</Text>
    </>
  );
}

describe('class pickers', () => {
  test('duration: "15" untouched, "240" at the end, and the wheel keeps its place after a cancel', async () => {
    const decide = jest.fn();
    await render(<Holder Sheet={FifteenTimePickerModal} decide={decide} />);
    // Sixteen entries fit steps of fifteen minutes from 15 to 240, as 16 × 15 = 240.
    expect(screen.getAllByText(/分钟$/)).toHaveLength(16);
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.press(screen.getByText('show'));
    await fireEvent.press(screen.getByText('240分钟'));
    await fireEvent.press(screen.getByText('取消'));
    await fireEvent.press(screen.getByText('show'));
    await fireEvent.press(screen.getByText('确定'));
    expect(decide.mock.calls).toEqual([['15'], ['240']]);
  });

  test('audition: open with "5" untouched; closed still hands the minutes last shown', async () => {
    const decide = jest.fn();
    await render(<Holder Sheet={AuditionPickerModal} decide={decide} />);
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.press(screen.getByText('show'));
    await fireEvent.press(screen.getByText('20分钟'));
    await fireEvent.press(screen.getByText('不开放'));
    expect(screen.queryByText('20分钟')).toBeNull();
    await fireEvent.press(screen.getByText('确定'));
    // The second decision carries '20' although the class is closed and the minutes are no longer
    // drawn.
    expect(decide.mock.calls).toEqual([[{openAudition: true, auditionTime: '5'}], [{openAudition: false, auditionTime: '20'}]]);
  });

  test('publish way: manual is true, automatic false, cancel decides nothing', async () => {
    const decide = jest.fn();
    await render(<Holder Sheet={PublishMethodSelectModal} decide={decide} />);
    await fireEvent.press(screen.getByText('取消'));
    await fireEvent.press(screen.getByText('show'));
    await fireEvent.press(screen.getByText('自动发布'));
    await fireEvent.press(screen.getByText('show'));
    await fireEvent.press(screen.getByText('手动发布'));
    // Either choice decides at once, with no press on "确定", and the cancel before them adds no
    // call.
    expect(decide.mock.calls).toEqual([[false], [true]]);
  });

  test('start time: the opening time, not the time of showing; a cancel keeps what was turned to', async () => {
    jest.useFakeTimers({now: new Date(2031, 0, 31, 9, 5)});
    const decide = jest.fn();
    await render(<Holder Sheet={DateTimePickerModal} decide={decide} />);
    await fireEvent.press(screen.getByText('取消'));
    // The clock moves to 1 June before the second showing; a sheet that read the time on being
    // shown would then decide on a June date instead of 31 January 14:05.
    jest.setSystemTime(new Date(2031, 5, 1, 12, 0));
    await fireEvent.press(screen.getByText('show'));
    await fireEvent.press(screen.getByTestId('hourWheel.14时'));
    await fireEvent.press(screen.getByText('取消'));
    await fireEvent.press(screen.getByText('show'));
    await fireEvent.press(screen.getByText('确定'));
    jest.useRealTimers();
    expect(decide.mock.calls[0]?.[0]).toEqual(new Date(2031, 0, 31, 14, 5));
  });

  test('a month change keeps the day inside the month', () => {
    // Setting month 1 (February) on 31 January with plain Date arithmetic would roll over to 3
    // March 2031.
    expect(withPart(new Date(2031, 0, 31, 9, 5), 'month', 1)).toEqual(new Date(2031, 1, 28, 9, 5));
  });
});
