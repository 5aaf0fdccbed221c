import React, {useCallback, useEffect, useRef, useState} from 'react';
import {useFocusEffect} from '@react-navigation/native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CustomTabView} from '../../component/CustomTabView';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {SearchBar} from './SearchBar';
import {SearchHistory} from './SearchHistory';
import {SearchResultList} from './SearchResultList';
import {acceptKeyword, startNewSearch} from './searchSubmit';
import {RESOURCE_KIND_TABS, TAB_TITLE_COLOR, TAB_UNDERLINE_COLOR, type KindRoute} from './searchTabs';
import {useSearchHistory} from './useSearchHistory';

function renderScene({route}: {route: KindRoute}): React.JSX.Element {
  return <SearchResultList kind={route.kind} />;
}

/**
 * The resource search: the search box and the history until the first new keyword, then the
 * results in one tab per kind for the rest of the screen's life.
 */
export function SearchPage(): React.JSX.Element {
  const {searchStore}: StoreView<{
    searchStore: 'clearLastSearchKeyWord' | 'lastSearchKeyWord' | 'setLastSearchKeyWord' | 'clearLastQueryData';
  }> = useStores();
  const [text, setText] = useState('');
  const [showHistory, setShowHistory] = useState(true);
  const {history, remember, clear} = useSearchHistory();
  /** The keyword this page last searched for: the store's is shared with any other search page. */
  const ownKeyword = useRef<string | undefined>(undefined);

  // The rows stay in the store; only the keyword goes, so the next reader finds none.
  useEffect(() => () => searchStore.clearLastSearchKeyWord(), [searchStore]);

  // A search page opened above this one searched with the shared keyword and lists; back in
  // view, this page searches its own keyword again.
  useFocusEffect(
    useCallback(() => {
      const own = ownKeyword.current;
      if (own !== undefined && searchStore.lastSearchKeyWord !== own) {
        startNewSearch(searchStore, own);
      }
    }, [searchStore]),
  );

  const submit = (keyword: string) => {
    if (!acceptKeyword(keyword)) {
      return;
    }
    remember(keyword);
    if (keyword !== searchStore.lastSearchKeyWord) {
      ownKeyword.current = keyword;
      startNewSearch(searchStore, keyword);
      setShowHistory(false);
    }
  };

  const submitHistoryKeyword = (keyword: string) => {
    setText(keyword);
    submit(keyword);
  };

  return (
    <ColoredContainerView needAutoPadding testID="search-page">
      <SearchBar text={text} onTextChange={setText} onSubmit={() => submit(text)} />
      {showHistory ? (
        <SearchHistory searchHistory={history} onClickDeleteButton={clear} onClickHistoryKeyWord={submitHistoryKeyword} />
      ) : (
        <CustomTabView
          routes={RESOURCE_KIND_TABS}
          renderScene={renderScene}
          activeColor={TAB_TITLE_COLOR}
          underlineColor={TAB_UNDERLINE_COLOR}
        />
      )}
    </ColoredContainerView>
  );
}
