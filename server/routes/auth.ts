/*
 * Turns a password, an SMS code, a social identity or a refresh token into a token pair, and ends
 * the session on logout. The token handlers share one order: client credential, grant type,
 * request fields, user lookup, disabled check, tokens last, so a refused request gets none.
 * Password and SMS sign-in share a failure count per number in the state, consulted before the
 * credential is checked, raised on a mismatch and cleared after a match. Refresh rotates an
 * existing token, while the other handlers go through signIn.
 */
import {DISABLED_USER_MSG, requireClient, requireUser} from '../lib/auth';
import {queryText} from '../lib/input';
import {verifyPassword} from '../lib/passwords';
import {TOO_FREQUENT_MSG} from '../lib/rateLimit';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import type {TokenPair} from '../lib/sessions';
import {checkCode, clearSignInFailures, recordSignInFailure, signInBlocked} from '../lib/smsCodes';
import {bindSocial, checkCanBind, readSocialIdentity, readSocialMobile} from '../lib/social';
import type {StandInState} from '../lib/state';
import {
  basicInfoOf,
  createUserForPhone,
  findUser,
  findUserBySocial,
  findUserByPhone,
  type StandInUser,
} from '../lib/users';
import {ApiFailure, rawJson, type RawReply} from '../lib/wrapper';

export const WRONG_PASSWORD_MSG = '用户名或密码错误';
/**
 * This text and the next are also used by the password reset, so both places answer a bad code
 * alike.
 */
export const WRONG_CODE_MSG = '验证码错误';
export const NO_CODE_MSG = '验证码已失效，请重新获取';
export const SOCIAL_NOT_BOUND_MSG = '该第三方账号尚未绑定手机号';
export const REFRESH_REFUSED_MSG = '登录已失效，请重新登录';

function refused(msg: string, status = 400): ApiFailure {
  return new ApiFailure({status, msg});
}

function tooFrequent(): ApiFailure {
  return new ApiFailure({status: 429, msg: TOO_FREQUENT_MSG});
}

function expectGrant(ctx: RouteContext, grantType: string): void {
  if (ctx.query.get('grant_type') !== grantType) {
    throw refused('不支持的授权类型');
  }
}

/**
 * Answers 401, unlike the default 400 of refused. Callers run it before tokens are issued or
 * rotated.
 */
function refuseDisabled(user: StandInUser): void {
  if (user.disabled) {
    throw refused(DISABLED_USER_MSG, 401);
  }
}

/** The token answer: a bare record, not wrapped in {code, msg, data}. */
function tokenAnswer(user: StandInUser, tokens: TokenPair): RawReply {
  return rawJson({
    access_token: tokens.accessToken,
    token_type: 'bearer',
    refresh_token: tokens.refreshToken,
    expires_in: tokens.expiresIn,
    scope: 'server',
    user_info: basicInfoOf(user),
  });
}

function signIn(state: StandInState, user: StandInUser): RawReply {
  return tokenAnswer(user, state.sessions.issueTokens(user.userId));
}

/** The phone of `mobile` = "SMS@" and eleven digits. */
function phoneOfSmsMobile(mobile: string): string {
  // The capture drops the prefix: "SMS@13000000000" gives "13000000000", the form the user lookup
  // and the failure count are keyed by.
  const match = /^SMS@(1\d{10})$/.exec(mobile);
  if (!match?.[1]) {
    throw refused('手机号格式不正确');
  }
  return match[1];
}

async function passwordSignIn(ctx: RouteContext): Promise<RawReply> {
  requireClient(ctx);
  expectGrant(ctx, 'password');
  const phone = queryText(ctx.query, 'username');
  const body = ctx.body as {password?: unknown} | undefined;
  // A missing body or a password that is not text becomes empty text and takes the ordinary
  // comparison path.
  const password = typeof body?.password === 'string' ? body.password : '';
  // Comes before the hash comparison, so a blocked number gets 429 whatever the password and costs
  // no hashing.
  if (signInBlocked(ctx.state, phone)) {
    throw tooFrequent();
  }
  const user = findUserByPhone(ctx.state, phone);
  // Unknown numbers are counted and answered like wrong passwords, so nothing tells them apart.
  const matches = await verifyPassword(password, user?.passwordHash);
  if (!user || !matches) {
    recordSignInFailure(ctx.state, phone);
    throw refused(WRONG_PASSWORD_MSG);
  }
  // Placed after the password match, so only someone who knows the password learns that the
  // account is disabled.
  refuseDisabled(user);
  clearSignInFailures(ctx.state, phone);
  return signIn(ctx.state, user);
}

function smsSignIn(ctx: RouteContext): RawReply {
  requireClient(ctx);
  expectGrant(ctx, 'mobile');
  const phone = phoneOfSmsMobile(queryText(ctx.query, 'mobile'));
  const code = queryText(ctx.query, 'code');
  const social = (ctx.body as {social?: unknown} | undefined)?.social;
  // Without a social part this is a plain sign-in. A part that cannot be read throws here, before
  // the code is checked.
  const identity = social === undefined ? undefined : readSocialIdentity(social);
  if (signInBlocked(ctx.state, phone)) {
    throw tooFrequent();
  }
  const existing = findUserByPhone(ctx.state, phone);
  // A binding that cannot be made is refused before the code is used up.
  if (identity) {
    checkCanBind(ctx.state, existing, identity);
  }
  const check = checkCode(ctx.state, phone, code);
  // A missing code counts as a failure just like a wrong one; only the message differs.
  if (check !== 'ok') {
    recordSignInFailure(ctx.state, phone);
    throw refused(check === 'none' ? NO_CODE_MSG : WRONG_CODE_MSG);
  }
  clearSignInFailures(ctx.state, phone);
  // A number without an account gets one here. This must stay after the code check, or unproven
  // numbers would create users.
  const user = existing ?? createUserForPhone(ctx.state, phone);
  // Before bindSocial, so a disabled user gains no binding from a refused sign-in.
  refuseDisabled(user);
  if (identity) {
    bindSocial(ctx.state, user, identity);
  }
  return signIn(ctx.state, user);
}

function socialSignIn(ctx: RouteContext): RawReply {
  requireClient(ctx);
  expectGrant(ctx, 'mobile');
  const identity = readSocialMobile(queryText(ctx.query, 'mobile'));
  const social = (ctx.body as {social?: unknown} | undefined)?.social;
  const sent = readSocialIdentity(social);
  // The identity arrives twice, in the mobile parameter and in the body. Platform and uid must
  // agree before either is used for the lookup.
  if (sent.platform !== identity.platform || sent.uid !== identity.uid) {
    throw refused('第三方授权信息不一致');
  }
  const user = findUserBySocial(ctx.state, identity.platform, identity.uid);
  if (!user) {
    // The client reads a plain 401 here as "no account yet" and asks for a phone number.
    throw refused(SOCIAL_NOT_BOUND_MSG, 401);
  }
  refuseDisabled(user);
  return signIn(ctx.state, user);
}

function refreshSignIn(ctx: RouteContext): RawReply {
  requireClient(ctx);
  expectGrant(ctx, 'refresh_token');
  if (ctx.query.get('scope') !== 'server') {
    throw refused('授权范围无效');
  }
  const refreshToken = queryText(ctx.query, 'refresh_token');
  const mobile = ctx.query.get('mobile');
  // Only looks up the owner. Rotation waits until the user, mobile and disabled checks have
  // passed, so a refusal there does not rotate the token.
  const userId = ctx.state.sessions.userOfRefresh(refreshToken);
  const user = userId === undefined ? undefined : findUser(ctx.state, userId);
  // The number is optional: query.get gives null when it is absent, and only a number that was
  // sent is compared.
  if (!user || (mobile !== null && mobile !== user.phone)) {
    throw refused(REFRESH_REFUSED_MSG);
  }
  refuseDisabled(user);
  const rotated = ctx.state.sessions.rotateRefresh(refreshToken);
  if (!rotated) {
    throw refused(REFRESH_REFUSED_MSG);
  }
  return tokenAnswer(user, rotated.tokens);
}

// "/auth": the token endpoints (password, SMS code, social, refresh) and logout. Token
// endpoints take the client credential only; their refusals come with an HTTP status.
export function registerAuthRoutes(r: ApiRegistrar): void {
  r.route('POST', '/auth/front/token/form', passwordSignIn);
  r.route('POST', '/auth/mobile/token/sms', smsSignIn);
  r.route('POST', '/auth/mobile/token/social', socialSignIn);
  r.route('POST', '/auth/oauth/token', refreshSignIn);
  r.route('DELETE', '/auth/token/logout', ctx => {
    requireUser(ctx);
    // Narrows ctx.auth to the variant that carries the access token of the session to end.
    if (ctx.auth.kind === 'signedIn') {
      ctx.state.sessions.endSession(ctx.auth.accessToken);
    }
    return true;
  });
}
