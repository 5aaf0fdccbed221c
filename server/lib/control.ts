import {isIP} from 'node:net';
import {parseFaultSpec} from './faults';
import type {Registrar} from './router';
import {ApiFailure} from './wrapper';

/** Test controls live under this prefix on the API listener. */
export const CONTROL_PREFIX = '/__admin';

/** True for 127.0.0.0/8, ::1 and IPv4-mapped loopback addresses. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) {
    return false;
  }
  if (isIP(address) === 4) {
    return address.split('.')[0] === '127';
  }
  if (isIP(address) !== 6) {
    return false;
  }
  let host: string;
  try {
    // The URL parser writes every spelling of an IPv6 address in one canonical form.
    host = new URL(`http://[${address}]/`).hostname;
  } catch {
    return false;
  }
  if (host === '[::1]') {
    return true;
  }
  const mapped = /^\[::ffff:([0-9a-f]{1,4}):[0-9a-f]{1,4}\]$/.exec(host);
  return mapped?.[1] !== undefined && parseInt(mapped[1], 16) >> 8 === 127;
}

/**
 * The controls every stand-in has. Area modules add their own reads beside them
 * through `ApiRegistrar.control`.
 */
export function registerBuiltInControls(r: Registrar): void {
  r.route('GET', `${CONTROL_PREFIX}/faults`, ctx => ctx.state.faults.list());
  r.route('POST', `${CONTROL_PREFIX}/faults`, ctx => ctx.state.faults.add(parseFaultSpec(ctx.body)));
  r.route('DELETE', `${CONTROL_PREFIX}/faults`, ctx => ({cleared: ctx.state.faults.clear()}));
  // What the listeners received, e.g. the Range headers of a resumed download:
  // `?path=` (exact, without the query) and `?service=` narrow the list.
  r.route('GET', `${CONTROL_PREFIX}/requests`, ctx =>
    ctx.state.requests.list({
      path: ctx.query.get('path') ?? undefined,
      service: ctx.query.get('service') ?? undefined,
    }),
  );
  r.route('DELETE', `${CONTROL_PREFIX}/requests`, ctx => ({cleared: ctx.state.requests.clear()}));
  r.route('POST', `${CONTROL_PREFIX}/reset`, ctx => {
    ctx.state.reset();
    return null;
  });
  // Makes access tokens stale (all, or those of {userId}) so that the client's
  // expiry road can be played with real tokens; refresh tokens keep working.
  r.route('POST', `${CONTROL_PREFIX}/sessions/expire`, ctx => {
    const body = ctx.body as {userId?: unknown} | undefined;
    const userId = body?.userId;
    if (userId !== undefined && typeof userId !== 'string') {
      throw new ApiFailure({status: 400, msg: 'userId 须为文本'});
    }
    return {expired: ctx.state.sessions.expireAccess(userId)};
  });
}
