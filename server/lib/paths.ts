import {ApiFailure} from './wrapper';

/*
 * Request paths as the stand-in's listeners, router and fault table read them. A leaf of the
 * stand-in's library: it imports nothing that imports it back.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export const HTTP_METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];

/** The three listeners of one stand-in instance. */
export type ServiceName = 'api' | 'update' | 'share';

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
