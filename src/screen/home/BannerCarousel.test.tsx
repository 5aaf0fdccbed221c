/*
 * Checks the carousel's page arithmetic and its timed turning, with fake timers standing in for
 * the waiting. Layout and scroll events are fired by hand because the test renderer measures
 * nothing, and the active page is read from the dots' test ids.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {BANNER_TURN_MS, BannerCarousel, nextBannerIndex} from './BannerCarousel';

const PICTURES = [{uri: 'a.png'}, {uri: 'b.png'}, {uri: 'c.png'}];

/**
 * Gives the position of the active dot, or -1 when none is active, so a missing dot fails the
 * comparison instead of passing as page 0.
 */
function activeDot(): number {
  return PICTURES.findIndex((_p, at) => screen.queryByTestId(`banner-dot-${at}-active`) !== null);
}

describe('the banner carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts over after the last page', () => {
    expect([0, 1, 2].map(index => nextBannerIndex(index, 3))).toEqual([1, 2, 0]);
    // With no pages the remainder by zero would be NaN; the function answers 0.
    expect(nextBannerIndex(0, 0)).toBe(0);
  });

  it('turns by itself once it knows its width, loops, and goes on from a page dragged to', async () => {
    await render(<BannerCarousel pictures={PICTURES} height={120} testID="banner" />);
    expect(screen.getAllByTestId(/^banner-page-/)).toHaveLength(3);
    expect(activeDot()).toBe(0);
    await act(() => jest.advanceTimersByTime(BANNER_TURN_MS * 2));
    expect(activeDot()).toBe(0); // not laid out yet: nothing to turn

    await fireEvent(screen.getByTestId('banner'), 'layout', {nativeEvent: {layout: {width: 300, height: 120}}});
    await act(() => jest.advanceTimersByTime(BANNER_TURN_MS));
    expect(activeDot()).toBe(1);
    // Each turn gets its own `act`, since the next timeout is set only after the render that
    // follows the previous turn. The pages go 1, 2, 0.
    await act(() => jest.advanceTimersByTime(BANNER_TURN_MS));
    await act(() => jest.advanceTimersByTime(BANNER_TURN_MS));
    expect(activeDot()).toBe(0);

    const scroller = screen.getByTestId('banner-pages');
    // An offset of 600 over a width of 300 is page 2; the following turn wraps to 0.
    await fireEvent(scroller, 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: 600, y: 0}}});
    expect(activeDot()).toBe(2);
    await act(() => jest.advanceTimersByTime(BANNER_TURN_MS));
    expect(activeDot()).toBe(0);
  });

  it('stands still with a single picture', async () => {
    await render(<BannerCarousel pictures={PICTURES.slice(0, 1)} height={120} testID="banner" />);
    await fireEvent(screen.getByTestId('banner'), 'layout', {nativeEvent: {layout: {width: 300, height: 120}}});
    await act(() => jest.advanceTimersByTime(BANNER_TURN_MS * 3));
    expect(screen.getByTestId('banner-dot-0-active')).toBeTruthy();
  });
});
