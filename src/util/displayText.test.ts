/*
 * Pins which values are drawn: zero stays "0", while Infinity and false give an empty text.
 */
import {displayText} from './displayText';

test.each<[unknown, string]>([
  ['课程简介', '课程简介'],
  ['', ''],
  [12345, '12345'],
  [0, '0'],
  [12n, '12'],
  [Infinity, ''],
  [false, ''],
  [{}, ''],
  [['a'], ''],
  [null, ''],
  [undefined, ''],
])('%p is drawn as %p', (value, text) => {
  expect(displayText(value)).toBe(text);
});
