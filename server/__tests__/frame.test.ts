/*
 * Checks the frame around route handlers, first the router by itself and then the whole path over
 * HTTP. The HTTP suite registers small /t routes whose handlers return a value, throw, or write
 * the response themselves, and compares what reaches the client: status, wrapper and headers.
 * Sign-in, client credentials and CORS go through the same server. That server is shared by the
 * suite, and one case expires a user's sessions, so the cases take their own fresh tokens.
 */
import {PathPattern, Router, splitPath} from '../lib/router';
import {requireClient, requireUser} from '../lib/auth';
import {originAllowed} from '../lib/cors';
import {ApiFailure, fail, handled, rawJson} from '../lib/wrapper';
import type {StandIn} from '../index';
import {bearerFor, CLIENT_HEADERS, control, readWrapper, startTestStandIn} from '../testSupport';

describe('router matching', () => {
  const router = new Router();
  // Registered before the literal path that it also matches. The table expects the literal to win,
  // so precedence must not follow the order of registration.
  router.route('GET', '/message/userQuestion/{id}', () => 'by id');
  router.route('GET', '/message/userQuestion/get_user_question_list', () => 'list');
  // Written without a leading slash, yet it has to match a request path that has one.
  router.route('POST', 'resource/statistic/like', () => 'like');

  it.each([
    ['GET', '/message/userQuestion/get_user_question_list', 'list'],
    ['GET', '/message/userQuestion/42', 'by id'],
    ['HEAD', '/message/userQuestion/42', 'by id'],
    ['POST', '/resource/statistic/like', 'like'],
  ])('%s %s', (method, path, expected) => {
    const found = router.match(method, path);
    // When nothing matched, the left side is false and the comparison fails, so a miss shows up as
    // a failed case. The test of kind also narrows the type so that route can be read.
    expect(found.kind === 'found' && found.route.handler({} as never)).toBe(expected);
  });

  // The path has to be split on literal slashes first and decoded afterwards. Decoding first would
  // turn a%2Fb%3Fc into two elements and lose the match.
  it('keeps an encoded "/" or "?" inside one path parameter', () => {
    const params = PathPattern.parse('/live/enter/class_code/{liveCourseId}').match(
      splitPath('/live/enter/class_code/a%2Fb%3Fc'),
    );
    expect(params).toEqual({liveCourseId: 'a/b?c'});
    // A trailing slash leaves an empty last element, and a parameter doesn't accept an empty
    // value.
    expect(
      PathPattern.parse('/admin/mobile/in/{phone}').match(splitPath('/admin/mobile/in/')),
    ).toBeUndefined();
  });

  it('tells a wrong method from an unknown path, and refuses bad patterns', () => {
    // HEAD is served by GET routes but isn't listed among the allowed methods.
    expect(router.match('DELETE', '/message/userQuestion/1')).toEqual({
      kind: 'wrongMethod',
      allowed: ['GET'],
    });
    expect(router.match('GET', '/nothing')).toEqual({kind: 'none'});
    // Bad patterns fail at registration, when the server is being set up, and not at the first
    // request. toThrow with a string looks for that text within the message.
    expect(() => router.route('GET', '/message/userQuestion/{id}', () => 1)).toThrow('twice');
    expect(() => router.route('GET', '/a/b?type=1', () => 1)).toThrow('query');
    expect(() => router.route('GET', '/a/x{id}', () => 1)).toThrow('whole path element');
  });
});

describe('the request frame over HTTP', () => {
  let standIn: StandIn;
  let url: string;

  beforeAll(async () => {
    standIn = await startTestStandIn(r => {
      r.route('GET', '/t/echo/{id}', ctx => ({id: ctx.params.id, tags: ctx.query.getAll('tag')}));
      r.route('POST', '/t/body', ctx => ctx.body ?? 'none');
      r.route('GET', '/t/nothing', () => undefined);
      r.route('GET', '/t/refused', () => {
        throw fail('课程不存在');
      });
      r.route('GET', '/t/http-refused', () => {
        throw new ApiFailure({status: 400, code: 7, msg: null, data: '看data'});
      });
      r.route('GET', '/t/crash', () => {
        throw new Error('boom');
      });
      r.route('GET', '/t/raw', () => rawJson({access_token: 'x'}));
      r.route('GET', '/t/stream', ctx => {
        ctx.res.writeHead(200, {'Content-Type': 'text/plain'});
        ctx.res.end('streamed');
        // The handler has already ended the response; this return value keeps the frame from
        // wrapping and sending a second answer.
        return handled;
      });
      r.route('GET', '/t/me', ctx => requireUser(ctx).userId);
      r.route('POST', '/t/token', ctx => {
        requireClient(ctx);
        return 'client ok';
      });
    });
    url = standIn.apiUrl;
  });
  afterAll(() => standIn.close());

  // A refusal made by fail() travels as HTTP 200 with code 1, so callers must look at the code and
  // not just the status. ApiFailure can set its own status, code and data. For an unexpected error
  // the text 'boom' is replaced by a general message and stays out of the answer.
  it.each([
    ['/t/echo/a%20b?tag=1&tag=2', 200, {code: 0, msg: null, data: {id: 'a b', tags: ['1', '2']}}],
    ['/t/nothing', 200, {code: 0, msg: null, data: null}],
    ['/t/refused', 200, {code: 1, msg: '课程不存在', data: null}],
    ['/t/http-refused', 400, {code: 7, msg: null, data: '看data'}],
    ['/t/crash', 500, {code: 1, msg: '服务器内部错误', data: null}],
    ['/t/unknown', 404, {code: 1, msg: '接口不存在: /t/unknown', data: null}],
  ])('GET %s answers %i with a BackendWrapper', async (path, status, body) => {
    const response = await fetch(url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual(body);
  });

  it('answers a wrong method with 405 and Allow', async () => {
    const response = await fetch(`${url}/t/nothing`, {method: 'PUT'});
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET');
    expect((await readWrapper(response)).code).toBe(1);
  });

  it('parses JSON bodies and refuses a malformed one with 400', async () => {
    const post = (body: string) =>
      fetch(`${url}/t/body`, {method: 'POST', headers: {'Content-Type': 'application/json'}, body});
    expect(await (await post('{"a":[1,2]}')).json()).toEqual({code: 0, msg: null, data: {a: [1, 2]}});
    // An empty body isn't malformed: the handler sees a null or undefined body and falls back to
    // 'none'.
    expect((await readWrapper(await post(''))).data).toBe('none');
    const bad = await post('{"a":');
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({code: 1, msg: '请求体不是有效的JSON', data: null});
  });

  it('sends raw and streamed answers untouched', async () => {
    expect(await (await fetch(`${url}/t/raw`)).json()).toEqual({access_token: 'x'});
    expect(await (await fetch(`${url}/t/stream`)).text()).toBe('streamed');
  });

  it('reads the user from the bearer token only', async () => {
    const me = (headers: Record<string, string>) => fetch(`${url}/t/me`, {headers});
    const signedIn = await me(bearerFor(standIn, '10001'));
    expect(await signedIn.json()).toEqual({code: 0, msg: null, data: '10001'});

    // No header, a client credential and an unknown token all get the same expiry message. The
    // disabled account below gets a different one, which means the user behind the token was
    // looked up.
    for (const headers of [{}, CLIENT_HEADERS, {Authorization: 'Bearer not-a-token'}]) {
      const response = await me(headers);
      expect(response.status).toBe(401);
      expect((await readWrapper(response)).msg).toContain('过期');
    }
    const disabled = await me(bearerFor(standIn, '10009'));
    expect(disabled.status).toBe(401);
    expect((await readWrapper(disabled)).msg).toContain('禁用');
  });

  it('refuses a token made stale by the control, not the others', async () => {
    // Both tokens must exist before the expiry call, since it is tokens already issued that should
    // go stale.
    const first = bearerFor(standIn, '10001');
    const second = bearerFor(standIn, '10002');
    await control(standIn, 'POST', '/sessions/expire', {userId: '10001'});
    expect((await fetch(`${url}/t/me`, {headers: first})).status).toBe(401);
    expect((await fetch(`${url}/t/me`, {headers: second})).status).toBe(200);
  });

  it('checks the client credential of token requests', async () => {
    const token = (headers: Record<string, string>) => fetch(`${url}/t/token`, {method: 'POST', headers});
    expect((await readWrapper(await token(CLIENT_HEADERS))).data).toBe('client ok');
    const wrong = await token({Authorization: 'Basic d3Jvbmc6d3Jvbmc='});
    expect(wrong.status).toBe(401);
    // A signed-in user's token is no substitute for the client credential.
    expect((await token(bearerFor(standIn, '10001'))).status).toBe(401);
  });

  it('answers a CORS preflight from a local origin and exposes the range headers', async () => {
    const origin = 'http://localhost:53177';
    // Browsers send a preflight without the token, so it has to be answered before the route's
    // user check, which would give 401.
    const preflight = await fetch(`${url}/t/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,developer',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(preflight.headers.get('access-control-allow-headers')).toEqual(expect.stringContaining('VERSION'));

    const answer = await fetch(`${url}/t/nothing`, {headers: {Origin: origin}});
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    // Scripts on another origin can read few response headers by default, and Content-Range isn't
    // among them, so it must be exposed by name.
    expect(answer.headers.get('access-control-expose-headers')).toContain('Content-Range');

    // A foreign origin isn't refused by status. The answer leaves out the allow header, and the
    // browser then blocks the call.
    const foreign = await fetch(`${url}/t/me`, {method: 'OPTIONS', headers: {Origin: 'http://evil.example'}});
    expect(foreign.status).toBe(204);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('allowed origins', () => {
  // Plain http on a loopback name passes with any port or none. The host must be compared whole,
  // since a prefix test would accept localhost.evil.example. The last row passes because it is in
  // the list given to the function.
  it.each([
    ['http://localhost:8080', true],
    ['http://127.0.0.1:41234', true],
    ['http://localhost', true],
    ['https://localhost:8080', false],
    ['http://localhost.evil.example', false],
    ['http://app.example', true],
  ])('%s', (origin, allowed) => {
    expect(originAllowed(origin, ['http://app.example'])).toBe(allowed);
  });
});
