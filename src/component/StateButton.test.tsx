/*
 * Checks the colours of each `StateButton` state, the press in each state, and that caller styles
 * override the built-in ones. The colours are written as literals and not read from the palette,
 * so a changed palette entry shows up here.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ButtonState, StateButton} from './StateButton';

test.each`
  state                      | background       | border       | text
  ${ButtonState.ACTIVE}      | ${'#15D3A1'}     | ${undefined} | ${'#FFFFFF'}
  ${ButtonState.INACTIVE}    | ${'#ECECEC'}     | ${undefined} | ${'#999999'}
  ${ButtonState.PASSIVE}     | ${'transparent'} | ${'#DDDDDD'} | ${'#999999'}
  ${ButtonState.WHITE_GREEN} | ${'transparent'} | ${'#03BF8E'} | ${'#03BF8E'}
`('state $state looks its part and still answers a press', async ({state, background, border, text}: {state: ButtonState; background: string; border?: string; text: string}) => {
  const onPress = jest.fn();
  await render(<StateButton title="下一步" state={state} onPress={onPress} />);
  // The style is an array; flattening merges it with later entries winning, which gives the values
  // that are really drawn.
  const frame = StyleSheet.flatten(screen.getByRole('button').props.style);
  expect(frame.backgroundColor).toBe(background);
  // For the two filled states the expected value is `undefined`: they must set no border colour at
  // all.
  expect(frame.borderColor).toBe(border);
  expect(StyleSheet.flatten(screen.getByText('下一步').props.style).color).toBe(text);
  await fireEvent.press(screen.getByText('下一步'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('is active by default and takes the caller styles last', async () => {
  await render(<StateButton title="t" containerStyle={{backgroundColor: '#000000', width: 10}} titleStyle={{color: '#123456'}} />);
  // The given width replaces the scaled one of the base style, and the given background replaces
  // the state's.
  expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({backgroundColor: '#000000', width: 10});
  expect(StyleSheet.flatten(screen.getByText('t').props.style).color).toBe('#123456');
});
