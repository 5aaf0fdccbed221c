import type {IncomingMessage, ServerResponse} from 'node:http';

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
export const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, developer, VERSION, Range';
export const EXPOSED_HEADERS = 'Content-Range, Content-Length, Accept-Ranges';

/** The web app runs on its own origin: any local port, plus WEB_ORIGIN (comma-separated). */
export function originAllowed(origin: string, extra: readonly string[]): boolean {
  return LOCAL_ORIGIN.test(origin) || extra.includes(origin);
}

export function extraOriginsFromEnv(env: NodeJS.ProcessEnv = process.env): string[] {
  return (env.WEB_ORIGIN ?? '')
    .split(',')
    .map(origin => origin.trim().replace(/\/+$/, ''))
    .filter(origin => origin.length > 0);
}

/**
 * Sets the CORS headers for an allowed origin and answers a preflight.
 * Returns true when the request has been answered (OPTIONS).
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  extraOrigins: readonly string[],
): boolean {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (origin && originAllowed(origin, extraOrigins)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
  }
  if (req.method !== 'OPTIONS') {
    return false;
  }
  if (origin && originAllowed(origin, extraOrigins)) {
    res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.writeHead(204, {'Content-Length': 0});
  res.end();
  return true;
}
