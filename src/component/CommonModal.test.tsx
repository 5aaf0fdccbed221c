/*
 * Renders the dialog with different sets of props and checks which buttons appear, which answer
 * each one reports, and who hides the dialog. The tests rely on the dialog holding no visibility
 * state: presses only reach `onDecision`, and the content disappears only when
 * `modalProps.visible` changes.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {CommonModal} from './CommonModal';
import {ButtonState} from './StateButton';

/**
 * The `queryAll` form returns an empty list instead of throwing, so the same helper can also
 * assert that there are no buttons.
 */
const buttons = () => screen.queryAllByRole('button');

test('two buttons: cancel answers false, confirm answers true; the modal stays until the caller hides it', async () => {
  const onDecision = jest.fn();
  await render(
    <CommonModal
      modalProps={{visible: true, transparent: false, animationType: 'fade'}}
      title="提示"
      content="确定要删除吗？"
      cancelButtonText="取消"
      ensureButtonText="确定"
      onDecision={onDecision}
    />,
  );
  // The caller passed `transparent: false`, yet true is expected, while its `animationType` must
  // come through unchanged.
  expect(screen.toJSON()).toMatchObject({type: 'Modal', props: {transparent: true, animationType: 'fade'}});
  expect(screen.getByText('提示')).toBeOnTheScreen();
  expect(buttons()).toHaveLength(2);
  // Indexing the enum by its value gives the member's name, which the button exposes as its
  // accessibility value.
  expect(screen.getByTestId('commonModal.cancel')).toHaveAccessibilityValue({text: ButtonState[ButtonState.PASSIVE]});
  expect(screen.getByTestId('commonModal.ensure')).toHaveAccessibilityValue({text: ButtonState[ButtonState.ACTIVE]});

  await fireEvent.press(screen.getByText('取消'));
  await fireEvent.press(screen.getByText('确定'));
  expect(onDecision.mock.calls).toEqual([[false], [true]]);
  // Both presses have been answered, and `visible` is still true, so the content must still be
  // there.
  expect(screen.getByText('确定要删除吗？')).toBeOnTheScreen();
});

test('only a confirm text shows one active button', async () => {
  await render(<CommonModal modalProps={{visible: true}} content="c" ensureButtonText="知道了" />);
  expect(buttons()).toHaveLength(1);
  expect(screen.getByTestId('commonModal.ensure')).toHaveAccessibilityValue({text: 'ACTIVE'});
  expect(screen.queryByTestId('commonModal.cancel')).toBeNull();
});

test('without button texts there is no button, and hiding is the caller’s', async () => {
  const {rerender} = await render(<CommonModal modalProps={{visible: true}} content="请稍候" />);
  expect(buttons()).toHaveLength(0);
  expect(screen.getByText('请稍候')).toBeOnTheScreen();
  await rerender(<CommonModal modalProps={{visible: false}} content="请稍候" />);
  expect(screen.queryByText('请稍候')).toBeNull();
});

test('centred content is as wide as its text', async () => {
  await render(<CommonModal modalProps={{visible: true}} content="居中" useContentCenterNotice />);
  const style = StyleSheet.flatten(screen.getByText('居中').props.style);
  // The width must be absent, not merely different: a fixed width would bring back the column that
  // the left-aligned style uses.
  expect(style.textAlign).toBe('center');
  expect(style.width).toBeUndefined();
});
