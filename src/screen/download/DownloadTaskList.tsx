import React, {useCallback, useRef, useState} from 'react';
import {useFocusEffect} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {RefreshListView} from '../../component/RefreshListView';
import {RefreshState, RefreshSuccessfulCondition} from '../../component/refreshState';
import type {DownloadHistoryRecord, DownloadTask} from '../../store/DownloadStore';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {getConfigInformation} from '../../util/localSettings';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {DownloadTaskRow} from './DownloadTaskRow';
import {DOWNLOAD_TYPE_CODES, localRowsOf, serverRowOf, sortByCreateDateDescending, type DownloadType} from './downloadRows';

export const DOWNLOAD_HISTORY_PAGE_SIZE = 10;

/** A history page that answered empty still leaves the list open: the local rows may fill it. */
function listStateOf(condition: RefreshSuccessfulCondition): RefreshState {
  return condition === RefreshSuccessfulCondition.NO_MORE_DATA ? RefreshState.NoMoreData : RefreshState.Idle;
}

function idsOf(tasks: readonly DownloadTask[]): ReadonlySet<string> {
  return new Set(tasks.map(task => String(task.resourceData.resId)));
}

function keyOf(task: DownloadTask): string {
  return task.getKey();
}

function openDetail(task: DownloadTask): void {
  const {resId, resName, resType} = task.resourceData;
  NavigationService.push('ResourceDetail', {resId, resName, resType});
}

/**
 * The signed-in user's downloads of one kind: those made on this phone, live from the download
 * store, and below them in date order those of the back-end's download history that this phone
 * has no task for, shown as downloaded on another device. Each time the screen comes into view
 * the history starts again from its first page.
 */
export const DownloadTaskList = observer(function DownloadTaskList({downloadType}: {downloadType: DownloadType}): React.JSX.Element {
  const {downloadStore, resourceStore, userStore}: StoreView<{
    downloadStore: 'downloadOrResumeSpecifiedDownloadTask' | 'downloadTasks' | 'generateNewDownloadTaskWithGetKeyFunction' | 'getDownloadList';
    resourceStore: 'fetchResourceDetail';
    userStore: 'userInfo';
  }> = useStores();
  const code = DOWNLOAD_TYPE_CODES[downloadType];
  const currentLocalRows = useCallback(
    () => localRowsOf(downloadStore.downloadTasks, userStore.userInfo?.userInfo.userId, code),
    [downloadStore, userStore, code],
  );
  // Computed at every redraw, so that the store's state and progress changes show at once.
  const localRows = currentLocalRows();
  const localIds = idsOf(localRows);
  const [serverRows, setServerRows] = useState<DownloadTask[]>([]);
  const [refreshState, setRefreshState] = useState(RefreshState.Idle);
  const lastPage = useRef(0);
  /** Changes at every return into view; answers asked before it belong to rows that are gone. */
  const session = useRef(0);

  const addServerRows = useCallback((rows: DownloadTask[]) => {
    setServerRows(shown => {
      const keys = new Set(shown.map(keyOf));
      return [...shown, ...rows.filter(row => !keys.has(keyOf(row)))];
    });
  }, []);

  const turnIntoRows = useCallback(
    (records: DownloadHistoryRecord[], isCurrent: () => boolean) => {
      // A page adds its rows together, or none when one of its details cannot be had.
      Promise.all(records.map(record => resourceStore.fetchResourceDetail(record.resId).then(detail => serverRowOf(record, detail)))).then(
        rows => {
          if (isCurrent()) {
            addServerRows(rows);
          }
        },
        (error: unknown) => logger.warn('a download history page could not be shown', error),
      );
    },
    [resourceStore, addServerRows],
  );

  const loadPage = useCallback(
    function loadPage(page: number): void {
      const asked = session.current;
      const isCurrent = () => asked === session.current;
      setRefreshState(RefreshState.FooterRefreshing);
      downloadStore.getDownloadList(page, DOWNLOAD_HISTORY_PAGE_SIZE).then(
        result => {
          if (!isCurrent()) {
            return;
          }
          lastPage.current = page;
          setRefreshState(listStateOf(result.condition));
          const local = idsOf(currentLocalRows());
          const kept = (result.data ?? []).filter(record => record.resType === code && !local.has(String(record.resId)));
          if (kept.length > 0) {
            turnIntoRows(kept, isCurrent);
          } else if (result.condition === RefreshSuccessfulCondition.HAS_DATA) {
            // Nothing of this kind on the page: without a row to scroll past, the list would
            // never ask for the next one.
            loadPage(page + 1);
          }
        },
        (failure: unknown) => {
          if (!isCurrent()) {
            return;
          }
          showToast(failure, 1000);
          setRefreshState(RefreshState.Failure);
        },
      );
    },
    [downloadStore, code, currentLocalRows, turnIntoRows],
  );

  useFocusEffect(
    useCallback(() => {
      session.current += 1;
      lastPage.current = 0;
      setServerRows([]);
      loadPage(1);
    }, [loadPage]),
  );

  // The list asks for the page after the last one loaded, and a failed page again.
  const onFooterRefresh = useCallback(() => loadPage(lastPage.current + 1), [loadPage]);

  const restart = useCallback(
    (task: DownloadTask) => {
      getConfigInformation().then(
        ({storePath}) => downloadStore.downloadOrResumeSpecifiedDownloadTask(storePath, downloadStore.generateNewDownloadTaskWithGetKeyFunction(task)),
        (error: unknown) => logger.warn('local settings could not be read; the download stays as it was', error),
      );
    },
    [downloadStore],
  );

  const rows = sortByCreateDateDescending([...localRows, ...serverRows.filter(row => !localIds.has(String(row.resourceData.resId)))]);

  return (
    <RefreshListView
      data={rows}
      refreshState={refreshState}
      pageSize={DOWNLOAD_HISTORY_PAGE_SIZE}
      onFooterRefresh={onFooterRefresh}
      footerNoMoreDataText=""
      keyExtractor={keyOf}
      renderItem={({item}) => <DownloadTaskRow task={item} onPress={openDetail} onRestart={restart} />}
      testID={`download-list-${downloadType}`}
    />
  );
});
