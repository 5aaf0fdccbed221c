import {checkChCharLetterDigit} from '../../util/inputRules';

export const SEARCH_KEYWORD_MAX_LENGTH = 20;
export const SEARCH_KEYWORD_TOO_LONG = '搜索关键字最多20字符';
export const SEARCH_KEYWORD_INVALID_CHAR = '搜索关键字仅支持中文、英文、数字';

/**
 * Why a typed search text is refused, or nothing when it may pass. Only the last character is
 * tested: a keyboard types at the end, and a keyword pasted whole is the user's own choice.
 */
export function searchTextRefusal(text: string): string | undefined {
  if (text.length > SEARCH_KEYWORD_MAX_LENGTH) {
    return SEARCH_KEYWORD_TOO_LONG;
  }
  const lastChar = Array.from(text).pop();
  if (lastChar !== undefined && !checkChCharLetterDigit(lastChar)) {
    return SEARCH_KEYWORD_INVALID_CHAR;
  }
  return undefined;
}
