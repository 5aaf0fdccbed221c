import React from 'react';
import {StyleSheet, Text} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Orientation from 'react-native-orientation-locker';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {NavigationContainer, StackActions, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {memoryRemote, patternBytes, resetMemoryFileSystem, type Hold} from '../../../jest/mocks/memoryDisk';
import {resetSocialStandIn, setSocialStandIn, socialStandInCalls} from '../../native/socialStandIn';
import {ApiEndpoints} from '../../net/apiEndpoints';
import {apiUrl, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import {settings} from '../../settings';
import {DownloadStore, DownloadTaskState, getUniqueDownloadTaskId} from '../../store/DownloadStore';
import {GlobalStore} from '../../store/GlobalStore';
import type {CourseRecord} from '../../store/CoursesStore';
import {ResourceStore} from '../../store/ResourceStore';
import type {ResourceDetailRecord} from '../../store/resourceTypes';
import type {Stores} from '../../store/StoresContext';
import {StoresContext} from '../../store/StoresContext';
import {afterScreenChangeHookArray} from '../../util/appHooks';
import {orientationResponse} from '../../util/appResponses';
import {getConfigInformation, LocalSettingsKeys, updateConfigInformation} from '../../util/localSettings';
import {NavigationService} from '../../util/NavigationService';
import * as permissions from '../../util/permissions';
import {showToast} from '../../util/toast';
import {DownloadTexts} from './detail/downloadRoad';
import {fullScreenPresenterBox, normalPresenterBox} from './presenterBox';
import {ResourceDetail} from './ResourceDetail';
import {fakeStores, type StoreFakes} from '../../testing/fakeStores';

// The mock replaces the toast for the screen and this test alike, so `toasts()` can read the shown
// texts from the recorded calls.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

// The hardware back key as the platform hands it out: the listener added last is asked first.
const backListeners: (() => boolean)[] = [];
// The factory keeps the handlers in `backListeners`, which lets `pressBack` play the platform's
// part. The returned function is the unsubscribe, as the real module's callers expect it.
jest.mock('../../native/backKey', () => ({
  addBackKeyListener: (handler: () => boolean) => {
    backListeners.push(handler);
    return () => {
      // Searching from the end removes the latest registration when the same handler was added
      // twice, which keeps the order of the others.
      const at = backListeners.lastIndexOf(handler);
      // An unsubscribe may run after the list was emptied or may run twice. Without this check
      // `splice(-1, 1)` would take out the last handler, which belongs to somebody else.
      if (at >= 0) {
        backListeners.splice(at, 1);
      }
    };
  },
  exitApp: () => undefined,
}));

/**
 * Asks the handlers from newest to oldest and stops at the first that returns true, so an older
 * one never hears of a press that was consumed. The walk goes over a copy because a handler may
 * unsubscribe itself, or others, while it runs. `act` lets the state changes settle before the
 * caller checks anything.
 */
async function pressBack(): Promise<void> {
  await act(async () => {
    for (const listener of [...backListeners].reverse()) {
      if (listener()) {
        return;
      }
    }
  });
}

const USER_ID = '10001';
const INVITATION = 'INV-7Q2';
const STORE_PATH = '/storage/emulated/0/Download/app';
/**
 * Serves both as the detail's `downloadUrl` and as the address under which the in-memory remote
 * offers the bytes; if the two differed, the downloads would find nothing to fetch.
 */
const DOWNLOAD_URL = 'https://files.example.com/resource/20001/three-views.mp4?sign=abc';

/**
 * Builds a new record on every call, which matters because `Library.count` raises the numbers in
 * place. `change` is spread last, so a given field wins even when it is null:
 * `detailOf({catalogCodeName: null})` has no chapter name.
 */
function detailOf(change: Partial<ResourceDetailRecord> = {}): ResourceDetailRecord {
  return {
    resId: '20001',
    resName: '三视图的形成与投影规律',
    resType: 'VIDEO',
    previewUrl: 'https://media.example.com/three-views.mp4',
    coverUrl: 'https://media.example.com/three-views.png',
    downloadUrl: DOWNLOAD_URL,
    courseName: '机械制图',
    courseCode: 'C1001',
    catalogCodeName: '第一章 投影基础',
    catalogCode: 'CAT100101',
    slaveCatalogCode: null,
    resScore: 5,
    updateTime: '2025-02-18 10:20:05',
    likeNum: 41,
    collectNum: 18,
    downloadNum: 27,
    shareNum: 6,
    ...change,
  };
}

/**
 * The back-end of one resource, as the resource services keep it: like and collect count
 * once per user, download and share on every request, and the detail carries the counters
 * and what this user has done.
 */
class Library {
  /**
   * Changed in place by `count` and replaced by tests that need another kind of resource. The
   * handlers read it when a request arrives, so a change is seen from the next load on.
   */
  resource = detailOf();
  liked = false;
  collected = false;
  /** The counters asked for, in order ("like", "download"...). */
  counted: string[] = [];
  /**
   * Counts requests, refused ones included, because the handler raises it before looking at
   * `refuse`.
   */
  detailLoads = 0;
  /**
   * Keyed by `detail` or by a counter name such as `like`; the value is the message the back-end
   * refuses with. A name without an entry is answered normally.
   */
  refuse: Partial<Record<string, string>> = {};

  detail(): ResourceDetailRecord {
    // Copies the record so that the per-user marks are added to the answer and not to the stored
    // resource.
    return {...this.resource, userOpsInfo: {OPS_LIKE: this.liked, OPS_COLLECT: this.collected}};
  }

  /**
   * Notes the request first and then decides whether a number moves. A second `like` would
   * therefore show up in `counted` as a second entry while `likeNum` stays at 42, which is how the
   * tests can tell a screen that keeps quiet from one that asks again.
   */
  count(counter: string): void {
    this.counted.push(counter);
    const r = this.resource;
    if (counter === 'like' && !this.liked) {
      this.liked = true;
      r.likeNum = (r.likeNum ?? 0) + 1;
    } else if (counter === 'collect' && !this.collected) {
      this.collected = true;
      r.collectNum = (r.collectNum ?? 0) + 1;
    } else if (counter === 'download') {
      r.downloadNum = (r.downloadNum ?? 0) + 1;
    } else if (counter === 'share') {
      r.shareNum = (r.shareNum ?? 0) + 1;
    }
  }
}

/**
 * The handlers below close over this variable and not over one instance, so a single server can
 * serve a new library for each test.
 */
let library: Library;
let extraInfoLoads: number;

/**
 * Both answers go out with HTTP status 200; success or refusal is told by `code` in the body, 0 or
 * 1, and the refusal text travels in `msg`.
 */
const ok = (data: unknown) => HttpResponse.json({code: 0, msg: null, data});
const refused = (msg: string) => HttpResponse.json({code: 1, msg, data: null});

const server = setupServer(
  http.get(apiUrl(`${ApiEndpoints.QUERY_DATA_DETAIL}/:resId`), ({params}) => {
    // Raised before any check, so a reload that fails is still visible as a request.
    library.detailLoads += 1;
    if (library.refuse.detail) {
      return refused(library.refuse.detail);
    }
    return params.resId === library.resource.resId ? ok(library.detail()) : refused('资源不存在或已下架');
  }),
  http.post(apiUrl('resource/statistic/:counter'), ({params, request}) => {
    const counter = String(params.counter);
    // A refusal returns before `count`, so a refused request leaves neither an entry in `counted`
    // nor a changed number.
    const message = library.refuse[counter];
    if (message) {
      return refused(message);
    }
    // The id is expected in the query string of the POST, not in its body.
    if (new URL(request.url).searchParams.get('resId') !== library.resource.resId) {
      return refused('资源不存在或已下架');
    }
    library.count(counter);
    return ok(null);
  }),
  http.post(apiUrl(ApiEndpoints.QUERY_DATA_DETAIL_RECOMMEND), async ({request}) => {
    const {page} = (await request.json()) as {page: number};
    // Pages 0 and 1 hold ten rows each, with ids from `r0-0` to `r1-9`; from page 2 on the list is
    // empty. Ids differ between the pages, so twenty cards mean two distinct pages.
    const rows = page < 2 ? Array.from({length: 10}, (_, i) => ({resId: `r${page}-${i}`, resName: `推荐${page}-${i}`})) : [];
    return ok({records: rows});
  }),
);

/** The user store as the screen reads it: the signed-in record and the points refresh. */
const userStore = {
  userInfo: {token: 'access', keepCookie: 'refresh', userInfo: {userId: USER_ID, phone: '13800000001', realName: '李明', invitationCode: INVITATION}},
  fetchUserExtraInformation: jest.fn(async () => {
    extraInfoLoads += 1;
  }),
};

let globalStore: GlobalStore;
let downloadStore: DownloadStore;
/**
 * Set by the container's ref callback, which React calls with null on unmount; that is why its
 * users go through `?.`.
 */
let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;
const Stack = createStackNavigator();

/**
 * Makes a new `ResourceStore` per call but hands out the current test's global and download
 * stores, so a test can inspect the same `downloadStore` the screen works on. `extra` comes last
 * and replaces a store of the same name.
 */
function registry(extra: StoreFakes = {}): Stores {
  return fakeStores({resourceStore: new ResourceStore(), globalStore, userStore, downloadStore, ...extra});
}

/**
 * Shows the screen and waits until its detail has arrived. Without `from` the detail is the root
 * route; with `from` the stack starts on that route and the detail is pushed on top, which gives
 * the back key somewhere to return to. It cannot be used for a first load that fails, since the
 * bottom bar it waits for does not appear then.
 */
async function showDetail(options: {stores?: Stores; from?: string; params?: object} = {}) {
  const params = options.params ?? {resId: '20001', resName: '三视图的形成与投影规律', resType: '视频'};
  const view = await render(
    <StoresContext.Provider value={options.stores ?? registry()}>
      <NavigationContainer
        ref={ref => {
          navigator = ref;
          // `NavigationService` works outside React and needs the same navigator, or its
          // `backAction` would have no stack to act on.
          NavigationService.setNavigator(ref);
        }}>
        <Stack.Navigator initialRouteName={options.from ?? 'ResourceDetail'} screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="ResourceDetail" component={ResourceDetail} initialParams={options.from ? undefined : params} />
          <Stack.Screen name="Elsewhere">{() => <Text>elsewhere</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  if (options.from) {
    // The push carries the params itself, which is why `initialParams` is left undefined in this
    // case.
    await act(async () => navigator?.dispatch(StackActions.push('ResourceDetail', params)));
  }
  await screen.findByTestId('resourceDetail.bottomBar');
  return view;
}

/**
 * Keeps the first argument of each toast call, in call order, and drops the duration. Comparing
 * the whole list also proves that no further toast appeared.
 */
function toasts(): unknown[] {
  return jest.mocked(showToast).mock.calls.map(([text]) => text);
}

async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
}

/**
 * Returns undefined when the counter is not on screen, so a missing counter differs from a zero,
 * which gives "0". The conversion to a string lets numbers and texts be compared alike.
 */
function countOn(button: string): string | undefined {
  const text = screen.queryByTestId(`resourceDetail.${button}Count`);
  return text ? String(text.props.children) : undefined;
}

/**
 * A button without an accessibility state counts as unmarked, but a button that is not there at
 * all makes `getByTestId` throw, so a false result means that it was found.
 */
function isMarked(button: string): boolean {
  return screen.getByTestId(`resourceDetail.${button}`).props.accessibilityState?.selected === true;
}

/**
 * Writes a full set of settings with mobile downloads off unless `change` says otherwise. Call it
 * before the press that should see the setting.
 */
async function storeConfig(change: {canMobileDownload?: boolean} = {}): Promise<void> {
  await updateConfigInformation({storePath: STORE_PATH, canMobileDownload: false, canMobileUpload: true, ...change});
}

/**
 * Tasks are keyed by resource and user together, so undefined means this user has no task, even if
 * another user has one for the same resource.
 */
function taskState(userId = USER_ID): DownloadTaskState | undefined {
  return downloadStore.downloadTasks.get(getUniqueDownloadTaskId('20001', userId))?.downloadState;
}

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
afterAll(() => server.close());

beforeEach(async () => {
  library = new Library();
  extraInfoLoads = 0;
  globalStore = new GlobalStore();
  // Wi-Fi is the default so that a download press starts without a question; the mobile-network
  // tests override it before rendering.
  globalStore.setNetworkInfo({type: 'wifi'});
  downloadStore = new DownloadStore({currentUserId: () => USER_ID});
  resetMemoryFileSystem();
  // The remote's content is set up after the reset. Its 64 bytes leave room for the tests that
  // hold a transfer at 20 or 24.
  memoryRemote.serve(DOWNLOAD_URL, patternBytes(64));
  resetSocialStandIn();
  afterScreenChangeHookArray.clear();
  // Emptied in place, because the mocked module holds on to this very array.
  backListeners.length = 0;
  jest.mocked(Orientation.lockToLandscape).mockClear();
  jest.mocked(Orientation.lockToPortrait).mockClear();
  await AsyncStorage.clear();
  // Has to follow the clearing of the storage, which would otherwise wipe the settings just
  // written and make downloads end with "no config information".
  await storeConfig();
  jest.mocked(showToast).mockClear();
  userStore.fetchUserExtraInformation.mockClear();
  // The console is silenced until `restoreAllMocks` runs after the test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Drops handlers added with `server.use`, so an answer made for one test does not reach the
  // next. The handlers given to `setupServer` stay.
  server.resetHandlers();
  // Puts back what tests spied on, such as `NavigationService.push` and the permission check; a
  // stubbed `push` left behind would swallow later navigation.
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('shows a video resource with its course, chapter, points, time and counters', async () => {
    await showDetail();
    expect(within(screen.getByTestId('header.title')).getByText('三视图的形成与投影规律')).toBeOnTheScreen();
    expect(screen.getByTestId('video-surface').props.source).toEqual({uri: 'https://media.example.com/three-views.mp4'});
    expect(screen.getByText('课程名称')).toBeOnTheScreen();
    expect(screen.getByText('机械制图')).toBeOnTheScreen();
    expect(screen.getByText('第一章 投影基础')).toBeOnTheScreen();
    expect(screen.getByTestId('resourceDetail.score')).toHaveTextContent('5积分');
    expect(screen.getByTestId('resourceDetail.updateTime')).toHaveTextContent('2025-02-18 10:20:05');
    expect(['like', 'collect', 'download', 'share'].map(countOn)).toEqual(['41', '18', '27', '6']);
    expect(isMarked('like')).toBe(false);
    expect(isMarked('collect')).toBe(false);
    // The first page of what viewers also viewed.
    expect(await screen.findAllByTestId('recommend-card')).toHaveLength(10);
  });

  it.each([
    ['"-1"', '-1'],
    ['null', null],
  ])('a resource whose chapter is %s shows the course row and no chapter row', async (_name, catalogCodeName) => {
    // "-1" and null both stand for a resource without a chapter, so neither may appear as a
    // chapter name or offer the chapter link.
    library.resource = detailOf({catalogCodeName});
    await showDetail();
    expect(screen.getByText('查看该课程下其他资源 >')).toBeOnTheScreen();
    expect(screen.queryByText('章节')).toBeNull();
    expect(screen.queryByText('查看该章节下其他资源 >')).toBeNull();
  });

  it.each([
    ['AUDIO', 'music-player'],
    ['DOC', 'document-web-view'],
    ['PIC', 'picture-presenter'],
  ] as const)('a %s resource gets its presenter', async (resType, presenter) => {
    // The preview address has no file extension, so the presenter can be chosen from `resType`
    // alone.
    library.resource = detailOf({resType, previewUrl: 'https://media.example.com/preview'});
    await showDetail();
    expect(screen.getByTestId(presenter)).toBeOnTheScreen();
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });

  it('toasts a failed load and shows nothing but the header', async () => {
    library.refuse.detail = '资源不存在或已下架';
    // Rendered by hand, since `showDetail` would wait for a bottom bar that this load never
    // brings.
    await render(
      <StoresContext.Provider value={registry()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{headerShown: false}}>
            <Stack.Screen name="ResourceDetail" component={ResourceDetail} initialParams={{resId: '20001', resName: '三视图'}} />
          </Stack.Navigator>
        </NavigationContainer>
      </StoresContext.Provider>,
    );
    await waitFor(() => expect(toasts()).toEqual(['资源不存在或已下架']));
    // The title comes from the route params: "三视图" is the name passed in, while the library's
    // record has a longer one that was never delivered.
    expect(screen.getByText('三视图')).toBeOnTheScreen();
    expect(screen.queryByTestId('resourceDetail.bottomBar')).toBeNull();
  });

  it('loads again each time it comes back into view, and keeps the detail when a reload fails', async () => {
    await showDetail();
    expect(library.detailLoads).toBe(1);
    await act(async () => navigator?.dispatch(StackActions.push('Elsewhere')));
    // Changed while another screen covers the detail, so 50 can reach the counter only through a
    // new request on return.
    library.resource.likeNum = 50;
    await act(async () => navigator?.dispatch(StackActions.pop()));
    await waitFor(() => expect(countOn('like')).toBe('50'));
    expect(library.detailLoads).toBe(2);

    library.refuse.detail = '网络异常';
    await act(async () => navigator?.dispatch(StackActions.push('Elsewhere')));
    await act(async () => navigator?.dispatch(StackActions.pop()));
    await waitFor(() => expect(toasts()).toEqual(['网络异常']));
    // The third load was refused, yet the 50 from the second one is still shown: a failed reload
    // does not clear the detail.
    expect(countOn('like')).toBe('50');
  });

  it('asks the next page of recommendations when a fling comes to rest at the end', async () => {
    await showDetail();
    // The first page must have landed before the scroll, because `RecommendView` ignores a new
    // page counter while a request is running.
    await screen.findAllByTestId('recommend-card');
    const scroll = screen.getByTestId('resourceDetail.scroll');
    // The end is reached when offset plus viewport height covers the content height. At 1000 the
    // sum is 1600.4, short of 1800.9, so nothing is asked; at 1200.6 it is 1801.0, just past the
    // end. The fractions stand for measured sizes that seldom add up exactly.
    const at = (y: number) => ({nativeEvent: {contentOffset: {x: 0, y}, layoutMeasurement: {width: 375, height: 600.4}, contentSize: {width: 375, height: 1800.9}}});
    await fireEvent(scroll, 'momentumScrollEnd', at(1000));
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(10);
    await fireEvent(scroll, 'momentumScrollEnd', at(1200.6));
    await waitFor(() => expect(screen.getAllByTestId('recommend-card')).toHaveLength(20));
  });
});

describe('like and collect', () => {
  it('like gives "点赞成功", the reloaded detail marks it, and a second tap only says it was liked', async () => {
    await showDetail();
    await press('resourceDetail.like');
    // The mark comes with the reloaded detail and not with the tap, so waiting for it also waits
    // for the reload that brings 42.
    await waitFor(() => expect(isMarked('like')).toBe(true));
    expect(toasts()).toEqual(['点赞成功']);
    expect(countOn('like')).toBe('42');

    await press('resourceDetail.like');
    expect(toasts()).toEqual(['点赞成功', '您已经点赞过了']);
    // Still one entry after two taps: the second was answered on the screen without a request.
    expect(library.counted).toEqual(['like']);
  });

  it('collect gives "收藏成功"; a collected resource is not uncollected here, only told', async () => {
    await showDetail();
    await press('resourceDetail.collect');
    await waitFor(() => expect(isMarked('collect')).toBe(true));
    expect(countOn('collect')).toBe('19');
    await press('resourceDetail.collect');
    await press('resourceDetail.collect');
    expect(toasts()).toEqual(['收藏成功', '您已经收藏过了', '您已经收藏过了']);
    expect(library.counted).toEqual(['collect']);
    expect(isMarked('like')).toBe(false);
  });

  it('a detail without what the user did lets both be pressed', async () => {
    // Shadows the method on this one instance, so the answer lacks `userOpsInfo`. The next test
    // gets a new `Library` with the normal method.
    library.detail = () => ({...library.resource});
    await showDetail();
    expect(isMarked('like')).toBe(false);
    await press('resourceDetail.like');
    await press('resourceDetail.collect');
    await waitFor(() => expect(library.counted).toEqual(['like', 'collect']));
  });

  it('a refused like shows the back-end text and reloads nothing', async () => {
    library.refuse.like = '操作过于频繁';
    await showDetail();
    await press('resourceDetail.like');
    await waitFor(() => expect(toasts()).toEqual(['操作过于频繁']));
    // A like that succeeds reloads the detail; a count of 1 shows that the refused one left it at
    // the first load.
    expect(library.detailLoads).toBe(1);
    expect(isMarked('like')).toBe(false);
  });
});

describe('share', () => {
  it('counts the share, then shares the resource link with the invitation code', async () => {
    await showDetail();
    await press('resourceDetail.share');
    await waitFor(() => expect(toasts()).toEqual(['分享成功']));
    expect(library.counted).toEqual(['share']);
    // The list is compared as a whole, so a second share would fail it too. In the link, `w`
    // carries the resource id and `e` the invitation code of the signed-in user.
    expect(socialStandInCalls().shares).toEqual([
      {
        type: 2,
        content: {
          thumbURL: settings.shareThumbUrl,
          title: '三视图的形成与投影规律',
          description: ' ',
          weburl: `${settings.resourceShareUrl}?q=shareResource&w=20001&e=${INVITATION}`,
        },
      },
    ]);
  });

  it.each([
    ['cancelled', 'cancel' as const],
    ['failed', {error: 'no network'}],
  ])('a %s share says "分享失败"', async (_name, shareOutcome) => {
    setSocialStandIn({shareOutcome});
    await showDetail();
    await press('resourceDetail.share');
    await waitFor(() => expect(toasts()).toEqual(['分享失败']));
  });

  it.each([
    ['a sheet the browser drew and the user closed', {error: '分享已取消'}, '分享已取消'],
    ['a link copied where there is no sheet', 'copied' as const, '链接已复制'],
  ])('%s says so', async (_name, shareOutcome, text) => {
    // Here the error text itself is toasted, unlike "no network" above, which is replaced by
    // "分享失败". A copied link gets its own message since nothing was shared through a sheet.
    setSocialStandIn({shareOutcome});
    await showDetail();
    await press('resourceDetail.share');
    await waitFor(() => expect(toasts()).toEqual([text]));
  });

  it('a refused share count shows its text and shares nothing', async () => {
    library.refuse.share = '资源已下架';
    await showDetail();
    await press('resourceDetail.share');
    await waitFor(() => expect(toasts()).toEqual(['资源已下架']));
    // The count is asked before the share, so its refusal ends the action before the share sheet
    // is reached.
    expect(socialStandInCalls().shares).toEqual([]);
  });
});

describe('download', () => {
  it('on Wi-Fi starts the download, counting it once it starts, and a finished one is only told', async () => {
    await showDetail();
    await press('resourceDetail.download');
    // Waiting for the finished state makes the second press below meet a finished task and not a
    // running one.
    await waitFor(() => expect(taskState()).toBe(DownloadTaskState.Finish));
    expect(toasts()).toEqual([DownloadTexts.STARTED]);
    expect(library.counted).toEqual(['download']);
    expect(extraInfoLoads).toBe(1);
    expect(downloadStore.downloadTasks.get(getUniqueDownloadTaskId('20001', USER_ID))?.resourceData).toMatchObject({resId: '20001', downloadUrl: DOWNLOAD_URL});

    await press('resourceDetail.download');
    await waitFor(() => expect(toasts()).toEqual([DownloadTexts.STARTED, DownloadTexts.FINISHED]));
    // No download started, so nothing was counted and no points changed.
    expect(library.counted).toEqual(['download']);
    expect(extraInfoLoads).toBe(1);
  });

  it('a running download is only told, without a count', async () => {
    // Stops the transfer at byte 20 until it is released. Otherwise the small file could be
    // complete before the second press, and the running state would never be met.
    const hold: Hold = memoryRemote.holdAt(DOWNLOAD_URL, 20);
    await showDetail();
    await press('resourceDetail.download');
    await hold.reached;
    await press('resourceDetail.download');
    await waitFor(() => expect(toasts()).toEqual([DownloadTexts.STARTED, DownloadTexts.DOWNLOADING]));
    expect(library.counted).toEqual(['download']);
    // Released and awaited so that no transfer runs on into the next test.
    hold.release();
    await waitFor(() => expect(taskState()).toBe(DownloadTaskState.Finish));
  });

  it('a paused download of the signed-in user continues from its pause', async () => {
    const hold = memoryRemote.holdAt(DOWNLOAD_URL, 24);
    // Started directly in the store, past the screen, so this start adds nothing to `counted`; the
    // single entry checked at the end comes from the press.
    await downloadStore.startResourceDownload(detailOf(), STORE_PATH, {userId: USER_ID});
    await hold.reached;
    // The pause is set while the transfer is held at byte 24. If the hold were released first, the
    // remaining 40 bytes could arrive and there would be nothing left to continue.
    await downloadStore.changeDownloadState('20001', USER_ID, DownloadTaskState.Paused);
    hold.release();
    await showDetail();
    await press('resourceDetail.download');
    await waitFor(() => expect(taskState()).toBe(DownloadTaskState.Finish));
    const ranges = memoryRemote.requests.filter(request => request.url === DOWNLOAD_URL).map(request => request.headers.Range);
    // The first request asks for the whole file and has no `Range` header; the second starts at
    // byte 24, so the 24 bytes already received are not fetched again.
    expect(ranges).toEqual([undefined, 'bytes=24-']);
    expect(library.counted).toEqual(['download']);
  });

  it("another user's finished download of the resource does not stop the signed-in user's", async () => {
    await downloadStore.createDownloadTask('20001', '10002', detailOf());
    // Leaves a finished task for user 10002 on the same resource. A lookup by resource id alone
    // would find it and tell the signed-in user that the download is finished.
    await downloadStore.changeDownloadState('20001', '10002', DownloadTaskState.Finish);
    await showDetail();
    await press('resourceDetail.download');
    await waitFor(() => expect(taskState()).toBe(DownloadTaskState.Finish));
    expect(toasts()).toEqual([DownloadTexts.STARTED]);
    expect(library.counted).toEqual(['download']);
  });

  it('on a mobile network asks first: "取消" starts nothing, "继续" turns the switch on for good and starts', async () => {
    globalStore.setNetworkInfo({type: 'cellular'});
    await showDetail();
    await press('resourceDetail.download');
    expect(await screen.findByText('您当前正在使用移动网络，继续下载将消耗流量')).toBeOnTheScreen();
    expect(screen.getByText('提示')).toBeOnTheScreen();
    await press('commonModal.cancel');
    expect(screen.queryByText('您当前正在使用移动网络，继续下载将消耗流量')).toBeNull();
    // Cancelling leaves no trace: no count and no task, so the next press asks the same question
    // again.
    expect(library.counted).toEqual([]);
    expect(taskState()).toBeUndefined();

    await press('resourceDetail.download');
    await screen.findByText('您当前正在使用移动网络，继续下载将消耗流量');
    await press('commonModal.ensure');
    await waitFor(() => expect(taskState()).toBe(DownloadTaskState.Finish));
    expect(screen.queryByText('您当前正在使用移动网络，继续下载将消耗流量')).toBeNull();
    // Compared in full to show that the consent changed `canMobileDownload` and kept the path and
    // the upload switch.
    expect(await getConfigInformation()).toEqual({storePath: STORE_PATH, canMobileDownload: true, canMobileUpload: true});
    expect(library.counted).toEqual(['download']);

    // From now on the mobile network asks nothing.
    await press('resourceDetail.download');
    await waitFor(() => expect(toasts()).toEqual([DownloadTexts.STARTED, DownloadTexts.FINISHED]));
    expect(screen.queryByText('您当前正在使用移动网络，继续下载将消耗流量')).toBeNull();
  });

  it('with the mobile-download switch on, a mobile network asks nothing', async () => {
    globalStore.setNetworkInfo({type: 'cellular'});
    // Overrides the default written in `beforeEach`, and does so before the press reads it.
    await storeConfig({canMobileDownload: true});
    await showDetail();
    await press('resourceDetail.download');
    await waitFor(() => expect(taskState()).toBe(DownloadTaskState.Finish));
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('a refused storage permission says so and neither counts nor starts anything', async () => {
    // Rejects with a text of its own, which differs from what is toasted: the screen shows
    // `PERMISSION_REFUSED` and not the reason it was given.
    jest.spyOn(permissions, 'checkDownloadPermission').mockRejectedValue('请到设置中手动开启存储权限');
    await showDetail();
    await press('resourceDetail.download');
    await waitFor(() => expect(toasts()).toEqual([DownloadTexts.PERMISSION_REFUSED]));
    expect(library.counted).toEqual([]);
    expect(taskState()).toBeUndefined();
    expect(extraInfoLoads).toBe(0);
  });

  it('a refused download count shows its text and starts nothing', async () => {
    library.refuse.download = '积分不足，无法下载';
    await showDetail();
    await press('resourceDetail.download');
    await waitFor(() => expect(toasts()).toEqual(['积分不足，无法下载']));
    expect(taskState()).toBeUndefined();
    // No request reached the file's address, so the refusal stopped the action before the transfer
    // and not during it.
    expect(memoryRemote.requests).toEqual([]);
    expect(extraInfoLoads).toBe(0);
  });

  it('without local settings nothing is counted or started', async () => {
    // Removes what `beforeEach` stored; without settings there is no path to download to, and the
    // action ends before the count.
    await AsyncStorage.removeItem(LocalSettingsKeys.CONFIG_INFORMATION);
    await showDetail();
    await press('resourceDetail.download');
    await waitFor(() => expect(toasts()).toEqual(['no config information']));
    expect(library.counted).toEqual([]);
    expect(taskState()).toBeUndefined();
  });
});

describe('course and chapter links', () => {
  // Takes a function and not a promise, so that a rejection is created when the screen asks and
  // not earlier, when nobody would be there to handle it.
  function coursesStore(answer: () => Promise<CourseRecord>) {
    return {getCourseInfoByCourseCode: jest.fn(answer)};
  }

  it.each([
    ['the course link', '查看该课程下其他资源 >', {}, {name: '机械制图', id: 'C1001', heat: 88}],
    [
      'the chapter link',
      '查看该章节下其他资源 >',
      {},
      {name: '机械制图', id: 'C1001', heat: 88, catalogCode: {slaveCatalog: false, catalogCode: 'CAT100101'}},
    ],
    [
      'the chapter link of a sub-chapter',
      '查看该章节下其他资源 >',
      {slaveCatalogCode: 'CAT10010102'},
      {name: '机械制图', id: 'C1001', heat: 88, catalogCode: {slaveCatalog: true, catalogCode: 'CAT10010102'}},
    ],
  ])('%s opens the course detail with its heat', async (_name, link, change, expected) => {
    library.resource = detailOf(change);
    const courses = coursesStore(async () => ({courseId: 'C1001', heat: 88}));
    // `CourseDetail` is not a route of this test's stack, so the push is caught here and its
    // arguments are checked instead. In the chapter cases a set `slaveCatalogCode` wins over
    // `catalogCode` and turns `slaveCatalog` to true.
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    await showDetail({stores: registry({coursesStore: courses})});
    await fireEvent.press(screen.getByText(link));
    await waitFor(() => expect(push).toHaveBeenCalledWith('CourseDetail', expected));
    expect(courses.getCourseInfoByCourseCode).toHaveBeenCalledWith('C1001');
  });

  it('a course record without a heat still opens the course, without its heat', async () => {
    // No courses store is passed in this test; the course record comes over HTTP, from a handler
    // that lasts until `resetHandlers`.
    server.use(http.get(apiUrl(`${ApiEndpoints.COURSE_DETAIL}:courseId`), () => ok({courseId: 'C1001', courseName: '机械制图'})));
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    await showDetail();
    await fireEvent.press(screen.getByText('查看该课程下其他资源 >'));
    // `toHaveBeenCalledWith` treats an undefined property like an absent one, so this holds
    // whether `heat` is passed as undefined or left out.
    await waitFor(() => expect(push).toHaveBeenCalledWith('CourseDetail', {name: '机械制图', id: 'C1001', heat: undefined}));
  });

  it('a failed course request opens nothing', async () => {
    const courses = coursesStore(() => Promise.reject('课程不存在'));
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    await showDetail({stores: registry({coursesStore: courses})});
    await fireEvent.press(screen.getByText('查看该课程下其他资源 >'));
    // Lets the rejection run its course first. The checks below expect that something did not
    // happen and would pass too early without this pause.
    await act(async () => undefined);
    expect(courses.getCourseInfoByCourseCode).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('full screen and the back key', () => {
  /** The box the video is drawn in: the player's own outer view. */
  function videoBox() {
    let node = screen.getByTestId('video-surface').parent;
    // Climbs from the video surface to the nearest ancestor that has a height or is positioned
    // absolutely, the two ways the box is sized. `flatten` gives undefined for a view without a
    // style, hence the `?.`.
    while (node && StyleSheet.flatten(node.props.style)?.height === undefined && StyleSheet.flatten(node.props.style)?.position !== 'absolute') {
      node = node.parent;
    }
    return StyleSheet.flatten(node?.props.style);
  }

  it('the back key in video full screen returns to the normal box; the next one leaves the screen', async () => {
    // Starts on another route so that leaving the detail is possible and can be seen in the route
    // list.
    await showDetail({from: 'Elsewhere'});
    await act(async () => {
      // No video is really played here, so the player's load report is given by hand.
      (screen.getByTestId('video-surface').props.onLoad as (data: object) => void)({currentTime: 0, duration: 30});
    });
    await press('video-fullscreen');
    expect(Orientation.lockToLandscape).toHaveBeenCalled();
    expect(videoBox()).toMatchObject(fullScreenPresenterBox());

    await pressBack();
    expect(Orientation.lockToPortrait).toHaveBeenCalled();
    expect(screen.getByTestId('video-fullscreen')).toBeOnTheScreen();
    // Both routes are still there: the first press was used up by leaving full screen and did not
    // reach the navigation.
    expect(navigator?.getRootState()?.routes.map(route => route.name)).toEqual(['Elsewhere', 'ResourceDetail']);
    // The box comes back once the window reports it is upright again.
    await act(async () => orientationResponse('PORTRAIT'));
    expect(videoBox()).toMatchObject(normalPresenterBox());

    // Put at the front, it is asked last, as a listener added before the screen's own would be. It
    // gets its turn only because the screen, no longer in full screen, does not consume the press.
    backListeners.unshift(NavigationService.backAction);
    await pressBack();
    await waitFor(() => expect(navigator?.getRootState()?.routes.map(route => route.name)).toEqual(['Elsewhere']));
  });
});
