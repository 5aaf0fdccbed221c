/*
 * Tests the phone input alone and then inside the page that binds a social account. The input is
 * driven as a user would: text changes, leaving the field, and presses on the glyph or the prefix.
 * The checks look at what the field still shows, what the owner was told and which toast was asked
 * for. The toast module is replaced, so its calls can be counted instead of drawn.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {PhoneEditText} from './PhoneEditText';
import {BindPhoneModal} from './BindPhoneModal';
import {showToast} from '../../util/toast';

// Jest lifts this call above the imports, so the components already receive the replaced function.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const HINT = '请输入手机号';

function field() {
  return screen.getByPlaceholderText(HINT);
}

// The replaced toast is shared by the whole file; without this, calls from one test would count in
// the next.
afterEach(() => jest.clearAllMocks());

describe('PhoneEditText', () => {
  // The two cases meet different checks: the first has 12 characters and fails on length, the
  // second has exactly 11 and fails only because one is Chinese.
  it.each([
    ['a twelfth digit', '138001380001'],
    ['a Chinese character', '1380013800中'],
  ])('refuses %s and keeps the number it had', async (_case, typed) => {
    const onTextChange = jest.fn();
    await render(<PhoneEditText showNationalNumberSelector onTextChange={onTextChange} />);
    await fireEvent.changeText(field(), '13800138000');
    await fireEvent.changeText(field(), typed);
    expect(showToast).toHaveBeenCalledWith('请输入11位数字的有效手机号', 1000);
    expect(field()).toHaveDisplayValue('13800138000');
    // One entry means the refused text was not reported to the owner.
    expect(onTextChange.mock.calls).toEqual([['+86', '13800138000']]);
  });

  // Ten digits are accepted while typing, because a number must be able to grow; only leaving the
  // field asks for the notice. The eleventh digit hides it at once, without a second blur.
  it('asks for the notice when left with ten digits and hides it for a valid number', async () => {
    const shouldShowNotice = jest.fn();
    await render(<PhoneEditText showNationalNumberSelector={false} shouldShowNotice={shouldShowNotice} />);
    await fireEvent.changeText(field(), '1380013800');
    await fireEvent(field(), 'blur');
    expect(shouldShowNotice).toHaveBeenLastCalledWith(true);
    await fireEvent.changeText(field(), '13800138000');
    expect(shouldShowNotice).toHaveBeenLastCalledWith(false);
  });

  // Typing checks length and Chinese characters only, so 12800138000 gets in. The full number
  // check fails silently during typing and speaks up on blur.
  it('takes a well-formed number of a block that is not served but still calls it invalid', async () => {
    const shouldShowNotice = jest.fn();
    await render(<PhoneEditText showNationalNumberSelector shouldShowNotice={shouldShowNotice} />);
    await fireEvent.changeText(field(), '12800138000');
    expect(field()).toHaveDisplayValue('12800138000');
    expect(shouldShowNotice).not.toHaveBeenCalled();
    await fireEvent(field(), 'blur');
    expect(shouldShowNotice).toHaveBeenCalledWith(true);
  });

  it('clears the field and the owner number with the clear glyph', async () => {
    const onTextChange = jest.fn();
    await render(<PhoneEditText showNationalNumberSelector onTextChange={onTextChange} />);
    expect(screen.queryByTestId('phone-clear')).toBeNull();
    await fireEvent.changeText(field(), '138');
    await fireEvent.press(screen.getByTestId('phone-clear'));
    expect(field()).toHaveDisplayValue('');
    // The owner gets the emptied number together with the prefix; otherwise it would go on holding
    // "138".
    expect(onTextChange).toHaveBeenLastCalledWith('+86', '');
    expect(screen.queryByTestId('phone-clear')).toBeNull();
  });

  it('answers the +86 selector with the overseas notice and changes nothing', async () => {
    const onTextChange = jest.fn();
    await render(<PhoneEditText showNationalNumberSelector onTextChange={onTextChange} />);
    await fireEvent.changeText(field(), '13800138000');
    await fireEvent.press(screen.getByTestId('national-number-selector'));
    expect(showToast).toHaveBeenCalledWith('抱歉，海外用户功能暂未开通!', 1000);
    expect(screen.getByText('+86')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('13800138000');
    // The single call comes from typing the number; pressing the selector reports nothing.
    expect(onTextChange).toHaveBeenCalledTimes(1);
  });

  // The number arrives through the initial value, not through typing, and the field must offer no
  // way to change it.
  it('shows a fixed number read-only and without the clear glyph', async () => {
    await render(
      <PhoneEditText showNationalNumberSelector initialPhoneNumber="13800138000" editable={false} />,
    );
    expect(field()).toHaveDisplayValue('13800138000');
    expect(field().props.editable).toBe(false);
    expect(screen.queryByTestId('phone-clear')).toBeNull();
  });

  it('leaves the selector out of the password form', async () => {
    await render(<PhoneEditText showNationalNumberSelector={false} />);
    expect(screen.queryByTestId('national-number-selector')).toBeNull();
  });
});

describe('BindPhoneModal', () => {
  // The system's close request and the page's back control get separate mocks, so a test can tell
  // which of them was used.
  async function openModal(bindPlatform = 'QQ') {
    const onClickButton = jest.fn();
    const onRequestClose = jest.fn();
    const onClose = jest.fn();
    const view = await render(
      <BindPhoneModal
        modalProps={{visible: true, onRequestClose}}
        bindPlatform={bindPlatform}
        onClickButton={onClickButton}
        onClose={onClose}
      />,
    );
    return {onClickButton, onRequestClose, onClose, view};
  }

  it('names the platform in a hint that may wrap rather than be cut', async () => {
    await openModal('QQ');
    const hint = screen.getByText('您是第一次使用 QQ 登录Tavelo，请先绑定手机号');
    expect(hint).toBeOnTheScreen();
    // An absent `numberOfLines` means no limit in React Native, so it counts as 2 and passes; a
    // limit of 1 would cut the hint and fails.
    expect(hint.props.numberOfLines ?? 2).toBeGreaterThan(1);
  });

  it('goes back to sign-in by its back control', async () => {
    const {onClose} = await openModal();
    await fireEvent.press(screen.getByTestId('backIcon'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Uses the same well-formed but invalid number as above: the field holds it, yet the press must
  // not reach the owner until a valid one replaces it.
  it('goes on only with a valid number and reports the prefix and the number', async () => {
    const {onClickButton} = await openModal('微信');
    await fireEvent.changeText(field(), '12800138000');
    expect(screen.getByTestId('bind-phone-next')).toHaveAccessibilityValue({text: 'INACTIVE'});
    await fireEvent.press(screen.getByTestId('bind-phone-next'));
    expect(onClickButton).not.toHaveBeenCalled();

    await fireEvent.changeText(field(), '13800138000');
    expect(screen.getByTestId('bind-phone-next')).toHaveAccessibilityValue({text: 'ACTIVE'});
    await fireEvent.press(screen.getByTestId('bind-phone-next'));
    expect(onClickButton).toHaveBeenCalledWith('+86', '13800138000');
  });

  // The input only asks for the notice; the page draws it. This follows the request through both,
  // on blur and again on the valid number.
  it('shows the red notice while the input asks for it', async () => {
    await openModal();
    await fireEvent.changeText(field(), '138');
    await fireEvent(field(), 'blur');
    expect(screen.getByText('请输入11位数字的有效手机号')).toBeOnTheScreen();
    await fireEvent.changeText(field(), '13800138000');
    expect(screen.queryByText('请输入11位数字的有效手机号')).toBeNull();
  });

  // Rerendering the same tree with `visible` false and then true mimics an owner that keeps the
  // modal mounted. The content is dropped while hidden, so its number goes with it.
  it('starts empty each time it is shown again', async () => {
    const {view, onClickButton, onRequestClose, onClose} = await openModal();
    await fireEvent.changeText(field(), '13800138000');
    // Shared by both renders, so that only `visible` differs between them.
    const props = {bindPlatform: 'QQ', onClickButton, onClose};
    await view.rerender(<BindPhoneModal modalProps={{visible: false, onRequestClose}} {...props} />);
    await view.rerender(<BindPhoneModal modalProps={{visible: true, onRequestClose}} {...props} />);
    expect(field()).toHaveDisplayValue('');
    expect(screen.getByTestId('bind-phone-next')).toHaveAccessibilityValue({text: 'INACTIVE'});
  });
});
