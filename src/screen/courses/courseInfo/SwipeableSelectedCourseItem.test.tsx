/*
 * Drives the swipeable row with simulated pan gestures under fake timers and reads its sideways
 * shift from the rendered style. Each swipe ends by running the spring out, so the checks see
 * where the row rests and not a frame of its movement.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {fireGestureHandler, getByGestureTestId} from 'react-native-gesture-handler/jest-utils';
import {getRealWidth} from '../../../util/screenUtil';
import {SwipeableSelectedCourseItem} from './SwipeableSelectedCourseItem';

/**
 * Has to match the component's own constant, which is not exported: an open row rests at minus
 * this value.
 */
const DELETE_WIDTH = getRealWidth(150);

/**
 * Looks at the first transform only and takes a missing one as no shift.
 */
const shift = () => {
  const style = StyleSheet.flatten(screen.getByTestId('courseInfo.swipeRow').props.style);
  const [move] = (style.transform ?? []) as {translateX?: number}[];
  return move?.translateX ?? 0;
};

const row = (props: React.ComponentProps<typeof SwipeableSelectedCourseItem>) => (
  <GestureHandlerRootView>
    <SwipeableSelectedCourseItem {...props} />
  </GestureHandlerRootView>
);

/** A finger moving sideways by these steps, then let go. */
async function swipe(...steps: number[]) {
  // The gesture and the timers run inside act, so the updates they cause are applied before the
  // caller measures.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('courseInfo.swipe'), steps.map(translationX => ({translationX})));
    jest.advanceTimersByTime(2000); // the spring settles
  });
}

describe('the swipeable related-course row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Steps are distances from where the finger started, not from the step before. The last one
  // decides: -30 is expected to fall short of half the button's width, while three widths are held
  // at one.
  it.each`
    steps                        | open     | case
    ${[0, -20, -DELETE_WIDTH]}   | ${true}  | ${'a long swipe left opens it'}
    ${[0, -10, -30]}             | ${false} | ${'a short one springs back'}
    ${[0, 40, 120]}              | ${false} | ${'a swipe right does not move it'}
    ${[0, -40, -DELETE_WIDTH * 3]} | ${true} | ${'it never moves past the button'}
  `('$case', async ({steps, open}: {steps: number[]; open: boolean}) => {
    await render(row({title: '机械制图', noFreeCourse: false, onPress: jest.fn()}));
    await swipe(...steps);
    expect(shift()).toBeCloseTo(open ? -DELETE_WIDTH : 0, 0);
  });

  it('closes again on a swipe right once open, and after a delete', async () => {
    const onPress = jest.fn();
    await render(row({title: '机械制图', noFreeCourse: true, onPress}));
    expect(screen.getByTestId('courseInfo.vip')).toBeOnTheScreen();
    // Two separate gestures: the second starts from the open row, so one width to the right takes
    // it from -DELETE_WIDTH back to 0.
    await swipe(0, -DELETE_WIDTH);
    await swipe(0, DELETE_WIDTH);
    expect(shift()).toBeCloseTo(0, 0);

    await swipe(0, -DELETE_WIDTH);
    await fireEvent.press(screen.getByTestId('courseInfo.delete'));
    // The press starts the closing spring outside the swipe helper, so it needs its own run of the
    // timers.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shift()).toBeCloseTo(0, 0);
  });
});
