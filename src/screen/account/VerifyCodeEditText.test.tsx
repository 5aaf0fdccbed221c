/*
 * Tests the verification code input: first its countdown, which survives closing through stored
 * entries, then its typing rules. Jest's fake clock drives both the timers and `Date.now`, so
 * minutes pass at once and closing times can be computed exactly. Each test may prepare stored
 * entries, opens the input, lets time pass and compares the button's title with the store. The
 * entries are kept per place, and most tests use the password reset one.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {VerifyCodeEditText} from './VerifyCodeEditText';
import {
  OneTimeVerifyCodeGettingKey,
  killCodeEditTimeKey,
  verifyTimeKey,
  type VerifyCodePlace,
} from './verifyCodeCountdown';
import {showToast} from '../../util/toast';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const SIGN_IN: VerifyCodePlace = 'signInPage';
const RESET: VerifyCodePlace = 'passwordResetPage';

/**
 * Advances the fake clock and lets pending promises settle, inside `act` so that the resulting
 * state changes are rendered. With 0 it only lets waiting storage work finish.
 */
async function elapse(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Whole seconds of the fake clock, the unit in which the closing time is stored.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The title is either the label that offers a code or the seconds left, so one text tells whether
 * a countdown runs.
 */
function buttonTitle(): string {
  return String(screen.getByTestId('verify-code-button-title').props.children);
}

interface OpenOptions {
  place?: VerifyCodePlace;
  valid?: boolean;
  onAsk?: () => void;
  onNotice?: (show: boolean) => void;
  onCode?: (code: string) => void;
}

async function openInput({
  place = RESET,
  valid = true,
  onAsk,
  onNotice = jest.fn(),
  onCode,
}: OpenOptions = {}) {
  const view = await render(
    <VerifyCodeEditText
      condition={place}
      hasValidPhoneNumber={valid}
      onClickRegetVerifyCode={onAsk}
      shouldShowNotice={onNotice}
      onTextChange={onCode}
    />,
  );
  // The stored count is read asynchronously after mounting; without this wait a test would see the
  // title from before that read.
  await elapse(0);
  return view;
}

// A fixed start and an empty store keep one test's countdown from being resumed in the next. The
// fake clock must be in place before the input is rendered.
beforeEach(async () => {
  jest.useFakeTimers({now: new Date('2024-03-05T09:00:00Z')});
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('VerifyCodeEditText countdown', () => {
  it('counts down from 120 after a press, mirrored in the store, and ends at the tick that reaches 1', async () => {
    const onAsk = jest.fn();
    await openInput({onAsk});
    expect(buttonTitle()).toBe('获取验证码');

    await fireEvent.press(screen.getByTestId('verify-code-button'));
    await elapse(0);
    expect(onAsk).toHaveBeenCalledTimes(1);
    expect(buttonTitle()).toBe('120');
    // The first value is stored at once, not at the first tick, so closing within the first second
    // still leaves a count.
    expect(await AsyncStorage.getItem(verifyTimeKey(RESET))).toBe('120');

    await elapse(1000);
    expect(buttonTitle()).toBe('119');
    expect(await AsyncStorage.getItem(verifyTimeKey(RESET))).toBe('119');

    // A press during the countdown must neither ask for another code nor start again.
    await fireEvent.press(screen.getByTestId('verify-code-button'));
    expect(onAsk).toHaveBeenCalledTimes(1);

    // 119 less 117 is 2, the last number shown. The next tick would reach 1, and there the label
    // returns and the entry is removed.
    await elapse(117_000);
    expect(buttonTitle()).toBe('2');
    await elapse(1000);
    expect(buttonTitle()).toBe('获取验证码');
    expect(await AsyncStorage.getItem(verifyTimeKey(RESET))).toBeNull();
  });

  it('refuses to ask for a code for an invalid number', async () => {
    const onAsk = jest.fn();
    await openInput({valid: false, onAsk});
    await fireEvent.press(screen.getByTestId('verify-code-button'));
    // A whole second passes, so a countdown started by mistake would show in the title.
    await elapse(1000);
    expect(showToast).toHaveBeenCalledWith('请输入11位数字的有效手机号', 1000);
    expect(onAsk).not.toHaveBeenCalled();
    expect(buttonTitle()).toBe('获取验证码');
    expect(await AsyncStorage.getItem(verifyTimeKey(RESET))).toBeNull();
  });

  // Time away counts: 80 left less 30 s gives 50, while 90 s is more than was left, so the
  // countdown is over and its entry is removed.
  it.each([
    [30_000, '50', '50'],
    [90_000, '获取验证码', null],
  ])('closed at 80 s left and opened %p ms later shows %p', async (away, shown, stored) => {
    const first = await openInput();
    await fireEvent.press(screen.getByTestId('verify-code-button'));
    await elapse(40_000);
    expect(buttonTitle()).toBe('80');
    await first.unmount();
    await elapse(0);
    expect(await AsyncStorage.getItem(killCodeEditTimeKey(RESET))).toBe(String(nowSeconds()));

    await elapse(away);
    // Nothing counts while the input is closed: the entry still says 80, and the subtraction
    // happens at the next opening.
    expect(await AsyncStorage.getItem(verifyTimeKey(RESET))).toBe('80');

    await openInput();
    expect(buttonTitle()).toBe(shown);
    expect(await AsyncStorage.getItem(verifyTimeKey(RESET))).toBe(stored);
  });

  // Without a closing time there is nothing to subtract, so 45 is taken as it stands and goes on
  // ticking.
  it('resumes from the stored count when no closing time was kept', async () => {
    await AsyncStorage.setItem(verifyTimeKey(RESET), '45');
    await openInput();
    expect(buttonTitle()).toBe('45');
    await elapse(1000);
    expect(buttonTitle()).toBe('44');
  });

  // The mark outranks the older count of 30. It must be gone after one use, or each later opening
  // would start at 120 again.
  it('starts afresh at 120 when a code was just sent, and uses the mark up', async () => {
    await AsyncStorage.setItem(verifyTimeKey(SIGN_IN), '30');
    await AsyncStorage.setItem(OneTimeVerifyCodeGettingKey, 'true');
    await openInput({place: SIGN_IN});
    expect(buttonTitle()).toBe('120');
    expect(await AsyncStorage.getItem(OneTimeVerifyCodeGettingKey)).toBeNull();
    expect(await AsyncStorage.getItem(verifyTimeKey(SIGN_IN))).toBe('120');
  });

  it('keeps the two places apart', async () => {
    await AsyncStorage.setItem(verifyTimeKey(SIGN_IN), '60');
    await openInput({place: RESET});
    expect(buttonTitle()).toBe('获取验证码');
    // Long enough for several ticks, which would have lowered the other place's 60 if the entries
    // were shared.
    await elapse(3000);
    expect(await AsyncStorage.getItem(verifyTimeKey(SIGN_IN))).toBe('60');
  });

  it('runs no timer and leaves the entry alone once closed', async () => {
    const view = await openInput();
    await fireEvent.press(screen.getByTestId('verify-code-button'));
    await elapse(5000);
    await view.unmount();
    await elapse(0);
    expect(jest.getTimerCount()).toBe(0);
    await elapse(10_000);
    // 120 less the 5 s while open; the 10 s after closing must not be written.
    expect(await AsyncStorage.getItem(verifyTimeKey(RESET))).toBe('115');
  });

  // The stored 1 would mean that no time is left, so taking it after the press would end the new
  // countdown.
  it('lets a press made while the stored count is still being read win over that late read', async () => {
    await AsyncStorage.setItem(verifyTimeKey(RESET), '1');
    const realGetItem = AsyncStorage.getItem;
    // Delays only the first read, by 500 ms: it answers after the press but before the first tick,
    // so the 119 below proves that it was ignored.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(
        key => new Promise(resolve => setTimeout(() => resolve(realGetItem(key)), 500)),
      );
    // Rendered directly because `openInput` would first wait for the read to settle.
    await render(<VerifyCodeEditText condition={RESET} hasValidPhoneNumber shouldShowNotice={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('verify-code-button'));
    await elapse(0);
    expect(buttonTitle()).toBe('120');
    await elapse(1000);
    expect(buttonTitle()).toBe('119');
    expect(await AsyncStorage.getItem(verifyTimeKey(RESET))).toBe('119');
    jest.restoreAllMocks();
  });

  // Text that is no number counts as no countdown, and a number above the full length is cut to
  // 120, so a damaged entry cannot lock the button for hours.
  it.each([
    ['garbage', '获取验证码'],
    ['', '获取验证码'],
    ['99999', '120'],
  ])('treats a damaged stored count %p sanely', async (stored, shown) => {
    await AsyncStorage.setItem(verifyTimeKey(RESET), stored);
    await openInput();
    expect(buttonTitle()).toBe(shown);
  });

  // As after the phone's clock was set back: plain subtraction would give 40 + 3600 seconds. A
  // negative time away counts as none.
  it('does not add time when the closing time lies in the future', async () => {
    await AsyncStorage.setItem(verifyTimeKey(RESET), '40');
    await AsyncStorage.setItem(killCodeEditTimeKey(RESET), String(nowSeconds() + 3600));
    await openInput();
    expect(buttonTitle()).toBe('40');
  });

  it('stays ready to ask when the count cannot be stored', async () => {
    const onAsk = jest.fn();
    await openInput({onAsk});
    // Fails one write only, the one made by the press; the warning is silenced to keep the test
    // output readable.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId('verify-code-button'));
    await elapse(2000);
    // The request still goes out once; only the countdown is missing, so the user can press again.
    expect(onAsk).toHaveBeenCalledTimes(1);
    expect(buttonTitle()).toBe('获取验证码');
    jest.restoreAllMocks();
  });
});

describe('VerifyCodeEditText typing', () => {
  // Seven characters fail on length, while "12345中" has six and fails on the Chinese character.
  // The owner hears of the accepted text alone.
  it('refuses a seventh character or a Chinese character with the code notice', async () => {
    const onCode = jest.fn();
    await openInput({onCode});
    const input = screen.getByPlaceholderText('请输入验证码');
    await fireEvent.changeText(input, '123456');
    await fireEvent.changeText(input, '1234567');
    expect(showToast).toHaveBeenCalledWith('请输入6位数字的验证码', 1000);
    await fireEvent.changeText(input, '12345中');
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(input).toHaveDisplayValue('123456');
    expect(onCode.mock.calls).toEqual([['123456']]);
  });

  it('asks for the notice when left with five digits and hides it at the sixth', async () => {
    const onNotice = jest.fn();
    await openInput({onNotice});
    const input = screen.getByPlaceholderText('请输入验证码');
    await fireEvent.changeText(input, '12345');
    await fireEvent(input, 'blur');
    expect(onNotice).toHaveBeenLastCalledWith(true);
    await fireEvent.changeText(input, '123456');
    expect(onNotice).toHaveBeenLastCalledWith(false);
    await fireEvent(input, 'blur');
    // One call to show and one to hide; leaving the field with six digits adds none.
    expect(onNotice).toHaveBeenCalledTimes(2);
  });
});
