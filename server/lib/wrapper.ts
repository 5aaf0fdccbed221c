/**
 * The reply forms of the stand-in. Every back-end answer is a `BackendWrapper`;
 * a few endpoints (the token endpoints, the share pages) answer a bare body and
 * say so with `RawReply`.
 */

export interface BackendWrapper<T = unknown> {
  code: number;
  msg: string | null;
  data: T;
}

export function okBody<T>(data: T): BackendWrapper<T> {
  return {code: 0, msg: null, data};
}

export function failBody(msg: string | null, code = 1, data: unknown = null): BackendWrapper {
  return {code, msg, data};
}

export interface ApiFailureInit {
  /** HTTP status of the answer; the back-end reports most refusals with 200. */
  status?: number;
  /** `code` of the body; anything but 0. */
  code?: number;
  /** `msg` of the body; null is allowed because the client then shows `data`. */
  msg: string | null;
  data?: unknown;
}

/** Thrown by a handler to answer `{code, msg, data}` with the given HTTP status. */
export class ApiFailure extends Error {
  readonly status: number;
  readonly body: BackendWrapper;

  constructor(init: ApiFailureInit) {
    super(init.msg ?? 'ApiFailure');
    this.name = 'ApiFailure';
    this.status = init.status ?? 200;
    this.body = failBody(init.msg, init.code ?? 1, init.data ?? null);
  }
}

/** Shorthand: `throw fail('课程不存在')`, `throw fail('参数错误', 400)`. */
export function fail(msg: string, status = 200): ApiFailure {
  return new ApiFailure({status, msg});
}

/** A handler's answer that is sent as it is, not wrapped. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly contentType: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

/** A bare JSON body, e.g. the token answer `{access_token, refresh_token, user_info}`. */
export function rawJson(body: unknown, status = 200): RawReply {
  return new RawReply(status, JSON.stringify(body), 'application/json;charset=utf-8');
}

export function rawHtml(html: string, status = 200): RawReply {
  return new RawReply(status, html, 'text/html;charset=utf-8');
}

/** Returned by a handler that has answered on `ctx.res` itself (streams, files). */
export const handled: unique symbol = Symbol('handled');
export type Handled = typeof handled;
