/*
 * Runs the download screen against a simulated back-end, an in-memory disk and remote, and a real
 * `DownloadStore`, and checks what the video tab shows. Tests fill `history` and `dates`, create
 * local tasks where they need them, then call `show()`, which returns once all four tabs have
 * asked for their first history page. The request logs `historyPages` and `detailsAsked` are
 * shared by the four tabs, so expectations either filter them or skip the opening requests. The
 * last group leaves the screen out and tests the date helpers directly.
 */
import React from 'react';
import {Text} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {memoryRemote, patternBytes, resetMemoryFileSystem} from '../../../jest/mocks/memoryDisk';
import {ApiEndpoints} from '../../net/apiEndpoints';
import {apiUrl, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import {DownloadStore, DownloadTaskState, getUniqueDownloadTaskId, type DownloadHistoryRecord, type DownloadResourceRecord} from '../../store/DownloadStore';
import {ResourceStore} from '../../store/ResourceStore';
import {StoresContext} from '../../store/StoresContext';
import {updateConfigInformation} from '../../util/localSettings';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {showToast} from '../../util/toast';
import {createDateTime, sortByCreateDateDescending} from './downloadRows';
import {DownloadStateTexts} from './DownloadTaskRow';
import {MyDownload} from './MyDownload';
import {fakeStores} from '../../testing/fakeStores';

// Jest hoists this call above the imports, so the screen and the tests get the same mock and the
// tests can read the calls made on it.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const ME = '10001';
const OTHER = '10002';
const STORE_PATH = '/storage/emulated/0/Download/app';
/**
 * Length in bytes of each served file. Holding a transfer at byte 24 therefore means 24 / 64 =
 * 37.5 %.
 */
const SIZE = 64;

type Kind = 'VIDEO' | 'AUDIO' | 'DOC' | 'PIC';

/**
 * The name starts with 资源 because `shownRows` finds a row's name by that prefix. The download URL
 * contains the id, which lets a test tell the requests of two resources apart.
 */
function resource(resId: string, resType: Kind = 'VIDEO'): DownloadResourceRecord & {resId: string} {
  return {
    resId,
    resName: `资源${resId}`,
    resType,
    coverUrl: `https://media.example.com/${resId}.png`,
    downloadUrl: `https://files.example.com/resource/${resId}/file-${resId}.bin`,
  };
}

/** The back-end: the signed-in user's download history and the resource details. */
let history: DownloadHistoryRecord[];
/**
 * Page numbers in the order they were asked, from all tabs together. `show()` relies on the page 1
 * entries to know that every tab has started.
 */
let historyPages: number[];
/**
 * Page to refuse a single time; the handler clears it, so asking for the same page again succeeds.
 */
let refuseHistoryPage: number | undefined;
let detailsAsked: string[];
/**
 * Unlike a refused page, an id in this set keeps failing for the whole test.
 */
let refuseDetail: Set<string>;

const server = setupServer(
  http.get(apiUrl(ApiEndpoints.USER_DOWNLOAD_RECORD), ({request}) => {
    const query = new URL(request.url).searchParams;
    const current = Number(query.get('current'));
    const size = Number(query.get('size'));
    historyPages.push(current);
    // The refusal is an ordinary HTTP answer with a non-zero `code`; its `msg` is the text the
    // toast test expects.
    if (refuseHistoryPage === current) {
      refuseHistoryPage = undefined;
      return HttpResponse.json({code: 1, msg: '下载记录查询失败', data: null});
    }
    // Pages count from 1: with size 10, page 2 is `slice(10, 20)`. A page past the end answers
    // with an empty `records` array, which is how the list learns that the history is over.
    return HttpResponse.json({code: 0, msg: null, data: {records: history.slice((current - 1) * size, current * size)}});
  }),
  http.get(apiUrl(`${ApiEndpoints.QUERY_DATA_DETAIL}/:resId`), ({params}) => {
    const resId = String(params.resId);
    detailsAsked.push(resId);
    if (refuseDetail.has(resId)) {
      return HttpResponse.json({code: 1, msg: '资源不存在或已下架', data: null});
    }
    // The kind is looked up in `history` so that detail and record agree. For an id that is not
    // there it is undefined, and the default in `resource` makes it a video.
    const kind = history.find(record => String(record.resId) === resId)?.resType as Kind | undefined;
    return HttpResponse.json({code: 0, msg: null, data: {...resource(resId, kind), previewUrl: 'x', courseCode: 'C1', catalogCodeName: null, catalogCode: null, slaveCatalogCode: null, resScore: 1, updateTime: ''}});
  }),
);

/**
 * Creation times handed out by the store's clock, first entry first.
 */
let dates: string[];
let downloadStore: DownloadStore;
/**
 * The user id has to match the store's `currentUserId` and the owner of the local tasks, since the
 * list picks local rows by this user.
 */
const userStore = {userInfo: {token: 't', keepCookie: 'r', userInfo: {userId: ME, phone: '13800000001', realName: '李明', invitationCode: 'X'}}};
const Stack = createStackNavigator();

/**
 * Stands in for the detail screen and prints its route parameters as JSON, so a test can compare
 * exactly what the row passed on.
 */
function Detail() {
  const params = useRouteParams();
  return <Text testID="detail">{JSON.stringify(params)}</Text>;
}

/**
 * Counts only the page 1 requests, because a tab that finds nothing of its kind goes on to page 2
 * by itself and would upset a plain count of four. The history rows may still be on their way when
 * this returns, so tests wait for them separately.
 */
async function show() {
  await render(
    <StoresContext.Provider value={fakeStores({downloadStore, resourceStore: new ResourceStore(), userStore})}>
      <NavigationContainer ref={ref => NavigationService.setNavigator(ref)}>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="MyDownload" component={MyDownload} />
          <Stack.Screen name="ResourceDetail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  // Each of the four tabs asks the first history page.
  await waitFor(() => expect(historyPages.filter(page => page === 1)).toHaveLength(4));
}

/** A task of this phone in a given state, created at the next queued date. */
async function localTask(record: DownloadResourceRecord, state: DownloadTaskState, userId = ME): Promise<void> {
  await downloadStore.createDownloadTask(record.resId, userId, record);
  // A task wanted as `Downloading` is left as `createDownloadTask` made it. No transfer is started
  // here, so a later request for its file comes from the restart glyph.
  if (state !== DownloadTaskState.Downloading) {
    await downloadStore.changeDownloadState(record.resId, userId, state);
  }
}

/**
 * The four tabs are mounted together and use the same row test ids, so queries have to be scoped
 * to one list. Type 0 is the video tab.
 */
const videoList = () => screen.getByTestId('download-list-0');

/**
 * Reduces each row to `name|state` in display order, for example `资源2|下载失败`. A running download
 * has no state text and ends at the bar; the trim drops the two spaces the row puts before its
 * label.
 */
function shownRows() {
  return within(videoList())
    .queryAllByTestId('download-row')
    .map(row => {
      const state = within(row).queryByTestId('download-row-state');
      return `${within(row).getByText(/^资源/).props.children as string}|${state ? String(state.props.children).trim() : ''}`;
    });
}

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(async () => {
  history = [];
  historyPages = [];
  refuseHistoryPage = undefined;
  detailsAsked = [];
  refuseDetail = new Set();
  dates = [];
  resetMemoryFileSystem();
  // Small chunks make a transfer pass through byte 24 after three of them, the point where the
  // tests hold it.
  memoryRemote.chunkSize = 8;
  await AsyncStorage.clear();
  await updateConfigInformation({storePath: STORE_PATH, canMobileDownload: true, canMobileUpload: true});
  // The clock reads the variable `dates` at each call, so a test may assign a new queue after the
  // store exists. With an empty queue each creation gets the same old date.
  downloadStore = new DownloadStore({readStorePath: async () => STORE_PATH, now: () => dates.shift() ?? '2024-1-1 0:00:0', currentUserId: () => ME});
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // The lists render their rows in batches on timers; let those land inside the test.
  await act(async () => new Promise(resolve => setTimeout(resolve, 30)));
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

describe('rows', () => {
  // The footer stays idle because `listStateOf` maps only `NO_MORE_DATA` to the end state, and an
  // empty first page does not count as that.
  it('shows an empty tab without an end text when there is nothing at all', async () => {
    await show();
    expect(within(videoList()).queryAllByTestId('download-row')).toHaveLength(0);
    await waitFor(() => expect(within(videoList()).getByTestId('refreshListFooter.idle')).toBeOnTheScreen());
  });

  it('merges this user\u2019s tasks of the kind with the history, once per resource, newest first by time', async () => {
    // As texts, "9:07:10" would sort after "10:07:1".
    dates = ['2024-3-5 9:07:10', '2024-3-5 10:07:1', '2024-3-5 11:00:0', '2024-3-6 8:00:0'];
    // Each of the four tasks takes the next date. Resource 3 belongs to the audio tab and resource
    // 4 to another user, so neither may appear among the videos.
    await localTask(resource('1'), DownloadTaskState.Finish);
    await localTask(resource('2'), DownloadTaskState.ERROR);
    await localTask(resource('3', 'AUDIO'), DownloadTaskState.Finish);
    await localTask(resource('4'), DownloadTaskState.Finish, OTHER);
    // Resource 1 is also a local task, so its record must not add a second row, and resource 6 is
    // a document. Only resource 5 is left to come from the history.
    history = [
      {resId: '5', resType: 'VIDEO', userId: ME, time: '2025-03-02 14:05:09'},
      {resId: '1', resType: 'VIDEO', userId: ME, time: '2025-02-20 09:30:00'},
      {resId: '6', resType: 'DOC', userId: ME, time: '2025-02-19 09:30:00'},
    ];
    await show();
    await waitFor(() => expect(shownRows()).toHaveLength(3));
    // Resource 5 leads with its 2025 date, then come 10:07:1 and 9:07:10 of the same day. Resource
    // 1 keeps the wording of this phone, which shows that the local task won over the record.
    expect(shownRows()).toEqual([`资源5|${DownloadStateTexts.FINISH_ELSEWHERE}`, `资源2|${DownloadStateTexts.ERROR}`, `资源1|${DownloadStateTexts.FINISH}`]);
    // The video tab asked no detail for its own local row nor for the document.
    expect(detailsAsked.filter(id => id !== '6')).toEqual(['5']);
    // The reload glyph belongs to the failed resource 2. No video is paused, so the resume glyph
    // must be absent.
    expect(within(videoList()).getByTestId('download-row-reload')).toBeOnTheScreen();
    expect(within(videoList()).queryByTestId('download-row-download')).toBeNull();
  });

  it('adds none of a history page whose detail fails', async () => {
    history = [
      {resId: '5', resType: 'VIDEO', userId: ME, time: '2025-03-02 14:05:09'},
      {resId: '7', resType: 'VIDEO', userId: ME, time: '2025-03-01 14:05:09'},
    ];
    // Both records are on one page, so the rejected detail of 7 makes `Promise.all` drop 5 as
    // well.
    refuseDetail.add('7');
    await show();
    await waitFor(() => expect(detailsAsked).toEqual(expect.arrayContaining(['5', '7'])));
    // A missing row cannot be waited for, since the list is empty from the start. The pause gives
    // a wrongly added row time to show up before the check.
    await act(async () => new Promise(resolve => setTimeout(resolve, 20)));
    expect(shownRows()).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('opens the detail of a tapped row with its id, name and kind', async () => {
    history = [{resId: '5', resType: 'VIDEO', userId: ME, time: '2025-03-02 14:05:09'}];
    await show();
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    await fireEvent.press(within(videoList()).getByTestId('download-row'));
    expect(JSON.parse(String((await screen.findByTestId('detail')).props.children))).toEqual({resId: '5', resName: '资源5', resType: 'VIDEO'});
  });
});

describe('live downloads', () => {
  it('shows a running download\u2019s progress as it moves and its success without leaving the screen', async () => {
    const record = resource('1');
    memoryRemote.serve(record.downloadUrl!, patternBytes(SIZE));
    // Stops the transfer at byte 24, so the progress stands still while it is checked. `reached`
    // resolves once the transfer is there.
    const hold = memoryRemote.holdAt(record.downloadUrl!, 24);
    await show();
    await act(async () => {
      await downloadStore.startResourceDownload(record, STORE_PATH, {userId: ME});
      await hold.reached;
    });
    await waitFor(() => expect(within(videoList()).getByTestId('download-row-progress')).toHaveTextContent('37.5%'));
    expect(within(videoList()).queryByTestId('download-row-state')).toBeNull();
    await act(async () => hold.release());
    await waitFor(() => expect(shownRows()).toEqual([`资源1|${DownloadStateTexts.FINISH}`]));
  });

  it('retries a failed download from the beginning and resumes a paused one from where it stopped', async () => {
    const failed = resource('1');
    const paused = resource('2');
    for (const record of [failed, paused]) {
      memoryRemote.serve(record.downloadUrl!, patternBytes(SIZE));
    }
    // A restarted task gets a newer date and moves to the top, so the queue holds entries beyond
    // the two first creations.
    dates = ['2024-3-5 9:00:0', '2024-3-5 10:00:0', '2024-3-5 11:00:0', '2024-3-5 12:00:0', '2024-3-5 13:00:0'];
    await localTask(failed, DownloadTaskState.ERROR);
    const hold = memoryRemote.holdAt(paused.downloadUrl!, 24);
    await downloadStore.startResourceDownload(paused, STORE_PATH, {userId: ME});
    await hold.reached;
    // The pause has to be set while the transfer is still held. Released first, it could run to
    // the end and leave nothing to resume from byte 24.
    await downloadStore.changeDownloadState(paused.resId, ME, DownloadTaskState.Paused);
    hold.release();
    await show();
    await waitFor(() => expect(shownRows()).toEqual([`资源2|${DownloadStateTexts.PAUSED}`, `资源1|${DownloadStateTexts.ERROR}`]));

    // Lists the `Range` header of each request for one file; undefined stands for a request for
    // the whole file.
    const requests = (record: DownloadResourceRecord) => memoryRemote.requests.filter(request => request.url === record.downloadUrl).map(request => request.headers.Range);
    await fireEvent.press(within(videoList()).getByTestId('download-row-reload'));
    // Resource 1 was below resource 2 before the tap; its new date puts it first, and resource 2
    // returns to the top when it is resumed in turn.
    await waitFor(() => expect(shownRows()[0]).toBe(`资源1|${DownloadStateTexts.FINISH}`));
    expect(requests(failed)).toEqual([undefined]);

    await fireEvent.press(within(videoList()).getByTestId('download-row-download'));
    await waitFor(() => expect(shownRows()).toEqual([`资源2|${DownloadStateTexts.FINISH}`, `资源1|${DownloadStateTexts.FINISH}`]));
    // The first request is the one that was paused; the second asks only for what follows the 24
    // bytes already stored.
    expect(requests(paused)).toEqual([undefined, 'bytes=24-']);
    // The glyph's tap is not the row's.
    expect(screen.queryByTestId('detail')).toBeNull();
    expect(downloadStore.downloadTasks.get(getUniqueDownloadTaskId('2', ME))?.downloadState).toBe(DownloadTaskState.Finish);
  });
});

describe('history pages', () => {
  // `records` walks through the kinds by index, so even the five records of a last page, indexes
  // 20 to 24, include a video. Times fall by a second per record, which keeps the display order
  // equal to the index order.
  const KINDS: Kind[] = ['VIDEO', 'AUDIO', 'DOC', 'PIC'];
  /** Every page of 10 holds each kind, so that only the tab scrolled asks further pages. */
  const records = (count: number, resType?: Kind, from = 100) =>
    Array.from({length: count}, (_, i) => ({
      resId: String(from + i),
      resType: resType ?? KINDS[i % 4]!,
      userId: ME,
      time: `2025-01-01 00:00:${String(59 - i).padStart(2, '0')}`,
    }));

  it('asks page 2, then 3, then 4 at the end of the list, whatever the local rows', async () => {
    dates = ['2024-3-5 9:00:0'];
    await localTask(resource('1'), DownloadTaskState.Finish);
    // 25 records make pages of 10, 10 and 5. Page 4 is the first empty one, and only its answer
    // ends the list.
    history = records(25);
    await show();
    // Skips the four opening requests for page 1, one from each tab.
    const videoPages = () => historyPages.slice(4);
    for (const page of [2, 3, 4]) {
      // Waiting for the idle footer keeps the rounds apart: the previous page has been recorded as
      // the last one before the next is asked.
      await waitFor(() => expect(within(videoList()).getByTestId('refreshListFooter.idle')).toBeOnTheScreen());
      await fireEvent(videoList(), 'endReached', {distanceFromEnd: 0});
      await waitFor(() => expect(videoPages().at(-1)).toBe(page));
    }
    await waitFor(() => expect(within(videoList()).getByTestId('refreshListFooter.noMoreData')).toBeOnTheScreen());
    expect(videoPages()).toEqual([2, 3, 4]);
  });

  it('goes on to the next page by itself when a page holds nothing of the tab\u2019s kind', async () => {
    // Page 1 is all documents, so the video tab keeps none of it and calls `loadPage(2)` without
    // any scrolling, where it finds resources 300 and 301.
    history = [...records(10, 'DOC', 200), ...records(2, 'VIDEO', 300)];
    await show();
    await waitFor(() => expect(shownRows()).toEqual(['资源300|其他设备下载成功', '资源301|其他设备下载成功']));
  });

  it('toasts a failed page and asks the same page again from the failure footer', async () => {
    history = records(12);
    await show();
    await waitFor(() => expect(within(videoList()).getByTestId('refreshListFooter.idle')).toBeOnTheScreen());
    // Set only after the opening pages are in, so the refusal meets the video tab's scroll. A
    // failure leaves `lastPage` at 1, and the footer's retry therefore asks for page 2 again.
    refuseHistoryPage = 2;
    await fireEvent(videoList(), 'endReached', {distanceFromEnd: 0});
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('下载记录查询失败', 1000));
    await fireEvent.press(within(videoList()).getByTestId('refreshListFooter.failure'));
    await waitFor(() => expect(within(videoList()).getByTestId('refreshListFooter.noMoreData')).toBeOnTheScreen());
    // Page 2 holds no video, so the tab went on to page 3, which ended the history.
    expect(historyPages.slice(4)).toEqual([2, 2, 3]);
    expect(within(videoList()).getByTestId('refreshListFooter.noMoreData')).toHaveTextContent('');
  });

  it('starts again from page 1 each time the screen comes back into view', async () => {
    history = records(1);
    await show();
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    await fireEvent.press(within(videoList()).getByTestId('download-row'));
    await screen.findByTestId('detail');
    await act(async () => NavigationService.pop());
    // Four requests from the first view and four more after the return, as each tab's focus effect
    // runs again. The single row afterwards shows that the old rows were cleared and not doubled.
    await waitFor(() => expect(historyPages.filter(page => page === 1)).toHaveLength(8));
    await waitFor(() => expect(shownRows()).toHaveLength(1));
  });
});

describe('creation dates', () => {
  // Compared as text, the first pair would come out wrong because "1" sorts before "9", and the
  // second because month "12" sorts before "2". The third sets the padded form of the history
  // against the unpadded one of local tasks, a second apart.
  it.each([
    ['2024-3-5 10:07:1', '2024-3-5 9:07:10'],
    ['2024-12-1 0:00:0', '2024-2-28 23:59:59'],
    ['2025-03-02 14:05:09', '2025-3-2 14:05:8'],
  ])('%p is later than %p', (later, earlier) => {
    expect(createDateTime(later)).toBeGreaterThan(createDateTime(earlier));
  });

  it('puts unreadable dates last', () => {
    const task = (createDate: string) => ({createDate}) as never;
    // The unreadable date goes in first, so a sort that merely left the order alone would fail.
    expect(sortByCreateDateDescending([task('?'), task('2024-1-1 0:00:0')]).map(t => (t as {createDate: string}).createDate)).toEqual(['2024-1-1 0:00:0', '?']);
  });
});
