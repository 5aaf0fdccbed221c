import React, {useState} from 'react';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {SearchBar} from './SearchBar';
import {SearchHistory} from './SearchHistory';
import {acceptKeyword, startNewSearch} from './searchSubmit';
import {useSearchHistory} from './useSearchHistory';

/**
 * Takes one keyword for the screen that opened it (the resource selectors) and hands it back
 * through the search store's keyword, which that screen reads when it is back in view. It
 * leaves the keyword in place when it closes.
 */
export function OnceUseSearchPage(): React.JSX.Element {
  const {searchStore}: StoreView<{
    searchStore: 'lastSearchKeyWord' | 'setLastSearchKeyWord' | 'clearLastQueryData';
  }> = useStores();
  const [text, setText] = useState('');
  const {history, remember, clear} = useSearchHistory();

  const submit = (keyword: string) => {
    if (!acceptKeyword(keyword)) {
      return;
    }
    remember(keyword);
    if (keyword !== searchStore.lastSearchKeyWord) {
      startNewSearch(searchStore, keyword);
      NavigationService.pop();
    }
  };

  const submitHistoryKeyword = (keyword: string) => {
    setText(keyword);
    submit(keyword);
  };

  return (
    <ColoredContainerView needAutoPadding testID="once-use-search-page">
      <SearchBar text={text} onTextChange={setText} onSubmit={() => submit(text)} />
      <SearchHistory searchHistory={history} onClickDeleteButton={clear} onClickHistoryKeyWord={submitHistoryKeyword} />
    </ColoredContainerView>
  );
}
