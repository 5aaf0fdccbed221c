import {DISABLED_USER_MSG, STALE_TOKEN_MSG} from '../lib/auth';
import {hashPassword, verifyPassword} from '../lib/passwords';
import {TOO_FREQUENT_MSG} from '../lib/rateLimit';
import {findUser} from '../lib/users';
import type {StandIn} from '../index';
import {
  bearerFor,
  CLIENT_HEADERS,
  control,
  DEMO_PASSWORD,
  lastSmsCode,
  readWrapper,
  startTestStandIn,
} from '../testSupport';

/**
 * Set in `beforeAll` and read by the helpers when they are called, so they work only inside tests
 * and hooks.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
// Limits are counted per number and several tests share one. Without the reset, the five code
// sends to 13800000001 in one test could leave the next refused with 429.
beforeEach(() => control(standIn, 'POST', '/reset'));

interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  scope: string;
  user_info: Record<string, unknown>;
}

/**
 * Escapes reserved characters, so the `@` in `SMS@138...` travels as `%40`.
 */
function query(record: Record<string, string>): string {
  return new URLSearchParams(record).toString();
}

/**
 * The JSON content type is sent only along with a body; a code sign-in without a social record
 * posts none.
 */
function post(
  path: string,
  body?: unknown,
  headers: Record<string, string> = CLIENT_HEADERS,
): Promise<Response> {
  return fetch(`${standIn.apiUrl}${path}`, {
    method: 'POST',
    headers: {...headers, ...(body === undefined ? {} : {'Content-Type': 'application/json'})},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

function get(
  path: string,
  headers: Record<string, string> = CLIENT_HEADERS,
  method = 'GET',
): Promise<Response> {
  return fetch(`${standIn.apiUrl}${path}`, {method, headers});
}

function passwordSignIn(
  phone: string,
  password: string,
  headers?: Record<string, string>,
): Promise<Response> {
  const q = query({randomStr: 'blockPuzzle', grant_type: 'password', username: phone});
  // When `headers` is left out, undefined is passed on and `post` falls back to the client
  // headers.
  return post(`/auth/front/token/form?${q}`, {password}, headers);
}

/**
 * Asserts that the send succeeded, so it cannot be used to test a refused send. Each call also
 * counts towards the number's send limit.
 */
async function sendCode(phone: string): Promise<string> {
  const response = await get(`/admin/mobile/in/${phone}`);
  expect(await readWrapper(response)).toEqual({code: 0, msg: null, data: true});
  return lastSmsCode(standIn, phone);
}

/**
 * Passing `social` asks for that account to be bound to the number as part of the sign-in.
 */
function codeSignIn(phone: string, code: string, social?: unknown): Promise<Response> {
  const q = query({mobile: `SMS@${phone}`, code, grant_type: 'mobile'});
  return post(`/auth/mobile/token/sms?${q}`, social === undefined ? undefined : {social});
}

/**
 * The same identifiers go out twice, joined in the query and as a record in the body: `wx-new`
 * gives `WX@wx-new,open-wx-new,at-wx-new`.
 */
function socialSignIn(platform: 'WX' | 'QQ', uid: string): Promise<Response> {
  const record = {uid, openid: `open-${uid}`, accessToken: `at-${uid}`, platform};
  const q = query({
    mobile: `${platform}@${uid},${record.openid},${record.accessToken}`,
    grant_type: 'mobile',
  });
  return post(`/auth/mobile/token/social?${q}`, {social: record});
}

function refresh(refreshToken: string, mobile: string, scope = 'server'): Promise<Response> {
  const q = query({refresh_token: refreshToken, grant_type: 'refresh_token', scope, mobile});
  return post(`/auth/oauth/token?${q}`);
}

/**
 * Reads the body, which a response allows only once, so the caller cannot read it again.
 */
async function expectRefusal(response: Response, status: number, msg: string): Promise<void> {
  expect(response.status).toBe(status);
  expect((await readWrapper(response)).msg).toBe(msg);
}

/**
 * Also used with its result ignored, simply to assert that a sign-in succeeded.
 */
async function tokens(response: Response): Promise<TokenAnswer> {
  expect(response.status).toBe(200);
  return (await response.json()) as TokenAnswer;
}

describe('passwords', () => {
  it('keeps a salted scrypt hash that only the right password matches', async () => {
    const one = await hashPassword('Secret99');
    const two = await hashPassword('Secret99');
    // A fresh salt per call makes two hashes of one password differ, so a match can only be found
    // through `verifyPassword`.
    expect(one.salt).not.toBe(two.salt);
    expect(one.hash).not.toBe(two.hash);
    expect(await verifyPassword('Secret99', one)).toBe(true);
    expect(await verifyPassword('Secret98', one)).toBe(false);
    // A missing hash record answers false instead of throwing.
    expect(await verifyPassword('Secret99', undefined)).toBe(false);
  });
});

describe('password sign-in', () => {
  it('answers the bare token record with only the public user fields', async () => {
    const answer = await tokens(await passwordSignIn('13800000001', DEMO_PASSWORD));
    expect(answer.scope).toBe('server');
    // `toEqual` fails on extra fields too, so adding a field to the public user record breaks this
    // test.
    expect(answer.user_info).toEqual({
      userId: '10001',
      phone: '13800000001',
      realName: '李明',
      invitationCode: 'INV10001',
    });
    const info = await get('/admin/client/user/user-info', {Authorization: `Bearer ${answer.access_token}`});
    expect((await readWrapper(info)).data).toMatchObject({userId: '10001', username: '李老师', gender: '1'});
  });

  // A wrong password and an unknown number must give the same answer, so it does not tell whether
  // the number has an account. The disabled account is tried with its right password, which shows
  // that the refusal comes from its status.
  it.each([
    ['a wrong password', '13800000001', 'Wrong1234', 400, '用户名或密码错误'],
    ['an unknown number', '13900000000', DEMO_PASSWORD, 400, '用户名或密码错误'],
    ['a disabled account', '13800000009', DEMO_PASSWORD, 401, DISABLED_USER_MSG],
  ])('refuses %s', async (_case, phone, password, status, msg) => {
    await expectRefusal(await passwordSignIn(phone, password), status, msg);
  });

  it('takes the client credential only, not a leftover bearer token', async () => {
    const bearer = bearerFor(standIn, '10001');
    await expectRefusal(await passwordSignIn('13800000001', DEMO_PASSWORD, bearer), 401, '客户端凭证无效');
  });

  it('refuses a number after five wrong passwords, the right one too', async () => {
    // The five failures still get the ordinary message; the limit shows only at the sixth try,
    // which is refused although its password is right.
    for (let i = 0; i < 5; i++) {
      await expectRefusal(await passwordSignIn('13800000002', 'Wrong1234'), 400, '用户名或密码错误');
    }
    await expectRefusal(await passwordSignIn('13800000002', DEMO_PASSWORD), 429, TOO_FREQUENT_MSG);
    // Other numbers are not held up.
    await tokens(await passwordSignIn('13800000001', DEMO_PASSWORD));
  });
});

describe('SMS codes', () => {
  it('signs in once with the code sent, and makes the account of a new number', async () => {
    const code = await sendCode('13700000077');
    expect(code).toMatch(/^\d{6}$/);
    const answer = await tokens(await codeSignIn('13700000077', code));
    // The exact id holds only from the reset state, with no other account made before this one.
    expect(answer.user_info).toMatchObject({phone: '13700000077', userId: '10010'});
    await expectRefusal(await codeSignIn('13700000077', code), 400, '验证码已失效，请重新获取');
  });

  it('refuses a wrong code, a malformed number and a sixth send', async () => {
    const code = await sendCode('13800000001');
    // Picks a code sure to differ from the one sent, even if that happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    await expectRefusal(await codeSignIn('13800000001', wrong), 400, '验证码错误');
    await expectRefusal(await get('/admin/mobile/in/1380000000a'), 400, '手机号格式不正确');
    // The send at the top of the test was the first, so these four bring the count to five and the
    // next request is the sixth.
    for (let i = 0; i < 4; i++) {
      await sendCode('13800000001');
    }
    await expectRefusal(await get('/admin/mobile/in/13800000001'), 429, TOO_FREQUENT_MSG);
  });

  it('holds up a number after five wrong codes', async () => {
    const code = await sendCode('13800000001');
    const wrong = code === '000000' ? '000001' : '000000';
    // The answers are not checked here; what matters is that the right code is refused afterwards.
    for (let i = 0; i < 5; i++) {
      await codeSignIn('13800000001', wrong);
    }
    await expectRefusal(await codeSignIn('13800000001', code), 429, TOO_FREQUENT_MSG);
  });

  it('refuses a disabled account after a good code', async () => {
    // The code is sent even to a disabled account; the refusal comes only at sign-in.
    const code = await sendCode('13800000009');
    await expectRefusal(await codeSignIn('13800000009', code), 401, DISABLED_USER_MSG);
  });

  it('answers the code to loopback tests only', async () => {
    await sendCode('13800000001');
    // An `Origin` header marks the request as coming from a web page, and that is refused even for
    // a localhost origin.
    const fromPage = await fetch(`${standIn.apiUrl}/__admin/sms/last?phone=13800000001`, {
      headers: {Origin: 'http://localhost:8080'},
    });
    expect(fromPage.status).toBe(403);
  });
});

describe('social sign-in', () => {
  it('answers a plain 401 for an unbound account, and binds it at the code sign-in', async () => {
    const unbound = await socialSignIn('WX', 'wx-new');
    expect(unbound.status).toBe(401);
    const msg = (await readWrapper(unbound)).msg ?? '';
    // The words for "disabled" and "expired" must be absent, so this 401 can be told from those of
    // a disabled account and a stale token.
    expect(msg).not.toMatch(/禁用|过期/);

    const code = await sendCode('13800000001');
    // The openid here differs from the one `socialSignIn` sends later, so the sign-in below also
    // shows that the account is found without a matching openid.
    const record = {uid: 'wx-new', openid: 'o', accessToken: 'a', platform: 'WX', unionid: 'u'};
    await tokens(await codeSignIn('13800000001', code, record));
    const answer = await tokens(await socialSignIn('WX', 'wx-new'));
    expect(answer.user_info.userId).toBe('10001');
  });

  it('signs in a bound account and refuses a disabled one as disabled', async () => {
    // Relies on bindings that exist right after the reset, as this test binds nothing itself.
    expect((await tokens(await socialSignIn('WX', 'wx-uid-10002'))).user_info.userId).toBe('10002');
    await expectRefusal(await socialSignIn('QQ', 'qq-uid-10009'), 401, DISABLED_USER_MSG);
  });

  it('will not move a bound social account to another number', async () => {
    const code = await sendCode('13800000001');
    // This uid already belongs to user 10002, while the code is for the number of user 10001.
    const record = {uid: 'wx-uid-10002', openid: 'o', accessToken: 'a', platform: 'WX'};
    const refused = await codeSignIn('13800000001', code, record);
    expect((await readWrapper(refused)).msg).toBe('该微信账号已绑定其他账号');
    // The code was not used up by the refusal.
    await tokens(await codeSignIn('13800000001', code));
  });
});

describe('refresh and logout', () => {
  it('rotates the refresh token once', async () => {
    const first = await tokens(await passwordSignIn('13800000001', DEMO_PASSWORD));
    const second = await tokens(await refresh(first.refresh_token, '13800000001'));
    expect(second.refresh_token).not.toBe(first.refresh_token);
    // Using the old refresh token again is refused, and the old access token has ended as well.
    // The last step shows that this reuse does not cancel the new refresh token.
    await expectRefusal(await refresh(first.refresh_token, '13800000001'), 400, '登录已失效，请重新登录');
    const old = await get('/admin/client/user/user-info', {Authorization: `Bearer ${first.access_token}`});
    await expectRefusal(old, 401, STALE_TOKEN_MSG);
    await tokens(await refresh(second.refresh_token, '13800000001'));
  });

  // The refresh token itself is fresh and valid in both rows, so only the changed number or scope
  // can cause the refusal.
  it.each([
    ['another number', '13800000002', 'server', 400, '登录已失效，请重新登录'],
    ['another scope', '13800000001', 'all', 400, '授权范围无效'],
  ])('refuses a refresh with %s', async (_case, mobile, scope, status, msg) => {
    const first = await tokens(await passwordSignIn('13800000001', DEMO_PASSWORD));
    await expectRefusal(await refresh(first.refresh_token, mobile, scope), status, msg);
  });

  it('ends the session and its refresh token at logout', async () => {
    const answer = await tokens(await passwordSignIn('13800000001', DEMO_PASSWORD));
    const bearer = {Authorization: `Bearer ${answer.access_token}`};
    expect(await readWrapper(await get('/auth/token/logout', bearer, 'DELETE'))).toMatchObject({code: 0});
    // Logout has to end both tokens: the access token is refused as stale, and the refresh token
    // can no longer open a new session.
    await expectRefusal(await get('/admin/client/user/extra-info', bearer), 401, STALE_TOKEN_MSG);
    await expectRefusal(await refresh(answer.refresh_token, '13800000001'), 400, '登录已失效，请重新登录');
  });
});

describe('signed-in account requests', () => {
  it('binds and unbinds social accounts, as the extra information shows', async () => {
    // Takes a session for the user directly, without going through a sign-in. User 10002 already
    // has a WX binding, hence `QQ,WX` after adding QQ.
    const bearer = bearerFor(standIn, '10002');
    const bind = await post(
      '/admin/social/bind',
      {uid: 'qq-1', openid: 'o', accessToken: 'a', platform: 'QQ'},
      bearer,
    );
    expect(await readWrapper(bind)).toMatchObject({code: 0});
    const extra = await readWrapper(await get('/admin/client/user/extra-info', bearer));
    expect(extra.data).toMatchObject({socialPlatforms: 'QQ,WX'});

    expect(await readWrapper(await get('/admin/social/unbind/WX', bearer))).toMatchObject({code: 0});
    // Unbinding a second time is answered with a message that nothing is bound, not with success.
    expect((await readWrapper(await get('/admin/social/unbind/WX', bearer))).msg).toBe('尚未绑定微信账号');
    const after = await readWrapper(await get('/admin/client/user/extra-info', bearer));
    expect(after.data).toMatchObject({socialPlatforms: 'QQ'});
  });

  it('registers a push id and refuses the text "null"', async () => {
    const bearer = bearerFor(standIn, '10001');
    const path = '/admin/user/updateUserRegistrationId';
    const put = (id: string) =>
      fetch(`${standIn.apiUrl}${path}?registrationId=${id}`, {method: 'PUT', headers: bearer});
    // The text `null` is what a missing id turns into when it is put in a URL as a string, so it
    // must not be stored.
    await expectRefusal(await put('null'), 400, '推送注册标识无效');
    expect(await readWrapper(await put('reg-1'))).toMatchObject({code: 0});
    // Reads the server's own state, to show that the id was kept and not merely acknowledged.
    expect(findUser(standIn.state, '10001')?.registrationId).toBe('reg-1');
  });
});
