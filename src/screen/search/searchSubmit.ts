import {runInAction} from 'mobx';
import type {SearchStore} from '../../store/SearchStore';
import {checkString} from '../../util/inputRules';
import {showToast} from '../../util/toast';

export const INVALID_SEARCH_KEYWORD = '请输入有效搜索关键字';

/** A keyword a search screen may submit: anything but blanks; refused ones are toasted. */
export function acceptKeyword(text: string): boolean {
  if (!checkString(text)) {
    showToast(INVALID_SEARCH_KEYWORD, 1000);
    return false;
  }
  return true;
}

/**
 * Empties the result lists and sets the new keyword in one step, so that the result tabs
 * see the new keyword and the emptied lists together and ask once.
 */
export function startNewSearch(store: Pick<SearchStore, 'clearLastQueryData' | 'setLastSearchKeyWord'>, keyword: string): void {
  runInAction(() => {
    store.clearLastQueryData();
    store.setLastSearchKeyWord(keyword);
  });
}
