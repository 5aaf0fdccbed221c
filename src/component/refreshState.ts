/** State of a paged list, owned by the screen that shows it. */
export enum RefreshState {
  /** Nothing under way; more pages may follow. */
  Idle = 0,
  /** A pull-down reload is under way. */
  HeaderRefreshing = 1,
  /** A page request is under way. */
  FooterRefreshing = 2,
  /** The last page has arrived. */
  NoMoreData = 3,
  /** The last page request failed. */
  Failure = 4,
  /** The first page was empty. */
  EmptyData = 5,
}

/** How a page request ended, as the paged store actions resolve it. */
export enum RefreshSuccessfulCondition {
  /** The first page came back empty: there are no rows at all. */
  EMPTY_DATA = 0,
  /** The page brought rows and more may follow. */
  HAS_DATA = 1,
  /** Nothing more will follow. */
  NO_MORE_DATA = 2,
}

/** What a store action answers when it hands the page's rows to the screen. */
export interface PageFetchResult<T> {
  condition: RefreshSuccessfulCondition;
  /** The page's rows in the back-end's order; absent when the page was empty. */
  data?: T[];
}

export const DEFAULT_PAGE_SIZE = 10;

/** The condition of an empty page: no rows at all on the first page, the end on a later one. */
export function getRefreshSuccessfulConditionWhenNoData(page: number, firstPage = 1): RefreshSuccessfulCondition {
  return page === firstPage ? RefreshSuccessfulCondition.EMPTY_DATA : RefreshSuccessfulCondition.NO_MORE_DATA;
}

/**
 * The condition of a page that came back with `rowCount` rows. Only a short first page
 * ends the list at once; a short later page still answers more-to-come, and the request
 * after it brings the empty page that ends it.
 */
export function getRefreshSuccessfulCondition(
  rowCount: number,
  page: number,
  firstPage = 1,
  pageSize = DEFAULT_PAGE_SIZE,
): RefreshSuccessfulCondition {
  if (rowCount === 0) {
    return getRefreshSuccessfulConditionWhenNoData(page, firstPage);
  }
  return page === firstPage && rowCount < pageSize ? RefreshSuccessfulCondition.NO_MORE_DATA : RefreshSuccessfulCondition.HAS_DATA;
}

/** A store's answer for one page of rows (an absent or non-list page counts as empty). */
export function toPageFetchResult<T>(rows: T[] | null | undefined, page: number, firstPage = 1, pageSize = DEFAULT_PAGE_SIZE): PageFetchResult<T> {
  const list = Array.isArray(rows) ? rows : [];
  const condition = getRefreshSuccessfulCondition(list.length, page, firstPage, pageSize);
  return list.length > 0 ? {condition, data: list} : {condition};
}

/** The list state a screen sets after a page answered with `condition`. */
export function refreshStateOfCondition(condition: RefreshSuccessfulCondition): RefreshState {
  switch (condition) {
    case RefreshSuccessfulCondition.HAS_DATA:
      return RefreshState.Idle;
    case RefreshSuccessfulCondition.NO_MORE_DATA:
      return RefreshState.NoMoreData;
    case RefreshSuccessfulCondition.EMPTY_DATA:
      return RefreshState.EmptyData;
  }
}

/** The next page to ask for, counted from 1: a short page counts as a whole one. */
export function nextPageNumber(rowCount: number, pageSize = DEFAULT_PAGE_SIZE): number {
  return Math.ceil(rowCount / pageSize) + 1;
}
