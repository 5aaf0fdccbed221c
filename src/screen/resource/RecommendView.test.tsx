/*
 * Drives the recommendation list through a page counter handed in as a prop and a fake loader, and
 * checks which pages it asks for and which cards it shows. Each change of the counter is a signal
 * to ask for more, while the list itself keeps track of the page that is due. The cases cover the
 * end of the list, an empty start, a failed page, a page still loading and a tap on a card.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {RefreshSuccessfulCondition, type PageFetchResult} from '../../component/refreshState';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {RecommendView, type RecommendRow} from './RecommendView';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const {HAS_DATA, NO_MORE_DATA, EMPTY_DATA} = RefreshSuccessfulCondition;

/**
 * Ids and names carry page and index, so the second row of page 0 is r0-1 and rows of different
 * pages never collide.
 */
function rows(page: number, count: number): RecommendRow[] {
  return Array.from({length: count}, (_, i) => ({resId: `r${page}-${i}`, resName: `资源${page}-${i}`, coverUrl: 'https://img.example.com/c.png', creatorName: '王老师'}));
}

/** The store's answers page by page, by the paged-list rule of the recommendation endpoint. */
function pagedLoader(pageSizes: number[]) {
  return jest.fn((page: number, size: number): Promise<PageFetchResult<RecommendRow>> => {
    // A page beyond the given sizes counts as 0 rows.
    const count = pageSizes[page] ?? 0;
    if (count === 0) {
      return Promise.resolve({condition: page === 0 ? EMPTY_DATA : NO_MORE_DATA});
    }
    // A short page ends the list at once if it is page 0. A later one, such as 4 rows of 10 on
    // page 2, still answers HAS_DATA, so the end shows with the empty page after it.
    return Promise.resolve({condition: page === 0 && count < size ? NO_MORE_DATA : HAS_DATA, data: rows(page, count)});
  });
}

async function show(fetchPage: jest.Mock, value = 0) {
  return render(<RecommendView text="看过该资源的人还看过" resId="res-1" currentPage={{value}} fetchPage={fetchPage} />);
}

/**
 * Rerenders with a new counter value, then lets the pending promises settle inside act, so the
 * cards can be counted straight afterwards.
 */
async function nextCounter(view: Awaited<ReturnType<typeof show>>, fetchPage: jest.Mock, value: number) {
  await view.rerender(<RecommendView text="看过该资源的人还看过" resId="res-1" currentPage={{value}} fetchPage={fetchPage} />);
  await act(async () => undefined);
}

beforeEach(() => {
  jest.mocked(showToast).mockClear();
});

describe('RecommendView', () => {
  it('grows 10, 20, 24 cards, then asks page 3 once and nothing more', async () => {
    const fetchPage = pagedLoader([10, 10, 4]);
    const view = await show(fetchPage);
    expect(screen.getByText('看过该资源的人还看过')).toBeOnTheScreen();
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(10);
    await nextCounter(view, fetchPage, 1);
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(20);
    await nextCounter(view, fetchPage, 2);
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(24);
    // Page 3 is empty and answers NO_MORE_DATA; the counters 4 and 5 must therefore add no call to
    // the four expected below.
    await nextCounter(view, fetchPage, 3);
    await nextCounter(view, fetchPage, 4);
    await nextCounter(view, fetchPage, 5);
    expect(fetchPage.mock.calls).toEqual([
      [0, 10, 'res-1'],
      [1, 10, 'res-1'],
      [2, 10, 'res-1'],
      [3, 10, 'res-1'],
    ]);
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(24);
  });

  it('a short first page ends the list at once', async () => {
    const fetchPage = pagedLoader([7]);
    const view = await show(fetchPage);
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(7);
    await nextCounter(view, fetchPage, 1);
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  // EMPTY_DATA leaves the list open: the next change asks page 1, whose 3 rows become the first
  // cards.
  it('an empty first page adds nothing and does not end the list', async () => {
    const fetchPage = pagedLoader([0, 3]);
    const view = await show(fetchPage);
    expect(screen.queryAllByTestId('recommend-card')).toHaveLength(0);
    await nextCounter(view, fetchPage, 1);
    expect(fetchPage).toHaveBeenLastCalledWith(1, 10, 'res-1');
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(3);
  });

  it('toasts a failed page, keeps the rows, and asks that same page at the next change', async () => {
    const answers = pagedLoader([10, 10, 2]);
    let calls = 0;
    const fetchPage = jest.fn((page: number, size: number): Promise<PageFetchResult<RecommendRow>> => {
      calls += 1;
      // Fails by the number of the call, not by page: the first request for page 1 is rejected and
      // the repeated one succeeds.
      return calls === 2 ? Promise.reject('网络似乎出了点问题') : answers(page, size);
    });
    const view = await show(fetchPage);
    await nextCounter(view, fetchPage, 1);
    expect(showToast).toHaveBeenCalledWith('网络似乎出了点问题', 1000);
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(10);
    await nextCounter(view, fetchPage, 2);
    // The counter went 0, 1, 2 but the pages asked are 0, 1, 1, since a failure does not move the
    // list on.
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([0, 1, 1]);
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(20);
    expect(screen.getByText('资源1-0')).toBeOnTheScreen();
  });

  it('asks nothing while a page is on its way', async () => {
    let answer: (result: PageFetchResult<RecommendRow>) => void = () => undefined;
    // Each promise stays open until answer is called, which keeps page 0 on its way while the
    // counter changes.
    const fetchPage = jest.fn(() => new Promise<PageFetchResult<RecommendRow>>(resolve => (answer = resolve)));
    const view = await show(fetchPage);
    await nextCounter(view, fetchPage, 1);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    await act(async () => answer({condition: HAS_DATA, data: rows(0, 10)}));
    // The counter stands at 2, yet the page asked is 1, the one following the page just received.
    await nextCounter(view, fetchPage, 2);
    expect(fetchPage).toHaveBeenLastCalledWith(1, 10, 'res-1');
  });

  it('opens the detail of a tapped card with the whole row', async () => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    await show(pagedLoader([2]));
    await fireEvent.press(screen.getByText('资源0-1'));
    // The row is built afresh here and compared by content, so the card must pass on all its
    // fields, not just the id.
    expect(push).toHaveBeenCalledWith('ResourceDetail', rows(0, 2)[1]);
    expect(screen.getAllByText('王老师')).toHaveLength(2);
    push.mockRestore();
  });
});
