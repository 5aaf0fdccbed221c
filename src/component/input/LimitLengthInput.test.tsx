/*
 * Renders LimitLengthInput and checks what its screen sees: the counter, the displayed text, the
 * callbacks and the toast. The input is found by its placeholder; user actions go through
 * fireEvent, calls on the ref handle through act. The height tracker is also driven directly,
 * without rendering, since its reports depend on the sequence of heights given to one tracker.
 */
import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {LimitLengthInput, type LimitLengthInputHandle} from './LimitLengthInput';
import {createInputHeightTracker} from './inputHeightTracker';
import {showToast} from '../../util/toast';

// Jest's Babel transform lifts this above the imports, so the component gets the mock too.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const HINT = '反馈内容不超过500字';

// showToast is one mock shared by the tests, so its recorded calls would otherwise carry over.
afterEach(() => jest.clearAllMocks());

describe('LimitLengthInput', () => {
  it('counts the initial text at once and follows accepted changes', async () => {
    await render(
      <LimitLengthInput hint={HINT} maxLength={500} initialText={'字'.repeat(120)} showTextIndicator />,
    );
    expect(screen.getByTestId('limit-length-indicator')).toHaveTextContent('120/500');
    await fireEvent.changeText(screen.getByPlaceholderText(HINT), 'abc');
    expect(screen.getByTestId('limit-length-indicator')).toHaveTextContent('3/500');
  });

  it('refuses a text over the limit with its notice and does not report it', async () => {
    const textChangeCallback = jest.fn();
    await render(
      <LimitLengthInput
        hint={HINT}
        maxLength={5}
        oversizeNotice={HINT}
        textChangeCallback={textChangeCallback}
        showTextIndicator
      />,
    );
    const input = screen.getByPlaceholderText(HINT);
    await fireEvent.changeText(input, '12345');
    // Five characters are exactly the limit and pass; the sixth is refused, so the callback count
    // stays at 1 and the input still displays the earlier text.
    await fireEvent.changeText(input, '123456');
    expect(showToast).toHaveBeenCalledWith(HINT, 1000);
    expect(textChangeCallback).toHaveBeenCalledTimes(1);
    expect(textChangeCallback).toHaveBeenCalledWith('12345');
    expect(input).toHaveDisplayValue('12345');
    expect(screen.getByTestId('limit-length-indicator')).toHaveTextContent('5/5');
  });

  it('answers its screen through the handle without reporting back', async () => {
    const ref = createRef<LimitLengthInputHandle>();
    const textChangeCallback = jest.fn();
    await render(
      <LimitLengthInput
        ref={ref}
        hint={HINT}
        maxLength={50}
        textChangeCallback={textChangeCallback}
        showTextIndicator
      />,
    );
    // act lets the state update triggered by the handle settle before the checks. The four
    // characters give 4/50.
    await act(() => ref.current?.updateResourceTitle('课件标题'));
    expect(screen.getByPlaceholderText(HINT)).toHaveDisplayValue('课件标题');
    expect(screen.getByTestId('limit-length-indicator')).toHaveTextContent('4/50');
    await act(() => ref.current?.clearTextAndHideKeyboard());
    expect(screen.getByPlaceholderText(HINT)).toHaveDisplayValue('');
    expect(screen.getByTestId('limit-length-indicator')).toHaveTextContent('0/50');
    expect(textChangeCallback).not.toHaveBeenCalled();
  });

  it('reports content heights to its screen', async () => {
    const heightChange = jest.fn();
    await render(
      <LimitLengthInput hint={HINT} maxLength={50} extremeLines={2} heightChange={heightChange} />,
    );
    const input = screen.getByPlaceholderText(HINT);
    await fireEvent(input, 'contentSizeChange', {nativeEvent: {contentSize: {width: 100, height: 20}}});
    await fireEvent(input, 'contentSizeChange', {nativeEvent: {contentSize: {width: 100, height: 40}}});
    // With extremeLines at 2, the first height is line one and the second reaches the limit, so 40
    // becomes the extreme height.
    expect(heightChange.mock.calls).toEqual([
      [20, false, undefined],
      [40, true, 40],
    ]);
  });
});

describe('input height tracking', () => {
  it('counts each change as one line and keeps the first extreme height for good', () => {
    const track = createInputHeightTracker(3);
    // One tracker takes the whole sequence. The reports fit line counts of 1, 2, 3, 2, 3, 4: the
    // limit of 3 is left at the drop to 40 and met again at 60, while extremeHeight stays 60 even
    // at 90.
    const reports = [20, 40, 60, 40, 60, 90].map(height => track(height));
    expect(reports).toEqual([
      {height: 20, reachedExtremeLines: false, extremeHeight: undefined},
      {height: 40, reachedExtremeLines: false, extremeHeight: undefined},
      {height: 60, reachedExtremeLines: true, extremeHeight: 60},
      {height: 40, reachedExtremeLines: false, extremeHeight: 60},
      {height: 60, reachedExtremeLines: true, extremeHeight: 60},
      {height: 90, reachedExtremeLines: true, extremeHeight: 60},
    ]);
  });

  it('reports nothing for an unchanged height or a height of 0', () => {
    const track = createInputHeightTracker(2);
    expect(track(0)).toBeUndefined();
    expect(track(30)).toBeDefined();
    // The last height reported was 30, so a repeat is no change.
    expect(track(30)).toBeUndefined();
    expect(track(0)).toBeUndefined();
  });
});
