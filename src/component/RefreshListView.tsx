import React, {memo, useCallback, useMemo, type Ref} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../util/screenUtil';
import {DEFAULT_PAGE_SIZE, nextPageNumber, RefreshState} from './refreshState';
import {palette} from '../util/palette';

export const DEFAULT_FOOTER_REFRESHING_TEXT = '玩命加载中 >.<';
export const DEFAULT_FOOTER_FAILURE_TEXT = '-哎哟，居然失败了，点击重新加载=.=!-';
export const DEFAULT_FOOTER_NO_MORE_DATA_TEXT = '-没有更多数据了=.=!-';
export const DEFAULT_FOOTER_EMPTY_DATA_TEXT = '-好像什么东西都没有=.=!-';

/** testID of the list when the screen gives none, so tests can reach its refresh and end events. */
export const REFRESH_LIST_TEST_ID = 'refreshListView';

const END_REACHED_THRESHOLD = 0.1;

export type RefreshListViewProps<T> = Omit<FlatListProps<T>, 'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListFooterComponent'> & {
  /** Every row shown so far, all pages in order. A new list for every change. */
  data: readonly T[];
  refreshState: RefreshState;
  pageSize?: number;
  /** Asked with the page to fetch next, counted from 1. */
  onFooterRefresh?: (page: number) => void;
  /** Asked with 1 when the list is pulled down. */
  onHeaderRefresh?: (page: number) => void;
  footerRefreshingText?: string;
  footerFailureText?: string;
  footerNoMoreDataText?: string;
  footerEmptyDataText?: string;
  footerContainerStyle?: StyleProp<ViewStyle>;
  footerTextStyle?: StyleProp<TextStyle>;
  listRef?: Ref<FlatList<T>>;
};

interface FooterProps {
  refreshState: RefreshState;
  onRetry: () => void;
  refreshingText: string;
  failureText: string;
  noMoreDataText: string;
  emptyDataText: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const ListFooter = memo(function ListFooter({
  refreshState,
  onRetry,
  refreshingText,
  failureText,
  noMoreDataText,
  emptyDataText,
  containerStyle,
  textStyle,
}: FooterProps) {
  switch (refreshState) {
    case RefreshState.HeaderRefreshing:
      return null;
    case RefreshState.Idle:
      return <View style={[styles.footer, containerStyle]} testID="refreshListFooter.idle" />;
    case RefreshState.FooterRefreshing:
      return (
        <View style={[styles.footer, containerStyle]} testID="refreshListFooter.refreshing">
          <ActivityIndicator size="small" color={palette.listSpinner} />
          <Text allowFontScaling={false} style={[styles.footerText, styles.refreshingText, textStyle]}>
            {refreshingText}
          </Text>
        </View>
      );
    case RefreshState.NoMoreData:
      return (
        <View style={[styles.footer, containerStyle]} testID="refreshListFooter.noMoreData">
          <Text allowFontScaling={false} style={[styles.footerText, textStyle]}>
            {noMoreDataText}
          </Text>
        </View>
      );
    case RefreshState.Failure:
    case RefreshState.EmptyData:
      return (
        <TouchableOpacity
          style={[styles.footer, containerStyle]}
          onPress={onRetry}
          accessibilityRole="button"
          testID={refreshState === RefreshState.Failure ? 'refreshListFooter.failure' : 'refreshListFooter.empty'}>
          <Text allowFontScaling={false} style={[styles.footerText, textStyle]}>
            {refreshState === RefreshState.Failure ? failureText : emptyDataText}
          </Text>
        </TouchableOpacity>
      );
  }
});

/**
 * The paged list of the list screens. It holds neither rows nor paging state: the screen
 * passes both in and is asked for the next page when the end comes near, for the first page
 * when the list is pulled down, and for the same page again when a failure footer is tapped.
 * In the browser, where there is no pull-down gesture, the refresh stays reachable through
 * the list's refresh event.
 */
function RefreshListViewInner<T>({
  data,
  refreshState,
  pageSize = DEFAULT_PAGE_SIZE,
  onFooterRefresh,
  onHeaderRefresh,
  footerRefreshingText = DEFAULT_FOOTER_REFRESHING_TEXT,
  footerFailureText = DEFAULT_FOOTER_FAILURE_TEXT,
  footerNoMoreDataText = DEFAULT_FOOTER_NO_MORE_DATA_TEXT,
  footerEmptyDataText = DEFAULT_FOOTER_EMPTY_DATA_TEXT,
  footerContainerStyle,
  footerTextStyle,
  listRef,
  testID = REFRESH_LIST_TEST_ID,
  ...flatListProps
}: RefreshListViewProps<T>): React.JSX.Element {
  const rowCount = data.length;

  const handleEndReached = useCallback(() => {
    if (rowCount > 0 && refreshState === RefreshState.Idle) {
      onFooterRefresh?.(nextPageNumber(rowCount, pageSize));
    }
  }, [rowCount, refreshState, onFooterRefresh, pageSize]);

  const handleRetry = useCallback(() => {
    if (refreshState === RefreshState.Failure || refreshState === RefreshState.EmptyData) {
      onFooterRefresh?.(nextPageNumber(rowCount, pageSize));
    }
  }, [rowCount, refreshState, onFooterRefresh, pageSize]);

  const handleRefresh = useCallback(() => {
    if (refreshState !== RefreshState.HeaderRefreshing && refreshState !== RefreshState.FooterRefreshing) {
      onHeaderRefresh?.(1);
    }
  }, [refreshState, onHeaderRefresh]);

  const footer = useMemo(
    () => (
      <ListFooter
        refreshState={refreshState}
        onRetry={handleRetry}
        refreshingText={footerRefreshingText}
        failureText={footerFailureText}
        noMoreDataText={footerNoMoreDataText}
        emptyDataText={footerEmptyDataText}
        containerStyle={footerContainerStyle}
        textStyle={footerTextStyle}
      />
    ),
    [refreshState, handleRetry, footerRefreshingText, footerFailureText, footerNoMoreDataText, footerEmptyDataText, footerContainerStyle, footerTextStyle],
  );

  const refreshProps = onHeaderRefresh ? {refreshing: refreshState === RefreshState.HeaderRefreshing, onRefresh: handleRefresh} : {};

  return (
    <FlatList<T>
      ref={listRef}
      testID={testID}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      {...flatListProps}
      data={data}
      onEndReached={handleEndReached}
      ListFooterComponent={footer}
      {...refreshProps}
    />
  );
}

// Redraws only when a property changes by identity; screens hand a new row list for every change.
export const RefreshListView = memo(RefreshListViewInner) as typeof RefreshListViewInner;

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: getRealHeight(20),
    minHeight: getRealHeight(80),
  },
  footerText: {
    fontSize: getRealFontsize(26),
    color: palette.textHint,
  },
  refreshingText: {
    marginLeft: getRealWidth(14),
  },
});
