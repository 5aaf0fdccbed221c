/*
 * Pins down the small helpers for input rules, texts, values, dates, clock texts, file names and
 * picked media, mostly as tables of input and expected result. The helpers are called directly,
 * and only the native toast is replaced. Many rows sit right at a limit, so they show on which
 * side the boundary value falls.
 */
import {
  checkChCharLetterDigit,
  checkNewPassword,
  checkPhoneNumber,
  checkString,
  checkStringWithLimit,
  checkVerifyCode,
  isHaveChineseChars,
  isHaveSpecialChars,
} from './inputRules';
import {getSplitTimeByMinute, getSplitTimeBySecond, getSplitTimeBySecondWithHourWareable} from './clockText';
import {
  changeDateTimeToDate,
  dateFormatWithYYYYMMddHHmm,
  dateFormatWithYYYYMMddPlusHHmm,
  getCurrentDateString,
  getCurrentSeconds,
  transDataToTimeStamp,
} from './dateUtils';
import {
  bytesOver10M,
  generateByteOverFunction,
  normallyExtractFileNameFromUri,
  normallyExtractFileNameFromUrl,
  stripSuffix,
  truncateSuffix,
} from './fileUtils';
import {
  covertDecimalToPercent,
  desensitizationPhoneNumber,
  doubleDigitNumber,
  getHotNum,
  omitStringByLength,
  sectionToChinese,
} from './textUtils';
import {
  deepcopy,
  isJSON,
  produceFifteenIntervalArray,
  produceFiveIntervalArray,
  sameElementWithoutOrder,
  unshitTextToStringArray,
} from './valueUtils';
import {imageLoadUri, isVideo, readableNameOfMedia, showOverSizeToast, type PickedMedia} from './mediaUtils';
import {nativeToast} from '../native/toast';

// The last test reads the warning from this mock instead of showing a toast.
jest.mock('../native/toast', () => ({nativeToast: jest.fn()}));

describe('input rules', () => {
  // The prefix counts as well as the length: 128 and 168 are refused with eleven digits. The last
  // row also has eleven characters, so only its comma can fail it.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['16812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1,812345678', false],
  ])('checkPhoneNumber(%s) is %s', (text, expected) => {
    expect(checkPhoneNumber(text)).toBe(expected);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['12345a', false],
    ['1234567', false],
  ])('checkVerifyCode(%s) is %s', (text, expected) => {
    expect(checkVerifyCode(text)).toBe(expected);
  });

  // Each refused text breaks one rule: no digit, seven characters, seventeen characters, or a
  // Chinese character within an allowed length of eight. Absent input gives false instead of
  // throwing.
  it.each([
    ['abcd1234', true],
    ['abcdefgh', false],
    ['abc1234', false],
    ['abcdefgh123456789', false],
    ['abcd123中', false],
    ['', false],
    [undefined, false],
  ])('checkNewPassword(%j) is %s', (text, expected) => {
    expect(checkNewPassword(text)).toBe(expected);
  });

  // The full-width comma and the curly double quotes count as special, but the curly apostrophe,
  // "=" and a space do not.
  it.each([
    ['a=b', false],
    [' ', false],
    ['a|b', true],
    ['a，b', true],
    ['￥', true],
    ['it’s', false],
    ['“q”', true],
  ])('isHaveSpecialChars(%j) is %s', (text, expected) => {
    expect(isHaveSpecialChars(text)).toBe(expected);
  });

  it('tells single characters and refuses more than one', () => {
    expect(['中', 'a', '7'].map(checkChCharLetterDigit)).toEqual([true, true, true]);
    // The emoji takes two UTF-16 units but must still pass as one character: it gets false, not
    // the error that "ab" raises.
    expect(['_', ' ', '😀'].map(checkChCharLetterDigit)).toEqual([false, false, false]);
    expect(() => checkChCharLetterDigit('ab')).toThrow('invalid char');
    expect(isHaveChineseChars('abc中')).toBe(true);
  });

  it('trims before it measures', () => {
    expect(checkString('   ')).toBe(false);
    expect(checkString(' a ')).toBe(true);
    // Nine characters shrink to five, just reaching the minimum; the next text has eight but only
    // four after trimming.
    expect(checkStringWithLimit('  abcde  ', 5, 50)).toBe(true);
    expect(checkStringWithLimit('  abcd  ', 5, 50)).toBe(false);
  });
});

describe('texts and numbers', () => {
  // Figures are cut, not rounded: 199,999,999 / 10,000,000 is cut to 19, then divided by 10 to
  // give 1.9. A whole result shows no decimal, as in 1亿.
  it.each<[number, number | string]>([
    [9999, 9999],
    [10000, '1万'],
    [12345, '1万'],
    [19999, '1万'],
    [100000000, '1亿'],
    [123456789, '1.2亿'],
    [199999999, '1.9亿'],
  ])('getHotNum(%d) is %j', (count, expected) => {
    expect(getHotNum(count)).toBe(expected);
  });

  it('shortens, pads and masks', () => {
    expect(omitStringByLength('abcdef', 5)).toBe('abcde...');
    expect(omitStringByLength('abcde', 5)).toBe('abcde');
    // A value that needs no padding comes back as it was, so 12 stays a number while 1 becomes a
    // text.
    expect([doubleDigitNumber(1), doubleDigitNumber(12)]).toEqual(['01', 12]);
    expect(desensitizationPhoneNumber('13812345678')).toBe('138****5678');
    // 100000001 has an empty middle group of four digits, yet 零 appears once: the lowest group
    // asks for it, and an empty group does not ask again.
    expect([0, 12, 105, 10001, 100000001].map(sectionToChinese)).toEqual([
      '零',
      '一十二',
      '一百零五',
      '一万零一',
      '一亿零一',
    ]);
    expect(covertDecimalToPercent(0.256)).toBe('26%');
  });
});

describe('values', () => {
  // A text must parse to a record or list, so "1" and "null" fail although they are valid JSON.
  // Other values only need to be present, which is why 0 passes.
  it.each<[unknown, boolean]>([
    ['{"a":1}', true],
    ['[1]', true],
    ['1', false],
    ['"a"', false],
    ['true', false],
    ['null', false],
    ['{oops', false],
    [{}, true],
    [0, true],
    [null, false],
    [undefined, false],
  ])('isJSON(%j) is %s', (value, expected) => {
    expect(isJSON(value)).toBe(expected);
  });

  it('compares, copies and keeps a bounded history', () => {
    expect(sameElementWithoutOrder([1, 2, 3], [3, 2, 1])).toBe(true);
    expect(sameElementWithoutOrder([1, 2], [1, 2, 2])).toBe(false);
    const date = new Date(0);
    expect(deepcopy({a: 1, b: undefined, d: date})).toEqual({a: 1, d: date.toJSON()});
    const history = Array.from({length: 20}, (_, i) => `k${i}`);
    // The list is changed in place: the new entry makes 21, one over the limit, so the oldest,
    // k19, is dropped from the end.
    unshitTextToStringArray(history, 'new', true, 20);
    expect(history).toHaveLength(20);
    expect(history[0]).toBe('new');
    expect(history).not.toContain('k19');
    expect(produceFifteenIntervalArray(240)).toHaveLength(16);
    expect(produceFifteenIntervalArray(240).at(-1)).toBe(240);
    expect(produceFiveIntervalArray(20)).toEqual([5, 10, 15, 20]);
  });
});

describe('dates and times', () => {
  // Months count from zero, so 2 is March. The date is built in local time, which keeps the
  // expected texts the same in any time zone.
  const at = new Date(2024, 2, 5, 9, 5, 4);
  it('formats and parses local date-times', () => {
    expect(dateFormatWithYYYYMMddHHmm(at)).toBe('2024-03-05 09:05');
    expect(dateFormatWithYYYYMMddPlusHHmm(at)).toBe('2024-03-05+09:05');
    // The fourth argument, a pattern matching the separators, may be left out, as the next call
    // does.
    expect(transDataToTimeStamp('2024-03-05 09:30', 'YYYY-MM-dd HH:mm', ['-', ' ', ':'], /[ \-:]/)).toBe(
      new Date(2024, 2, 5, 9, 30, 0, 0).getTime(),
    );
    expect(transDataToTimeStamp('2024-12-31 00:00', 'YYYY-MM-dd HH:mm', ['-', ' ', ':'])).toBe(
      new Date(2024, 11, 31, 0, 0).getTime(),
    );
    expect(changeDateTimeToDate('2024-03-05 09:30')).toBe('2024-03-05');
    expect(changeDateTimeToDate({date: '2024-03-05'})).toBe('');
  });

  // Only the minutes are padded to two digits; month, day, hour and seconds are written as they
  // are.
  it.each<[Date, string]>([
    [new Date(2024, 2, 5, 9, 7, 4), '2024-3-5 9:07:4'],
    [new Date(2024, 2, 5, 9, 0, 5), '2024-3-5 9:00:5'],
    [new Date(2024, 10, 25, 13, 45, 30), '2024-11-25 13:45:30'],
  ])('getCurrentDateString at %s', (now, expected) => {
    expect(getCurrentDateString(now)).toBe(expected);
  });

  it('gives the epoch seconds of now', () => {
    // The 999 milliseconds show that the seconds are cut: rounding would give 1700000001.
    jest.useFakeTimers({now: 1700000000999});
    expect(getCurrentSeconds()).toBe('1700000000');
    jest.useRealTimers();
  });

  it.each<[number, string]>([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3600, '01:00:00'],
    [90.7, '00:01:30'],
  ])('getSplitTimeBySecond(%d) is %s', (seconds, expected) => {
    expect(getSplitTimeBySecond(seconds)).toBe(expected);
  });

  it('writes clock texts with and without hours', () => {
    expect(getSplitTimeBySecondWithHourWareable(61)).toBe('01:01');
    expect(getSplitTimeBySecondWithHourWareable(3661)).toBe('01:01:01');
    // A negative time shows as zero, while 3660 minutes, or 61 hours, is refused with an error.
    expect(getSplitTimeByMinute(-1)).toBe('00:00:00');
    expect(getSplitTimeByMinute(125)).toBe('02:05:00');
    expect(() => getSplitTimeByMinute(3660)).toThrow('time is too big...');
  });
});

describe('files and picked media', () => {
  it('takes names and suffixes apart', () => {
    // Without a dot the whole name counts as the suffix and the stem is empty; with several dots
    // the last one divides.
    expect([stripSuffix('abc'), truncateSuffix('abc')]).toEqual(['', 'abc']);
    expect([stripSuffix('a.b.mp4'), truncateSuffix('a.b.mp4')]).toEqual(['a.b', '.mp4']);
    expect(normallyExtractFileNameFromUrl('https://h/x/f.pdf?t=1')).toBe('f.pdf');
    // The slashes inside the query must not be taken for path separators.
    expect(normallyExtractFileNameFromUrl('https://h/x/f.pdf?next=/a/b')).toBe('f.pdf');
    expect(normallyExtractFileNameFromUri('/sdcard/DCIM/a.jpg')).toBe('a.jpg');
  });

  it('counts limits in units of 1,000,000 bytes', () => {
    const over10 = generateByteOverFunction(10);
    // The limit itself is still allowed; one byte more is over.
    expect([over10(10000000), over10(10000001)]).toEqual([false, true]);
    expect(bytesOver10M(10000001)).toBe(true);
  });

  it('names a picked file and warns when it is too big', () => {
    const media: PickedMedia = {
      path: '/sdcard/DCIM/a.jpg',
      size: 1,
      mime: 'image/jpeg',
      data: 'QUJD',
      filename: 'IMG_1.JPG',
    };
    expect(imageLoadUri(media)).toBe('data:image/jpeg;base64,QUJD');
    // The duration alone makes it a video here, since the mime type still says image/jpeg.
    expect([isVideo(media), isVideo({...media, duration: 3})]).toEqual([false, true]);
    const name = readableNameOfMedia(media);
    // Either name is accepted, and the toast must then use the same one.
    expect(['a.jpg', 'IMG_1.JPG']).toContain(name);
    // The file has a size of 1, so this call warns without weighing it; the size test is up to the
    // caller.
    showOverSizeToast(media, 10);
    expect(nativeToast).toHaveBeenCalledWith(`${name}体积不能超过10M`, 1000);
  });
});
