import {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {showToast} from '../util/toast';
import {DEFAULT_PAGE_SIZE, refreshStateOfCondition, RefreshState, type PageFetchResult} from './refreshState';

export interface PagedListOptions<T> {
  /** Asks the store for one page, numbered as the store counts (from `firstPage`). */
  fetchPage: (page: number) => Promise<PageFetchResult<T>>;
  /** 1 for endpoints that take `current`, 0 for those that take `page`. */
  firstPage?: 0 | 1;
  pageSize?: number;
  /** Ask for the first page as soon as the screen mounts (default true). */
  loadOnMount?: boolean;
}

export interface PagedList<T> {
  data: T[];
  refreshState: RefreshState;
  pageSize: number;
  /** Hand to `RefreshListView`: asks the page the list names (counted from 1). */
  onFooterRefresh: (page: number) => void;
  /** Hand to `RefreshListView`: asks the first page again and shows it in place of the rows. */
  onHeaderRefresh: () => void;
  /** Starts again from no rows, as when the screen's filter or keyword changes. */
  reload: () => void;
  /** Changes the rows in place of a reload (a row removed or edited by the screen). */
  updateRows: (change: (rows: T[]) => T[]) => void;
}

/**
 * The screen's side of the paged list: it owns the rows and the `RefreshState`, asks the
 * store for pages and turns each answer into rows and a state. A page is appended to the rows
 * that were shown when its request started; an answer that arrives after the list was started
 * again (a reload or a pull-down) belongs to rows that are gone and is dropped.
 */
export function usePagedList<T>({fetchPage, firstPage = 1, pageSize = DEFAULT_PAGE_SIZE, loadOnMount = true}: PagedListOptions<T>): PagedList<T> {
  const [data, setData] = useState<T[]>([]);
  const [refreshState, setRefreshState] = useState<RefreshState>(loadOnMount ? RefreshState.FooterRefreshing : RefreshState.Idle);
  const rows = useRef<T[]>([]);
  const generation = useRef(0);
  const mounted = useRef(false);
  const fetchLatest = useRef(fetchPage);

  useLayoutEffect(() => {
    fetchLatest.current = fetchPage;
  }, [fetchPage]);

  const showRows = useCallback((next: T[]) => {
    rows.current = next;
    setData(next);
  }, []);

  const request = useCallback(
    (listPage: number, base: T[]) => {
      const started = generation.current;
      const isCurrent = () => mounted.current && started === generation.current;
      let answer: Promise<PageFetchResult<T>>;
      try {
        answer = fetchLatest.current(listPage - 1 + firstPage);
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        result => {
          if (!isCurrent()) {
            return;
          }
          const page = Array.isArray(result?.data) ? result.data : [];
          showRows(page.length > 0 ? base.concat(page) : base);
          setRefreshState(refreshStateOfCondition(result.condition));
        },
        error => {
          if (!isCurrent()) {
            return;
          }
          showToast(error, 1000);
          setRefreshState(RefreshState.Failure);
        },
      );
    },
    [firstPage, showRows],
  );

  const reload = useCallback(() => {
    generation.current += 1;
    showRows([]);
    setRefreshState(RefreshState.FooterRefreshing);
    request(1, []);
  }, [request, showRows]);

  const onFooterRefresh = useCallback(
    (page: number) => {
      setRefreshState(RefreshState.FooterRefreshing);
      request(page, rows.current);
    },
    [request],
  );

  const onHeaderRefresh = useCallback(() => {
    // The old rows stay in view until the new first page replaces them.
    generation.current += 1;
    setRefreshState(RefreshState.HeaderRefreshing);
    request(1, []);
  }, [request]);

  const updateRows = useCallback((change: (current: T[]) => T[]) => showRows(change(rows.current)), [showRows]);

  useEffect(() => {
    mounted.current = true;
    if (loadOnMount) {
      reload();
    }
    return () => {
      mounted.current = false;
    };
    // Only the mount asks by itself; later loads are the screen's call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {data, refreshState, pageSize, onFooterRefresh, onHeaderRefresh, reload, updateRows};
}
