import JPush from 'jpush-react-native';
import {autorun} from 'mobx';
import {resetJPushMock} from '../../jest/mocks/jpush';
import {httpClient, NETWORK_FAILURE_TEXT} from '../net/httpClient';
import {apiUrl, http, HttpResponse, setupServer} from '../net/testing/mswNode';
import {setLoadingComponentRef} from '../util/LoadingController';
import {JpushStore} from './JpushStore';
import {
  MESSAGE_STORE_KEY,
  MessageStore,
  MessageStoreObject,
  MessageType,
  type MessageRecord,
} from './MessageStore';

/** The user's messages as the back-end holds them, answered over msw. */
interface Inbox {
  rows: MessageRecord[];
  /** A body for the next answers of a path in place of the normal one. */
  override: Map<string, () => Response>;
}

const LIST = 'message/op_user_usg/page';
const MARK = 'message/op_user_usg/update';
const MARK_ALL = 'message/op_user_usg/update_read_status';
const UNREAD = 'message/massage/get-un-read-num';

const server = setupServer();
const seen: Request[] = [];
let inbox: Inbox;

function ok(data: unknown = null) {
  return HttpResponse.json({code: 0, msg: null, data});
}

function refused(msg: string) {
  return () => HttpResponse.json({code: 1, msg, data: null});
}

const unreadCount = () => inbox.rows.filter(row => row.status !== '1').length;

function answer(path: string, normal: (request: Request) => Response) {
  return ({request}: {request: Request}) => inbox.override.get(path)?.() ?? normal(request);
}

const handlers = [
  http.get(
    apiUrl(LIST),
    answer(LIST, request => {
      const kind = new URL(request.url).searchParams.get('msgType') ?? '';
      const rows = inbox.rows.filter(row => kind === '' || row.msgType === kind);
      return ok({msgLogVO: rows.map(row => ({...row})), unCount: unreadCount()});
    }),
  ),
  http.put(
    apiUrl(MARK),
    answer(MARK, request => {
      const id = new URL(request.url).searchParams.get('id');
      inbox.rows = inbox.rows.map(row => (String(row.id) === id ? {...row, status: '1'} : row));
      return ok();
    }),
  ),
  http.put(
    apiUrl(MARK_ALL),
    answer(MARK_ALL, () => {
      inbox.rows = inbox.rows.map(row => ({...row, status: '1'}));
      return ok();
    }),
  ),
  http.get(
    apiUrl(UNREAD),
    answer(UNREAD, () => ok(unreadCount())),
  ),
];

const message = (id: number, msgType: string, status = ''): MessageRecord => ({
  id,
  status,
  msgType,
  msgName: `消息${id}`,
  msgContent: '内容',
  time: '2024-05-12 09:30',
});

const setBadge = jest.mocked(JPush.setBadge);

/** The counts the iOS app icon was handed, in order. */
const appBadges = () => setBadge.mock.calls.map(([value]) => (value as {appBadge: number}).appBadge);

const requestsTo = (path: string) => seen.filter(request => new URL(request.url).pathname === `/${path}`);

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(() => {
  inbox = {
    rows: [message(1, '95'), message(2, '96'), message(3, '97', '1'), message(4, '98')],
    override: new Map(),
  };
  seen.length = 0;
  server.use(...handlers);
  server.events.on('request:start', ({request}) => {
    seen.push(request.clone());
  });
  resetJPushMock();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  setLoadingComponentRef(null);
  jest.restoreAllMocks();
});
afterAll(() => server.close());

describe('the requests', () => {
  it('registers under "messageStore" and keeps a second instance for code outside the screens', () => {
    expect(MESSAGE_STORE_KEY).toBe('messageStore');
    expect(MessageStoreObject).toBeInstanceOf(MessageStore);
  });

  it.each([
    ['all kinds', MessageType.ALL, '?msgType=', [1, 2, 3, 4]],
    ['classes', MessageType.LIVE, '?msgType=95', [1]],
    ['notices', MessageType.NOTICE, '?msgType=98', [4]],
  ])('getMessage asks for %s and yields the rows with the unread count', async (_case, kind, query, ids) => {
    const answered = await MessageStoreObject.getMessage(kind, true);
    expect(answered.msgLogVO.map(row => row.id)).toEqual(ids);
    expect(answered.unCount).toBe(3);
    expect(new URL(requestsTo(LIST)[0]!.url).search).toBe(query);
  });

  it('shows the loading overlay for a list load unless it is silent, and for nothing else', async () => {
    const calls: string[] = [];
    setLoadingComponentRef({
      showLoading: () => calls.push('show'),
      dismissLoading: () => calls.push('dismiss'),
    });
    await MessageStoreObject.getMessage(MessageType.ALL);
    expect(calls).toEqual(['show', 'dismiss']);
    calls.length = 0;
    await MessageStoreObject.getMessage(MessageType.ALL, true);
    await MessageStoreObject.updateMessageState(1);
    await MessageStoreObject.updateAllMessageState();
    await MessageStoreObject.getBadgeunReader();
    expect(calls).not.toContain('show');
  });

  it('marks read with PUTs that carry the id or a bare "?" and no body', async () => {
    const sent = jest.spyOn(httpClient, 'request');
    await MessageStoreObject.updateMessageState(2);
    await MessageStoreObject.updateAllMessageState();
    const [one, all] = [requestsTo(MARK)[0]!, requestsTo(MARK_ALL)[0]!];
    expect([one.method, new URL(one.url).search, all.method]).toEqual(['PUT', '?id=2', 'PUT']);
    // The bare "?" is the client's; the HTTP stack drops an empty query on the wire.
    expect(sent.mock.calls.map(([config]) => config.url)).toEqual([`/${MARK}?id=2`, `/${MARK_ALL}?`]);
    expect(await one.text()).toBe('');
    expect(await all.text()).toBe('');
  });

  it('asks for the unread count with a bare "?" and yields a count the badge can show', async () => {
    const sent = jest.spyOn(httpClient, 'request');
    await expect(MessageStoreObject.getBadgeunReader()).resolves.toBe(3);
    expect(sent.mock.calls[0]![0].url).toBe(`/${UNREAD}?`);

    inbox.override.set(UNREAD, () => ok(-2));
    await expect(MessageStoreObject.getBadgeunReader()).resolves.toBe(0);
    inbox.override.set(UNREAD, () => ok('四'));
    await expect(MessageStoreObject.getBadgeunReader()).rejects.toBe('未读消息数有误');
  });

  it.each([
    ['the back-end refuses', refused('服务繁忙'), '服务繁忙'],
    ['the connection fails', () => HttpResponse.error(), NETWORK_FAILURE_TEXT],
  ])('rejects with the text when %s', async (_case, reply, text) => {
    inbox.override.set(LIST, reply);
    inbox.override.set(MARK_ALL, reply);
    await expect(MessageStoreObject.getMessage(MessageType.ALL)).rejects.toBe(text);
    await expect(MessageStoreObject.updateAllMessageState()).rejects.toBe(text);
  });
});

describe('the lists', () => {
  it('changeMessageList replaces only the list of its slot, and nothing for another slot', () => {
    const store = new MessageStore();
    const redraws: unknown[] = [];
    autorun(() => redraws.push(store.wdMessageList));
    const rows = [message(2, '96')];
    store.changeMessageList(2, rows);
    store.changeMessageList(5, [message(9, '98')]);
    store.changeMessageList(-1, [message(9, '98')]);
    expect(redraws).toEqual([undefined, rows]);
    expect(store.wdMessageList).toBe(rows);
    expect([
      store.allMessageList,
      store.lmoMessageList,
      store.zyMessageList,
      store.noticeMessageList,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('a load fills the list of its kind and sets the badge from the answer', async () => {
    const store = new MessageStore();
    const badge = new JpushStore();
    await store.loadMessageList(MessageType.QUESTION, badge);
    await store.loadMessageList(MessageType.ALL, badge, true);
    expect(store.wdMessageList?.map(row => row.id)).toEqual([2]);
    expect(store.allMessageList?.map(row => row.id)).toEqual([1, 2, 3, 4]);
    expect(store.lmoMessageList).toBeUndefined();
    expect(badge.badgeCount).toBe(3);
  });

  it.each([
    ['a refusal', refused('服务繁忙'), '服务繁忙'],
    ['a list that is no list', () => ok({msgLogVO: null, unCount: 1}), '消息列表数据有误'],
    ['a missing count', () => ok({msgLogVO: []}), '消息列表数据有误'],
  ])('after %s the list and the badge stay as they were', async (_case, reply, text) => {
    const store = new MessageStore();
    const badge = new JpushStore();
    inbox.override.set(LIST, reply);
    await expect(store.loadMessageList(MessageType.LIVE, badge)).rejects.toBe(text);
    expect(store.lmoMessageList).toBeUndefined();

    inbox.override.clear();
    await store.loadMessageList(MessageType.LIVE, badge);
    const before = store.lmoMessageList;
    inbox.override.set(LIST, reply);
    await expect(store.loadMessageList(MessageType.LIVE, badge)).rejects.toBe(text);
    expect(store.lmoMessageList).toBe(before);
    expect(badge.badgeCount).toBe(3);
  });

  it('drops rows that cannot be told apart and never takes a negative count', async () => {
    const store = new MessageStore();
    const badge = new JpushStore();
    inbox.override.set(LIST, () => ok({msgLogVO: [null, {msgName: '无id'}, message(7, '98')], unCount: -3}));
    await store.loadMessageList(MessageType.NOTICE, badge);
    expect(store.noticeMessageList?.map(row => row.id)).toEqual([7]);
    expect(badge.badgeCount).toBe(0);
    expect(appBadges()).toEqual([0]);
  });
});

describe('the unread count', () => {
  async function loadedEverywhere() {
    const store = new MessageStore();
    const badge = new JpushStore();
    for (const kind of Object.values(MessageType)) {
      await store.loadMessageList(kind, badge, true);
    }
    seen.length = 0;
    setBadge.mockClear();
    return {store, badge};
  }

  it('one message opened from several lists lowers the count once and is read in every list', async () => {
    const {store, badge} = await loadedEverywhere();
    const inLiveList = store.lmoMessageList![0]!;
    const inAllList = store.allMessageList![0]!;
    const untouched = store.allMessageList![1]!;

    await store.markMessageRead(inLiveList, badge);
    await store.markMessageRead(inAllList, badge);
    await store.markMessageRead(inLiveList, badge);

    expect(badge.badgeCount).toBe(2);
    expect(requestsTo(MARK).map(request => new URL(request.url).search)).toEqual(['?id=1']);
    expect(store.allMessageList![0]!.status).toBe('1');
    expect(store.lmoMessageList![0]!.status).toBe('1');
    // Lists are replaced by copies: the rows a screen held stay as they were.
    expect(inAllList.status).toBe('');
    expect(store.allMessageList![1]).toBe(untouched);

    // The next load agrees with the phone.
    await store.loadMessageList(MessageType.ALL, badge, true);
    expect(badge.badgeCount).toBe(2);
  });

  it('a message that a reload brings back unread lowers the count again', async () => {
    const {store, badge} = await loadedEverywhere();
    inbox.override.set(MARK, refused('标记失败'));
    await store.markMessageRead(store.noticeMessageList![0]!, badge);
    expect(badge.badgeCount).toBe(2);
    expect(store.noticeMessageList![0]!.status).toBe('1');

    inbox.override.clear();
    await store.loadMessageList(MessageType.ALL, badge, true);
    expect(badge.badgeCount).toBe(3);
    await store.markMessageRead(store.noticeMessageList![0]!, badge);
    expect(badge.badgeCount).toBe(2);
    expect(requestsTo(MARK)).toHaveLength(2);
  });

  it('an already read message sends nothing and leaves the count', async () => {
    const {store, badge} = await loadedEverywhere();
    await store.markMessageRead(store.zyMessageList![0]!, badge);
    expect(badge.badgeCount).toBe(3);
    expect(requestsTo(MARK)).toHaveLength(0);
  });

  it('never goes below 0 when the badge is already lower than the unread rows', async () => {
    const {store, badge} = await loadedEverywhere();
    badge.changeBadgeNumber(1);
    for (const row of [...store.allMessageList!]) {
      await store.markMessageRead(row, badge);
    }
    expect(badge.badgeCount).toBe(0);
    expect(appBadges()).toEqual([1, 0, 0, 0]);
  });

  it('mark-all marks every loaded list read and sets 0 once the back-end agrees', async () => {
    const store = new MessageStore();
    const badge = new JpushStore();
    await store.loadMessageList(MessageType.ALL, badge, true);
    await store.loadMessageList(MessageType.LIVE, badge, true);

    await store.markAllMessagesRead(badge);
    expect(badge.badgeCount).toBe(0);
    expect([...store.allMessageList!, ...store.lmoMessageList!].every(row => row.status === '1')).toBe(true);
    expect(store.wdMessageList).toBeUndefined();
    await expect(MessageStoreObject.getBadgeunReader()).resolves.toBe(0);
  });

  it.each([
    ['refuses', refused('操作失败'), '操作失败'],
    ['cannot be reached', () => HttpResponse.error(), NETWORK_FAILURE_TEXT],
  ])(
    'mark-all when the back-end %s says so and leaves rows and count as they were',
    async (_case, reply, text) => {
      const {store, badge} = await loadedEverywhere();
      const lists = [store.allMessageList, store.lmoMessageList, store.noticeMessageList];
      inbox.override.set(MARK_ALL, reply);

      await expect(store.markAllMessagesRead(badge)).rejects.toBe(text);
      expect(badge.badgeCount).toBe(3);
      expect([store.allMessageList, store.lmoMessageList, store.noticeMessageList]).toEqual(lists);
      expect(store.allMessageList![0]!.status).toBe('');
      expect(setBadge).not.toHaveBeenCalled();
    },
  );

  it('refreshUnreadCount sets the badge from the back-end and leaves it on a failure', async () => {
    const badge = new JpushStore();
    await MessageStoreObject.refreshUnreadCount(badge);
    expect(badge.badgeCount).toBe(3);
    inbox.override.set(UNREAD, refused('服务繁忙'));
    await expect(MessageStoreObject.refreshUnreadCount(badge)).rejects.toBe('服务繁忙');
    expect(badge.badgeCount).toBe(3);
  });
});
