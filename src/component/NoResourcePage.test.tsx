/*
 * Runs the empty state through combinations of the button flag and title, and presses the button
 * where one is drawn.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {NoResourcePage} from './NoResourcePage';

const picture = {uri: 'https://example.com/empty.png'};

// The first row leaves the flag undefined and still expects a button, because the flag defaults to
// true. An undefined title defaults to an empty one, so the second and third rows end alike.
test.each`
  showButton   | buttonTitle   | shown
  ${undefined} | ${'去看看'}   | ${true}
  ${true}      | ${undefined}  | ${false}
  ${true}      | ${''}         | ${false}
  ${false}     | ${'去看看'}   | ${false}
`('showButton $showButton with title "$buttonTitle" shows a button: $shown', async ({showButton, buttonTitle, shown}: {showButton?: boolean; buttonTitle?: string; shown: boolean}) => {
  const onPress = jest.fn();
  await render(<NoResourcePage source={picture} notice="暂无数据" showButton={showButton} buttonTitle={buttonTitle} onPress={onPress} />);
  expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  if (shown) {
    await fireEvent.press(screen.getByText('去看看'));
    expect(onPress).toHaveBeenCalledTimes(1);
  }
});
