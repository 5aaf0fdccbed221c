import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useIsFocused} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {CustomDivider} from '../../component/CustomDivider';
import {RefreshListView} from '../../component/RefreshListView';
import {DEFAULT_PAGE_SIZE, RefreshState, RefreshSuccessfulCondition} from '../../component/refreshState';
import type {ResourceSummary} from '../../store/resourceTypes';
import type {ResourceType} from '../../store/SearchStore';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {ResourceSummaryRow} from './ResourceSummaryRow';
import {palette} from '../../util/palette';

export const SearchResultTexts = Object.freeze({
  LOADING: '正在为您加载数据',
  NOT_FOUND: '抱歉，没有找到您要的资源。',
  NO_MORE: '没有更多数据了',
});

function openDetail(row: ResourceSummary): void {
  NavigationService.push('ResourceDetail', row);
}

function keyOf(row: ResourceSummary, index: number): string {
  return `${String(row.resId)}-${index}`;
}

function renderRow({item}: {item: ResourceSummary}): React.JSX.Element {
  return <ResourceSummaryRow row={item} onPress={openDetail} />;
}

/**
 * The results of one kind for the search store's keyword. The rows are the store's; the tab
 * keeps only its message and its footer. It asks the first page when it is built and again each
 * time a new keyword empties the lists, but only while its screen is in view: a search page
 * lying under another one must not fill the shared lists a second time for the upper page's
 * keyword.
 */
export const SearchResultList = observer(function SearchResultList({kind}: {kind: ResourceType}): React.JSX.Element {
  const {searchStore}: StoreView<{
    searchStore: 'dataOf' | 'fetchResource' | 'lastSearchKeyWord' | 'queryGeneration';
  }> = useStores();
  const keyword = searchStore.lastSearchKeyWord;
  const data = searchStore.dataOf(kind).slice();
  const focused = useIsFocused();
  const [message, setMessage] = useState<string>(SearchResultTexts.LOADING);
  const [refreshState, setRefreshState] = useState(RefreshState.Idle);
  const lists = searchStore.queryGeneration;
  /** The keyword asked for, and the emptying of the lists whose rows this tab shows. */
  const askedKeyword = useRef('');
  const loadedLists = useRef<number | undefined>(undefined);
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ask = useCallback(
    (page: number) => {
      const asked = generation.current;
      const current = () => mounted.current && asked === generation.current;
      setRefreshState(RefreshState.FooterRefreshing);
      searchStore.fetchResource(page, kind, DEFAULT_PAGE_SIZE, askedKeyword.current).then(
        condition => {
          if (!current()) {
            return;
          }
          switch (condition) {
            case RefreshSuccessfulCondition.EMPTY_DATA:
              setMessage(SearchResultTexts.NOT_FOUND);
              setRefreshState(RefreshState.Idle);
              return;
            case RefreshSuccessfulCondition.HAS_DATA:
              setMessage('');
              setRefreshState(RefreshState.Idle);
              return;
            case RefreshSuccessfulCondition.NO_MORE_DATA:
              setMessage('');
              setRefreshState(RefreshState.NoMoreData);
              return;
          }
        },
        (failure: unknown) => {
          if (!current()) {
            return;
          }
          showToast(failure, 1000);
          setMessage('');
          setRefreshState(RefreshState.Failure);
        },
      );
    },
    [searchStore, kind],
  );

  useEffect(() => {
    // The keyword becomes empty only as a search page closes; there is nothing to search then.
    if (!focused || keyword.length === 0 || lists === loadedLists.current) {
      return;
    }
    loadedLists.current = lists;
    askedKeyword.current = keyword;
    generation.current += 1;
    setMessage(SearchResultTexts.LOADING);
    ask(0);
  }, [focused, keyword, lists, ask]);

  // The list hands over the page counted from 1; the search counts from 0.
  const onFooterRefresh = useCallback((page: number) => ask(page - 1), [ask]);

  if (message.trim().length > 0) {
    return (
      <View style={styles.message} testID={`search-result-message-${kind}`}>
        <Text style={styles.messageText}>{message}</Text>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      <CustomDivider />
      <RefreshListView
        data={data}
        refreshState={refreshState}
        pageSize={DEFAULT_PAGE_SIZE}
        onFooterRefresh={onFooterRefresh}
        footerNoMoreDataText={SearchResultTexts.NO_MORE}
        keyExtractor={keyOf}
        renderItem={renderRow}
        testID={`search-result-list-${kind}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  list: {flex: 1},
  message: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: getRealHeight(200)},
  messageText: {fontSize: getRealFontsize(28), color: palette.textHint},
});
