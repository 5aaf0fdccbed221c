/*
 * Carries a request on one listener from its raw URL to a finished answer. Test controls branch
 * off first; other requests are logged, then pass CORS and any planted fault before they reach the
 * routes. Both branches end in the same dispatch step, which matches, reads the body, resolves the
 * sender and wraps what the handler returns. An `ApiFailure` becomes its own status and body
 * there, while other errors rise to the outer catch and become a 500. The log entry is shared with
 * the response, whose byte count grows in it as the answer is written.
 */
import type {IncomingMessage, ServerResponse} from 'node:http';
import {resolveAuth} from './auth';
import {CONTROL_PREFIX, isLoopback} from './control';
import {applyCors} from './cors';
import {applyFault} from './faults';
import {parseJsonBody, readBody, sendWrapper} from './http';
import {Router, type RouteContext, type RouteMatch, type ServiceName} from './router';
import type {StandInState} from './state';
import type {LoggedRequest} from './requestLog';
import {ApiFailure, failBody, handled, okBody, RawReply} from './wrapper';

/** JSON bodies are small; files go through raw routes. */
export const JSON_BODY_LIMIT = 2 * 1024 * 1024;

export interface ServiceSetup {
  name: ServiceName;
  state: StandInState;
  /** Routes of the service. */
  router: Router;
  /** Test controls under /__admin/; only the API listener has them. */
  controls?: Router;
  clientCredential: string;
  extraOrigins: readonly string[];
  log(line: string): void;
}

/**
 * Cuts at the first "?" alone: "/a?b=1?c" gives path "/a" and search "b=1?c".
 */
function splitUrl(url: string): {path: string; search: string} {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  return {path: path.startsWith('/') ? path : `/${path}`, search: at < 0 ? '' : url.slice(at + 1)};
}

/**
 * The slash in the second test keeps out paths that merely begin with the same letters as the
 * prefix.
 */
function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

/** The request handler of one listener: CORS, test controls, faults, then the routes. */
export function createRequestHandler(
  setup: ServiceSetup,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    // Timed until `finish`; an answer cut off by `destroy` before that gets no timing line.
    const started = Date.now();
    const method = req.method ?? 'GET';
    const {path, search} = splitUrl(req.url ?? '/');
    // Never the query: it carries codes and refresh tokens on the token endpoints.
    res.on('finish', () =>
      setup.log(`[${setup.name}] ${method} ${path} ${res.statusCode} ${Date.now() - started}ms`),
    );
    handle(setup, req, res, method, path, search).catch((error: unknown) => {
      setup.log(
        `[${setup.name}] ${method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      // Once the headers are out the status can't change, so the connection is cut and the client
      // sees a broken answer, not a complete one.
      if (!res.headersSent) {
        sendWrapper(req, res, 500, failBody('服务器内部错误'));
      } else {
        res.destroy();
      }
    });
  };
}

/** Counts the body bytes handed to the connection, so that tests can tell what a download cost. */
function countBodyBytes(res: ServerResponse, logged: LoggedRequest): void {
  // The originals are bound before they are replaced; otherwise the wrappers below would call
  // themselves.
  const write = res.write.bind(res) as (...args: unknown[]) => boolean;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  const count = (chunk: unknown) => {
    if (typeof chunk === 'string') {
      logged.bodyBytes += Buffer.byteLength(chunk);
    } else if (chunk instanceof Uint8Array) {
      logged.bodyBytes += chunk.byteLength;
    }
  };
  res.write = ((chunk: unknown, ...rest: unknown[]) => {
    count(chunk);
    return write(chunk, ...rest);
  }) as ServerResponse['write'];
  res.end = ((chunk?: unknown, ...rest: unknown[]) => {
    if (typeof chunk !== 'function') {
      count(chunk);
    }
    return end(chunk, ...rest);
  }) as ServerResponse['end'];
}

async function handle(
  setup: ServiceSetup,
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  path: string,
  search: string,
): Promise<void> {
  // Controls leave before the log and the faults, so test code neither shows up among the recorded
  // requests nor meets a fault it planted.
  if (setup.controls && isControlPath(path)) {
    // No CORS for the controls, and no browser page may use them: only local
    // test code talks to them, and it sends no Origin.
    if (!isLoopback(req.socket.remoteAddress) || req.headers.origin !== undefined) {
      sendWrapper(req, res, 403, failBody('仅限本机测试使用'));
      return;
    }
    await dispatch(setup, setup.controls, req, res, method, path, search);
    return;
  }
  const logged: LoggedRequest = {service: setup.name, method, path, range: req.headers.range ?? null, bodyBytes: 0};
  setup.state.requests.record(logged);
  // Must come before CORS and faults, since either may answer the request itself.
  countBodyBytes(res, logged);
  if (applyCors(req, res, setup.extraOrigins)) {
    return;
  }
  const fault = setup.state.faults.take(setup.name, method, path);
  if (fault) {
    setup.log(`[${setup.name}] fault ${fault.kind} on ${method} ${path}`);
    const goOn = await applyFault(fault, req, res);
    if (!goOn) {
      return;
    }
  }
  await dispatch(setup, setup.router, req, res, method, path, search);
}

async function dispatch(
  setup: ServiceSetup,
  router: Router,
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  path: string,
  search: string,
): Promise<void> {
  try {
    const found: RouteMatch = router.match(method, path);
    if (found.kind === 'none') {
      throw new ApiFailure({status: 404, msg: `接口不存在: ${path}`});
    }
    if (found.kind === 'wrongMethod') {
      res.setHeader('Allow', found.allowed.join(', '));
      throw new ApiFailure({status: 405, msg: `接口不支持 ${method}`});
    }
    const {route, params} = found;
    let body: unknown;
    // Read after matching, so an unknown path or wrong method is refused without parsing its body.
    if (route.options.body !== 'raw' && method !== 'GET' && method !== 'HEAD') {
      body = parseJsonBody(await readBody(req, JSON_BODY_LIMIT));
    }
    // No request is turned away here for lacking a sign-in; the handler sees `user` undefined and
    // decides.
    const auth = resolveAuth(req.headers, setup.state, setup.clientCredential);
    const ctx: RouteContext = {
      service: setup.name,
      method,
      path,
      params,
      query: new URLSearchParams(search),
      body,
      headers: req.headers,
      auth,
      user: auth.kind === 'signedIn' ? auth.user : undefined,
      state: setup.state,
      req,
      res,
      log: setup.log,
    };
    const result = await route.handler(ctx);
    // The handler has answered or begun to; a second set of headers would throw.
    if (result === handled || res.headersSent || res.writableEnded) {
      return;
    }
    if (result instanceof RawReply) {
      // Counted in bytes, not characters: "你好" is 2 characters but 6 bytes in UTF-8. HEAD reports
      // this length too, though no body follows.
      const length = Buffer.byteLength(result.body);
      res.writeHead(result.status, {
        ...result.headers,
        'Content-Type': result.contentType,
        'Content-Length': length,
      });
      res.end(method === 'HEAD' ? undefined : result.body);
      return;
    }
    // JSON has no undefined, so a handler that returns nothing is answered with null.
    sendWrapper(req, res, 200, okBody(result === undefined ? null : result));
  } catch (error) {
    if (!(error instanceof ApiFailure)) {
      throw error;
    }
    if (res.headersSent) {
      res.destroy();
      return;
    }
    sendWrapper(req, res, error.status, error.body);
  }
}
