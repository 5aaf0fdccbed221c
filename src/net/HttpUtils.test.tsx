/*
 * Drives HttpUtils against a mock server and checks both ends: the request as it arrives and the
 * result handed back. Failed answers resolve as a CustomError, and the unwrapping helpers then
 * turn that into a rejection carrying its text. The tests share the server, the list of seen
 * requests, the stored token and the registered overlay, which the hooks reset around each test. A
 * route has to be registered before the call that uses it.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {apiUrl, delay, http, HttpResponse, setupServer} from './testing/mswNode';
import {
  appendParamsToUrl,
  CustomError,
  dealBackEndData,
  determineResultIsCustomError,
  HttpUtils,
  mergePromiseResult,
  MethodType,
  requestHeaderTagHeader,
  type HttpResult,
} from './HttpUtils';
import * as accessToken from './accessToken';
import {compressionHeaders as webCompressionHeaders} from './compression.web';
import {ApiEndpoints, fillEndpoint} from './apiEndpoints';
import {DEFAULT_STATUS_TEXT} from './httpStatusTable';
import {appEventBus, TOKEN_STALE_EVENT_TAG} from '../util/eventBus';
import {LoadingComponent} from '../component/LoadingView';
import {setDebugLinesEnabled} from '../util/logger';
import {setLoadingComponentRef, type LoadingComponentHandle} from '../util/LoadingController';

const server = setupServer();
const seen: Request[] = [];

// A request that no handler matches counts as an error, so a wrong address shows up as a failure
// and does not go out to the network.
beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(() => {
  seen.length = 0;
  server.events.on('request:start', ({request}) => {
    // A body can be read once, and some handlers read it; the clone leaves the handler's request
    // untouched.
    seen.push(request.clone());
  });
  // The spies keep the output quiet and also record it: the console tests at the end read their
  // calls.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// All of this is state that outlives a test. A token left behind would change the next
// Authorization header, and a listener left on the server would record each later request twice,
// which `only` would then reject.
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  accessToken.clearAccessToken();
  setLoadingComponentRef(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * The back-end's envelope with code 0, the form that unwrapping accepts. Handlers call this for
 * each request, so each answer has a fresh body to read.
 */
function ok(data: unknown = null) {
  return HttpResponse.json({code: 0, msg: null, data});
}

/**
 * Registers itself as the overlay and records the order of the calls. It has no timer of its own,
 * so each "dismiss" in the list was asked for from outside.
 */
function fakeOverlay(): LoadingComponentHandle & {calls: string[]} {
  const calls: string[] = [];
  const handle = {calls, showLoading: () => calls.push('show'), dismissLoading: () => calls.push('dismiss')};
  setLoadingComponentRef(handle);
  return handle;
}

/**
 * The length check also proves that no extra request went out, and it is what makes the non-null
 * assertion below hold.
 */
function only<T>(list: T[]): T {
  expect(list).toHaveLength(1);
  return list[0]!;
}

/**
 * HttpUtils resolves with its errors instead of throwing them, so a test has to check the type of
 * the result; the cast holds only after that check.
 */
function asError(result: HttpResult): CustomError {
  expect(result).toBeInstanceOf(CustomError);
  return result as CustomError;
}

describe('requests', () => {
  it('puts GET data into the query and sends the default headers', async () => {
    server.use(http.get(apiUrl('manager/client/course/manage/list'), () => ok([1])));
    const answer = await HttpUtils(ApiEndpoints.QUERY_COURSE_LIST, {a: 1, b: 'x y'});
    expect(answer).not.toBeInstanceOf(CustomError);
    // Two levels of `data`: the outer one is the HTTP body, the inner one belongs to the envelope.
    // HttpUtils leaves the envelope in place.
    expect((answer as {data: unknown}).data).toEqual({code: 0, msg: null, data: [1]});

    const request = only(seen);
    // A blank is written as %20, not as "+".
    expect(new URL(request.url).search).toBe('?a=1&b=x%20y');
    expect(request.headers.get('accept')).toBe('application/json;charset=utf-8');
    expect(request.headers.get('accept-encoding')).toBe('gzip, deflate');
    expect(request.headers.get('authorization')).toBe('Basic YXBwX21vYmlsZTpzdGFuZC1pbg==');
    expect(request.headers.get('developer')).toBe('stand-in');
    expect(request.headers.get('version')).toBe('default');
  });

  // Browsers forbid scripts to set this header, so the web variant contributes no header at all.
  it('leaves Accept-Encoding to the browser', () => {
    expect(webCompressionHeaders).toEqual({});
  });

  // The order of precedence: a customToken mark beats the stored token, an uploadOBS mark puts the
  // stored token aside for the Basic value, and without a token the Basic value is used as well.
  // The marks steer the client and must not reach the server as headers.
  it.each([
    ['an access token', {}, 'token-1', 'Bearer token-1'],
    ['a customToken mark', {customToken: 'Special abc'}, 'token-1', 'Special abc'],
    ['an uploadOBS mark', {uploadOBS: 'true'}, 'token-1', 'Basic YXBwX21vYmlsZTpzdGFuZC1pbg=='],
    ['no token', {}, undefined, 'Basic YXBwX21vYmlsZTpzdGFuZC1pbg=='],
  ])(
    'with %s sends the right Authorization and none of the marks',
    async (_case, headers, token, expected) => {
      server.use(http.get(apiUrl('admin/client/user/user-info'), () => ok()));
      accessToken.setAccessToken(token);
      await HttpUtils(ApiEndpoints.USER_INFORMATION, undefined, MethodType.GET, {headers});
      const request = only(seen);
      expect(request.headers.get('authorization')).toBe(expected);
      expect(request.headers.has('customToken')).toBe(false);
      expect(request.headers.has('uploadOBS')).toBe(false);
    },
  );

  it('sends POST and PUT data as JSON and leaves their path unchanged', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl('message/feedback'), async ({request}) => {
        bodies.push(await request.json());
        return ok();
      }),
      http.put(apiUrl('message/userQuestion'), async ({request}) => {
        bodies.push(await request.json());
        return ok();
      }),
    );
    await HttpUtils(ApiEndpoints.USER_FEEDBACK_ADD, {text: 'a b'}, MethodType.POST);
    await HttpUtils(ApiEndpoints.QUESTION_EDIT, [{id: 1}], MethodType.PUT);
    expect(bodies).toEqual([{text: 'a b'}, [{id: 1}]]);
    // Empty queries show that the data went into the body alone; for GET and DELETE the same
    // argument becomes the query.
    expect(seen.map(request => new URL(request.url).search)).toEqual(['', '']);
  });

  it('lets a DELETE carry a JSON body from the configuration beside its query', async () => {
    let body: unknown;
    server.use(
      http.delete(apiUrl('admin/client/user_course/related-info'), async ({request}) => {
        body = await request.json();
        return ok();
      }),
    );
    // The second argument still becomes the query for a DELETE, so a body has to come in through
    // `data` of the configuration.
    await HttpUtils(ApiEndpoints.MY_RELATED_COURSES_CHANGE, {type: 1}, MethodType.DELETE, {
      data: {courseIds: ['c1']},
    });
    expect(new URL(only(seen).url).search).toBe('?type=1');
    expect(body).toEqual({courseIds: ['c1']});
  });

  it('adds configuration params to the query, after a query of the path itself', async () => {
    server.use(http.get(apiUrl('admin/client/user_course/tree-catalog/:id'), () => ok()));
    await HttpUtils(fillEndpoint('CATALOG_IN_COURSES', 'c 1'), undefined, MethodType.GET, {
      params: {ids: [1, 2], skip: undefined},
    });
    const url = new URL(only(seen).url);
    expect(url.pathname).toBe('/admin/client/user_course/tree-catalog/c%201');
    // The filled path already ends in "?type=1", so the params are joined with "&" and not a
    // second "?". A list repeats its key, here ids=1&ids=2, and an undefined value is left out.
    expect(url.search).toBe('?type=1&ids=1&ids=2');
  });

  // Both endpoints must arrive at one address: a doubled or missing "/" at the join would make the
  // two differ.
  it('joins paths with and without a leading "/" to the same address', async () => {
    server.use(http.get(apiUrl('resource/reslog/reject-info/:resId'), () => ok()));
    await HttpUtils(fillEndpoint('MY_PUBLISH_DETAIL_REJECT_INFO', 'r1'));
    await HttpUtils(fillEndpoint('RESOURCE_REJECT_INFO', 'r1'));
    expect(seen.map(request => request.url)).toEqual([
      apiUrl('resource/reslog/reject-info/r1'),
      apiUrl('resource/reslog/reject-info/r1'),
    ]);
  });

  // Three ways to write another host: a full address, one without a scheme, and one with
  // backslashes, which URL parsers read as slashes for http. Resolved as a URL, each would replace
  // the back-end host and take the token along.
  it.each(['https://elsewhere.example/steal', '//elsewhere.example/steal', '\\\\elsewhere.example/steal'])(
    'keeps the token on the back-end host for the path %s',
    async path => {
      // Answers on any host, so a request that went astray would be recorded and fail the host
      // check below instead of ending as an unhandled one.
      server.use(http.all('*', () => ok()));
      accessToken.setAccessToken('secret-token');
      await HttpUtils(path);
      expect(new URL(only(seen).url).host).toBe(new URL(apiUrl('')).host);
    },
  );

  it('fails without sending anything when a query value cannot be encoded', async () => {
    const result = asError(await HttpUtils(ApiEndpoints.QUERY_COURSE_LIST, {q: 'a\uD800b'}));
    expect(result.statusCode).toBe('invalid_query');
    expect(result.message).toBe('请求参数含有无法编码的字符');
    expect(seen).toHaveLength(0);
    // The same failure in its two other forms: the helper called directly throws the CustomError,
    // and the merged promise rejects with its text alone.
    expect(() => appendParamsToUrl('/x', {q: '\uDC00'})).toThrow(CustomError);
    await expect(mergePromiseResult(HttpUtils('/x', {q: '\uDC00'}))).rejects.toBe(
      '请求参数含有无法编码的字符',
    );
  });
});

// Null and undefined values drop their key, and keys are encoded just like values. An empty record
// still leaves the "?" behind.
describe('appendParamsToUrl', () => {
  it.each([
    [{a: 1, b: 'x y'}, '/p?a=1&b=x%20y'],
    [{a: undefined, b: null, c: true}, '/p?c=true'],
    [{'k&=': '?/#'}, '/p?k%26%3D=%3F%2F%23'],
    [{}, '/p?'],
  ])('writes %j', (record, expected) => {
    expect(appendParamsToUrl('/p', record)).toBe(expected);
  });
});

describe('answers', () => {
  const STALE = '用户凭证已过期，请重新登录';
  // Columns: case, HTTP status, body, expected statusCode, expected message, number of stale-token
  // events. The type of the code matters: a disabled account gives the text '401', other 401s the
  // number 401. "禁用" wins over "过期" when a message has both, and the event fires only for "过期" in
  // a JSON msg, not in a text body. Even a 200 is an error when its body is not an object.
  it.each<[string, number, unknown, string | number, string, number]>([
    ['an empty 200', 200, null, 200, DEFAULT_STATUS_TEXT, 0],
    ['a 200 text body', 200, 'not json', 200, DEFAULT_STATUS_TEXT, 0],
    ['a 200 bare number', 200, '5', 200, DEFAULT_STATUS_TEXT, 0],
    ['a 429', 429, {code: 1, msg: 'slow down'}, '429', '你的操作太频繁，请10分钟后再试', 0],
    ['a 401 "禁用"', 401, {code: 1, msg: '账号已被禁用'}, '401', '账号已被禁用', 0],
    ['a 401 "禁用" and "过期"', 401, {code: 1, msg: '账号已禁用或已过期'}, '401', '账号已禁用或已过期', 0],
    ['a 401 "过期"', 401, {code: 1, msg: STALE}, 401, STALE, 1],
    ['a 401 "过期" with a text body', 401, '过期', 401, DEFAULT_STATUS_TEXT, 0],
    ['a 401 without msg', 401, {code: 1, msg: null}, 401, '登录状态已失效，请重新登录', 0],
    ['a 500 with msg', 500, {code: 1, msg: '出错了'}, 500, '出错了', 0],
    ['a 404 without msg', 404, {code: 1}, 404, '请求的内容不存在', 0],
    ['a 418 without msg', 418, {code: 1}, 418, DEFAULT_STATUS_TEXT, 0],
    ['a 503 text body', 503, 'Service Unavailable', 503, DEFAULT_STATUS_TEXT, 0],
    ['a 701', 701, {code: 1, msg: 'x'}, '888', '网络似乎出了点问题，请稍后再试', 0],
  ])('%s gives its CustomError', async (_case, status, body, statusCode, message, events) => {
    // The body column picks the answer: null sends no body, a string goes out as plain text, and
    // anything else as JSON.
    server.use(
      http.get(apiUrl('x'), () =>
        body === null
          ? new HttpResponse(null, {status})
          : typeof body === 'string'
            ? new HttpResponse(body, {status, headers: {'Content-Type': 'text/plain'}})
            : HttpResponse.json(body, {status}),
      ),
    );
    const stale = jest.fn();
    const off = appEventBus.on(TOKEN_STALE_EVENT_TAG, stale);
    try {
      const result = asError(await HttpUtils('/x'));
      expect({statusCode: result.statusCode, message: result.message}).toEqual({statusCode, message});
      expect(stale).toHaveBeenCalledTimes(events);
      // Unwrapping keeps the message and drops the statusCode, so callers that need the code must
      // look at the result before it.
      await expect(dealBackEndData(result)).rejects.toBe(message);
    } finally {
      // The bus is shared by the whole module; without the finally, a failed assertion would leave
      // this listener on it for the following cases.
      off();
    }
  });

  it('gives "888" when the connection fails', async () => {
    server.use(http.get(apiUrl('x'), () => HttpResponse.error()));
    const overlay = fakeOverlay();
    const result = asError(await HttpUtils('/x', undefined, MethodType.GET, requestHeaderTagHeader));
    expect(result.statusCode).toBe('888');
    // A failed connection has to close the overlay too, or it would stay over the app with no
    // answer to come.
    expect(overlay.calls).toEqual(['show', 'dismiss']);
  });
});

describe('the loading overlay', () => {
  it('shows for a tagged request only and hides at its answer', async () => {
    server.use(http.get(apiUrl('x'), () => ok()));
    const overlay = fakeOverlay();
    await HttpUtils('/x');
    // An untagged request shows nothing, yet its answer still asks for a dismiss. The tag decides
    // about the show alone.
    expect(overlay.calls).toEqual(['dismiss']);
    await HttpUtils('/x', undefined, MethodType.GET, requestHeaderTagHeader);
    expect(overlay.calls).toEqual(['dismiss', 'show', 'dismiss']);
    // The slice skips the first, untagged request. The tag is a mark for the client and is taken
    // off before sending.
    expect(only(seen.slice(1)).headers.has('requestHeaderTag')).toBe(false);
  });

  it('hides at a time-out of 30000 ms, which gives "888" (the overlay closed itself at 15000 ms)', async () => {
    // The clock must be faked before the request starts, so that its time-out and the overlay's
    // closing run on it.
    jest.useFakeTimers();
    server.use(
      http.get(apiUrl('slow'), async () => {
        await delay('infinite');
        return ok();
      }),
    );
    const overlay = fakeOverlay();
    let result: HttpResult | undefined;
    // Not awaited: the promise settles only when the clock is moved further down, so waiting here
    // would hang.
    void HttpUtils('/slow', undefined, MethodType.GET, requestHeaderTagHeader).then(value => {
      result = value;
    });
    // The steps stop 10 ms short of each limit and then cross it: 14990 and 15000 for the overlay,
    // 29990 and 30000 for the request. The time-out brings a second dismiss although the overlay
    // has already closed.
    await jest.advanceTimersByTimeAsync(14990);
    expect(overlay.calls).toEqual(['show']);
    await jest.advanceTimersByTimeAsync(10);
    expect(overlay.calls).toEqual(['show', 'dismiss']);
    await jest.advanceTimersByTimeAsync(14990);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(10);
    expect(asError(result!).statusCode).toBe('888');
    expect(overlay.calls).toEqual(['show', 'dismiss', 'dismiss']);
  });

  it('closes at the first answer of two tagged requests', async () => {
    jest.useFakeTimers();
    server.use(
      http.get(apiUrl('fast'), async () => {
        await delay(300);
        return ok('fast');
      }),
      http.get(apiUrl('slow'), async () => {
        await delay(5000);
        return ok('slow');
      }),
    );
    // The real component is used here, because what counts is what the user sees and not the list
    // of calls.
    await render(<LoadingComponent ref={setLoadingComponentRef} />);
    const settled: string[] = [];
    void mergePromiseResult<string>(
      HttpUtils('/fast', undefined, MethodType.GET, requestHeaderTagHeader),
    ).then(v => settled.push(v));
    void mergePromiseResult<string>(
      HttpUtils('/slow', undefined, MethodType.GET, requestHeaderTagHeader),
    ).then(v => settled.push(v));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The clock now stands at 500 ms: the fast answer came at 300 and took the overlay away, while
    // the slow one is pending until 5000. Open requests are not counted.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(settled).toEqual(['fast']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(settled).toEqual(['fast', 'slow']);
  });

  it('hides when the request stage fails after showing it, and the request rejects', async () => {
    const overlay = fakeOverlay();
    const failure = new Error('token store unreadable');
    // The token is read after the overlay is shown, so a throw here hits the moment when the
    // overlay is up and no request has left.
    jest.spyOn(accessToken, 'getAccessToken').mockImplementation(() => {
      throw failure;
    });
    // A failure at this stage rejects with the original error object; it is not turned into a
    // CustomError as a failed connection is.
    await expect(HttpUtils('/x', undefined, MethodType.GET, requestHeaderTagHeader)).rejects.toBe(failure);
    expect(overlay.calls).toEqual(['show', 'dismiss']);
    expect(seen).toHaveLength(0);
  });
});

describe('unwrapping', () => {
  // An answer reduced to what unwrapping reads (its status and body); the body is any shape a back-end may send.
  const answer = (body: unknown) => ({status: 200, data: body}) as unknown as HttpResult;
  // For a code other than 0 the reason is the msg, then the data, then the default text. A list
  // has no code at all and so ends at the default text, and a missing answer has a text of its
  // own.
  it.each<[string, HttpResult | undefined, 'resolves' | 'rejects', unknown]>([
    ['code 0', answer({code: 0, msg: null, data: {id: 1}}), 'resolves', {id: 1}],
    ['another code with msg', answer({code: 1, msg: '失败', data: 'd'}), 'rejects', '失败'],
    ['another code, msg null', answer({code: 1, msg: null, data: '数据说明'}), 'rejects', '数据说明'],
    [
      'another code, msg and data null',
      answer({code: 1, msg: null, data: null}),
      'rejects',
      DEFAULT_STATUS_TEXT,
    ],
    ['a JSON list', answer([1, 2]), 'rejects', DEFAULT_STATUS_TEXT],
    [
      'a CustomError',
      new CustomError('888', '网络似乎出了点问题，请稍后再试'),
      'rejects',
      '网络似乎出了点问题，请稍后再试',
    ],
    ['no answer', undefined, 'rejects', '未知错误'],
  ])('dealBackEndData with %s', async (_case, input, outcome, expected) => {
    if (outcome === 'resolves') {
      await expect(dealBackEndData(input)).resolves.toEqual(expected);
    } else {
      await expect(dealBackEndData(input)).rejects.toEqual(expected);
    }
  });

  it('mergePromiseResult unwraps the answer and passes a rejection on', async () => {
    server.use(http.get(apiUrl('x'), () => ok({n: 1})));
    await expect(mergePromiseResult(HttpUtils('/x'))).resolves.toEqual({n: 1});
    const reason = new Error('before it left');
    // A rejection comes through as the same object, not reduced to its message.
    await expect(mergePromiseResult(Promise.reject(reason))).rejects.toBe(reason);
  });

  // The outcome may surprise: finding an error resolves with it, while an ordinary answer rejects
  // with that answer. Callers handle success in the rejection branch.
  it('determineResultIsCustomError tells a CustomError from an answer', async () => {
    const failure = new CustomError(401, 'no account');
    await expect(determineResultIsCustomError(failure)).resolves.toBe(failure);
    const plain = answer({code: 0, msg: null, data: null});
    await expect(determineResultIsCustomError(plain)).rejects.toBe(plain);
  });
});

describe('console lines', () => {
  // Sends secrets by each route a log line could pick up: the query in the path, a JSON body,
  // query data, a custom header, the stored token and the answer's body.
  it('never show credentials, codes or tokens', async () => {
    server.use(
      http.all('*', () => HttpResponse.json({code: 0, msg: null, data: {access_token: 'answer-token'}})),
    );
    accessToken.setAccessToken('live-access-token');
    await HttpUtils(
      appendParamsToUrl(ApiEndpoints.LOGIN_WITH_VERIFY_CODE, {
        mobile: 'SMS@13800000000',
        code: '654321',
        grant_type: 'mobile',
      }),
      undefined,
      MethodType.POST,
    );
    await HttpUtils(
      ApiEndpoints.LOGIN_WITH_PASS_WORD,
      {username: 'u', password: 'hunter2-pass', randomStr: 'r'},
      MethodType.POST,
    );
    await HttpUtils(
      ApiEndpoints.SOCIAL_BIND,
      {state: 'WX', openid: 'o-123', accessCode: 'wx-auth-record'},
      MethodType.POST,
    );
    await HttpUtils(ApiEndpoints.USER_INFORMATION, {refresh_token: 'refresh-xyz', keepCookie: 'cookie-xyz'});
    await HttpUtils(ApiEndpoints.LIVE_TRTC_INITIAL_INFORMATION, {liveCourseId: 1, userSig: 'sig-abc'});
    await HttpUtils('/x', undefined, MethodType.GET, {headers: {customToken: 'Bearer custom-secret'}});

    // All three levels are joined into one text, and the arguments are serialised so that a secret
    // nested inside a logged object is found too.
    const printed = (['log', 'warn', 'error'] as const)
      .flatMap(level => (console[level] as jest.Mock).mock.calls)
      .map(args => JSON.stringify(args))
      .join('\n');
    // Proves that lines were written at all; with a silent logger the checks below would pass
    // without testing anything.
    expect(printed).toContain('/auth/mobile/token/sms');
    for (const secret of [
      '654321',
      '13800000000',
      'hunter2-pass',
      'o-123',
      'wx-auth-record',
      'refresh-xyz',
      'cookie-xyz',
      'sig-abc',
      'live-access-token',
      'custom-secret',
      'answer-token',
      'YXBwX21vYmlsZTpzdGFuZC1pbg',
    ]) {
      expect(printed).not.toContain(secret);
    }
  });

  it('name each request and answer in a development build and neither in a release', async () => {
    server.use(http.all('*', () => ok({})));
    const printed = () => (console.log as jest.Mock).mock.calls.map(args => String(args[0]));
    try {
      await HttpUtils('/dev/answer');
      expect(printed()).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^→ GET .*\/dev\/answer/),
          expect.stringMatching(/^← 200 GET .*\/dev\/answer/),
        ]),
      );
      // Drops the lines of the first request, so that what is read next comes from the time after
      // the switch.
      (console.log as jest.Mock).mockClear();
      setDebugLinesEnabled(false);
      await HttpUtils('/release/answer');
      expect(printed().filter(line => line.includes('/release/answer'))).toEqual([]);
    } finally {
      // The switch is module state that the hooks do not reset, so it is turned back on even when
      // an assertion fails.
      setDebugLinesEnabled(true);
    }
  });
});
