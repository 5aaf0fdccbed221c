import {timingSafeEqual} from 'node:crypto';
import type {IncomingHttpHeaders} from 'node:http';
import type {StandInState} from './state';
import {findUser, type StandInUser} from './users';
import {ApiFailure} from './wrapper';

/** The texts the client keys on: "过期" raises its stale-token event, "禁用" does not. */
export const STALE_TOKEN_MSG = '用户凭证已过期，请重新登录';
export const DISABLED_USER_MSG = '账号已被禁用';
export const BAD_CLIENT_MSG = '客户端凭证无效';

export const DEFAULT_CLIENT_CREDENTIAL = 'Basic YXBwX21vYmlsZTpzdGFuZC1pbg==';

/** What the `Authorization` header of a request amounts to. */
export type AuthState =
  | {kind: 'anonymous'}
  | {kind: 'client'; valid: boolean}
  | {kind: 'signedIn'; user: StandInUser; accessToken: string}
  | {kind: 'stale'}
  | {kind: 'disabled'; user: StandInUser};

/** The expected `Authorization` value of token requests; a bare credential gets "Basic ". */
export function clientCredentialFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const value = env.STANDIN_CLIENT_CREDENTIAL?.trim();
  if (!value) {
    return DEFAULT_CLIENT_CREDENTIAL;
  }
  return /^basic /i.test(value) ? `Basic ${value.slice(6).trim()}` : `Basic ${value}`;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function resolveAuth(
  headers: IncomingHttpHeaders,
  state: StandInState,
  clientCredential: string,
): AuthState {
  const header = headers.authorization?.trim();
  if (!header) {
    return {kind: 'anonymous'};
  }
  const [scheme = '', ...rest] = header.split(/\s+/);
  const value = rest.join(' ');
  switch (scheme.toLowerCase()) {
    case 'basic':
      return {kind: 'client', valid: sameText(`Basic ${value}`, clientCredential)};
    case 'bearer': {
      const userId = value ? state.sessions.userOf(value) : undefined;
      const user = userId === undefined ? undefined : findUser(state, userId);
      if (!user) {
        return {kind: 'stale'};
      }
      return user.disabled ? {kind: 'disabled', user} : {kind: 'signedIn', user, accessToken: value};
    }
    default:
      return {kind: 'anonymous'};
  }
}

/**
 * The signed-in user of the request, or the 401 answer the client expects. The user
 * always comes from the token, never from an id the request carries.
 */
export function requireUser(ctx: {auth: AuthState}): StandInUser {
  const {auth} = ctx;
  if (auth.kind === 'signedIn') {
    return auth.user;
  }
  if (auth.kind === 'disabled') {
    throw new ApiFailure({status: 401, msg: DISABLED_USER_MSG});
  }
  throw new ApiFailure({status: 401, msg: STALE_TOKEN_MSG});
}

/** Token endpoints take the client credential (`Authorization: Basic ...`) only. */
export function requireClient(ctx: {auth: AuthState}): void {
  if (ctx.auth.kind !== 'client' || !ctx.auth.valid) {
    throw new ApiFailure({status: 401, msg: BAD_CLIENT_MSG});
  }
}
