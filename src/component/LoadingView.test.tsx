/*
 * Drives the overlay through its controller on fake time and checks when it appears and goes. Each
 * test mounts a fresh overlay and registers it with the controller through the ref. The controller
 * is shared by the whole module, so its busy flag, its timers and the registered overlay are reset
 * after each test.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {LoadingComponent} from './LoadingView';
import {LoadingController, setLoadingComponentRef} from '../util/LoadingController';

/**
 * A function rather than a value, so that each call queries the tree as it is now.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  // Installed before the overlay mounts, so that the clock it reads and the timers it starts both
  // follow the advances made by the tests.
  jest.useFakeTimers();
  await render(<LoadingComponent ref={setLoadingComponentRef} />);
});

afterEach(async () => {
  await act(() => {
    // The flag would otherwise carry over and hold the overlay of the next test.
    LoadingController.clearPersistenceLoading();
    // Fires delayed hides and time-outs left waiting, while the clock is still the fake one.
    jest.runOnlyPendingTimers();
  });
  setLoadingComponentRef(null);
  jest.useRealTimers();
});

describe('the loading overlay', () => {
  it('draws the default text and stays at least 200 ms for an answer after 50 ms', async () => {
    await act(() => LoadingController.showLoading());
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await advance(50);
    await act(() => LoadingController.dismissLoading());
    // The answer came at 50 ms, so the hide waits 200 - 50 = 150 ms: still up at 199 ms, gone at
    // 200 ms.
    await advance(149);
    expect(overlay()).not.toBeNull();
    await advance(1);
    expect(overlay()).toBeNull();
  });

  it('hides at once when it has been up for 200 ms already', async () => {
    await act(() => LoadingController.showLoading());
    // The time left is 200 - 500 = -300 ms, so the hide needs no timer.
    await advance(500);
    await act(() => LoadingController.dismissLoading());
    expect(overlay()).toBeNull();
  });

  it('closes itself after 15000 ms without an answer', async () => {
    await act(() => LoadingController.showLoading());
    await advance(14999);
    expect(overlay()).not.toBeNull();
    await advance(1);
    expect(overlay()).toBeNull();
  });

  it('lets the first of two timers 5 s apart still close it 15 s after the first call', async () => {
    await act(() => LoadingController.showLoading());
    await advance(5000);
    await act(() => LoadingController.showLoading());
    // This reaches 5000 + 9999 = 14999 ms after the first call. The second call does not push back
    // the first timer, which fires 1 ms later.
    await advance(9999);
    expect(overlay()).not.toBeNull();
    await advance(1);
    expect(overlay()).toBeNull();
  });

  it('ignores a show while a delayed hide is pending, which then hides it', async () => {
    await act(() => LoadingController.showLoading());
    await act(() => LoadingController.dismissLoading());
    await advance(100);
    // The overlay still counts as shown at 100 ms, so this call changes nothing and does not
    // cancel the hide due at 200 ms.
    await act(() => LoadingController.showLoading());
    await advance(100);
    expect(overlay()).toBeNull();
  });
});

describe('the busy flag', () => {
  it('holds the overlay through answers and time-outs until it is cleared', async () => {
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    await act(() => LoadingController.setPersistenceLoading());
    expect(LoadingController.isPersistenceLoading()).toBe(true);
    await act(() => LoadingController.showLoading());
    await act(() => LoadingController.dismissLoading());
    // Four times the 15000 ms time-out, so neither that nor the dismissal above takes the overlay
    // down while the flag is set.
    await advance(60000);
    expect(overlay()).not.toBeNull();
    await act(() => LoadingController.clearPersistenceLoading());
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    expect(overlay()).toBeNull();
  });

  it('lets a guarded action refuse a second press while the first runs', async () => {
    const steps: string[] = [];
    const guarded = async (name: string) => {
      if (LoadingController.isPersistenceLoading()) {
        return;
      }
      // Set before the first await; a second call made in the same turn therefore already finds
      // the flag.
      LoadingController.setPersistenceLoading();
      try {
        steps.push(name);
        await new Promise(resolve => setTimeout(resolve, 1000));
      } finally {
        LoadingController.clearPersistenceLoading();
      }
    };
    let first: Promise<void> | undefined;
    await act(async () => {
      first = guarded('first');
      // Returns at once, while the first action is still waiting on its fake 1000 ms timer.
      await guarded('second');
    });
    // Ends the wait of the first action, whose finally block then clears the flag.
    await advance(1000);
    await act(() => first);
    await act(async () => {
      // Not awaited, since its timer will not fire before the check below; the name is recorded
      // before the wait begins.
      void guarded('third');
    });
    expect(steps).toEqual(['first', 'third']);
  });
});

it('skips showing and hiding while no overlay is mounted', () => {
  // Takes the overlay away from the controller, although the component rendered before the test is
  // still in the tree.
  setLoadingComponentRef(null);
  expect(() => {
    LoadingController.showLoading();
    LoadingController.dismissLoading();
    LoadingController.setPersistenceLoading();
    LoadingController.clearPersistenceLoading();
  }).not.toThrow();
});
