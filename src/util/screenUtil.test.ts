/*
 * Checks the conversion from design pixels to window points against faked windows, in portrait and
 * landscape.
 */
import {Dimensions, PixelRatio} from 'react-native';
import {
  calculateDeviceWidthAndHeight,
  changeToLandscape,
  changeToPortrait,
  getRealFontsize,
  getRealHeight,
  getRealWidth,
} from './screenUtil';

/**
 * The spies must be in place before the last call, which copies the window size into the module's
 * state.
 */
function phone(width: number, height: number, pixelRatio: number, fontScale = 1): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({width, height, scale: pixelRatio, fontScale});
  jest.spyOn(PixelRatio, 'get').mockReturnValue(pixelRatio);
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
  calculateDeviceWidthAndHeight();
}

afterEach(() => {
  jest.restoreAllMocks();
  // The design size is module state that restoring the mocks does not touch.
  changeToPortrait();
});

describe('screen scaling', () => {
  it('converts design pixels on a 375 x 667 window', () => {
    phone(375, 667, 2);
    expect([getRealWidth(750), getRealWidth(30), getRealHeight(1334), getRealHeight(98)]).toEqual([375, 15, 667, 49]);
  });

  // First row: 32 * 0.5 + 0.5 = 16.5 points, 33 physical pixels, back to 16.5. Font scale 1.3
  // leaves 25 pixels, so 12.5.
  it.each([
    [375, 667, 2, 1, 32, 16.5],
    [375, 667, 2, 1, 28, 14.5],
    [375, 667, 2, 1.3, 32, 12.5],
    [360, 800, 3, 1, 32, 16],
  ])('font size on %ix%i at ratio %i, scale %f: %i gives %f', (w, h, ratio, scale, size, expected) => {
    phone(w, h, ratio, scale);
    expect(getRealFontsize(size)).toBe(expected);
  });

  it('fills the turned window after a switch to landscape', () => {
    phone(667, 375, 2);
    changeToLandscape();
    expect([getRealWidth(1334), getRealHeight(750)]).toEqual([667, 375]);
  });
});
