/** Messages of the input rules, shown as toasts or inline notices. */
export const INVALID_PHONE_NUMBER_NOTICE = '请输入11位数字的有效手机号';
export const INVALID_VERIFY_CODE_NOTICE = '请输入6位数字的验证码';
export const INVALID_NEW_PASSWORD_NOTICE = '新密码长度须在8-16位，且至少包含数字和字母两种字符';
export const INVALID_NEW_PASSWORD_EXCEED = '新密码长度须在8-16位，且不能包含中文字符与特殊字符';
export const INVALID_PASSWORD_INPUT = '密码不能包含中文字符';
export const INVALID_USER_NAME_NOT_NULL = '用户名不能为空';
export const INVALID_USER_NAME_EXCEED = '用户名最多15个字符';

const PHONE_NUMBER = /^1[345789]\d{9}$/;
const VERIFY_CODE = /^\d{6}$/;
const CHINESE_CHAR = /[\u4E00-\u9FA5]/;
const LATIN_LETTER = /[A-Za-z]/;
const DIGIT = /[0-9]/;
/** ASCII punctuation except "=", and the common full-width and typographic marks. */
const SPECIAL_CHAR =
  /[\u0021-\u002F\u003A-\u003C\u003E-\u0040\u005B-\u0060\u007B-\u007E\u00B7\u2014\u2018\u201C\u201D\u3001\u3002\u300A\u300B\u3010\u3011\uFF01\uFF08\uFF09\uFF0C\uFF1A\uFF1B\uFF1F\uFFE5]/;

export function checkPhoneNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && PHONE_NUMBER.test(text);
}

export function checkVerifyCode(text: string | null | undefined): boolean {
  return typeof text === 'string' && VERIFY_CODE.test(text);
}

export function checkNewPassword(text: string | null | undefined): boolean {
  if (!text) {
    return false;
  }
  return (
    text.length >= 8 &&
    text.length <= 16 &&
    !CHINESE_CHAR.test(text) &&
    LATIN_LETTER.test(text) &&
    DIGIT.test(text)
  );
}

export function isHaveChineseChars(text: string): boolean {
  return CHINESE_CHAR.test(text);
}

export function isHaveSpecialChars(text: string): boolean {
  return SPECIAL_CHAR.test(text);
}

export function isLetter(text: string): boolean {
  return LATIN_LETTER.test(text);
}

export function isDigit(text: string): boolean {
  return DIGIT.test(text);
}

/**
 * Whether one character is Chinese, a Latin letter or a digit. Callers pass the last typed
 * character; more than one raises "invalid char" (a character outside the basic plane counts as one).
 */
export function checkChCharLetterDigit(char: string): boolean {
  if (Array.from(char).length > 1) {
    throw new Error('invalid char');
  }
  return CHINESE_CHAR.test(char) || LATIN_LETTER.test(char) || DIGIT.test(char);
}

export function checkString(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.trim().length > 0;
}

export function checkStringWithLimit(text: string | null | undefined, min: number, max: number): boolean {
  if (typeof text !== 'string') {
    return false;
  }
  const length = text.trim().length;
  return length >= min && length <= max;
}
