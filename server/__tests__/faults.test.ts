/*
 * Checks that a test server can be told to misbehave on chosen requests and returns to normal
 * afterwards. Faults are added, listed and cleared through the admin path with `control`, then
 * observed with plain `fetch` calls against two small routes registered for this purpose. A fault
 * is used up after a set number of hits, so most tests make one call more than the fault covers to
 * see the real answer return. The server is shared by the main group, and faults are cleared after
 * each test so that an unspent one cannot hit the next.
 */
import {readFile} from 'node:fs/promises';
import {join} from 'node:path';
import type {StandIn} from '../index';
import {MEDIA_DIR, MEDIA_FILES} from '../media/catalog';
import {control, startTestStandIn} from '../testSupport';

describe('the fault switch', () => {
  let standIn: StandIn;
  const path = '/__test__/query';

  beforeAll(async () => {
    // The callback adds routes with known answers, so any difference in a response must come from
    // a fault.
    standIn = await startTestStandIn(r => {
      r.route('POST', path, () => ({records: []}));
      r.route('GET', '/__test__/info/{id}', ctx => ctx.params.id);
    });
  });
  afterEach(() => control(standIn, 'DELETE', '/faults'));
  afterAll(() => standIn.close());

  const post = () =>
    fetch(standIn.apiUrl + path, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: '{}'});
  const normal = {code: 0, msg: null, data: {records: []}};

  // Each row gives the fault, the HTTP status, the form of the body and, for JSON, the exact
  // wrapper. Fields left out show the defaults: a bare 'status' fault answers 500, and 'non-json'
  // and 'empty' answer 200. A 'status' fault keeps code 1 even with HTTP 200, which is how a
  // business failure looks to a client.
  it.each([
    [
      {kind: 'status', status: 401, msg: '账号已被禁用'},
      401,
      'json',
      {code: 1, msg: '账号已被禁用', data: null},
    ],
    [
      {kind: 'status', status: 401, msg: '用户凭证已过期，请重新登录'},
      401,
      'json',
      {code: 1, msg: '用户凭证已过期，请重新登录', data: null},
    ],
    [{kind: 'status'}, 500, 'json', {code: 1, msg: null, data: null}],
    [{kind: 'status', status: 200, msg: '余额不足'}, 200, 'json', {code: 1, msg: '余额不足', data: null}],
    [{kind: 'status', status: 800, msg: '超出范围'}, 800, 'json', {code: 1, msg: '超出范围', data: null}],
    [{kind: '429'}, 429, 'json', {code: 1, msg: '请求过于频繁', data: null}],
    [{kind: 'code-msg-null', data: '看这里'}, 200, 'json', {code: 1, msg: null, data: '看这里'}],
    [{kind: 'non-json', status: 502}, 502, 'html', undefined],
    [{kind: 'non-json'}, 200, 'html', undefined],
    [{kind: 'empty'}, 200, 'empty', undefined],
  ])('%j answers %i once, then the route answers again', async (fault, status, form, body) => {
    await control(standIn, 'POST', '/faults', {path, ...fault});
    const response = await post();
    expect(response.status).toBe(status);
    // Read as text first, because two of the three forms are not JSON and parsing them straight
    // away would throw.
    const text = await response.text();
    if (form === 'json') {
      expect(JSON.parse(text)).toEqual(body);
    } else if (form === 'html') {
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(() => JSON.parse(text)).toThrow();
    } else {
      expect(text).toBe('');
    }
    // No `times` was given, so the fault covers a single request and the second one gets the
    // route's own answer.
    expect(await (await post()).json()).toEqual(normal);
  });

  it('cuts the connection without an answer on "drop"', async () => {
    await control(standIn, 'POST', '/faults', {path, kind: 'drop'});
    // With no response at all `fetch` rejects, unlike an error status, which still resolves.
    await expect(post()).rejects.toThrow();
    expect((await post()).status).toBe(200);
  });

  it('answers the real answer after the delay on "slow"', async () => {
    await control(standIn, 'POST', '/faults', {path, kind: 'slow', delayMs: 300});
    const started = Date.now();
    const response = await post();
    // The bound sits 10 ms under the requested 300 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toEqual(normal);
  });

  it('matches by method and path pattern, and counts its hits', async () => {
    // The lower-case method still matches a GET, and the pattern in braces matches the concrete
    // path ending in 7. With `times` at 2, the third call gets through.
    await control(standIn, 'POST', '/faults', {
      path: '/__test__/info/{id}',
      method: 'get',
      kind: 'status',
      status: 503,
      times: 2,
    });
    // Same path as `post` but another method, so it must not fire.
    await control(standIn, 'POST', '/faults', {path, method: 'GET', kind: 'status'});
    const info = () => fetch(`${standIn.apiUrl}/__test__/info/7`);
    expect((await info()).status).toBe(503);
    expect((await info()).status).toBe(503);
    expect((await info()).status).toBe(200);
    expect((await post()).status).toBe(200);
    // The first fault was removed after its two hits; the one left is the GET fault that never
    // matched.
    expect((await control(standIn, 'GET', '/faults')).data).toHaveLength(1);
  });

  it('keeps a fault of times 0 until the faults are cleared', async () => {
    // Zero means no limit on hits, not none. The `*` lets one fault cover the paths under the
    // prefix.
    await control(standIn, 'POST', '/faults', {path: '/__test__/*', kind: '429', times: 0});
    expect((await post()).status).toBe(429);
    expect((await post()).status).toBe(429);
    expect((await control(standIn, 'DELETE', '/faults')).data).toEqual({cleared: 1});
    expect((await post()).status).toBe(200);
  });

  it('sends a file body at the rate of "throttle", whole, and a byte range of it as asked', async () => {
    const file = await readFile(join(MEDIA_DIR, MEDIA_FILES.video));
    const url = `${standIn.apiUrl}/media/20001-${MEDIA_FILES.video}`;
    // Two hits are needed, one for the whole file and one for the range request; the empty fault
    // list at the end shows both were counted.
    await control(standIn, 'POST', '/faults', {path: '/media/{file}', kind: 'throttle', bytesPerSecond: 200_000, times: 2});
    const timed = async (init?: RequestInit) => {
      const started = Date.now();
      const response = await fetch(url, init);
      const body = Buffer.from(await response.arrayBuffer());
      return {response, body, ms: Date.now() - started};
    };

    const whole = await timed();
    expect(whole.response.status).toBe(200);
    expect(whole.body.equals(file)).toBe(true);
    // At 200,000 bytes a second a file of 100,000 bytes needs at least 500 ms. The 20 ms taken off
    // allows for timing inaccuracy.
    expect(whole.ms).toBeGreaterThanOrEqual((file.length / 200_000) * 1000 - 20);

    // An open-ended range runs from byte 40000 to the end, so the file must be longer than that.
    // The expected time shrinks with the shorter body.
    const rest = await timed({headers: {Range: 'bytes=40000-'}});
    expect(rest.response.status).toBe(206);
    expect(rest.body.equals(file.subarray(40000))).toBe(true);
    expect(rest.ms).toBeGreaterThanOrEqual(((file.length - 40000) / 200_000) * 1000 - 20);
    expect((await control(standIn, 'GET', '/faults')).data).toEqual([]);
  });

  it('hits the update listener when asked to', async () => {
    // Faults go to the API listener unless `service` names the other one. The call to `post`
    // afterwards shows the API is untouched.
    await control(standIn, 'POST', '/faults', {
      service: 'update',
      path: '/update/checkVersion',
      kind: 'status',
      status: 502,
    });
    expect((await fetch(`${standIn.updateUrl}/update/checkVersion`)).status).toBe(502);
    expect((await post()).status).toBe(200);
  });

  // The second value is the field the refusal must name, so the person setting a fault can see
  // which one is wrong.
  it.each([
    [{path}, 'kind'],
    [{kind: 'status'}, 'path'],
    [{path, kind: 'status', status: 100}, 'status'],
    [{path, kind: 'slow', delayMs: -1}, 'delayMs'],
    [{path, kind: 'status', method: 'PATCH'}, 'method'],
    [{path, kind: 'throttle', bytesPerSecond: 0}, 'bytesPerSecond'],
  ])('refuses the fault %j', async (fault, field) => {
    const response = await fetch(`${standIn.apiUrl}/__admin/faults`, {
      method: 'POST',
      body: JSON.stringify(fault),
    });
    expect(response.status).toBe(400);
    expect((await response.json()).msg).toContain(field);
  });
});

it('closes at once while a slow fault holds a request', async () => {
  // Uses a server of its own, because closing the shared one would break the other tests.
  const standIn = await startTestStandIn();
  await control(standIn, 'POST', '/faults', {path: '/anything', kind: 'slow'});
  const pending = fetch(`${standIn.apiUrl}/anything`);
  // Gives the request time to arrive and be held by the fault. Closing sooner might only test a
  // connection that was never accepted.
  await new Promise(resolve => setTimeout(resolve, 50));
  const started = Date.now();
  await standIn.close();
  expect(Date.now() - started).toBeLessThan(1000);
  // The held request is cut off by the close and does not receive a late answer.
  await expect(pending).rejects.toThrow();
});
