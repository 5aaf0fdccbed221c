import AsyncStorage from '@react-native-async-storage/async-storage';
import {KeyedStorageQueue} from '../../util/keyedStorageQueue';
import {logger} from '../../util/logger';
import {unshitTextToStringArray} from '../../util/valueUtils';

/**
 * The keywords of both search screens, newest first, as the JSON text of a list. The key is
 * absent until the first keyword is stored and removed whole when the history is cleared.
 */
export const SEARCH_HISTORY_KEY = 'search-history';

/** The stored list keeps the newest this many keywords; the same keyword may stand twice. */
export const MAX_HISTORY = 20;

export type SearchHistoryList = string[];

/** Both search screens write through one queue, so keywords stored close together are all kept. */
const writes = new KeyedStorageQueue();

/** The stored list, or a rejection when the text is not a list of keywords. */
function parseHistory(text: string): SearchHistoryList {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || !parsed.every(item => typeof item === 'string')) {
    throw new Error('stored search history is not a list of keywords');
  }
  return parsed;
}

/**
 * Hands the stored list to the setter, or nothing (absent) when none is stored. A read that
 * fails calls nothing, so the chips shown stay as they were.
 */
export async function refreshCurrentSearchHistoryFromStore(setter: (history: SearchHistoryList | undefined) => void): Promise<void> {
  let history: SearchHistoryList | undefined;
  try {
    const text = await AsyncStorage.getItem(SEARCH_HISTORY_KEY);
    history = text === null || text === undefined ? undefined : parseHistory(text);
  } catch (error) {
    logger.warn('search history could not be read', error);
    return;
  }
  setter(history);
}

/**
 * Puts the keyword, exactly as typed, at the head of the stored list and drops the oldest
 * beyond the limit; resolves once the new list is written. A failed read or write rejects and
 * leaves the stored list as it was.
 */
export function addCurrentTextToSearchHistory(keyword: string): Promise<void> {
  return writes.run(SEARCH_HISTORY_KEY, {
    kind: 'update',
    apply: text => {
      const history = text === null ? [] : parseHistory(text);
      unshitTextToStringArray(history, keyword, true, MAX_HISTORY);
      return JSON.stringify(history);
    },
  });
}

/** Removes the whole history; resolves when it is gone. */
export function deleteSearchHistory(): Promise<void> {
  return writes.run(SEARCH_HISTORY_KEY, {kind: 'remove'});
}
