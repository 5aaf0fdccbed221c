/*
 * Shows the hot resources as tabs with one paged list each. `renderScene` turns a tab's route into
 * a `HomeRecommendTypeList`, which derives the request filter from the kind and hands a
 * `fetchPage` function to `usePagedList`. That hook supplies the rows and refresh state that
 * `RefreshListView` draws, and the footer's refresh goes back to it. A tapped row is pushed whole
 * to the detail screen.
 */
import React, {useCallback, useMemo} from 'react';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CustomTabView} from '../../component/CustomTabView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {RefreshListView} from '../../component/RefreshListView';
import {usePagedList} from '../../component/usePagedList';
import {homeRecommendTypeFilter, type ResourceType} from '../../store/resourceKind';
import type {ResourceSummary} from '../../store/resourceTypes';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {ResourceSummaryRow} from '../search/ResourceSummaryRow';
import {RESOURCE_KIND_TABS, TAB_TITLE_COLOR, TAB_UNDERLINE_COLOR, type KindRoute} from '../search/searchTabs';

export const HOME_RECOMMEND_PAGE_SIZE = 10;
export const HOME_RECOMMEND_NO_MORE_TEXT = '没有更多数据了';

function openDetail(row: ResourceSummary): void {
  NavigationService.push('ResourceDetail', row);
}

/**
 * The index keeps keys unique when a resource turns up again on a later page: `v3` at positions 3
 * and 10 gives `v3-3` and `v3-10`.
 */
function keyOf(row: ResourceSummary, index: number): string {
  return `${String(row.resId)}-${index}`;
}

function renderRow({item}: {item: ResourceSummary}): React.JSX.Element {
  return <ResourceSummaryRow row={item} onPress={openDetail} />;
}

/** The hot resources of one kind, hottest first, page after page (the store counts from 0). */
export function HomeRecommendTypeList({resourceType}: {resourceType: ResourceType}): React.JSX.Element {
  const {resourceStore}: StoreView<{resourceStore: 'fetchHomeResourceRecommend'}> = useStores();
  // Held per kind so that `fetchPage`, which depends on it, keeps its identity between renders and
  // changes only with the kind or the store.
  const types = useMemo(() => homeRecommendTypeFilter(resourceType), [resourceType]);
  const fetchPage = useCallback(
    (page: number) => resourceStore.fetchHomeResourceRecommend(page, HOME_RECOMMEND_PAGE_SIZE, types),
    [resourceStore, types],
  );
  // The page size must be the one `fetchPage` sends, and the first page must match the store's
  // count from 0; with another size, a full page could pass for a short, final one.
  const list = usePagedList<ResourceSummary>({fetchPage, firstPage: 0, pageSize: HOME_RECOMMEND_PAGE_SIZE});
  return (
    <RefreshListView
      data={list.data}
      refreshState={list.refreshState}
      pageSize={list.pageSize}
      onFooterRefresh={list.onFooterRefresh}
      footerNoMoreDataText={HOME_RECOMMEND_NO_MORE_TEXT}
      keyExtractor={keyOf}
      renderItem={renderRow}
      testID={`home-recommend-list-${resourceType}`}
    />
  );
}

/**
 * Defined outside the component, so the tab view receives the same function at every render.
 */
function renderScene({route}: {route: KindRoute}): React.JSX.Element {
  return <HomeRecommendTypeList resourceType={route.kind} />;
}

/** The full list behind the home tab's four hot resources: one tab per kind and one for all. */
export function HomeResourceRecommend(): React.JSX.Element {
  return (
    <ColoredContainerView needAutoPadding testID="home-resource-recommend">
      <HeaderWithBackIcon title="热门资源" onClickClose={() => NavigationService.pop()} />
      <CustomTabView
        routes={RESOURCE_KIND_TABS}
        renderScene={renderScene}
        activeColor={TAB_TITLE_COLOR}
        underlineColor={TAB_UNDERLINE_COLOR}
      />
    </ColoredContainerView>
  );
}
