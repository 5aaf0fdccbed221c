/*
 * Checks the size of the picture presenter against a faked image size.
 */
import React from 'react';
import {Image} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {deviceWidthDp} from '../../util/screenUtil';
import {PicturePresenter} from './PicturePresenter';

test('the picture is as wide as the window and as high as its proportions give', async () => {
  // Holds the success callback, so the test decides when the size arrives.
  let answer: (width: number, height: number) => void = () => undefined;
  const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    answer = success;
    return Promise.resolve({width: 0, height: 0});
  });
  await render(<PicturePresenter previewUrl="https://img.example.com/p.png" />);
  await act(async () => answer(600, 400));
  // For 600 by 400 the height is two thirds of the window width: a width of 360 would give 240.
  expect(screen.getByTestId('picture-presenter')).toHaveStyle({width: deviceWidthDp(), height: (deviceWidthDp() * 400) / 600});
  getSize.mockRestore();
});
