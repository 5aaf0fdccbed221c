import {useCallback, useEffect, useRef} from 'react';
import {
  RefreshState,
  RefreshSuccessfulCondition,
  type PageFetchResult,
} from '../../../component/refreshState';
import {usePagedList, type PagedList} from '../../../component/usePagedList';
import type {CourseFilterStore} from '../../../store/CourseFilterStore';
import {useStackNavigation} from '../../../util/routeParams';

export interface CourseFilteredListOptions<T, P> {
  /** The filter of the hosting screen; each applied item starts the list again. */
  filter: Pick<CourseFilterStore, 'onFilterChange'>;
  /** The request parameters of the applied course filter; absent while none is applied. */
  readParams: () => P | undefined;
  fetchPage: (page: number, params: P) => Promise<PageFetchResult<T>>;
  firstPage?: 0 | 1;
  /** The host replaces it with a record of a higher value to make the list start again. */
  refreshTag?: {value: number};
  /** Start again each time the hosting screen comes back into view. */
  reloadOnFocus?: boolean;
  /** Start at mount; off where a child's first report starts the list. */
  reloadOnMount?: boolean;
}

export interface CourseFilteredList<T> extends PagedList<T> {
  /** Starts again from no rows, unless no filter is applied yet. */
  reloadWhenFiltered: () => void;
}

/**
 * The paged list of a my-courses view: it starts again on mount, on every applied filter, on a
 * new refresh tag and, where asked, on focus. No request goes out while no filter is applied,
 * and one page loads at a time.
 */
export function useCourseFilteredList<T, P>({
  filter,
  readParams,
  fetchPage,
  firstPage = 1,
  refreshTag,
  reloadOnFocus = false,
  reloadOnMount = true,
}: CourseFilteredListOptions<T, P>): CourseFilteredList<T> {
  const latest = useRef({readParams, fetchPage});
  latest.current = {readParams, fetchPage};

  // Only asked while a filter is applied: every load goes through the checks below.
  const fetchFiltered = useCallback((page: number): Promise<PageFetchResult<T>> => {
    const params = latest.current.readParams();
    return params === undefined
      ? Promise.resolve({condition: RefreshSuccessfulCondition.EMPTY_DATA})
      : latest.current.fetchPage(page, params);
  }, []);

  const list = usePagedList<T>({fetchPage: fetchFiltered, firstPage, loadOnMount: false});
  const {reload, onFooterRefresh, refreshState} = list;

  const reloadWhenFiltered = useCallback(() => {
    if (latest.current.readParams() !== undefined) {
      reload();
    }
  }, [reload]);

  const guardedFooterRefresh = useCallback(
    (page: number) => {
      if (refreshState !== RefreshState.FooterRefreshing && latest.current.readParams() !== undefined) {
        onFooterRefresh(page);
      }
    },
    [onFooterRefresh, refreshState],
  );

  const startAtMount = useRef(reloadOnMount);
  useEffect(() => {
    if (startAtMount.current) {
      reloadWhenFiltered();
    }
    return filter.onFilterChange(reloadWhenFiltered);
  }, [filter, reloadWhenFiltered]);

  const navigation = useStackNavigation();
  useEffect(() => {
    if (!reloadOnFocus) {
      return undefined;
    }
    // The screen's first focus comes with the mount, which has loaded already.
    let mounting = true;
    const settle = setTimeout(() => {
      mounting = false;
    }, 0);
    const unsubscribe = navigation.addListener('focus', () => {
      if (!mounting) {
        reloadWhenFiltered();
      }
    });
    return () => {
      clearTimeout(settle);
      unsubscribe();
    };
  }, [navigation, reloadOnFocus, reloadWhenFiltered]);

  const shownTag = useRef(refreshTag);
  useEffect(() => {
    if (refreshTag !== shownTag.current) {
      shownTag.current = refreshTag;
      if (refreshTag) {
        reloadWhenFiltered();
      }
    }
  }, [refreshTag, reloadWhenFiltered]);

  return {...list, onFooterRefresh: guardedFooterRefresh, reloadWhenFiltered};
}
