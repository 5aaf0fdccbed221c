/*
 * Renders the whole message tab with fresh stores against a mocked back-end and checks lists,
 * badge, requests and opened routes together. The handlers answer from one inbox that they also
 * change, so a mark sent by the app shows in the next load. A test can replace an answer by name
 * in the fault map, even halfway through. Requests and overlay steps are recorded in shared
 * arrays, which the render helper empties once the first loads are done.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {apiUrl, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import {JpushStore} from '../../store/JpushStore';
import {MessageStore, type MessageRecord} from '../../store/MessageStore';
import {ResourceStore} from '../../store/ResourceStore';
import {stores, StoresContext, type Stores} from '../../store/StoresContext';
import {setLoadingComponentRef} from '../../util/LoadingController';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {MessagePage} from './MessagePage';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/**
 * The target of a message travels as JSON text inside the row, so the seeds have to write it as a
 * string.
 */
const json = (value: unknown) => JSON.stringify(value);

/** The signed-in user's messages, newest first, as the back-end keeps them. */
function seededInbox(): MessageRecord[] {
  // An empty status means unread here, and '1' means read; a seed overrides the defaults through
  // its fields.
  const row = (id: number, msgType: string, fields: Partial<MessageRecord> = {}): MessageRecord => ({
    id,
    status: '',
    msgType,
    msgName: `消息${id}`,
    msgContent: `内容${id}`,
    time: '2024-05-12 18:30:00',
    ...fields,
  });
  // Five of the six rows are unread, as row 4 starts with status '1'. That is the 5 the badge
  // checks below count down from.
  return [
    row(1, '95', {jumpExtend: json({id: 'L1', resList: null})}),
    row(2, '95', {isCourseMessage: true, jumpExtend: json({courseId: 'C5001'})}),
    row(3, '96', {jumpExtend: json({id: 'Q1'})}),
    row(4, '97', {status: '1', jumpExtend: json({publishState: 'UPPER', resId: 'R1', resName: '刀具磨损演示'})}),
    row(5, '98', {toType: 'msxq', jumpExtend: json({tid: 'T1', tname: '周建国'})}),
    row(6, '98', {msgContent: '平台将于5月15日凌晨维护。'}),
  ];
}

let inbox: MessageRecord[];
/** Answers in place of the normal ones, by path. */
let faults: Map<string, () => Response>;
/**
 * Constant arrays, emptied by setting their length to 0, so the listeners and helpers keep writing
 * to the same ones.
 */
const seen: URL[] = [];
const overlay: string[] = [];

const ok = (data: unknown = null) => HttpResponse.json({code: 0, msg: null, data});
/**
 * A refusal is still an HTTP success; only code 1 in the body tells it from an answer.
 */
const refused = (msg: string) => () => HttpResponse.json({code: 1, msg, data: null});
const unread = () => inbox.filter(row => row.status !== '1').length;

/**
 * The fault is looked up when the request arrives, so one set after the first loads works from
 * then on, until the next test starts with a new map.
 */
function answer(path: string, normal: (url: URL) => Response) {
  return ({request}: {request: Request}) => faults.get(path)?.() ?? normal(new URL(request.url));
}

const server = setupServer(
  http.get(
    apiUrl('message/op_user_usg/page'),
    answer('list', url => {
      const kind = url.searchParams.get('msgType') ?? '';
      // The rows are filtered by kind but the unread count is of the whole inbox, so each of the
      // five lists brings the same badge number.
      return ok({msgLogVO: inbox.filter(row => kind === '' || row.msgType === kind), unCount: unread()});
    }),
  ),
  http.put(
    apiUrl('message/op_user_usg/update'),
    answer('mark', url => {
      // Ids are numbers in the rows and text in the address, hence the conversion. Rows are
      // replaced and not altered, so objects handed out earlier keep their state.
      inbox = inbox.map(row => (String(row.id) === url.searchParams.get('id') ? {...row, status: '1'} : row));
      return ok();
    }),
  ),
  http.put(
    apiUrl('message/op_user_usg/update_read_status'),
    answer('markAll', () => {
      inbox = inbox.map(row => ({...row, status: '1'}));
      return ok();
    }),
  ),
  http.get(
    apiUrl('resource/resmain/info/:resId'),
    answer('resource', url => ok({resId: url.pathname.split('/').pop(), resType: 'VIDEO'})),
  ),
  http.get(apiUrl('shop/shop/page_vo/:id'), answer('course', () => ok({courseId: 'C5001', orderState: '1'}))),
  http.get(apiUrl('manager/basCourseInfo/courseIntroduction/:courseId'), answer('detail', () => ok({teacherInfos: []}))),
);

const push = jest.spyOn(NavigationService, 'push');
const toast = jest.mocked(showToast);

let messageStore: MessageStore;
let jpushStore: JpushStore;

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
// Five loads start at once and the overlay keeps only the last one's 15 s auto-hide timer; the
// others run out on their own, which would hold the test process open long after the tests.
const realSetTimeout = global.setTimeout;
beforeAll(() => {
  // Calls the function saved above; calling the global one here would call this spy again without
  // end.
  jest.spyOn(global, 'setTimeout').mockImplementation(((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer = realSetTimeout(handler, ms, ...args);
    // Only timers of 15 seconds or more are released from holding the process open. The 5 ms waits
    // of the tests stay as they are, and a missing delay counts as 0.
    if ((ms ?? 0) >= 15000) {
      (timer as {unref?: () => void}).unref?.();
    }
    return timer;
  }) as typeof setTimeout);
});
beforeEach(() => {
  inbox = seededInbox();
  faults = new Map();
  seen.length = 0;
  overlay.length = 0;
  // Added for each test and removed after it; otherwise listeners would pile up and one request
  // would be recorded several times.
  server.events.on('request:start', ({request}) => {
    seen.push(new URL(request.url));
  });
  setLoadingComponentRef({showLoading: () => overlay.push('show'), dismissLoading: () => overlay.push('dismiss')});
  // The reset drops earlier calls, and the empty implementation records the route without moving
  // anywhere, so the message tab stays on screen after a tap.
  push.mockReset().mockImplementation(() => undefined);
  toast.mockReset();
  messageStore = new MessageStore();
  jpushStore = new JpushStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  setLoadingComponentRef(null);
});
afterAll(() => server.close());

/**
 * Paths are given without the leading slash, and the query is left out of the comparison.
 */
const requested = (path: string) => seen.filter(url => url.pathname === `/${path}`);
const kindsAsked = () => requested('message/op_user_usg/page').map(url => url.searchParams.get('msgType'));
const marksSent = () => requested('message/op_user_usg/update').map(url => url.searchParams.get('id'));

async function settle(): Promise<void> {
  await act(async () => {
    // At least 50 ms in ten short turns, so a chain of request, answer, store change and render
    // can finish inside act.
    for (let i = 0; i < 10; i++) {
      await new Promise(resolve => setTimeout(resolve, 5));
    }
  });
}

async function showMessageTab(): Promise<void> {
  // The message, badge and resource stores are new for each test; the remaining stores are the
  // shared ones.
  const value: Stores = {...stores, messageStore, jpushStore, resourceStore: new ResourceStore()};
  await render(
    <StoresContext.Provider value={value}>
      <NavigationContainer>
        <MessagePage />
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  // Waits until all five lists have asked, then until their answers are in, and only then empties
  // the records, so a test counts nothing from the first loads.
  await waitFor(() => expect(kindsAsked()).toHaveLength(5));
  await settle();
  seen.length = 0;
  overlay.length = 0;
}

/**
 * From the list's key, as used in the row ids, to the position of its tab.
 */
const TAB_INDEX: Record<string, number> = {all: 0, tvl: 1, wexa: 2, resourceNotice: 3, notice: 4};

/** Lists other than the shown one are hidden from queries, as from the user. */
async function showList(list: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`message-tab-${TAB_INDEX[list]}`));
}

async function isUnread(list: string, id: number): Promise<boolean> {
  await showList(list);
  // The row itself must be there first; without this a missing row would have no unread mark
  // either and pass for read.
  expect(screen.getByTestId(`message-row-${list}-${id}`)).toBeTruthy();
  return screen.queryByTestId(`message-row-${list}-${id}.unread`) !== null;
}

async function tap(list: string, id: number): Promise<void> {
  await showList(list);
  await fireEvent.press(screen.getByTestId(`message-row-${list}-${id}`));
  await settle();
}

describe('the message tab', () => {
  it('loads the five lists once, each with the overlay, and sets the badge from the answers', async () => {
    // Rendered here and not through the helper, which would throw away the requests and overlay
    // steps this test is about.
    const value: Stores = {...stores, messageStore, jpushStore, resourceStore: new ResourceStore()};
    await render(
      <StoresContext.Provider value={value}>
        <NavigationContainer>
          <MessagePage />
        </NavigationContainer>
      </StoresContext.Provider>,
    );
    await settle();
    // Sorted, because the five loads start together; the empty kind is the list of all messages.
    expect(kindsAsked().sort()).toEqual(['', '95', '96', '97', '98']);
    expect(overlay.filter(step => step === 'show')).toHaveLength(5);
    expect(jpushStore.badgeCount).toBe(5);
    expect(messageStore.allMessageList?.map(each => each.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(messageStore.zyMessageList?.map(each => each.id)).toEqual([4]);
    // Row 4 is read from the start and appears so in both of its lists, while row 1 is unread.
    expect([await isUnread('all', 1), await isUnread('all', 4), await isUnread('resourceNotice', 4)]).toEqual([true, false, false]);

    seen.length = 0;
    await fireEvent.press(screen.getByTestId('message-tab-3'));
    await fireEvent.press(screen.getByTestId('message-tab-0'));
    await settle();
    // Going to another tab and back asks for nothing, so the lists stay built while hidden.
    expect(seen).toEqual([]);
  });

  it('a pull reloads one list without the overlay; a failed pull keeps the rows and the badge', async () => {
    await showMessageTab();
    // Changes the back-end only, as if the message had been read elsewhere; the app learns of it
    // by the pull, which takes the badge from 5 to 4.
    inbox = [{...inbox[0]!, status: '1'}, ...inbox.slice(1)];
    await showList('tvl');
    await fireEvent(screen.getByTestId('message-list-tvl'), 'refresh');
    await settle();
    expect(kindsAsked()).toEqual(['95']);
    expect(overlay).not.toContain('show');
    expect(await isUnread('tvl', 1)).toBe(false);
    expect(jpushStore.badgeCount).toBe(4);

    const rows = messageStore.lmoMessageList;
    faults.set('list', refused('服务繁忙'));
    await fireEvent(screen.getByTestId('message-list-tvl'), 'refresh');
    await settle();
    // Compares the array itself and not its content, so the failed pull is shown to have left the
    // store untouched.
    expect(messageStore.lmoMessageList).toBe(rows);
    expect(jpushStore.badgeCount).toBe(4);
    // The spinner must end after a failure as well, or the list would seem to load forever.
    expect(screen.getByTestId('message-list-tvl').props.refreshing).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed first load shows nothing and leaves the lists unset', async () => {
    faults.set('list', refused('服务繁忙'));
    await showMessageTab();
    // Unset and not empty: the store keeps a list that never loaded apart from one without
    // messages.
    expect(messageStore.allMessageList).toBeUndefined();
    expect(jpushStore.badgeCount).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a tapped row', () => {
  it('turns read wherever it is listed, lowers the badge once and opens its class', async () => {
    await showMessageTab();
    await tap('tvl', 1);
    expect(marksSent()).toEqual(['1']);
    expect(jpushStore.badgeCount).toBe(4);
    // The row was tapped in one list, yet its copy in the other turns read too without a reload.
    expect([await isUnread('tvl', 1), await isUnread('all', 1)]).toEqual([false, false]);
    // The route gets the parsed object, not the JSON text the row carries.
    expect(push.mock.calls).toEqual([['LiveDetail', {id: 'L1', resList: null}]]);

    // Read now: from any list it opens again and sends nothing.
    await tap('all', 1);
    // Still the one mark from the first tap, though the row was now tapped in another list.
    expect(marksSent()).toEqual(['1']);
    expect(jpushStore.badgeCount).toBe(4);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('a failed mark keeps the row read on the phone and the badge lowered', async () => {
    await showMessageTab();
    faults.set('mark', refused('标记失败'));
    await tap('wexa', 3);
    // The row and the badge change on the phone whether or not the back-end takes the mark, and
    // the failure is not shown to the user.
    expect([await isUnread('wexa', 3), jpushStore.badgeCount]).toEqual([false, 4]);
    expect(push.mock.calls).toEqual([['QuestionDetail', {id: 'Q1'}]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a course order opens the shop course; read once, it lowers the badge once from either list', async () => {
    await showMessageTab();
    await tap('all', 2);
    expect(requested('shop/shop/page_vo/C5001')).toHaveLength(1);
    // The shop page and the course introduction are two answers, joined into one parameter for a
    // single push.
    expect(push.mock.calls).toEqual([
      ['CourseShopDetail', {baseInfo: {courseId: 'C5001', orderState: '1'}, detailInfo: {teacherInfos: []}}],
    ]);
    await tap('tvl', 2);
    // Two taps from two lists take the badge from 5 to 4 and no further, while each tap opens the
    // course.
    expect(jpushStore.badgeCount).toBe(4);
    expect(push.mock.calls.map(([route]) => route)).toEqual(['CourseShopDetail', 'CourseShopDetail']);
  });

  it('a course order whose detail fails shows the text and never opens the class', async () => {
    await showMessageTab();
    faults.set('detail', refused('课程已下架'));
    await tap('tvl', 2);
    expect(toast).toHaveBeenCalledWith('课程已下架', 1000);
    expect(push).not.toHaveBeenCalled();
    // The mark does not depend on the opening, so the row is read although its course could not be
    // shown.
    expect(await isUnread('tvl', 2)).toBe(false);
  });

  it('the resource list fetches a published resource before opening it; the all list opens at once', async () => {
    await showMessageTab();
    await tap('resourceNotice', 4);
    expect(requested('resource/resmain/info/R1')).toHaveLength(1);
    // The route is given what the row holds, not the fetched answer; the fetch decides whether the
    // resource opens at all.
    expect(push.mock.calls).toEqual([['ResourceDetail', {resId: 'R1', resName: '刀具磨损演示'}]]);

    faults.set('resource', refused('资源已下架'));
    await tap('resourceNotice', 4);
    expect(toast).toHaveBeenCalledWith('资源已下架', 1000);
    // Still the push from the first tap: the refused fetch showed its text and opened nothing.
    expect(push).toHaveBeenCalledTimes(1);

    seen.length = 0;
    await tap('all', 4);
    // No request of any kind: this list opens the resource without fetching it, and row 4 was read
    // already, so there is no mark to send.
    expect(seen).toEqual([]);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('a teacher notice opens the teacher, a plain notice the notice detail with its row', async () => {
    await showMessageTab();
    await tap('notice', 5);
    await tap('notice', 6);
    // Both rows have type 98; the extra toType field on row 5 leads to the teacher, and row 6
    // without it goes to the notice detail.
    expect(push.mock.calls).toEqual([
      ['TeacherDetail', {tid: 'T1', tname: '周建国'}],
      ['NoticeDetail', expect.objectContaining({id: 6, msgContent: '平台将于5月15日凌晨维护。'})],
    ]);
    // Two different unread rows were opened, so 5 becomes 3.
    expect(jpushStore.badgeCount).toBe(3);
  });
});

describe('marking all read', () => {
  it('marks every list read and clears the badge once the back-end agrees', async () => {
    await showMessageTab();
    await fireEvent.press(screen.getByTestId('message-clear'));
    await settle();
    expect(requested('message/op_user_usg/update_read_status')).toHaveLength(1);
    expect(jpushStore.badgeCount).toBe(0);
    // Queries see only the list on show, so this covers one tab; the store checks below speak for
    // lists that are hidden.
    expect(screen.queryAllByTestId(/\.unread$/)).toEqual([]);
    const lists = [messageStore.allMessageList, messageStore.lmoMessageList, messageStore.noticeMessageList];
    // A list that never loaded would put an undefined entry here and fail the check, so it cannot
    // pass as read.
    expect(lists.flat().every(each => each?.status === '1')).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refusal is shown and leaves the rows and the badge', async () => {
    await showMessageTab();
    faults.set('markAll', refused('操作失败'));
    await fireEvent.press(screen.getByTestId('message-clear'));
    await settle();
    expect(toast).toHaveBeenCalledWith('操作失败', 1000);
    // Here the app waits for the answer before changing anything, unlike a single tapped row,
    // which turns read even if its mark fails.
    expect(jpushStore.badgeCount).toBe(5);
    expect(await isUnread('all', 1)).toBe(true);
  });
});
