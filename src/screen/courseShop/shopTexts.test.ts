/*
 * Pins the shop's price and count wording, above all that objects, arrays and words which are no
 * amount turn into empty text.
 */
import {shopNumbersText, shopPriceText, yuanText} from './shopTexts';

it.each<[unknown, string]>([
  [99.5, '¥99.50'],
  ['12', '¥12.00'],
  [0, '¥0.00'],
  [{yuan: 12}, ''],
  [[12], ''],
  [null, ''],
  ['', ''],
  ['十二', ''],
])('the amount %p reads %p', (price, text) => {
  expect(yuanText(price)).toBe(text);
});

it('a free course reads "免费", a price that is no amount reads nothing', () => {
  expect(shopPriceText(0)).toBe('免费');
  expect(shopPriceText({yuan: 0})).toBe('');
});

// A lesson count of 0 drops the lesson part but keeps the two spaces before it.
it.each<[unknown, unknown, string]>([
  [30, 12, '满30人开课  共含12课节'],
  [20, 0, '满20人开课  '],
  [{n: 30}, {n: 12}, '满人开课  '],
])('the numbers %p and %p read %p', (curricula, lessons, text) => {
  expect(shopNumbersText(curricula, lessons, '课节')).toBe(text);
});
