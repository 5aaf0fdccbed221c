import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useEffect, useState} from 'react';
import {RefreshSuccessfulCondition, type PageFetchResult} from '../../../component/refreshState';
import {usePagedList, type PagedList} from '../../../component/usePagedList';
import {FragmentType} from '../../../store/live/classKinds';
import type {MaterialRow} from '../../../store/live/materials';
import {useStores} from '../../../store/StoresContext';
import type {StoreView} from '../../../store/storeView';
import {MATERIAL_PAGE_SIZE} from './materialSelection';

export interface MaterialList extends PagedList<MaterialRow> {
  keyword: string;
  scope: FragmentType;
  setScope: (scope: FragmentType) => void;
  /** Starts the list again for the whole of the current filters, dropping the keyword. */
  restartWithoutKeyword: () => void;
}

/**
 * The list side of both material pickers. The keyword comes from the search page through the
 * search store each time the screen is in view; a change of the other filters drops the
 * screen's own keyword, so the list then covers the whole filter again. Every change of the
 * keyword or of a filter starts the list from page 1.
 */
export function useMaterialList(
  fetchPage: (page: number, keyword: string, scope: FragmentType) => Promise<PageFetchResult<MaterialRow>> | undefined,
  extraFilter: unknown = null,
): MaterialList {
  const {searchStore}: StoreView<{searchStore: 'clearLastSearchKeyWord' | 'lastSearchKeyWord'}> = useStores();
  const [keyword, setKeyword] = useState('');
  const [scope, setScopeState] = useState(FragmentType.ALL);
  const [restarts, setRestarts] = useState(0);

  const list = usePagedList<MaterialRow>({
    fetchPage: page =>
      // Without a chapter there is nothing to list; an empty list lets a footer tap ask again.
      fetchPage(page, keyword, scope) ?? Promise.resolve({condition: RefreshSuccessfulCondition.EMPTY_DATA}),
    pageSize: MATERIAL_PAGE_SIZE,
    loadOnMount: false,
  });

  const {reload} = list;
  useEffect(() => {
    reload();
  }, [reload, keyword, scope, extraFilter, restarts]);

  useFocusEffect(
    useCallback(() => {
      setKeyword(searchStore.lastSearchKeyWord);
    }, [searchStore]),
  );

  useEffect(() => () => searchStore.clearLastSearchKeyWord(), [searchStore]);

  const restartWithoutKeyword = useCallback(() => {
    setKeyword('');
    setRestarts(count => count + 1);
  }, []);

  const setScope = useCallback((next: FragmentType) => {
    setKeyword('');
    setScopeState(next);
  }, []);

  return {...list, keyword, scope, setScope, restartWithoutKeyword};
}
