/*
 * Drives the browser version of `useScrollRest` with made-up scroll events and fake timers. Each
 * event restarts the settle timer, so the tests move the clock by exact amounts to show when a
 * rest is reported and when it is not.
 */
import {act, renderHook} from '@testing-library/react-native';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import {SCROLL_SETTLE_MS, useScrollRest} from './scrollRest.web';

function scrolledTo(x: number): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent: NativeScrollEvent = {
    contentOffset: {x, y: 0},
    contentSize: {width: 1600, height: 800},
    layoutMeasurement: {width: 400, height: 800},
    contentInset: {top: 0, left: 0, bottom: 0, right: 0},
    zoomScale: 1,
  };
  return {nativeEvent} as NativeSyntheticEvent<NativeScrollEvent>;
}

describe('useScrollRest in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the resting position once the scroll events stop, and passes each event on', async () => {
    const onRest = jest.fn();
    const onScroll = jest.fn();
    const {result} = await renderHook(() => useScrollRest(onRest, onScroll));
    // The browser version leaves this handler out; rest is worked out from the pauses between
    // scroll events.
    expect(result.current.onMomentumScrollEnd).toBeUndefined();

    for (const x of [40, 200, 380, 400]) {
      result.current.onScroll?.(scrolledTo(x));
      // One millisecond short of the settle time, so the next event always restarts the timer.
      // Four rounds of 149 ms pass, 596 ms in all, without a report.
      await act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS - 1));
    }
    expect(onRest).not.toHaveBeenCalled();
    expect(onScroll).toHaveBeenCalledTimes(4);

    // Completes the 150 ms since the event at 400, the last position and the one reported.
    await act(() => jest.advanceTimersByTime(1));
    expect(onRest).toHaveBeenCalledTimes(1);
    expect(onRest.mock.calls[0]?.[0].contentOffset.x).toBe(400);

    result.current.onScroll?.(scrolledTo(800));
    await act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS));
    expect(onRest).toHaveBeenCalledTimes(2);
    expect(onRest.mock.calls[1]?.[0].contentOffset.x).toBe(800);
  });

  it('reports nothing after the view has gone', async () => {
    const onRest = jest.fn();
    const {result, unmount} = await renderHook(() => useScrollRest(onRest));
    result.current.onScroll?.(scrolledTo(100));
    // Unmounting clears the pending timer, so running the clock well past the settle time must
    // stay silent.
    await unmount();
    jest.advanceTimersByTime(SCROLL_SETTLE_MS * 2);
    expect(onRest).not.toHaveBeenCalled();
  });
});
