/*
 * Checks the message list, the unread count, the two ways of marking messages read, and the
 * control that makes a new message arrive. Reading and marking go through call with a user's
 * bearer headers, while new messages enter through the admin control. The tests change shared
 * state, so the store is reset before each one, and the expected counts are measured within a test
 * instead of being written down.
 */
import type {StandIn} from '../index';
import {bearerFor, CLIENT_HEADERS, control, readWrapper, startTestStandIn} from '../testSupport';

/**
 * A status of '1' means read, and an unread row carries an empty string. jumpExtend is JSON text,
 * not an object, and may be absent.
 */
interface Row {
  id: string;
  status: string;
  msgType: string;
  msgName: string;
  msgContent: string;
  time: string;
  toType?: string;
  isCourseMessage?: boolean;
  jumpExtend?: string;
}

interface ListData {
  msgLogVO: Row[];
  unCount: number;
}

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => control(standIn, 'POST', '/reset'));

async function call(userId: string, method: string, path: string) {
  const response = await fetch(`${standIn.apiUrl}${path}`, {method, headers: bearerFor(standIn, userId)});
  return {status: response.status, body: await readWrapper(response)};
}

/**
 * An empty kind sends msgType= with no value, which lists all kinds. The code is asserted here so
 * that a refused request fails at once and not later on missing data.
 */
async function list(userId: string, kind = ''): Promise<ListData> {
  const {body} = await call(userId, 'GET', `/message/op_user_usg/page?msgType=${kind}`);
  expect(body.code).toBe(0);
  return body.data as ListData;
}

async function unread(userId: string): Promise<unknown> {
  return (await call(userId, 'GET', '/message/massage/get-un-read-num?')).body.data;
}

describe('the seeded messages', () => {
  it('give each seeded user every kind, newest first, with the unread count', async () => {
    for (const userId of ['10001', '10002']) {
      const {msgLogVO, unCount} = await list(userId);
      // Comparing sets ignores order and repeats, so this holds that all four kinds are there and
      // no fifth.
      expect(new Set(msgLogVO.map(row => row.msgType))).toEqual(new Set(['95', '96', '97', '98']));
      expect(unCount).toBe(msgLogVO.filter(row => row.status !== '1').length);
      expect(unCount).toBeGreaterThan(0);
      const times = msgLogVO.map(row => row.time);
      // Sorting works on a copy because sort and reverse change the array in place. Comparing as
      // text is enough for zero-padded times such as those matched further down, where text order
      // is time order.
      expect([...times].sort().reverse()).toEqual(times);
    }
  });

  it('carry jumpExtend as JSON text of the record each kind opens', async () => {
    const {msgLogVO} = await list('10001');
    // The parse throws on a row without jumpExtend, so each test passed in must pick only rows
    // that carry it.
    const extendOf = (test: (row: Row) => boolean) =>
      msgLogVO.filter(test).map(row => JSON.parse(row.jumpExtend!) as Record<string, unknown>);

    const classes = extendOf(row => row.msgType === '95' && !row.isCourseMessage);
    expect(classes.length).toBeGreaterThan(0);
    classes.forEach(record => expect(record).toEqual(expect.objectContaining({id: expect.any(String)})));
    // Both shapes of resList have to occur among the seeded classes, a filled array here and null
    // in the next check, so a client meets each of them.
    expect(classes.some(record => Array.isArray(record.resList) && record.resList.length > 0)).toBe(true);
    expect(classes.some(record => record.resList === null)).toBe(true);

    // Kind 95 covers two record shapes, told apart by isCourseMessage: class messages carry an id,
    // while the single course message carries just a courseId.
    expect(extendOf(row => row.msgType === '95' && row.isCourseMessage === true)).toEqual([
      {courseId: expect.any(String)},
    ]);
    extendOf(row => row.msgType === '96').forEach(record => expect(record.id).toEqual(expect.any(String)));
    // The states are sorted so that the check doesn't depend on the order of the messages.
    expect(
      extendOf(row => row.msgType === '97')
        .map(record => record.publishState)
        .sort(),
    ).toEqual(['REJECT', 'UPPER']);
    extendOf(row => row.msgType === '97').forEach(record =>
      expect(record).toEqual({
        publishState: expect.any(String),
        resId: expect.any(String),
        resName: expect.any(String),
      }),
    );
    expect(extendOf(row => row.toType === 'msxq')).toEqual([
      {tid: expect.any(String), tname: expect.any(String)},
    ]);
    // At least one message of kind 98 opens nothing, so readers must cope with a missing
    // jumpExtend.
    expect(msgLogVO.some(row => row.msgType === '98' && row.jumpExtend === undefined)).toBe(true);
  });
});

describe('the message endpoints', () => {
  it.each([
    ['95', ['95']],
    ['98', ['98']],
  ])('list kind %s only, with the unread count of every kind', async (kind, kinds) => {
    const all = await list('10001');
    const one = await list('10001', kind);
    expect([...new Set(one.msgLogVO.map(row => row.msgType))]).toEqual(kinds);
    // The kind filter narrows the rows but not unCount, which stays the total over all kinds.
    expect(one.unCount).toBe(all.unCount);
  });

  it('mark one message read, once, for its own user only', async () => {
    const before = (await list('10001')).unCount;
    const target = (await list('10001')).msgLogVO.find(row => row.status !== '1')!;
    // The same message is marked twice. Both calls succeed with the same answer, yet the count
    // checked below falls by one only, so marking again has no further effect.
    for (let i = 0; i < 2; i++) {
      const {body} = await call('10001', 'PUT', `/message/op_user_usg/update?id=${target.id}`);
      expect(body).toEqual({code: 0, msg: null, data: null});
    }
    expect(await unread('10001')).toBe(before - 1);
    expect((await list('10001')).msgLogVO.find(row => row.id === target.id)!.status).toBe('1');

    // The id belongs to 10002, so for 10001 it is answered as a message that does not exist, and
    // its status stays empty.
    const foreign = (await list('10002')).msgLogVO.find(row => row.status !== '1')!;
    const refused = await call('10001', 'PUT', `/message/op_user_usg/update?id=${foreign.id}`);
    expect(refused.body).toEqual({code: 1, msg: '消息不存在', data: null});
    expect((await list('10002')).msgLogVO.find(row => row.id === foreign.id)!.status).toBe('');
  });

  it('mark all of one user read, and the other keeps theirs', async () => {
    // The other user's count is taken before the change, to be compared after it.
    const others = await unread('10002');
    const {body} = await call('10001', 'PUT', '/message/op_user_usg/update_read_status?');
    expect(body.code).toBe(0);
    expect(await unread('10001')).toBe(0);
    expect((await list('10001')).msgLogVO.every(row => row.status === '1')).toBe(true);
    expect(await unread('10002')).toBe(others);
  });

  it.each([
    ['an unknown kind', 'GET', '/message/op_user_usg/page?msgType=99', '消息类型有误'],
    ['a mark without id', 'PUT', '/message/op_user_usg/update', '缺少参数 id'],
  ])('refuse %s with 400', async (_case, method, path, msg) => {
    const {status, body} = await call('10001', method, path);
    expect([status, body.msg]).toEqual([400, msg]);
  });

  it.each([
    ['GET', '/message/op_user_usg/page?msgType='],
    ['PUT', '/message/op_user_usg/update?id=7001'],
    ['PUT', '/message/op_user_usg/update_read_status?'],
    ['GET', '/message/massage/get-un-read-num?'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    const response = await fetch(`${standIn.apiUrl}${path}`, {method, headers: CLIENT_HEADERS});
    expect(response.status).toBe(401);
    // The 401 also carries a message, and its text must contain 过期.
    expect((await readWrapper(response)).msg).toContain('过期');
  });
});

describe('the arrival control', () => {
  it('puts a new unread message at the top of that user only, and the count goes up', async () => {
    // Both counts are taken before the arrival: the first must rise by one, the second must not
    // move.
    const [mine, others] = [await unread('10001'), await unread('10002')];
    const added = await control(standIn, 'POST', '/messages', {
      userId: '10001',
      msgType: '97',
      msgName: '资源审核通过',
      jumpExtend: {publishState: 'UPPER', resId: 'R9', resName: '新资源'},
    });
    const row = added.data as Row;
    // The jumpExtend object sent above is stored as its JSON text, with the keys in the order they
    // were sent.
    expect(row).toEqual(
      expect.objectContaining({
        status: '',
        msgType: '97',
        jumpExtend: '{"publishState":"UPPER","resId":"R9","resName":"新资源"}',
      }),
    );
    expect(row.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await unread('10001')).toBe((mine as number) + 1);
    expect(await unread('10002')).toBe(others);
    // The seeded kind 97 rows are in this list too, so first place shows that the new message
    // sorts before them.
    expect((await list('10001', '97')).msgLogVO[0]!.id).toBe(row.id);

    // A text jumpExtend is kept as it is, even when it isn't valid JSON. This message also leaves
    // out msgName, which is accepted.
    const second = await control(standIn, 'POST', '/messages', {
      userId: '10001',
      msgType: '98',
      jumpExtend: '{bad',
    });
    expect((second.data as Row).id).not.toBe(row.id);
    expect((second.data as Row).jumpExtend).toBe('{bad');
  });

  it.each([
    [{msgType: '95'}, '缺少参数 userId'],
    [{userId: '20000', msgType: '95'}, '用户 20000 不存在'],
    [{userId: '10001', msgType: '99'}, 'msgType 须为 95、96、97、98 之一'],
    [{userId: '10001', msgType: '95', jumpExtend: [1]}, 'jumpExtend 须为对象或文本'],
  ])('refuses %j', async (body, msg) => {
    // A direct fetch gives the HTTP status, which is checked together with the message.
    const response = await fetch(`${standIn.apiUrl}/__admin/messages`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify(body),
    });
    expect([response.status, (await readWrapper(response)).msg]).toEqual([400, msg]);
  });

  // The explicit reset drops the added message and brings the unread count back to its seeded
  // value.
  it('is gone after a reset', async () => {
    const before = await unread('10001');
    await control(standIn, 'POST', '/messages', {userId: '10001', msgType: '98'});
    await control(standIn, 'POST', '/reset');
    expect(await unread('10001')).toBe(before);
  });
});
