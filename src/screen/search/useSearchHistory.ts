import {useCallback, useEffect, useRef, useState} from 'react';
import {logger} from '../../util/logger';
import {
  addCurrentTextToSearchHistory,
  deleteSearchHistory,
  refreshCurrentSearchHistoryFromStore,
  type SearchHistoryList,
} from './searchHistory';

export interface SearchHistoryState {
  /** The list as last read; absent until read or while none is stored. */
  history: SearchHistoryList | undefined;
  /** Stores the keyword and reads the list again; a failure is logged, never shown. */
  remember: (keyword: string) => void;
  /** Removes the history and reads it again, so that no chip remains. */
  clear: () => void;
}

/** The search history of a search screen: read when it mounts, read again after each change. */
export function useSearchHistory(): SearchHistoryState {
  const [history, setHistory] = useState<SearchHistoryList | undefined>(undefined);
  const mounted = useRef(true);

  const reread = useCallback(() => {
    void refreshCurrentSearchHistoryFromStore(list => {
      if (mounted.current) {
        setHistory(list);
      }
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    reread();
    return () => {
      mounted.current = false;
    };
  }, [reread]);

  const remember = useCallback(
    (keyword: string) => {
      addCurrentTextToSearchHistory(keyword).then(reread, (error: unknown) => logger.warn('search history could not be written', error));
    },
    [reread],
  );

  const clear = useCallback(() => {
    deleteSearchHistory().then(reread, (error: unknown) => logger.warn('search history could not be cleared', error));
  }, [reread]);

  return {history, remember, clear};
}
