/*
 * Checks the player's clock text and slider bound with tables of input and expected result,
 * including the negative, NaN and infinite lengths a player may report.
 */
import {playerTimeText, sliderBound} from './playerTime';

describe('playerTimeText', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [65.7, '00:01:05'],
    [90.7, '00:01:30'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    // Past 60 hours the text simply grows, where the shared clock text would throw.
    [61 * 3600, '61:00:00'],
    [100 * 3600 + 5, '100:00:05'],
    [-3, '00:00:00'],
    [NaN, '--:--:--'],
    [Infinity, '--:--:--'],
    [-Infinity, '--:--:--'],
  ])('%p seconds give %p', (seconds, text) => {
    expect(playerTimeText(seconds)).toBe(text);
  });

  // The clock text shows dashes for an unknown length, but a slider needs a number, so these
  // become 0.
  it.each([
    [120, 120],
    [-1, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('a slider bound of %p is %p', (seconds, bound) => {
    expect(sliderBound(seconds)).toBe(bound);
  });
});
