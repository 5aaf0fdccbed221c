/**
 * The one writer of the client's console lines. Everything handed to it passes through
 * `redact` first, so that passwords, tokens, the client credential, SMS codes, social
 * authorisation records and live-class signatures never reach a log, whatever a caller
 * puts into a header, a body or a query string.
 */

export const MASK = '***';

/** Keys whose values are secrets wherever they appear. */
const SENSITIVE_KEY =
  /pass(word)?|pwd|token|secret|credential|authori[sz]ation|cookie|sig(nature)?|^sign$|^code$|sms_?code|verify_?code|open_?id|union_?id|auth_?code|private_?map_?key/i;

/** Every value sent to these services is a credential of some kind. */
const WHOLLY_SECRET_PATH = /(^|\/)(auth\/|admin\/social\/|live\/sign\/)/;

const MAX_DEPTH = 6;

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY.test(key);
}

export function isWhollySecretPath(path: string): boolean {
  return WHOLLY_SECRET_PATH.test(path);
}

function maskEverything(value: unknown, depth: number): unknown {
  if (Array.isArray(value)) {
    return depth > MAX_DEPTH ? MASK : value.map(item => maskEverything(item, depth + 1));
  }
  if (value !== null && typeof value === 'object') {
    if (depth > MAX_DEPTH) {
      return MASK;
    }
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      out[key] = maskEverything((value as Record<string, unknown>)[key], depth + 1);
    }
    return out;
  }
  return value === undefined || value === null ? value : MASK;
}

function redactValue(value: unknown, depth: number): unknown {
  if (value instanceof Error) {
    const code = (value as {code?: unknown}).code;
    return {
      name: value.name,
      message: redactText(value.message),
      ...(typeof code === 'string' ? {code} : {}),
    };
  }
  if (Array.isArray(value)) {
    return depth > MAX_DEPTH ? MASK : value.map(item => redactValue(item, depth + 1));
  }
  if (value !== null && typeof value === 'object') {
    if (depth > MAX_DEPTH) {
      return MASK;
    }
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const inner = (value as Record<string, unknown>)[key];
      out[key] = isSensitiveKey(key) ? maskEverything(inner, depth + 1) : redactValue(inner, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') {
    return redactText(value);
  }
  return value;
}

/** Bearer and Basic credentials inside free text (error messages, header dumps). */
function redactText(text: string): string {
  return text.replace(/\b(Bearer|Basic)\s+[^\s,;"']+/gi, `$1 ${MASK}`);
}

/** A copy of any value that is safe to print. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0);
}

/** A request body as it may be printed: on credential services every value is masked. */
export function redactBody(path: string, body: unknown): unknown {
  return isWhollySecretPath(path) ? maskEverything(body, 0) : redact(body);
}

/**
 * An address as it may be printed. The query of a credential service is masked whole,
 * elsewhere the values of sensitive keys; the fragment never shows.
 */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const withoutHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = withoutHash.indexOf('?');
  if (queryAt < 0) {
    return withoutHash;
  }
  const path = withoutHash.slice(0, queryAt);
  const everything = isWhollySecretPath(path);
  const query = withoutHash
    .slice(queryAt + 1)
    .split('&')
    .map(pair => {
      if (pair.length === 0) {
        return pair;
      }
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey);
      } catch {
        // an undecodable key is judged as written
      }
      return everything || isSensitiveKey(key) ? `${rawKey}=${MASK}` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}

/** Header records as they may be printed: credentials keep only their scheme. */
export function redactHeaders(headers: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (/^authori[sz]ation$/i.test(name) && typeof value === 'string') {
      const scheme = value.split(/\s+/)[0] ?? '';
      out[name] = /^(basic|bearer)$/i.test(scheme) ? `${scheme} ${MASK}` : MASK;
    } else if (isSensitiveKey(name)) {
      out[name] = MASK;
    } else {
      out[name] = value;
    }
  }
  return out;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

// Set by every bundler of the app; absent where the module runs under plain Node (the bench).
declare const __DEV__: boolean | undefined;

let enabled = true;

/**
 * Debug lines (every request and every answer) are for development builds: in a release
 * they cost more than the rest of a request's own handling and tell a user nothing.
 */
let debugLines = typeof __DEV__ !== 'undefined' && __DEV__;

/** Benchmarks and noisy tests turn the console lines off; nothing else should. */
export function setLoggerEnabled(on: boolean): void {
  enabled = on;
}

/** Overrides the build's choice of debug lines (a test of either kind of build). */
export function setDebugLinesEnabled(on: boolean): void {
  debugLines = on;
}

/** Whether a debug line would be written: callers skip building costly ones otherwise. */
export function debugLinesEnabled(): boolean {
  return enabled && debugLines;
}

function write(level: Level, message: string, details: unknown[]): void {
  if (!enabled || (level === 'debug' && !debugLines)) {
    return;
  }
  const line = redactText(message);
  const safe = details.map(redact);
  const sink = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  sink(line, ...safe);
}

export const logger = {
  debug: (message: string, ...details: unknown[]): void => write('debug', message, details),
  info: (message: string, ...details: unknown[]): void => write('info', message, details),
  warn: (message: string, ...details: unknown[]): void => write('warn', message, details),
  error: (message: string, ...details: unknown[]): void => write('error', message, details),
};
