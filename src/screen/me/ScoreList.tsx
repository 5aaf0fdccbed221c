import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {mePictures} from '../../assets/me/mePictures';
import {NoResourcePage} from '../../component/NoResourcePage';
import {RefreshListView} from '../../component/RefreshListView';
import {RefreshState, RefreshSuccessfulCondition} from '../../component/refreshState';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {ScoreDetailType, type ScoreRecord} from '../../store/UserStore';
import {getRealHeight} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {ScoreRow} from './ScoreRow';
import {palette} from '../../util/palette';

const PAGE_SIZE = 10;
/** Only whether the notice is empty matters: while it is not, the empty page stands in for the list. */
const LOADING_NOTICE = '正在为您加载数据';
const NO_DATA_NOTICE = '暂无数据';
export const EMPTY_SCORE_TEXT = '暂无相关记录';
export const NO_MORE_SCORE_TEXT = '没有更多数据了';

/**
 * One list of points records, received or spent. The rows live in the user store; the list
 * asks for pages, keeps its paging state and clears the store's lists when it is torn down.
 */
export const ScoreList = observer(function ScoreList({type}: {type: ScoreDetailType}): React.JSX.Element {
  const {userStore}: StoreView<{
    userStore: 'clearScoreData' | 'fetchScoreDetailList' | 'fetchUserExtraInformation' | 'myScoreIncome' | 'myScoreOutcome' | 'userInfo';
  }> = useStores();
  const [refreshState, setRefreshState] = useState(RefreshState.FooterRefreshing);
  const [notice, setNotice] = useState(LOADING_NOTICE);
  const mounted = useRef(true);
  const rows = type === ScoreDetailType.INCOME ? userStore.myScoreIncome : userStore.myScoreOutcome;

  const load = useCallback(
    (page: number) => {
      setRefreshState(RefreshState.FooterRefreshing);
      const userId = userStore.userInfo?.userInfo.userId ?? '';
      userStore.fetchScoreDetailList(type, page, PAGE_SIZE, userId).then(
        condition => {
          if (!mounted.current) {
            return;
          }
          if (condition === RefreshSuccessfulCondition.EMPTY_DATA) {
            setNotice(NO_DATA_NOTICE);
            return;
          }
          setNotice('');
          setRefreshState(condition === RefreshSuccessfulCondition.HAS_DATA ? RefreshState.Idle : RefreshState.NoMoreData);
        },
        (reason: unknown) => {
          if (!mounted.current) {
            return;
          }
          showToast(reason, 1000);
          setRefreshState(RefreshState.Failure);
        },
      );
    },
    [type, userStore],
  );

  // A pull-down refreshes the balance above the tabs only; the rows stay.
  const refreshBalance = useCallback(() => {
    userStore.fetchUserExtraInformation().catch(() => undefined);
  }, [userStore]);

  useEffect(() => {
    mounted.current = true;
    load(1);
    return () => {
      mounted.current = false;
      userStore.clearScoreData();
    };
    // The first page is asked for once, when the list is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (notice.trim().length > 0) {
    return (
      <View style={styles.fill} testID={`score-list-${type}-empty`}>
        <NoResourcePage source={mePictures.scoreEmpty} notice={EMPTY_SCORE_TEXT} showButton={false} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <View style={styles.strip} />
      <RefreshListView<ScoreRecord>
        testID={`score-list-${type}`}
        data={rows}
        refreshState={refreshState}
        pageSize={PAGE_SIZE}
        onFooterRefresh={load}
        onHeaderRefresh={refreshBalance}
        footerNoMoreDataText={NO_MORE_SCORE_TEXT}
        keyExtractor={(record, index) => `${String(record.createTime)}-${index}`}
        renderItem={({item}) => <ScoreRow record={item} type={type} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: palette.surface},
  strip: {height: getRealHeight(20), backgroundColor: palette.page},
});
