/*
 * Sends toasts through the channel to a mounted `ToastHost` under fake timers, and checks that a
 * newer text replaces the older one and goes away on time.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {emitToast} from '../native/toastChannel';
import {ToastHost} from './ToastHost';

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the latest text and takes it away after its duration', async () => {
    await render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    await act(() => emitToast('第一条', 700));
    await act(() => emitToast('第二条', 700));
    expect(screen.getByTestId('toast')).toHaveTextContent('第二条');
    // One millisecond short of the 700 the toast must still be there; the next step reaches the
    // limit.
    await act(() => jest.advanceTimersByTime(699));
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
