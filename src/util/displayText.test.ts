import {displayText, optionalDisplayText} from './displayText';

test.each<[unknown, string, string | undefined]>([
  ['课程简介', '课程简介', '课程简介'],
  ['', '', ''],
  [12345, '12345', '12345'],
  [0, '0', '0'],
  [12n, '12', '12'],
  [Infinity, '', ''],
  [false, '', ''],
  [{}, '', ''],
  [['a'], '', ''],
  [null, '', undefined],
  [undefined, '', undefined],
])('%p is drawn as %p', (value, text, optional) => {
  expect(displayText(value)).toBe(text);
  expect(optionalDisplayText(value)).toBe(optional);
});
