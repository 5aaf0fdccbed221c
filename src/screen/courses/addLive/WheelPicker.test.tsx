import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {getRealHeight} from '../../../util/screenUtil';
import {WheelPicker} from './WheelPicker';

const ENTRIES = ['00时', '01时', '02时', '03时', '04时', '05时'];
const ROW = getRealHeight(80);

type Node = ReturnType<typeof screen.getByTestId>;

/** The scrolling list inside the wheel, found by its host type: the library gives it no id. */
function scrollerIn(node: Node): Node {
  const queue: unknown[] = [node];
  while (queue.length > 0) {
    const next = queue.shift() as Node;
    if (next && typeof next === 'object' && next.type === 'RCTScrollView') {
      return next;
    }
    queue.push(...(next?.children ?? []).filter(child => typeof child === 'object'));
  }
  throw new Error('no scrolling list in the wheel');
}

describe('the wheel picker', () => {
  // Where a scroll comes to rest is measured by the platform's own scrolling, which only the
  // browser tests drive; here the wheel is checked to stop on whole rows only.
  it('snaps to whole rows', async () => {
    await render(<WheelPicker entries={ENTRIES} selectedIndex={3} onSelect={jest.fn()} testID="hourWheel" />);
    const wheel = scrollerIn(screen.getByTestId('hourWheel'));
    expect(wheel.props.snapToOffsets).toEqual(ENTRIES.map((_, index) => index * ROW));
  });

  it('chooses an entry tapped', async () => {
    const onSelect = jest.fn();
    await render(<WheelPicker entries={ENTRIES} selectedIndex={1} onSelect={onSelect} testID="hourWheel" />);
    expect(screen.getByTestId('hourWheel.01时')).toBeSelected();
    await fireEvent.press(screen.getByTestId('hourWheel.04时'));
    expect(onSelect).toHaveBeenCalledWith(4);
  });
});
