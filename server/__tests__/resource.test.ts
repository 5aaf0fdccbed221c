import {request} from 'node:http';
import type {StandIn} from '../index';
import {bearerFor, CLIENT_HEADERS, control, readWrapper, startTestStandIn} from '../testSupport';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterEach(() => control(standIn, 'POST', '/reset'));
afterAll(() => standIn.close());

const ALICE = '10001';
const BOB = '10002';

/**
 * Without a user the request carries just the client headers and no token, which is how the 401
 * cases are made. Headers in `options` are spread last and so override the defaults.
 */
async function call(
  method: string,
  path: string,
  options: {user?: string; headers?: Record<string, string>; body?: unknown} = {},
) {
  const headers: Record<string, string> = {
    ...(options.user ? bearerFor(standIn, options.user) : CLIENT_HEADERS),
    ...options.headers,
  };
  // The JSON content type is set only when there is a body, so requests without one stay plain.
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
  }
  const response = await fetch(`${standIn.apiUrl}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return {status: response.status, wrapper: await readWrapper(response)};
}

/**
 * Every use is also an assertion: anything but status 200, code 0 and a null message fails the
 * test here. Comparing the three together puts the server's text in the failure output. Calls
 * meant to be refused must use `call` instead.
 */
async function data<T = Record<string, unknown>>(method: string, path: string, user: string, body?: unknown): Promise<T> {
  const {status, wrapper} = await call(method, path, {user, body});
  expect({status, code: wrapper.code, msg: wrapper.msg}).toEqual({status: 200, code: 0, msg: null});
  return wrapper.data as T;
}

const detail = (resId: string, user: string) => data('GET', `/resource/resmain/info/${resId}`, user);

interface Page {
  records: Array<Record<string, unknown>>;
}

describe('per-user counters', () => {
  it('counts a like once per user and marks it only for that user', async () => {
    const before = await detail('20001', ALICE);
    expect(before.userOpsInfo).toEqual({OPS_LIKE: false, OPS_COLLECT: false});

    // The repeated like must succeed but count once. Starting from n likes, the count reads n+1
    // here, n+2 after the other user's like, and n+1 again after two cancellations by the first
    // user, so a repeated cancel must not subtract twice.
    await data('POST', '/resource/statistic/like?resId=20001', ALICE);
    await data('POST', '/resource/statistic/like?resId=20001', ALICE);
    const afterAlice = await detail('20001', ALICE);
    expect(afterAlice.likeNum).toBe(Number(before.likeNum) + 1);
    expect(afterAlice.userOpsInfo).toEqual({OPS_LIKE: true, OPS_COLLECT: false});
    expect((await detail('20001', BOB)).userOpsInfo).toEqual({OPS_LIKE: false, OPS_COLLECT: false});

    await data('POST', '/resource/statistic/like?resId=20001', BOB);
    expect((await detail('20001', BOB)).likeNum).toBe(Number(before.likeNum) + 2);

    await data('POST', '/resource/statistic/cancel_like?resId=20001', ALICE);
    await data('POST', '/resource/statistic/cancel_like?resId=20001', ALICE);
    const cancelled = await detail('20001', ALICE);
    expect(cancelled.likeNum).toBe(Number(before.likeNum) + 1);
    expect(cancelled.userOpsInfo).toEqual({OPS_LIKE: false, OPS_COLLECT: false});
  });

  it('counts collect once per user, share and download on every call', async () => {
    const before = await detail('20002', BOB);
    // The calls run one after another, each counter twice. Collect is tied to a per-user mark and
    // rises by 1; share and download have no such mark and rise by 2.
    for (const counter of ['collect', 'collect', 'share', 'share', 'download', 'download']) {
      await data('POST', `/resource/statistic/${counter}?resId=20002`, BOB);
    }
    const after = await detail('20002', BOB);
    expect(after).toMatchObject({
      collectNum: Number(before.collectNum) + 1,
      shareNum: Number(before.shareNum) + 2,
      downloadNum: Number(before.downloadNum) + 2,
      userOpsInfo: {OPS_LIKE: false, OPS_COLLECT: true},
    });
    await data('POST', '/resource/statistic/cancel_collect?resId=20002', BOB);
    expect((await detail('20002', BOB)).userOpsInfo).toEqual({OPS_LIKE: false, OPS_COLLECT: false});
  });

  it('starts from the seeded marks', async () => {
    // These marks come from the seed, with no earlier call in the test. They also show that a like
    // and a collect are kept separately.
    expect((await detail('20004', ALICE)).userOpsInfo).toEqual({OPS_LIKE: true, OPS_COLLECT: false});
    expect((await detail('20006', ALICE)).userOpsInfo).toEqual({OPS_LIKE: false, OPS_COLLECT: true});
  });
});

describe('rights from the token', () => {
  it.each([
    ['GET', '/resource/resmain/info/20001'],
    ['POST', '/resource/statistic/like?resId=20001'],
    ['POST', '/resource/query/home-recommend'],
    ['GET', '/resource/query/user_down_list?current=1&size=10&rangeType=0'],
  ])('%s %s without a token answers 401 with the stale-token text', async (method, path) => {
    // POST rows send an empty object while GET rows send nothing, because fetch rejects a GET with
    // a body.
    const {status, wrapper} = await call(method, path, {body: method === 'POST' ? {} : undefined});
    expect(status).toBe(401);
    expect(wrapper.msg).toContain('过期');
  });

  it('marks the token holder, whatever user id the request names', async () => {
    // The query names the other user, but the mark must appear for the token holder alone.
    await data('POST', `/resource/statistic/like?resId=20003&userId=${BOB}`, ALICE);
    expect((await detail('20003', ALICE)).userOpsInfo).toMatchObject({OPS_LIKE: true});
    expect((await detail('20003', BOB)).userOpsInfo).toMatchObject({OPS_LIKE: false});
  });

  it('keeps download histories apart and lists the latest download first, once per resource', async () => {
    await data('POST', '/resource/statistic/download?resId=20004', BOB);
    await data('POST', '/resource/statistic/download?resId=20006', BOB);
    // Downloading 20004 again moves it ahead of 20006 instead of adding a second row, so three
    // downloads give two rows.
    await data('POST', '/resource/statistic/download?resId=20004', BOB);
    // Asks with one user's token and the other's id in the query; the rows must carry the token
    // holder's id.
    const bobs = await data<Page>('GET', `/resource/query/user_down_list?current=1&size=10&rangeType=0&userId=${ALICE}`, BOB);
    expect(bobs.records.map(row => [row.resId, row.resType, row.userId])).toEqual([
      ['20004', 'AUDIO', BOB],
      ['20006', 'DOC', BOB],
    ]);
    // The other user's downloads must not show up here, so the list is just the two seeded rows.
    const alices = await data<Page>('GET', '/resource/query/user_down_list?current=1&size=10&rangeType=0', ALICE);
    expect(alices.records.map(row => row.resId)).toEqual(['20009', '20001']);
    // Pages of this list count from 1: with a size of 1, page 2 is the second of the two rows.
    const second = await data<Page>('GET', '/resource/query/user_down_list?current=2&size=1&rangeType=0', ALICE);
    expect(second.records.map(row => row.resId)).toEqual(['20001']);
  });

  it('tells the refusal reason to the publisher only', async () => {
    expect(await data('GET', '/resource/reslog/reject-info/20102', ALICE)).toBe('封面与内容不符，请更换封面后重新发布');
    // Anyone but the publisher is told that the resource does not exist, so the answer does not
    // reveal that it was refused.
    const other = await call('GET', '/resource/reslog/reject-info/20102', {user: BOB});
    expect(other.wrapper).toMatchObject({code: 1, msg: '资源不存在'});
  });

  it.each([
    ['an unknown resource', '/resource/statistic/like?resId=99999'],
    ['a resource under review', '/resource/statistic/download?resId=20101'],
    ['an unknown detail', '/resource/resmain/info/99999'],
  ])('refuses %s with a text', async (_name, path) => {
    // The method is picked from the path: the detail path contains 'info' and is read with GET,
    // the statistic paths are sent as POST. All these refusals come with status 200 and are told
    // apart by code 1.
    const {status, wrapper} = await call(path.includes('info') ? 'GET' : 'POST', path, {user: ALICE});
    expect(status).toBe(200);
    expect(wrapper).toMatchObject({code: 1, msg: '资源不存在或已下架'});
  });
});

describe('lists', () => {
  it('pages the hot resources by heat and filters by kind', async () => {
    // Pages count from 0 here, unlike the `current` parameter of the GET lists. The 13 resources
    // fill page 0 with 10 and page 1 with 3, and page 2 is empty rather than an error.
    const body = {aggregation: false, sort: [{name: 'heat', order: '1'}], type: [] as string[], size: 10};
    const first = await data<Page>('POST', '/resource/query/home-recommend', ALICE, {...body, page: 0});
    const second = await data<Page>('POST', '/resource/query/home-recommend', ALICE, {...body, page: 1});
    const third = await data<Page>('POST', '/resource/query/home-recommend', ALICE, {...body, page: 2});
    expect([first.records.length, second.records.length, third.records.length]).toEqual([10, 3, 0]);
    const heats = [...first.records, ...second.records].map(row => Number(row.heat));
    // `sort` works in place, so a copy is sorted and compared with the order received. Rows of
    // equal heat may stand in either order.
    expect(heats).toEqual([...heats].sort((a, b) => b - a));
    // This list gives the kind as a display label, whereas the download list above gives codes
    // such as AUDIO and DOC.
    expect(first.records[0]).toMatchObject({resType: '视频', creatorName: expect.any(String)});

    const videos = await data<Page>('POST', '/resource/query/home-recommend', ALICE, {...body, page: 0, type: ['0']});
    // Comparing sets ignores how many rows came back but still fails on an empty list, so the
    // filter has to find at least one video.
    expect(new Set(videos.records.map(row => row.resType))).toEqual(new Set(['视频']));
    const pictures = await data<Page>('POST', '/resource/query/home-recommend', ALICE, {...body, page: 0, type: ['2']});
    expect(new Set(pictures.records.map(row => row.resType))).toEqual(new Set(['图片']));
  });

  it('recommends the rest of the library by update time, never the resource itself', async () => {
    const ask = (page: number) =>
      data<Page>('POST', '/resource/query/recommend', ALICE, {
        sort: [{name: 'updateTime', order: '1'}],
        resId: '20001',
        aggregation: false,
        page,
        size: 10,
      });
    const rows = [...(await ask(0)).records, ...(await ask(1)).records];
    expect((await ask(2)).records).toEqual([]);
    // The hot list above holds 13 resources; leaving out 20001 itself gives 12, spread over pages
    // 0 and 1.
    expect(rows).toHaveLength(12);
    expect(rows.map(row => row.resId)).not.toContain('20001');
    const times = rows.map(row => String(row.updateTime));
    // The times are compared as text, newest first, so the check needs them in a format whose text
    // order is also their time order.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('refuses a malformed filter with a text', async () => {
    const {status, wrapper} = await call('POST', '/resource/query/home-recommend', {
      user: ALICE,
      body: {page: 0, size: 10, type: ['9']},
    });
    // An unknown kind is a malformed request and gets 400, while a missing resource is refused
    // with 200 and code 1.
    expect(status).toBe(400);
    expect(wrapper.msg).toContain('资源类型');
  });
});

describe('media addresses', () => {
  it('point at the listener asked, and the files answer byte ranges', async () => {
    const record = await detail('20001', ALICE);
    for (const field of ['previewUrl', 'coverUrl', 'downloadUrl']) {
      expect(String(record[field]).startsWith(`${standIn.apiUrl}/media/`)).toBe(true);
    }
    const whole = await fetch(String(record.downloadUrl));
    const size = (await whole.arrayBuffer()).byteLength;
    expect(whole.status).toBe(200);

    const part = await fetch(String(record.previewUrl), {headers: {Range: 'bytes=100-199'}});
    expect(part.status).toBe(206);
    // The total comes from the download address while the part is asked from the preview address,
    // so both must serve a file of the same length. Both ends of a byte range are included: 100 to
    // 199 is 100 bytes.
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });

  it.each([
    ['localhost:4321', 'http://localhost:4321'],
    ['evil.example/x?y', undefined],
  ])('take the host from the Host header %s when it is a plain host', async (host, expected) => {
    const body = await new Promise<string>((resolve, reject) => {
      const req = request(
        `${standIn.apiUrl}/resource/resmain/info/20009`,
        {headers: {...bearerFor(standIn, ALICE), Host: host}},
        res => {
          let text = '';
          // Decoding on the stream keeps a multi-byte character whole when it is split between two
          // chunks.
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      // A failed connection rejects the promise, so the test fails with the cause instead of
      // waiting for its timeout.
      req.on('error', reject);
      req.end();
    });
    const {previewUrl} = (JSON.parse(body) as {data: {previewUrl: string}}).data;
    expect(previewUrl).toBe(`${expected ?? standIn.apiUrl}/media/sample-picture.png`);
  });
});
