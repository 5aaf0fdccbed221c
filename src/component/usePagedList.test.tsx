/*
 * Drives usePagedList through a real RefreshListView while the test decides when, and with what,
 * each page request is answered. Screen publishes the hook's latest result in the shared current
 * variable, list events and footer presses ask for pages, and manualStore holds the resulting
 * promises until answer or fail settles them. Each test renders before it settles anything,
 * because mounting is what queues the request for the first page.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {showToast} from '../util/toast';
import {REFRESH_LIST_TEST_ID, RefreshListView} from './RefreshListView';
import {RefreshState, toPageFetchResult, type PageFetchResult} from './refreshState';
import {usePagedList, type PagedList} from './usePagedList';

// Jest hoists this call above the imports, so the hook already gets the mock when it loads.
jest.mock('../util/toast', () => ({showToast: jest.fn()}));

type Row = string;

/** A store whose page requests the test answers one by one. */
function manualStore() {
  const pending: {page: number; resolve: (result: PageFetchResult<Row>) => void; reject: (error: unknown) => void}[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<PageFetchResult<Row>>((resolve, reject) => {
        pending.push({page, resolve, reject});
      }),
  );
  const answer = async (rows: Row[], firstPage = 1) => {
    // Takes the oldest unanswered request, so requests settle in the order they were made; one
    // must be waiting.
    const request = pending.shift()!;
    // act lets the hook's promise callback and its state updates finish before the test reads
    // current again.
    await act(async () => request.resolve(toPageFetchResult(rows, request.page, firstPage)));
  };
  const fail = async (message: string) => {
    const request = pending.shift()!;
    // Rejects with a bare string, which the hook passes on to showToast unchanged.
    await act(async () => request.reject(message));
  };
  return {fetchPage, pending, answer, fail};
}

/**
 * page('a', 3) gives a0, a1, a2. The rows double as list keys, so pages shown together need
 * different prefixes.
 */
const page = (prefix: string, count: number) => Array.from({length: count}, (_, i) => `${prefix}${i}`);

let current: PagedList<Row>;

function Screen({fetchPage, firstPage}: {fetchPage: (page: number) => Promise<PageFetchResult<Row>>; firstPage?: 0 | 1}) {
  current = usePagedList({fetchPage, firstPage});
  return (
    <RefreshListView
      data={current.data}
      refreshState={current.refreshState}
      onFooterRefresh={current.onFooterRefresh}
      onHeaderRefresh={current.onHeaderRefresh}
      keyExtractor={item => item}
      renderItem={({item}) => <Text>{item}</Text>}
    />
  );
}

const endReached = () => fireEvent(screen.getByTestId(REFRESH_LIST_TEST_ID), 'endReached', {distanceFromEnd: 0});

// The mock is shared by the tests here, and one of them expects no toast at all.
beforeEach(() => jest.mocked(showToast).mockClear());

test('pages are appended in order until an empty page ends the list', async () => {
  const store = manualStore();
  await render(<Screen fetchPage={store.fetchPage} />);
  expect(current.refreshState).toBe(RefreshState.FooterRefreshing);
  await store.answer(page('a', 10));
  expect(current.refreshState).toBe(RefreshState.Idle);

  await endReached();
  expect(store.fetchPage).toHaveBeenLastCalledWith(2);
  expect(current.refreshState).toBe(RefreshState.FooterRefreshing);
  await endReached(); // a second report while the page is on its way asks nothing
  expect(store.fetchPage).toHaveBeenCalledTimes(2);
  // Five rows are fewer than a page, yet on page 2 the condition is still HAS_DATA; the next page
  // is then ceil(15 / 10) + 1 = 3.
  await store.answer(page('b', 5));
  expect(current.data).toEqual([...page('a', 10), ...page('b', 5)]);
  expect(current.refreshState).toBe(RefreshState.Idle);

  await endReached();
  expect(store.fetchPage).toHaveBeenLastCalledWith(3);
  await store.answer([]);
  expect(current.data).toHaveLength(15);
  expect(current.refreshState).toBe(RefreshState.NoMoreData);
  expect(screen.getByText('-没有更多数据了=.=!-')).toBeOnTheScreen();
});

test('a short first page ends the list at once and an empty one shows the empty footer', async () => {
  const short = manualStore();
  await render(<Screen fetchPage={short.fetchPage} />);
  // 7 rows on the first page are under the page size of 10, which gives NO_MORE_DATA without a
  // second request.
  await short.answer(page('a', 7));
  expect(current.refreshState).toBe(RefreshState.NoMoreData);
  await endReached();
  expect(short.fetchPage).toHaveBeenCalledTimes(1);

  const empty = manualStore();
  await render(<Screen fetchPage={empty.fetchPage} />);
  await empty.answer([]);
  expect(current.refreshState).toBe(RefreshState.EmptyData);
  await fireEvent.press(screen.getByText('-好像什么东西都没有=.=!-'));
  expect(empty.fetchPage).toHaveBeenLastCalledWith(1);
});

test('a failed page keeps the rows, tells the user and is asked again from the footer', async () => {
  const store = manualStore();
  await render(<Screen fetchPage={store.fetchPage} />);
  await store.answer(page('a', 10));
  await endReached();
  await store.fail('网络似乎出了点问题，请稍后再试');
  expect(showToast).toHaveBeenCalledWith('网络似乎出了点问题，请稍后再试', 1000);
  expect(current.refreshState).toBe(RefreshState.Failure);
  expect(current.data).toEqual(page('a', 10));

  await fireEvent.press(screen.getByText('-哎哟，居然失败了，点击重新加载=.=!-'));
  // The 10 rows kept make the next page ceil(10 / 10) + 1 = 2, the one that failed.
  expect(store.fetchPage).toHaveBeenLastCalledWith(2);
  await store.answer(page('b', 10));
  expect(current.data).toHaveLength(20);
});

test('a store counting from 0 is asked one less than the list page', async () => {
  const store = manualStore();
  await render(<Screen fetchPage={store.fetchPage} firstPage={0} />);
  // The hook asks for listPage - 1 + firstPage, so list page 1 becomes 0 here and list page 2
  // becomes 1 below.
  expect(store.fetchPage).toHaveBeenLastCalledWith(0);
  await store.answer(page('a', 10), 0);
  await endReached();
  expect(store.fetchPage).toHaveBeenLastCalledWith(1);
});

test('an answer that arrives after the list was started again is dropped', async () => {
  const store = manualStore();
  await render(<Screen fetchPage={store.fetchPage} />);
  await store.answer(page('old', 10));
  await endReached(); // page 2 of the old filter is on its way
  await act(async () => current.reload()); // the filter changes
  expect(current.data).toEqual([]);
  // The replaced request is not cancelled; it stays at the head of the queue, so the next answer
  // goes to it.
  expect(store.pending.map(request => request.page)).toEqual([2, 1]);

  // This request started under generation 1, set by the mount, and reload has since moved the
  // counter to 2, so neither rows nor state change.
  await store.answer(page('stale', 10)); // the old page 2 comes back late
  expect(current.data).toEqual([]);
  expect(current.refreshState).toBe(RefreshState.FooterRefreshing);

  await store.answer(page('new', 4));
  expect(current.data).toEqual(page('new', 4));
  expect(current.refreshState).toBe(RefreshState.NoMoreData);
});

test('a late failure of a replaced request neither toasts nor marks the new list', async () => {
  const store = manualStore();
  await render(<Screen fetchPage={store.fetchPage} />);
  await act(async () => current.reload());
  // Settles the mount's request, which the reload replaced; the reload's own request is still
  // waiting, hence FooterRefreshing.
  await store.fail('late');
  expect(showToast).not.toHaveBeenCalled();
  expect(current.refreshState).toBe(RefreshState.FooterRefreshing);
});

test('pulling down keeps the rows in view until the first page replaces them', async () => {
  const store = manualStore();
  await render(<Screen fetchPage={store.fetchPage} />);
  await store.answer(page('a', 10));
  await endReached();
  await store.answer(page('b', 10));

  await fireEvent(screen.getByTestId(REFRESH_LIST_TEST_ID), 'refresh');
  expect(current.refreshState).toBe(RefreshState.HeaderRefreshing);
  expect(store.fetchPage).toHaveBeenLastCalledWith(1);
  // A pull-down changes only the generation and the state. Its request starts from an empty base,
  // so the answer replaces these 20 rows instead of adding to them.
  expect(current.data).toHaveLength(20);
  await store.answer(page('fresh', 10));
  expect(current.data).toEqual(page('fresh', 10));
  expect(current.refreshState).toBe(RefreshState.Idle);
});
