/*
 * Covers the single-line input that asks its owner about each change, and the banded input built
 * on top of it. The first group drives the owner's answer and the clear glyph directly. The second
 * checks what the band adds: a length limit with a notice, a validator that replaces that limit,
 * and a report delayed until typing pauses. The tests change the text through the placeholder's
 * field and then compare the display with the calls the owner received.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {StringEditText} from './StringEditText';
import {SingleLineInputWithBackground} from './SingleLineInputWithBackground';
import {showToast} from '../../util/toast';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const HINT = '请输入用户名';

/**
 * Looks the field up again at each call, so an assertion reads the element as it is after the
 * latest render.
 */
function field() {
  return screen.getByPlaceholderText(HINT);
}

// The toast mock is shared by the tests, and one of them expects no toast at all, so its calls
// must not carry over.
afterEach(() => jest.clearAllMocks());

describe('StringEditText', () => {
  it('keeps the previous text when the owner refuses a change', async () => {
    // Accepts up to three characters: 'abc' stays, while 'abcd' is put to the owner, answered with
    // false and never stored.
    const onTextChange = jest.fn((text: string) => text.length <= 3);
    await render(<StringEditText hint={HINT} initialString="ab" onTextChange={onTextChange} />);
    await fireEvent.changeText(field(), 'abc');
    expect(field()).toHaveDisplayValue('abc');
    await fireEvent.changeText(field(), 'abcd');
    expect(onTextChange).toHaveBeenLastCalledWith('abcd');
    expect(field()).toHaveDisplayValue('abc');
  });

  it('shows the clear glyph only while the field holds text, and clearing tells the owner', async () => {
    const onTextChange = jest.fn(() => true);
    await render(<StringEditText hint={HINT} onTextChange={onTextChange} />);
    expect(screen.queryByTestId('string-edit-clear')).toBeNull();
    await fireEvent.changeText(field(), 'a');
    expect(screen.getByTestId('string-edit-clear')).toBeOnTheScreen();
    await fireEvent.changeText(field(), '');
    expect(screen.queryByTestId('string-edit-clear')).toBeNull();

    // Clearing goes another way than typing: the field empties itself first and then reports '',
    // whatever the owner answers.
    await fireEvent.changeText(field(), 'xy');
    await fireEvent.press(screen.getByTestId('string-edit-clear'));
    expect(field()).toHaveDisplayValue('');
    expect(onTextChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('string-edit-clear')).toBeNull();
  });

  it('shows the clear glyph from the start when asked to', async () => {
    // An initial text alone does not bring up the glyph, because its visibility is a separate
    // state that starts from `initialClearVisible`.
    await render(<StringEditText hint={HINT} initialString="名字" initialClearVisible />);
    expect(screen.getByTestId('string-edit-clear')).toBeOnTheScreen();
  });

  it('takes every change without an owner rule and ignores later initial texts', async () => {
    const view = await render(<StringEditText hint={HINT} initialString="a" />);
    await fireEvent.changeText(field(), 'a#中');
    expect(field()).toHaveDisplayValue('a#中');
    // The initial text only seeds the state on first render, so a new value on a rerender must not
    // overwrite what was typed.
    await view.rerender(<StringEditText hint={HINT} initialString="other" />);
    expect(field()).toHaveDisplayValue('a#中');
  });
});

describe('SingleLineInputWithBackground', () => {
  const TITLE_HINT = '反馈标题不超过15个字';

  // The limit is inclusive: 15 characters are reported, 16 raise the toast. The call count stays
  // at one because a refused text is not reported.
  it('refuses the character over the limit with its notice and takes exactly the limit', async () => {
    const onTextChange = jest.fn();
    await render(
      <SingleLineInputWithBackground
        hint={TITLE_HINT}
        maxLength={15}
        overSizeNotice={TITLE_HINT}
        onTextChange={onTextChange}
      />,
    );
    const input = screen.getByPlaceholderText(TITLE_HINT);
    await fireEvent.changeText(input, 'a'.repeat(15));
    expect(onTextChange).toHaveBeenLastCalledWith('a'.repeat(15));
    await fireEvent.changeText(input, 'a'.repeat(16));
    expect(showToast).toHaveBeenCalledWith(TITLE_HINT, 1000);
    expect(onTextChange).toHaveBeenCalledTimes(1);
    expect(input).toHaveDisplayValue('a'.repeat(15));
  });

  // The limit of 2 is there to be ignored: 'abcdef' stays since the validator accepts it.
  // `onTextChange` stays silent too, so with a validator the owner learns of the text from the
  // validator call itself.
  it('lets validateText decide alone, without the length rule', async () => {
    const validateText = jest.fn((text: string) => !text.includes('x'));
    const onTextChange = jest.fn();
    await render(
      <SingleLineInputWithBackground
        hint={TITLE_HINT}
        maxLength={2}
        overSizeNotice="too long"
        validateText={validateText}
        onTextChange={onTextChange}
      />,
    );
    const input = screen.getByPlaceholderText(TITLE_HINT);
    await fireEvent.changeText(input, 'abcdef');
    expect(input).toHaveDisplayValue('abcdef');
    await fireEvent.changeText(input, 'abcdefx');
    expect(input).toHaveDisplayValue('abcdef');
    expect(showToast).not.toHaveBeenCalled();
    expect(onTextChange).not.toHaveBeenCalled();
  });

  it('with callbackWhenUserInputFinish reports only the last text, two seconds after typing stops', async () => {
    // Fake timers must be on before the first change, as that change already starts the two-second
    // wait.
    jest.useFakeTimers();
    try {
      const onTextChange = jest.fn();
      await render(
        <SingleLineInputWithBackground
          hint={TITLE_HINT}
          maxLength={15}
          onTextChange={onTextChange}
          callbackWhenUserInputFinish
        />,
      );
      const input = screen.getByPlaceholderText(TITLE_HINT);
      await fireEvent.changeText(input, 'a');
      jest.advanceTimersByTime(1500);
      await fireEvent.changeText(input, 'ab');
      // The second change came at 1500 ms and restarted the wait, so the report is due at 3500 ms.
      // This step stops at 3499 ms, and the next millisecond delivers 'ab' alone.
      jest.advanceTimersByTime(1999);
      expect(onTextChange).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(onTextChange).toHaveBeenCalledTimes(1);
      expect(onTextChange).toHaveBeenCalledWith('ab');
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
