/*
 * Checks the keyword rule on its own and then the search box that applies it. The box keeps no
 * text itself, so a small harness plays the owning screen: it holds the text, passes it down and
 * empties it on clear. Toasts are mocked, which lets a refusal be seen both as a notice and as an
 * unchanged display.
 */
import React, {useState} from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {SearchContainer} from './SearchContainer';
import {searchTextRefusal} from './searchTextRule';
import {showToast} from '../../util/toast';

// Jest lifts this call above the imports, so the component under test receives the mocked toast as
// well.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const HINT = '搜索资源';

function Harness({onSubmit, onClear}: {onSubmit?: () => void; onClear?: () => void}) {
  const [text, setText] = useState('');
  return (
    <SearchContainer
      hint={HINT}
      currentSearchText={text}
      onTextChange={setText}
      whenClickSubmit={onSubmit}
      whenClickClear={() => {
        // The owner has to empty its own text here, because the box shows whatever
        // `currentSearchText` holds.
        setText('');
        onClear?.();
      }}
    />
  );
}

afterEach(() => jest.clearAllMocks());

describe('search keyword rule', () => {
  // Length is tested first, with 20 still passing and 21 refused. After that only the last
  // character counts, which is why 'a#b' passes and 'abc#' does not. The emoji row covers a last
  // character made of two string units.
  it.each([
    ['a'.repeat(21), '搜索关键字最多20字符'],
    ['abc ', '搜索关键字仅支持中文、英文、数字'],
    ['abc#', '搜索关键字仅支持中文、英文、数字'],
    ['abc😀', '搜索关键字仅支持中文、英文、数字'],
    ['a'.repeat(20), undefined],
    ['课程a1', undefined],
    ['a#b', undefined],
    ['', undefined],
  ])('%p -> %p', (text, refusal) => {
    expect(searchTextRefusal(text)).toBe(refusal);
  });
});

describe('SearchContainer', () => {
  it('shows the screen text and leaves it in place when a change is refused', async () => {
    await render(<Harness />);
    const input = screen.getByPlaceholderText(HINT);
    await fireEvent.changeText(input, '课程');
    expect(input).toHaveDisplayValue('课程');
    await fireEvent.changeText(input, '课程#');
    expect(showToast).toHaveBeenCalledWith('搜索关键字仅支持中文、英文、数字', 1000);
    expect(input).toHaveDisplayValue('课程');
    // An empty text has no last character to test, so deleting everything is accepted.
    await fireEvent.changeText(input, '');
    expect(input).toHaveDisplayValue('');
  });

  it('offers the clear button only for a non-blank text and submits from the search key', async () => {
    const onSubmit = jest.fn();
    const onClear = jest.fn();
    await render(<Harness onSubmit={onSubmit} onClear={onClear} />);
    const input = screen.getByPlaceholderText(HINT);
    expect(input.props.returnKeyType).toBe('search');
    // The button depends on the trimmed text, so it is absent for the empty start text and again
    // after clearing.
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await fireEvent.changeText(input, 'java');
    await fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(input).toHaveDisplayValue('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});
