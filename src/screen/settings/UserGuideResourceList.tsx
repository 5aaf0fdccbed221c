/*
 * Shows one guide section as a two-column grid that grows page by page. The component keeps only
 * the status text and the footer state; the rows live in the user store's map under the catalog
 * code, and `observer` redraws the grid when they change. Mounting loads the first page, the
 * list's footer calls the same `load` for later pages, and unmounting clears the store's map. A
 * status text that isn't blank takes the place of the grid.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {ImageTwoTitleCard} from '../../component/ImageTwoTitleCard';
import {RefreshListView} from '../../component/RefreshListView';
import {refreshStateOfCondition, RefreshState, RefreshSuccessfulCondition} from '../../component/refreshState';
import type {ResourceSummary} from '../../store/resourceTypes';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {palette} from '../../util/palette';

export const GUIDE_PAGE_SIZE = 10;
const LOADING_TEXT = '正在为您加载数据';
const EMPTY_TEXT = '暂无数据';
/**
 * One shared array, so a section without rows passes the list the same reference on every render
 * instead of a new empty array.
 */
const NO_ROWS: readonly ResourceSummary[] = [];

function renderCard({item}: {item: ResourceSummary}): React.JSX.Element {
  return (
    <ImageTwoTitleCard
      imageUrl={item.coverUrl ?? ''}
      bigTitle={item.resName}
      title=""
      onPress={() => NavigationService.push('ResourceDetail', item)}
      containerStyle={styles.card}
    />
  );
}

/** The resources of one guide section, two to a row; the user store keeps the rows. */
export const UserGuideResourceList = observer(function UserGuideResourceList({
  catalogCode,
}: {
  catalogCode: string;
}): React.JSX.Element {
  const {userStore}: StoreView<{
    userStore: 'clearUserGuideResourceMap' | 'fetchUserGuideCorrespondResources' | 'userGuideResourceMap';
  }> = useStores();
  // Starts with the loading text, so the grid appears only after the first page has been answered
  // or has failed.
  const [status, setStatus] = useState(LOADING_TEXT);
  const [refreshState, setRefreshState] = useState(RefreshState.FooterRefreshing);
  // A ref and not state: a pending request reads its current value when it settles, and changing
  // it causes no render.
  const mounted = useRef(true);
  const rows = userStore.userGuideResourceMap.get(catalogCode) ?? NO_ROWS;

  /** `listPage` counts from 1 as the list does; the guide's pages count from 0. */
  const load = useCallback(
    (listPage: number) => {
      setRefreshState(RefreshState.FooterRefreshing);
      // The first call, `load(1)`, asks the back-end for page 0, and `load(3)` asks for page 2,
      // with 10 resources a page.
      userStore.fetchUserGuideCorrespondResources(catalogCode, listPage - 1, GUIDE_PAGE_SIZE).then(
        condition => {
          if (!mounted.current) {
            // A page that arrives after the guide closed must not greet the next opening.
            userStore.clearUserGuideResourceMap();
            return;
          }
          // An empty answer puts the text in place of the grid; every other condition blanks the
          // status, which brings the grid up with the footer state set on the next line.
          setStatus(condition === RefreshSuccessfulCondition.EMPTY_DATA ? EMPTY_TEXT : '');
          setRefreshState(refreshStateOfCondition(condition));
        },
        (reason: unknown) => {
          showToast(reason, 1000);
          if (mounted.current) {
            // The grid takes the place of the status text, so that its failure footer can
            // ask for the page again even when the first page failed.
            setStatus('');
            setRefreshState(RefreshState.Failure);
          }
        },
      );
    },
    [userStore, catalogCode],
  );

  // `load` changes with the catalog code, so a new code first runs the cleanup, which clears the
  // stored rows, and then fetches from the first page again.
  useEffect(() => {
    // Set on each run and not only at creation, because the cleanup of the previous run has left
    // it false.
    mounted.current = true;
    load(1);
    return () => {
      mounted.current = false;
      userStore.clearUserGuideResourceMap();
    };
  }, [load, userStore]);

  if (status.trim().length > 0) {
    return (
      <View style={styles.status}>
        <Text style={styles.statusText}>{status}</Text>
      </View>
    );
  }
  return (
    <RefreshListView<ResourceSummary>
      data={rows}
      refreshState={refreshState}
      pageSize={GUIDE_PAGE_SIZE}
      onFooterRefresh={load}
      footerNoMoreDataText="没有更多数据了"
      numColumns={2}
      columnWrapperStyle={styles.columns}
      keyExtractor={item => String(item.resId)}
      renderItem={renderCard}
      testID={`user-guide-list-${catalogCode}`}
    />
  );
});

const styles = StyleSheet.create({
  status: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  statusText: {fontSize: getRealFontsize(28), color: palette.textHint},
  columns: {justifyContent: 'space-between', paddingHorizontal: getRealWidth(30)},
  card: {marginTop: getRealHeight(24)},
});
