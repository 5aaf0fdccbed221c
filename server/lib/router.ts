import type {IncomingHttpHeaders, IncomingMessage, ServerResponse} from 'node:http';
import type {AuthState} from './auth';
import type {StandInState} from './state';
import type {StandInUser} from './users';
import {PathPattern, splitPath, type HttpMethod, type ServiceName} from './paths';

export {HTTP_METHODS, PathPattern, splitPath, type HttpMethod, type ServiceName} from './paths';

type ParamNames<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | ParamNames<Rest>
  : never;
/** `PathParams<'/live/get/{liveCourseId}'>` is `{liveCourseId: string}`. */
export type PathParams<P extends string> = {[K in ParamNames<P>]: string};

export interface RouteContext<Params = Record<string, string>> {
  service: ServiceName;
  method: string;
  /** The path as requested, without the query. */
  path: string;
  /** Path parameters, percent-decoded. */
  params: Params;
  /** The query; repeated keys are kept (`getAll`). */
  query: URLSearchParams;
  /** The parsed JSON body; undefined when there is none or the route takes it raw. */
  body: unknown;
  headers: IncomingHttpHeaders;
  auth: AuthState;
  /** The user of a valid bearer token of an enabled account; see `requireUser`. */
  user: StandInUser | undefined;
  state: StandInState;
  req: IncomingMessage;
  res: ServerResponse;
  log(line: string): void;
}

/** A handler returns the `data` of a success, a `RawReply`, or `handled`; it throws `ApiFailure`. */
export type Handler<P extends string = string> = (ctx: RouteContext<PathParams<P>>) => unknown;

export interface RouteOptions {
  /** "raw" leaves the body unread on `ctx.req` (uploads); default "json". */
  body?: 'json' | 'raw';
}

export interface Registrar {
  /**
   * `path` is exact, with `{name}` standing for one whole path element; a missing
   * leading "/" is added (the client sends every path with one).
   */
  route<P extends string>(method: HttpMethod, path: P, handler: Handler<P>, options?: RouteOptions): void;
}

export interface ApiRegistrar extends Registrar {
  /**
   * A test-control route under /__admin/ (loopback peers only), e.g.
   * `control('GET', '/sms/last', ...)` answers GET /__admin/sms/last.
   */
  control<P extends string>(method: HttpMethod, path: P, handler: Handler<P>, options?: RouteOptions): void;
}

export interface Route {
  method: HttpMethod;
  pattern: PathPattern;
  handler: Handler;
  options: RouteOptions;
}

export type RouteMatch =
  | {kind: 'found'; route: Route; params: Record<string, string>}
  | {kind: 'wrongMethod'; allowed: HttpMethod[]}
  | {kind: 'none'};

export class Router implements Registrar {
  private readonly routes: Route[] = [];

  route<P extends string>(
    method: HttpMethod,
    path: P,
    handler: Handler<P>,
    options: RouteOptions = {},
  ): void {
    const pattern = PathPattern.parse(path);
    const clash = this.routes.find(r => r.method === method && r.pattern.source === pattern.source);
    if (clash) {
      throw new Error(`route registered twice: ${method} ${pattern.source}`);
    }
    this.routes.push({method, pattern, handler: handler as Handler, options});
  }

  /** HEAD is answered by the GET route of the path. */
  match(method: string, path: string): RouteMatch {
    const wanted = method === 'HEAD' ? 'GET' : method;
    const segments = splitPath(path);
    let best: {route: Route; params: Record<string, string>} | undefined;
    const allowed = new Set<HttpMethod>();
    for (const route of this.routes) {
      const params = route.pattern.match(segments);
      if (!params) {
        continue;
      }
      if (route.method !== wanted) {
        allowed.add(route.method);
        continue;
      }
      if (!best || route.pattern.specificity > best.route.pattern.specificity) {
        best = {route, params};
      }
    }
    if (best) {
      return {kind: 'found', ...best};
    }
    return allowed.size > 0 ? {kind: 'wrongMethod', allowed: [...allowed]} : {kind: 'none'};
  }
}
