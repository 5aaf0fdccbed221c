/*
 * Tests the code modal and the first-time user details modal through what is on screen and which
 * callbacks fire. The countdown is the real one, running on fake timers and AsyncStorage, so each
 * test starts with cleared storage and lets pending reads finish before it looks at the button.
 * Only the toast is replaced, which lets refusals be checked as calls.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {VerifyCodeReceive, type VerifyCodeReceiveProps} from './VerifyCodeReceive';
import {UserInfoInitialSetter, EnsureCondition} from './UserInfoInitialSetter';
import {markVerifyCodeJustSent, OneTimeVerifyCodeGettingKey, verifyTimeKey} from './verifyCodeCountdown';
import {showToast} from '../../util/toast';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/**
 * The async variant lets promise callbacks run between timers, which the countdown needs because
 * every tick awaits storage. act applies the resulting state updates. elapse(0) moves no time but
 * lets the reads made on opening finish.
 */
async function elapse(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The overrides are spread last and so win over the defaults. onRequestClose is taken from the
 * same props, so a test passing onClickClose receives the arrow and the back key in one mock.
 */
function renderModal(visible: boolean, props: Partial<VerifyCodeReceiveProps> = {}) {
  return (
    <VerifyCodeReceive
      modalProps={{visible, onRequestClose: props.onClickClose, testID: 'verify-code-modal'}}
      buttonTitle="登录"
      onClickButton={jest.fn()}
      onClickClose={jest.fn()}
      nationalNumber="+86"
      phoneNumber="13812345678"
      onClickRegetVerifyCode={jest.fn()}
      {...props}
    />
  );
}

// Fake timers have to be in place before a render, or the countdown would create a real interval.
// Clearing storage keeps a count left by one test from being resumed in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('VerifyCodeReceive', () => {
  it('tells where the code went, with the number masked', async () => {
    await render(renderModal(true));
    await elapse(0);
    expect(screen.getByText('输入验证码')).toBeOnTheScreen();
    expect(screen.getByText('短信验证码已发送至 +86 138****5678')).toBeOnTheScreen();
  });

  it('refuses a short code with the notice and hands a six-digit code on', async () => {
    const onClickButton = jest.fn();
    await render(renderModal(true, {onClickButton}));
    await elapse(0);
    const input = screen.getByPlaceholderText('请输入验证码');
    // Five digits may stay in the field, but the submit button reports INACTIVE. It still reacts
    // to a press, which is how the user gets the toast.
    await fireEvent.changeText(input, '12345');
    expect(screen.getByTestId('verify-code-submit')).toHaveAccessibilityValue({text: 'INACTIVE'});
    await fireEvent.press(screen.getByTestId('verify-code-submit'));
    expect(showToast).toHaveBeenCalledWith('请输入6位数字的验证码', 1000);
    expect(onClickButton).not.toHaveBeenCalled();

    // Leaving the field brings up the inline notice. Its text equals the toast's, but the toast is
    // mocked, so getByText can only find the inline one.
    await fireEvent(input, 'blur');
    expect(screen.getByText('请输入6位数字的验证码')).toBeOnTheScreen();
    await fireEvent.changeText(input, '123456');
    expect(screen.queryByText('请输入6位数字的验证码')).toBeNull();
    await fireEvent.press(screen.getByTestId('verify-code-submit'));
    expect(onClickButton).toHaveBeenCalledWith('123456');
  });

  it('closes through the arrow and hands the back key to the owner', async () => {
    const onClickClose = jest.fn();
    await render(renderModal(true, {onClickClose}));
    await elapse(0);
    await fireEvent.press(screen.getByTestId('verify-code-close'));
    // The back key reaches the modal as requestClose, apart from the arrow's handler; together
    // they make the two calls expected below.
    await fireEvent(screen.getByTestId('verify-code-modal'), 'requestClose');
    expect(onClickClose).toHaveBeenCalledTimes(2);
  });

  it('opens with a fresh 120 s after every code sent, even mid-count', async () => {
    const view = await render(renderModal(false));
    // The mark is written while the modal is hidden, because the countdown looks for it only on
    // opening. Written later, it would be missed and the button would stay ready.
    await markVerifyCodeJustSent();
    await view.rerender(renderModal(true));
    await elapse(0);
    expect(screen.getByTestId('verify-code-button-title')).toHaveTextContent('120');
    // Opening uses up the mark. If it remained, every later opening would restart at 120 instead
    // of resuming.
    expect(await AsyncStorage.getItem(OneTimeVerifyCodeGettingKey)).toBeNull();

    // Thirty ticks bring the count from 120 to 90. Resuming would therefore show 90 or less, so
    // the 120 expected after reopening proves a restart.
    await elapse(30_000);
    await view.rerender(renderModal(false));
    await markVerifyCodeJustSent();
    await view.rerender(renderModal(true));
    await elapse(0);
    expect(screen.getByTestId('verify-code-button-title')).toHaveTextContent('120');
    expect(await AsyncStorage.getItem(verifyTimeKey('signInPage'))).toBe('120');
  });

  it('resends through the owner from the code button', async () => {
    const onClickRegetVerifyCode = jest.fn();
    await render(renderModal(true, {onClickRegetVerifyCode}));
    await elapse(0);
    // With empty storage there is neither a mark nor a count, so the button is ready and the press
    // gets through to the owner.
    await fireEvent.press(screen.getByTestId('verify-code-button'));
    expect(onClickRegetVerifyCode).toHaveBeenCalledTimes(1);
  });
});

describe('UserInfoInitialSetter', () => {
  it('reports the typed name with the invite code, or a skip', async () => {
    const onUserDecide = jest.fn();
    await render(
      <UserInfoInitialSetter
        modalProps={{visible: true}}
        initialUserName="用户1"
        initialInviteCode="AB12"
        onUserDecide={onUserDecide}
      />,
    );
    // An invite code supplied from outside is shown but cannot be edited.
    expect(screen.getByDisplayValue('AB12').props.editable).toBe(false);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入用户名'), '李老师');
    await fireEvent.press(screen.getByText('确认'));
    await fireEvent.press(screen.getByText('跳过'));
    // Confirming hands over the typed name, an empty image since none was chosen, and the given
    // invite code. Skipping sends the condition alone, even though a name had been typed.
    expect(onUserDecide.mock.calls).toEqual([
      [EnsureCondition.USER_CHANGE, {userName: '李老师', image: '', inviteCode: 'AB12'}],
      [EnsureCondition.USER_MAINTAIN],
    ]);
  });
});
