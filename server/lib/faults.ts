import type {IncomingMessage, ServerResponse} from 'node:http';
import {paceFileBody} from './files';
import {sendWrapper} from './http';
import {HTTP_METHODS, PathPattern, splitPath, type HttpMethod, type ServiceName} from './paths';
import {ApiFailure, failBody} from './wrapper';

/**
 * Failures the client must survive, one per row of its failure handling:
 * - "status": the given HTTP status (default 500) with `{code, msg, data}`; 401 with
 *   a msg holding "禁用" or "过期" plays a disabled account or a stale token, 200
 *   plays a refusal by `code`, a status above 700 one the client treats as no answer;
 * - "429": too many requests;
 * - "slow": the real answer, but only after `delayMs` (default 35000, past the
 *   client's 30 s time-out);
 * - "non-json": an HTML page (status given or 200);
 * - "empty": an empty body (status given or 200);
 * - "code-msg-null": 200 with `{code: 1, msg: null, data}`, the client then shows `data`;
 * - "drop": the connection is cut without an answer;
 * - "throttle": the real answer, its file body (media, downloads) sent at `bytesPerSecond`
 *   (default 16384), so that a download can be caught half way.
 */
export const FAULT_KINDS = ['status', '429', 'slow', 'non-json', 'empty', 'code-msg-null', 'drop', 'throttle'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  service: ServiceName;
  /** Any method when absent. */
  method?: HttpMethod;
  /** Exact path, `{name}` elements, or a final `*` for everything below. */
  path: string;
  kind: FaultKind;
  status?: number;
  code?: number;
  msg?: string | null;
  data?: unknown;
  delayMs?: number;
  bytesPerSecond?: number;
  /** How many matching requests it hits; 0 means every one until cleared. */
  times: number;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Hits left; 0 when unlimited. */
  remaining: number;
}

export const DEFAULT_SLOW_MS = 35000;
export const DEFAULT_THROTTLE_BYTES_PER_SECOND = 16384;
const SERVICES: readonly ServiceName[] = ['api', 'update', 'share'];

function bad(msg: string): ApiFailure {
  return new ApiFailure({status: 400, msg});
}

function intIn(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw bad(`${name} 须为 ${min} 到 ${max} 之间的整数`);
  }
  return value;
}

/** Checks the body of POST /__admin/faults. */
export function parseFaultSpec(body: unknown): FaultSpec {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw bad('故障描述须为JSON对象');
  }
  const input = body as Record<string, unknown>;
  const kind = input.kind;
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw bad(`kind 须为 ${FAULT_KINDS.join(', ')} 之一`);
  }
  if (typeof input.path !== 'string' || input.path.length === 0) {
    throw bad('path 不能为空');
  }
  PathPattern.parse(input.path, true);
  let method: HttpMethod | undefined;
  if (input.method !== undefined && input.method !== null) {
    const upper = typeof input.method === 'string' ? input.method.toUpperCase() : '';
    if (!(HTTP_METHODS as readonly string[]).includes(upper)) {
      throw bad(`method 须为 ${HTTP_METHODS.join(', ')} 之一`);
    }
    method = upper as HttpMethod;
  }
  const service = input.service ?? 'api';
  if (typeof service !== 'string' || !(SERVICES as readonly string[]).includes(service)) {
    throw bad(`service 须为 ${SERVICES.join(', ')} 之一`);
  }
  if (input.msg !== undefined && input.msg !== null && typeof input.msg !== 'string') {
    throw bad('msg 须为文本或 null');
  }
  return {
    service: service as ServiceName,
    method,
    path: input.path,
    kind: kind as FaultKind,
    // 1xx answers are not final answers; node cannot send them as one.
    status: intIn(input.status, 'status', 200, 999),
    code: intIn(input.code, 'code', -1_000_000, 1_000_000),
    msg: input.msg as string | null | undefined,
    data: input.data,
    delayMs: intIn(input.delayMs, 'delayMs', 0, 600_000),
    bytesPerSecond: intIn(input.bytesPerSecond, 'bytesPerSecond', 1, 1_000_000_000),
    times: intIn(input.times, 'times', 0, 1_000_000) ?? 1,
  };
}

export class FaultTable {
  private faults: {fault: Fault; pattern: PathPattern}[] = [];
  private nextId = 1;

  add(setup: FaultSpec): Fault {
    const fault: Fault = {...setup, id: this.nextId++, remaining: setup.times};
    this.faults.push({fault, pattern: PathPattern.parse(setup.path, true)});
    return fault;
  }

  list(): Fault[] {
    return this.faults.map(({fault}) => ({...fault}));
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  /** The oldest fault that fits the request, used up by one hit. */
  take(service: ServiceName, method: string, path: string): Fault | undefined {
    const segments = splitPath(path);
    const wanted = method === 'HEAD' ? 'GET' : method;
    const index = this.faults.findIndex(({fault, pattern}) => {
      if (fault.service !== service || (fault.method !== undefined && fault.method !== wanted)) {
        return false;
      }
      try {
        return pattern.match(segments) !== undefined;
      } catch {
        return false;
      }
    });
    const entry = this.faults[index];
    if (!entry) {
      return undefined;
    }
    const {fault} = entry;
    if (fault.times > 0) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) {
        this.faults.splice(index, 1);
      }
    }
    return {...fault};
  }
}

function wait(ms: number, res: ServerResponse): Promise<boolean> {
  return new Promise(resolve => {
    const onClose = (): void => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      resolve(true);
    }, ms);
    res.once('close', onClose);
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}

/**
 * Plays a fault on a request. Resolves true when the request should go on to its route
 * (a slow fault after its delay, a throttled one at once), false when it has been answered
 * or cut.
 */
export async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  switch (fault.kind) {
    case 'status':
      sendWrapper(
        req,
        res,
        fault.status ?? 500,
        failBody(fault.msg ?? null, fault.code ?? 1, fault.data ?? null),
      );
      return false;
    case '429':
      sendWrapper(req, res, 429, failBody(fault.msg ?? '请求过于频繁', fault.code ?? 1, null));
      return false;
    case 'slow':
      return wait(fault.delayMs ?? DEFAULT_SLOW_MS, res);
    case 'non-json': {
      const text = escapeHtml(fault.msg ?? 'Bad Gateway');
      const html = `<!DOCTYPE html><html><head><title>${text}</title></head><body><h1>${text}</h1></body></html>`;
      res.writeHead(fault.status ?? 200, {
        'Content-Type': 'text/html;charset=utf-8',
        'Content-Length': Buffer.byteLength(html),
      });
      res.end(req.method === 'HEAD' ? undefined : html);
      return false;
    }
    case 'empty':
      res.writeHead(fault.status ?? 200, {'Content-Length': 0});
      res.end();
      return false;
    case 'code-msg-null':
      sendWrapper(req, res, 200, failBody(null, fault.code ?? 1, fault.data ?? null));
      return false;
    case 'drop':
      req.socket.destroy();
      return false;
    case 'throttle':
      paceFileBody(res, fault.bytesPerSecond ?? DEFAULT_THROTTLE_BYTES_PER_SECOND);
      return true;
  }
}
