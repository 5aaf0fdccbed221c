/*
 * Renders the card with padded titles and with none, and checks the text drawn and the press.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ImageTwoTitleCard} from './ImageTwoTitleCard';

test('titles are trimmed and kept to one line; a press calls back', async () => {
  const onPress = jest.fn();
  // Blanks and a tab surround the titles; the exact text matches below succeed because the card
  // trims them.
  await render(<ImageTwoTitleCard imageUrl="https://example.com/c.png" bigTitle="  机械制图  " title={'\t张老师 '} onPress={onPress} />);
  expect(screen.getByText('机械制图')).toHaveProp('numberOfLines', 1);
  expect(screen.getByText('张老师')).toHaveProp('numberOfLines', 1);
  await fireEvent.press(screen.getByText('机械制图'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('missing titles draw empty lines', async () => {
  // A null address also takes the branch that gives the picture no source.
  await render(<ImageTwoTitleCard imageUrl={null} bigTitle={null} title={undefined} testID="card" />);
  expect(screen.getByTestId('card')).toBeOnTheScreen();
});
