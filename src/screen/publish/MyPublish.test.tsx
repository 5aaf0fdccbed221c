/*
 * Drives the whole screen against a mock HTTP server and checks which pages it asks for, which
 * cards it draws and where a tap leads. The handlers cut their answers from `lists`, note each
 * list request in `asked` and fail one chosen page through `failOnce`; `beforeEach` sets the three
 * anew. A test changes `lists` before drawing or before choosing a tab, then waits for the cards
 * or for the page numbers. Scroll rests and swipes are played as events, because no real scrolling
 * or paging happens here.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import PagerView from 'react-native-pager-view';
import {apiUrl, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {MyPublish} from './MyPublish';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));
// The overlay is not this screen's concern, and its time-outs would outlive the tests.
jest.mock('../../util/LoadingController', () => {
  const actual = jest.requireActual('../../util/LoadingController');
  return {...actual, LoadingController: {...actual.LoadingController, showLoading: () => undefined, dismissLoading: () => undefined}};
});

type Row = {resId: string; resName: string; coverUrl: string; status: string};

const LABEL_OF_STATUS: Record<string, string> = {'4': '已发布', '1': '待审核', '3': '已驳回'};
/**
 * Maps the status code sent to the back-end to the suffix of the list's testID, which is the
 * screen's own state value: the list asked with status 4 is found as `my-publish-list.0`.
 */
const LIST_OF_STATUS: Record<string, string> = {'4': '0', '1': '1', '3': '2'};

/**
 * Ids and names count up from `from`, so `rows('4', 1, 7)` gives the single row `4-7` with the
 * published label.
 */
function rows(status: string, count: number, from = 0): Row[] {
  return Array.from({length: count}, (_, i) => ({
    resId: `${status}-${from + i}`,
    resName: `${LABEL_OF_STATUS[status]}资源${from + i}`,
    coverUrl: `https://media.example.com/${status}-${from + i}.png`,
    status: LABEL_OF_STATUS[status] ?? '',
  }));
}

/** The publications per `status` code; pages are cut from them as the back-end would. */
let lists: Record<string, Row[]>;
let failOnce: {status: string; current: number; msg: string} | undefined;
let asked: {status: string; current: number}[];

const ok = (data: unknown) => HttpResponse.json({code: 0, msg: null, data});

const server = setupServer(
  http.get(apiUrl('resource/resmain/myResList'), ({request}) => {
    const query = new URL(request.url).searchParams;
    const status = query.get('status') ?? '';
    const current = Number(query.get('current'));
    const size = Number(query.get('size'));
    // Noted before the failure branch, so a request that is answered with an error counts as asked
    // too.
    asked.push({status, current});
    if (failOnce && failOnce.status === status && failOnce.current === current) {
      const {msg} = failOnce;
      // Cleared before answering, so that asking the same page again succeeds.
      failOnce = undefined;
      return HttpResponse.json({code: 1, msg, data: null});
    }
    // With 14 rows and size 10, page 1 is `slice(0, 10)` and page 2 is `slice(10, 20)`, which
    // gives the last 4; a page past the end is an empty list, not an error.
    return ok({records: (lists[status] ?? []).slice((current - 1) * size, current * size)});
  }),
  http.get(apiUrl('resource/resmain/client-res-check/:resId'), () => ok(true)),
  http.get(apiUrl('resource/resmain/client-res-info/:resId'), ({params}) => ok({resName: `详情${String(params.resId)}`, resType: 'PIC', previewUrl: 'p'})),
  http.get(apiUrl('resource/reslog/reject-info/:resId'), () => ok('封面与内容不符')),
);

// The page viewer under the tabs, as last drawn, to play a swipe through it.
type PagerProps = {onPageSelected?: (event: {nativeEvent: {position: number}}) => void};
let pagerProps: PagerProps | undefined;
// The pager's drawing method, watched for the props it draws with; its declared class type does not name `render`.
const pagerPrototype = PagerView.prototype as unknown as {render: (this: {props: PagerProps}) => React.ReactNode};
/**
 * Taken before the spy goes in; read afterwards it would be the spy itself, and the call below
 * would recurse without end.
 */
const drawPager = pagerPrototype.render;
jest.spyOn(pagerPrototype, 'render').mockImplementation(function (this: {props: PagerProps}) {
  pagerProps = this.props;
  return drawPager.call(this);
});

const push = jest.spyOn(NavigationService, 'push');
const toast = jest.mocked(showToast);

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(() => {
  lists = {'4': rows('4', 2), '1': rows('1', 1), '3': rows('3', 1)};
  failOnce = undefined;
  asked = [];
  // The reset also drops the implementation, so the no-op is put back; without a navigator in
  // these tests a push must go no further than the spy.
  push.mockReset().mockImplementation(() => undefined);
  toast.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// The tabs not shown are hidden from accessibility, but they are built and loaded too.
const hidden = {includeHiddenElements: true};
const list = (status: string) => screen.getByTestId(`my-publish-list.${LIST_OF_STATUS[status]}`, hidden);
const cards = (status: string) => within(list(status)).queryAllByTestId('my-publish-card', hidden);
/**
 * Page numbers in the order they were asked for one status, since the requests of the three lists
 * mix in `asked`.
 */
const askedOf = (status: string) => asked.filter(entry => entry.status === status).map(entry => entry.current);

/**
 * Waits for the first request of each list, then lets pending promise work settle inside `act`. A
 * request only proves that loading began, so tests still wait for the cards themselves.
 */
async function showScreen(): Promise<void> {
  await render(<MyPublish />);
  await waitFor(() => expect(asked).toHaveLength(3));
  await act(async () => undefined);
}

/** A fling of a list comes to rest; `atEnd` puts the bottom of the view on the content's end. */
async function restScroll(status: string, atEnd: boolean): Promise<void> {
  const content = 2000.7;
  const height = 600.2;
  // At the end y is 2000.7 - 600.2 + 0.4 = 1400.9, so the view's bottom lies at 2001.1, a fraction
  // past the content; fractional sizes must still count as the end. Otherwise the bottom is at
  // 700.2, far above it.
  const y = atEnd ? content - height + 0.4 : 100;
  await fireEvent(list(status), 'momentumScrollEnd', {
    nativeEvent: {contentOffset: {x: 0, y}, layoutMeasurement: {width: 375, height}, contentSize: {width: 375, height: content}},
  });
  await act(async () => undefined);
}

describe('my publications', () => {
  it('shows the three tabs, loads all three at once and shows each its cards', async () => {
    await showScreen();
    expect(screen.getByText('我的发布')).toBeOnTheScreen();
    for (const title of ['已发布', '待审核', '已驳回']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    // The order of the three requests is left open; with the length of 3 already checked, each
    // status was asked exactly once.
    expect(asked).toEqual(expect.arrayContaining([{status: '4', current: 1}, {status: '1', current: 1}, {status: '3', current: 1}]));
    await waitFor(() => expect(cards('4')).toHaveLength(2));
    expect(cards('1')).toHaveLength(1);
    expect(cards('3')).toHaveLength(1);
    expect(within(list('4')).getByText('已发布资源0', hidden)).toBeOnTheScreen();
    expect(within(list('4')).getAllByTestId('my-publish-cover', hidden)[0]?.props.source).toEqual({uri: 'https://media.example.com/4-0.png'});
  });

  it('leaves out a record whose label belongs to another tab', async () => {
    // The second row keeps the published label while coming back in the list for status 1. Its own
    // name makes it searchable across the whole screen, so the last check proves that no tab shows
    // it.
    lists['1'] = [...rows('1', 1), {...rows('4', 1, 7)[0]!, resName: '已通过的资源'}];
    await showScreen();
    await waitFor(() => expect(cards('1')).toHaveLength(1));
    expect(screen.queryByText('已通过的资源', hidden)).toBeNull();
  });

  it('an empty list says it holds nothing, and a list with rows does not', async () => {
    lists['4'] = [];
    await showScreen();
    await waitFor(() => expect(within(list('4')).getByTestId('my-publish-empty', hidden)).toHaveTextContent('-好像什么东西都没有=.=!-'));
    lists['4'] = rows('4', 2);
    // Tab 0 is already the one shown, so this press changes no index and the new rows can come
    // only from the reload.
    await fireEvent.press(screen.getByTestId('customTabBar.tab.0'));
    await waitFor(() => expect(cards('4')).toHaveLength(2));
    expect(within(list('4')).queryByTestId('my-publish-empty', hidden)).toBeNull();
  });

  it('a short first page asks no more pages at the bottom', async () => {
    // 3 rows are fewer than the page size of 10, so the first answer already marks the end.
    lists['4'] = rows('4', 3);
    await showScreen();
    await restScroll('4', true);
    expect(askedOf('4')).toEqual([1]);
    expect(cards('4')).toHaveLength(3);
  });

  it('a full first page lets the user scroll on; an empty page ends the paging', async () => {
    // Exactly 10 rows fill page 1, so the list cannot know yet that it has ended. Page 2 comes
    // back empty and settles it, and the two further rests ask nothing.
    lists['4'] = rows('4', 10);
    await showScreen();
    await restScroll('4', false);
    expect(askedOf('4')).toEqual([1]);
    await restScroll('4', true);
    await waitFor(() => expect(askedOf('4')).toEqual([1, 2]));
    await restScroll('4', true);
    await restScroll('4', true);
    expect(askedOf('4')).toEqual([1, 2]);
    expect(cards('4')).toHaveLength(10);
  });

  it('appends the next page, and keeps the rows when a page fails', async () => {
    lists['4'] = rows('4', 14);
    // The failed page leaves 10 rows in place, so the next rest computes page 2 again and not page
    // 3; hence the pages 1, 2, 2 and 14 cards at the end.
    failOnce = {status: '4', current: 2, msg: '网络异常'};
    await showScreen();
    await restScroll('4', true);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常', 1000));
    expect(cards('4')).toHaveLength(10);
    await restScroll('4', true);
    await waitFor(() => expect(cards('4')).toHaveLength(14));
    expect(askedOf('4')).toEqual([1, 2, 2]);
  });

  it('choosing a tab, by its title (also the one shown) or by swiping, loads it again from page 1', async () => {
    lists['4'] = rows('4', 10);
    await showScreen();
    // Brings the list to its ended state first, to show that choosing the tab restarts even a list
    // that asks no more pages.
    await restScroll('4', true);
    await waitFor(() => expect(cards('4')).toHaveLength(10));
    expect(askedOf('4')).toEqual([1, 2]);

    lists['4'] = rows('4', 1);
    await fireEvent.press(screen.getByTestId('customTabBar.tab.0'));
    await waitFor(() => expect(cards('4')).toHaveLength(1));
    expect(askedOf('4')).toEqual([1, 2, 1]);

    lists['3'] = rows('3', 2);
    await act(async () => {
      // The pager reports the page a swipe came to rest on.
      pagerProps?.onPageSelected?.({nativeEvent: {position: 2}});
    });
    await waitFor(() => expect(cards('3')).toHaveLength(2));
    expect(askedOf('3')).toEqual([1, 1]);

    // A tap on another title turns the pager too; that counts as one choice.
    await fireEvent.press(screen.getByTestId('customTabBar.tab.1'));
    await waitFor(() => expect(askedOf('1')).toEqual([1, 1]));
    // Gives a wrongly counted second choice time to send its request; checking at once could pass
    // too early.
    await act(async () => undefined);
    expect(askedOf('1')).toEqual([1, 1]);
    expect(askedOf('4')).toEqual([1, 2, 1]);
  });

  // Each case holds the status, a name for the title and the arguments expected by `push`. The
  // published card passes on fields of its own record, while the other two pass on what the info
  // endpoint answered for that resId.
  it.each([
    ['4', 'the public detail', ['ResourceDetail', {resId: '4-0', resName: '已发布资源0'}]],
    ['1', "the owner's view without a reason", ['NotPublishedResourceDetail', {myPublishData: {resName: '详情1-0', resType: 'PIC', previewUrl: 'p'}}]],
    [
      '3',
      "the owner's view with the reason",
      ['NotPublishedResourceDetail', {myPublishData: {resName: '详情3-0', resType: 'PIC', previewUrl: 'p'}, rejectInfo: '封面与内容不符'}],
    ],
  ])('a card of status "%s" opens %s', async (status, _name, opened) => {
    await showScreen();
    await waitFor(() => expect(cards(status).length).toBeGreaterThan(0));
    // Cards of the tabs out of view can be pressed as well, since the lookup includes hidden
    // elements; no tab has to be chosen first.
    await fireEvent.press(cards(status)[0]!);
    await waitFor(() => expect(push).toHaveBeenCalledWith(...opened));
  });
});
