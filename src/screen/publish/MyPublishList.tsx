/*
 * Shows one review state's records as a two-column grid that loads page by page. `usePagedList`
 * holds the rows and the refresh state; this code tells it when to reload, on a changed
 * `selectedTimes`, and when to ask the next page, on a scroll resting at the bottom. The rows are
 * filtered by state label just before drawing, and a pressed card opens a page chosen by the
 * list's state.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {FlatList, Image, Pressable, StyleSheet, Text, type NativeScrollEvent} from 'react-native';
import {DEFAULT_FOOTER_EMPTY_DATA_TEXT} from '../../component/RefreshListView';
import {nextPageNumber, RefreshState} from '../../component/refreshState';
import {usePagedList} from '../../component/usePagedList';
import {lookNotPublishedResourceWithPermissionJudge} from '../../store/publish/lookNotPublishedResource';
import {PUBLISH_STATE_LABELS, PublishState, type MyPublishRecord} from '../../store/publish/publishTypes';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {deviceWidthDp, getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {reachedContentEnd} from '../catalogue/scrollEnd';
import {useScrollRest} from '../../native/scrollRest';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/**
 * Shared by the fetch, the paging hook and the page arithmetic; these must agree, or pages would
 * be skipped or asked twice.
 */
const PAGE_SIZE = 10;
const GAP = getRealWidth(20);

export interface MyPublishListProps {
  publishState: PublishState;
  /** Grows each time the user chooses this list's tab; every change starts the list again. */
  selectedTimes: number;
}

/**
 * The list's state picks the target, not the record's own label. A published record opens directly
 * from its fields; the other two start a lookup that is not awaited here, with true when the
 * reason for the refusal is wanted.
 */
function openPublication(publishState: PublishState, record: MyPublishRecord): void {
  switch (publishState) {
    case PublishState.PUBLISHED:
      NavigationService.push('ResourceDetail', {resId: record.resId, resName: record.resName});
      return;
    case PublishState.REVIEWING:
      void lookNotPublishedResourceWithPermissionJudge(record.resId, false);
      return;
    case PublishState.REFUSED:
      void lookNotPublishedResourceWithPermissionJudge(record.resId, true);
      return;
  }
}

/**
 * A record without a cover gets an empty source, which leaves the placeholder colour of the style
 * showing.
 */
function PublicationCard({record, onPress}: {record: MyPublishRecord; onPress: () => void}): React.JSX.Element {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID="my-publish-card">
      <Image source={record.coverUrl ? {uri: record.coverUrl} : {}} style={styles.cover} resizeMode="cover" testID="my-publish-cover" />
      <Text style={styles.name} numberOfLines={2}>
        {displayText(record.resName)}
      </Text>
    </Pressable>
  );
}

/** The publications of one review state, in two columns, a page more at each rest at the bottom. */
export function MyPublishList({publishState, selectedTimes}: MyPublishListProps): React.JSX.Element {
  const {publishStore}: StoreView<{publishStore: 'fetchMyPublish'}> = useStores();
  const fetchPage = useCallback(
    (current: number) => publishStore.fetchMyPublish(current, PAGE_SIZE, publishState),
    [publishStore, publishState],
  );
  const list = usePagedList<MyPublishRecord>({fetchPage, pageSize: PAGE_SIZE});
  const {data, refreshState, reload, onFooterRefresh} = list;

  // Starts at the count of the first render, so mounting triggers no reload on top of the hook's
  // own first load.
  const shownSelection = useRef(selectedTimes);
  useEffect(() => {
    // The effect also runs when `reload` gets a new identity; comparing with the ref keeps that
    // from loading again.
    if (shownSelection.current !== selectedTimes) {
      shownSelection.current = selectedTimes;
      reload();
    }
  }, [selectedTimes, reload]);

  // A failed load is not an end: the empty text stays away and the next rest at the bottom may try
  // again.
  const ended = refreshState === RefreshState.NoMoreData || refreshState === RefreshState.EmptyData;
  const loading = refreshState === RefreshState.FooterRefreshing || refreshState === RefreshState.HeaderRefreshing;
  const onRest = (event: NativeScrollEvent) => {
    // One page at a time: a second rest while a page is on its way would ask it twice.
    if (!ended && !loading && reachedContentEnd(event)) {
      // Counts the unfiltered rows, since pages are cut before the filter: 10 rows held give page
      // 2, even if one of them is not shown.
      onFooterRefresh(nextPageNumber(data.length, PAGE_SIZE));
    }
  };
  const scrollRest = useScrollRest(onRest);

  // The back-end may hand back a record of another state; it belongs in its own tab.
  const label = PUBLISH_STATE_LABELS[publishState];
  const shown = data.filter(record => record.status === label);

  // The index in the key keeps keys unique when the same resId arrives twice, say on two pages.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={shown}
      numColumns={2}
      columnWrapperStyle={styles.row}
      keyExtractor={(record, index) => `${String(record.resId)}#${index}`}
      renderItem={({item}) => <PublicationCard record={item} onPress={() => openPublication(publishState, item)} />}
      ListEmptyComponent={ended ? <Text style={styles.empty} testID="my-publish-empty">{DEFAULT_FOOTER_EMPTY_DATA_TEXT}</Text> : undefined}
      testID={`my-publish-list.${publishState}`}
      {...scrollRest}
    />
  );
}

/**
 * Three gaps are taken off: left edge, middle and right edge. At a width of 375 and a gap of 10 a
 * card is (375 - 30) / 2 = 172.5 wide, and `space-between` leaves the remaining 10 in the middle.
 */
const CARD_WIDTH = (deviceWidthDp() - GAP * 3) / 2;

const styles = StyleSheet.create({
  list: {flex: 1, backgroundColor: palette.page},
  empty: {marginTop: getRealHeight(60), textAlign: 'center', fontSize: getRealFontsize(26), color: palette.textHint},
  content: {paddingTop: GAP, paddingHorizontal: GAP},
  row: {justifyContent: 'space-between'},
  card: {
    width: CARD_WIDTH,
    marginBottom: GAP,
    backgroundColor: palette.surface,
    borderRadius: getRealWidth(10),
    overflow: 'hidden',
  },
  cover: {width: CARD_WIDTH, height: getRealHeight(200), backgroundColor: palette.coverPlaceholder},
  name: {
    margin: getRealWidth(16),
    fontSize: getRealFontsize(26),
    color: palette.textPrimary,
    minHeight: getRealFontsize(26) * 2.6,
  },
});
