/** The text when it has at most n characters, else its first n followed by "...". */
export function omitStringByLength(text: string, n: number): string {
  const chars = Array.from(text);
  return chars.length <= n ? text : `${chars.slice(0, n).join('')}...`;
}

/** A count as the lists show it: "1.2亿", "1万", or the number itself below 10,000. */
export function getHotNum(count: number): number | string {
  if (count >= 100000000) {
    // Cut, not rounded: 199,999,999 is 1.9亿.
    return `${Math.floor(count / 10000000) / 10}亿`;
  }
  if (count >= 10000) {
    return `${Math.floor(count / 10000)}万`;
  }
  return count;
}

/** "0" in front of a number written with one character (chapter numbers 01, 02). */
export function doubleDigitNumber(n: number | string): number | string {
  return String(n).length === 1 ? `0${n}` : n;
}

/** The first three characters, "****" and the last four. */
export function desensitizationPhoneNumber(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

const CHINESE_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const SECTION_UNITS = ['', '十', '百', '千'];
const GROUP_UNITS = ['', '万', '亿', '万亿'];

function sectionOfFour(section: number): string {
  let text = '';
  let zero = true;
  for (let position = 0; section > 0; position++) {
    const digit = section % 10;
    if (digit === 0) {
      if (!zero) {
        zero = true;
        text = CHINESE_DIGITS[0] + text;
      }
    } else {
      zero = false;
      text = CHINESE_DIGITS[digit]! + SECTION_UNITS[position]! + text;
    }
    section = Math.floor(section / 10);
  }
  return text;
}

/** A whole number in Chinese numerals (12 gives 一十二, 10001 gives 一万零一). */
export function sectionToChinese(num: number): string {
  let value = Math.floor(Math.abs(num));
  if (value === 0) {
    return CHINESE_DIGITS[0]!;
  }
  let text = '';
  let group = 0;
  let needZero = false;
  while (value > 0) {
    const section = value % 10000;
    if (needZero) {
      text = CHINESE_DIGITS[0] + text;
    }
    if (section !== 0) {
      text = sectionOfFour(section) + GROUP_UNITS[group]! + text;
    }
    needZero = section < 1000 && section > 0;
    value = Math.floor(value / 10000);
    group++;
  }
  return text;
}

/** A fraction as a whole percentage text (0.256 gives "26%"). */
export function covertDecimalToPercent(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}
