/*
 * Shows the user's feedback as a paged list under a header whose glyph opens the form. On each
 * focus the stored rows are cleared and page 1 is fetched; the list asks for further pages through
 * the same loader. Rows go into the user store and are read from there, while the component's own
 * state holds just the footer's condition and a status text. A non-empty status text takes the
 * place of the list. A generation counter ties each answer to the focus that asked for it.
 */
import React, {useCallback, useRef, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {IconFont} from '../../component/IconFont';
import {RefreshListView} from '../../component/RefreshListView';
import {RefreshState, RefreshSuccessfulCondition} from '../../component/refreshState';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import type {FeedbackRow} from '../../store/UserStore';
import {changeDateTimeToDate} from '../../util/dateUtils';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {FEEDBACK_PAGE_SIZE, feedbackRowView} from './feedbackTypes';
import {palette} from '../../util/palette';

export const LOADING_STATUS_TEXT = '正在为您加载数据';
export const EMPTY_STATUS_TEXT = '暂无数据';
/**
 * Shown in the list's footer, unlike the two texts above, which replace the whole list.
 */
const NO_MORE_DATA_TEXT = '没有更多数据了';

const HIT_SLOP = {top: 12, bottom: 12, left: 12, right: 12};

/**
 * Display goes through `feedbackRowView`, but the detail screen is given the raw row, so fields
 * the view leaves out still reach it.
 */
function FeedbackRowCard({row}: {row: FeedbackRow}): React.JSX.Element {
  const view = feedbackRowView(row);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => NavigationService.push('FeedbackDetail', row)}
      accessibilityRole="button"
      testID={`feedback-row-${view.id}`}>
      <Text style={styles.time}>{'反馈时间 : ' + changeDateTimeToDate(view.createTime)}</Text>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {view.title}
      </Text>
      <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
        {view.content}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderRow = ({item}: {item: FeedbackRow}) => <FeedbackRowCard row={item} />;
/**
 * A row whose id reads as empty falls back to its position: the fourth such row is keyed `row-3`.
 */
const keyOfRow = (row: FeedbackRow, index: number) => feedbackRowView(row).id || `row-${index}`;

/**
 * The user's feedback, page by page, loaded again from the first page each time the screen
 * comes into view. The rows live in the user store.
 */
export const MyFeedbackList = observer(function MyFeedbackList(): React.JSX.Element {
  // The type narrows the store to the three members used here, which shows at once what this list
  // depends on.
  const {userStore}: StoreView<{
    userStore: 'clearFeedbackData' | 'fetchUserFeedback' | 'userFeedbacks';
  }> = useStores();
  // Empty text means "show the list"; anything else is shown in its place. It starts as the
  // loading text, so no empty list appears before the first answer.
  const [statusText, setStatusText] = useState(LOADING_STATUS_TEXT);
  const [refreshState, setRefreshState] = useState(RefreshState.FooterRefreshing);
  // Answers to the loads of an earlier focus, or after the screen has gone, change nothing here.
  const generation = useRef(0);

  // Serves the first load on focus as well as the list's requests for more. It changes only if the
  // store does, which matters because the focus effect depends on it.
  const loadPage = useCallback(
    (page: number) => {
      // Remembers the focus this load belongs to. For example, a load started at generation 1
      // finds 2 after the screen loses focus and 3 after it returns; in both cases its answer is
      // dropped.
      const started = generation.current;
      const current = () => started === generation.current;
      // The status text is left alone here, so rows already on screen stay there while a further
      // page loads.
      setRefreshState(RefreshState.FooterRefreshing);
      userStore.fetchUserFeedback(page, FEEDBACK_PAGE_SIZE).then(
        condition => {
          // Guards just this component's state; what the fetch itself does to the store is not
          // held back by it.
          if (!current()) {
            return;
          }
          // Each outcome sets both states together, since the text decides whether the list shows
          // and the refresh state what its footer says.
          switch (condition) {
            case RefreshSuccessfulCondition.EMPTY_DATA:
              setStatusText(EMPTY_STATUS_TEXT);
              setRefreshState(RefreshState.EmptyData);
              return;
            case RefreshSuccessfulCondition.HAS_DATA:
              setStatusText('');
              setRefreshState(RefreshState.Idle);
              return;
            case RefreshSuccessfulCondition.NO_MORE_DATA:
              setStatusText('');
              setRefreshState(RefreshState.NoMoreData);
          }
        },
        (reason: unknown) => {
          // A late failure is dropped too, so no toast appears for a load the user has already
          // left.
          if (!current()) {
            return;
          }
          showToast(reason, 1000);
          // The list, not the status text, must show: its failure footer asks for the page again.
          setStatusText('');
          setRefreshState(RefreshState.Failure);
        },
      );
    },
    [userStore],
  );

  // The inner `useCallback` is required: with a new function on each render the focus effect would
  // run again each time, clearing the rows and loading page 1 over and over.
  useFocusEffect(
    useCallback(() => {
      // Must come before `loadPage`, which reads the counter to mark its load as belonging to this
      // focus.
      generation.current += 1;
      // Cleared before page 1 is asked for, so rows of the earlier visit are not mixed with the
      // new ones.
      userStore.clearFeedbackData();
      loadPage(1);
      return () => {
        // Runs on blur and on unmount, and makes the answers still under way out of date.
        generation.current += 1;
      };
    }, [userStore, loadPage]),
  );

  if (statusText.trim().length > 0) {
    return (
      <View style={styles.status} testID="my-feedback-status">
        <Text style={styles.statusText}>{statusText}</Text>
      </View>
    );
  }
  // The page size is the same constant that `loadPage` sends with its requests; the two have to
  // agree for the list's paging to match the fetched pages. Reading `userFeedbacks` during render
  // is what lets the observer follow the store.
  return (
    <RefreshListView<FeedbackRow>
      data={userStore.userFeedbacks}
      refreshState={refreshState}
      pageSize={FEEDBACK_PAGE_SIZE}
      onFooterRefresh={loadPage}
      footerNoMoreDataText={NO_MORE_DATA_TEXT}
      renderItem={renderRow}
      keyExtractor={keyOfRow}
      style={styles.list}
      testID="my-feedback-list"
    />
  );
});

/** The user's feedback list; the glyph at the right opens the form. */
export function MyFeedback(): React.JSX.Element {
  // Lives in the header, so the form can be opened while the list is loading, empty or failed.
  const addGlyph = (
    <TouchableOpacity
      style={styles.addGlyph}
      onPress={() => NavigationService.push('FeedbackAdd')}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel="我要反馈"
      testID="my-feedback-add">
      <IconFont name="fabu" size={getRealFontsize(36)} color={palette.textPrimary} />
    </TouchableOpacity>
  );
  return (
    <ColoredContainerView backgroundColor={palette.page} needAutoPadding testID="my-feedback-screen">
      <HeaderWithBackIcon
        title="我的反馈"
        onClickClose={() => NavigationService.pop()}
        rightView={addGlyph}
        containerStyle={styles.header}
      />
      <MyFeedbackList />
    </ColoredContainerView>
  );
}

/**
 * `list` and `status` both take `flex: 1`, so whichever is shown fills the space below the header.
 */
const styles = StyleSheet.create({
  header: {backgroundColor: palette.surface},
  addGlyph: {marginRight: getRealWidth(30), justifyContent: 'center'},
  list: {flex: 1},
  status: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  statusText: {fontSize: getRealFontsize(28), color: palette.textHint},
  card: {
    backgroundColor: palette.surface,
    marginHorizontal: getRealWidth(30),
    marginTop: getRealHeight(20),
    paddingHorizontal: getRealWidth(30),
    paddingVertical: getRealHeight(24),
    borderRadius: getRealWidth(12),
  },
  time: {fontSize: getRealFontsize(24), color: palette.textHint},
  title: {fontSize: getRealFontsize(30), color: palette.textPrimary, marginTop: getRealHeight(12)},
  content: {fontSize: getRealFontsize(26), color: palette.textSecondary, marginTop: getRealHeight(10)},
});
