/*
 * Mounts `RefreshListView`, fires its list events and footer taps, and checks which page each asks
 * for in the different refresh states. `renderList` supplies mock handlers and hands them back
 * with the list element, so a case names only the state and rows that matter to it. The expected
 * page numbers follow from the row count and page size, because the component keeps no page
 * counter. Some tests render twice; after that they query `screen` again, since an element from
 * the first render does not belong to the second.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {REFRESH_LIST_TEST_ID, RefreshListView, type RefreshListViewProps} from './RefreshListView';
import {RefreshState} from './refreshState';

/**
 * The id serves as the key and as the drawn text, so a test can look for one given row: `rows(3)`
 * draws `row-0` to `row-2`.
 */
const rows = (count: number) => Array.from({length: count}, (_, i) => ({id: `row-${i}`}));

type Row = {id: string};

/**
 * Defaults to an empty list; `refreshState` has no default, so each caller must choose one.
 * `props` is spread last and wins over the defaults, so a handler passed in it would replace the
 * returned mock, which would then record nothing.
 */
async function renderList(props: Partial<RefreshListViewProps<Row>> & {refreshState: RefreshState}) {
  const onFooterRefresh = jest.fn();
  const onHeaderRefresh = jest.fn();
  await render(
    <RefreshListView<Row>
      data={rows(0)}
      keyExtractor={item => item.id}
      renderItem={({item}) => <Text>{item.id}</Text>}
      onFooterRefresh={onFooterRefresh}
      onHeaderRefresh={onHeaderRefresh}
      {...props}
    />,
  );
  return {onFooterRefresh, onHeaderRefresh, list: screen.getByTestId(REFRESH_LIST_TEST_ID)};
}

describe('footer', () => {
  test.each`
    state                            | text
    ${RefreshState.FooterRefreshing} | ${'玩命加载中 >.<'}
    ${RefreshState.NoMoreData}       | ${'-没有更多数据了=.=!-'}
    ${RefreshState.Failure}          | ${'-哎哟，居然失败了，点击重新加载=.=!-'}
    ${RefreshState.EmptyData}        | ${'-好像什么东西都没有=.=!-'}
  `('state $state shows its text, unscaled by the system font size', async ({state, text}: {state: RefreshState; text: string}) => {
    // Three rows are passed even for `EmptyData`: the footer is chosen by the state alone, not by
    // the row count.
    await renderList({refreshState: state, data: rows(3)});
    expect(screen.getByText(text)).toHaveProp('allowFontScaling', false);
  });

  test('idle shows an empty footer and a header refresh shows none', async () => {
    await renderList({refreshState: RefreshState.Idle, data: rows(3)});
    // The idle footer has no text to search for, so it is found by its testID.
    expect(screen.getByTestId('refreshListFooter.idle')).toBeEmptyElement();
    await renderList({refreshState: RefreshState.HeaderRefreshing, data: rows(3)});
    // The pattern matches the testID prefix shared by the footer variants, so null means that none
    // of them was drawn.
    expect(screen.queryByTestId(/^refreshListFooter/)).toBeNull();
  });

  test('the screen may replace the texts', async () => {
    await renderList({refreshState: RefreshState.NoMoreData, footerNoMoreDataText: '没有更多数据了'});
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  test.each`
    state                     | count | page
    ${RefreshState.Failure}   | ${15} | ${3}
    ${RefreshState.Failure}   | ${0}  | ${1}
    ${RefreshState.EmptyData} | ${0}  | ${1}
  `('a tap in state $state with $count rows asks page $page again', async ({state, count, page}: {state: RefreshState; count: number; page: number}) => {
    // The next page is derived from the rows present: 15 rows ask for page 3, as the second page
    // has been started, and no rows ask for page 1.
    const {onFooterRefresh} = await renderList({refreshState: state, data: rows(count)});
    // Rows are plain text, and only the failure and empty footers have the button role, so this
    // lookup finds the footer and would throw in a state whose footer cannot be tapped.
    await fireEvent.press(screen.getByRole('button'));
    expect(onFooterRefresh).toHaveBeenCalledWith(page);
  });
});

describe('reaching the end', () => {
  test.each`
    count | state                            | asked
    ${10} | ${RefreshState.Idle}             | ${2}
    ${15} | ${RefreshState.Idle}             | ${3}
    ${20} | ${RefreshState.Idle}             | ${3}
    ${0}  | ${RefreshState.Idle}             | ${undefined}
    ${7}  | ${RefreshState.NoMoreData}       | ${undefined}
    ${10} | ${RefreshState.FooterRefreshing} | ${undefined}
    ${10} | ${RefreshState.HeaderRefreshing} | ${undefined}
    ${10} | ${RefreshState.Failure}          | ${undefined}
    ${0}  | ${RefreshState.EmptyData}        | ${undefined}
  `('$count rows in state $state ask page $asked', async ({count, state, asked}: {count: number; state: RefreshState; asked?: number}) => {
    const {onFooterRefresh, list} = await renderList({refreshState: state, data: rows(count)});
    // Nothing really scrolls in a test, so the end event is fired by hand. The handler reads no
    // event data; it goes by row count and state.
    await fireEvent(list, 'endReached', {distanceFromEnd: 0});
    // `undefined` in the table means that no page may be asked for, which needs its own check
    // because `toHaveBeenCalledWith(undefined)` would still require a call. The idle case with no
    // rows covers the `rowCount > 0` guard.
    if (asked === undefined) {
      expect(onFooterRefresh).not.toHaveBeenCalled();
    } else {
      expect(onFooterRefresh).toHaveBeenCalledWith(asked);
    }
  });

  test('a screen with its own page size counts pages with it', async () => {
    // Twenty rows make one full page of 20, so page 2 comes next; with the default page size the
    // same twenty rows ask for page 3.
    const {onFooterRefresh, list} = await renderList({refreshState: RefreshState.Idle, data: rows(20), pageSize: 20});
    await fireEvent(list, 'endReached', {distanceFromEnd: 0});
    expect(onFooterRefresh).toHaveBeenCalledWith(2);
  });
});

describe('pulling down', () => {
  test.each`
    state                            | asks
    ${RefreshState.Idle}             | ${true}
    ${RefreshState.NoMoreData}       | ${true}
    ${RefreshState.Failure}          | ${true}
    ${RefreshState.EmptyData}        | ${true}
    ${RefreshState.FooterRefreshing} | ${false}
    ${RefreshState.HeaderRefreshing} | ${false}
  `('in state $state asks page 1: $asks', async ({state, asks}: {state: RefreshState; asks: boolean}) => {
    const {onHeaderRefresh, list} = await renderList({refreshState: state, data: rows(10)});
    await fireEvent(list, 'refresh');
    // Comparing the whole call list checks the number of calls and the argument together: exactly
    // one call with 1, or no call.
    expect(onHeaderRefresh.mock.calls).toEqual(asks ? [[1]] : []);
  });

  test('the spinner shows exactly while a header refresh runs', async () => {
    const {list} = await renderList({refreshState: RefreshState.HeaderRefreshing, data: rows(10)});
    expect(list).toHaveProp('refreshing', true);
    await renderList({refreshState: RefreshState.FooterRefreshing, data: rows(10)});
    // While the footer loads, the property is present but false; it is left out only when the list
    // has no header handler.
    expect(screen.getByTestId(REFRESH_LIST_TEST_ID)).toHaveProp('refreshing', false);
  });

  test('a list without a header handler cannot be pulled', async () => {
    // Rendered directly because `renderList` supplies a header handler, and the component passes
    // `refreshing` and `onRefresh` on only when it has one.
    await render(<RefreshListView data={rows(3)} refreshState={RefreshState.Idle} renderItem={({item}) => <Text>{item.id}</Text>} />);
    expect(screen.getByTestId(REFRESH_LIST_TEST_ID)).not.toHaveProp('onRefresh');
  });
});

test('a thousand rows draw only a window of them', async () => {
  // `FlatList` mounts rows in batches from the top, so the first row exists and the last does not.
  // Drawing the rows in a plain scroll view would mount all thousand and fail here.
  await renderList({refreshState: RefreshState.Idle, data: rows(1000)});
  expect(screen.getByText('row-0')).toBeOnTheScreen();
  expect(screen.queryByText('row-999')).toBeNull();
});
