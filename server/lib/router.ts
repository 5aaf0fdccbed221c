import type {IncomingHttpHeaders, IncomingMessage, ServerResponse} from 'node:http';
import type {AuthState} from './auth';
import type {StandInState} from './state';
import type {StandInUser} from './users';
import {ApiFailure} from './wrapper';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export const HTTP_METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];

/** The three listeners of one stand-in instance. */
export type ServiceName = 'api' | 'update' | 'share';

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

type Segment = {literal: string} | {param: string} | {rest: true};

/** A path pattern: literal elements, `{name}` elements and, where allowed, a final `*`. */
export class PathPattern {
  private constructor(
    readonly source: string,
    private readonly segments: readonly Segment[],
  ) {}

  static parse(path: string, allowRest = false): PathPattern {
    if (/[?#]/.test(path)) {
      throw new Error(`a route path carries no query: ${path}`);
    }
    const source = path.startsWith('/') ? path : `/${path}`;
    const parts = source.slice(1).split('/');
    const segments = parts.map((part, index): Segment => {
      if (part === '*' && allowRest && index === parts.length - 1) {
        return {rest: true};
      }
      const param = /^\{([A-Za-z_][A-Za-z0-9_]*)\}$/.exec(part);
      if (param?.[1]) {
        return {param: param[1]};
      }
      if (/[{}*]/.test(part)) {
        throw new Error(`a placeholder must be a whole path element: ${path}`);
      }
      return {literal: part};
    });
    return new PathPattern(source, segments);
  }

  /** Path parameters when `rawSegments` (the request path split at "/") fit. */
  match(rawSegments: readonly string[]): Record<string, string> | undefined {
    const last = this.segments[this.segments.length - 1];
    const hasRest = last !== undefined && 'rest' in last;
    const fixed = hasRest ? this.segments.length - 1 : this.segments.length;
    if (hasRest ? rawSegments.length < fixed : rawSegments.length !== fixed) {
      return undefined;
    }
    const params: Record<string, string> = {};
    for (let i = 0; i < fixed; i++) {
      const segment = this.segments[i]!;
      const raw = rawSegments[i]!;
      if ('literal' in segment) {
        if (segment.literal !== raw) {
          return undefined;
        }
      } else if ('param' in segment) {
        if (raw.length === 0) {
          return undefined;
        }
        params[segment.param] = decodeSegment(raw);
      }
    }
    return params;
  }

  /** Literal elements before parameters: "/a/b/{x}" wins over "/a/{y}/{x}". */
  get specificity(): string {
    return this.segments.map(segment => ('literal' in segment ? '1' : '0')).join('');
  }
}

function decodeSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new ApiFailure({status: 400, msg: '路径参数编码有误'});
  }
}

export function splitPath(path: string): string[] {
  return path.slice(1).split('/');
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
