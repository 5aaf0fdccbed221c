import {readFile, realpath, stat} from 'node:fs/promises';
import {createServer, type IncomingMessage, type ServerResponse} from 'node:http';
import type {AddressInfo} from 'node:net';
import path from 'node:path';
import {contentTypeFor, resolveInside, sendFile} from './lib/files';
import {ApiFailure} from './lib/wrapper';

/** What the served page hands the app as `window.__APP_RUNTIME__` (see src/settings.ts). */
export interface AppRuntime {
  apiBase?: string;
  updateBase?: string;
  shareBase?: string;
  resourceShareUrl?: string;
  shareThumbUrl?: string;
}

export interface WebServerOptions {
  /** The built web app (holds index.html). */
  distDir: string;
  /** Default 8080; 0 for a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  runtime: AppRuntime;
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

/** The runtime record for a running stand-in. */
export function runtimeFor(standIn: {apiUrl: string; updateUrl: string; shareUrl: string}): AppRuntime {
  return {
    apiBase: standIn.apiUrl,
    updateBase: standIn.updateUrl,
    shareBase: standIn.shareUrl,
    resourceShareUrl: `${standIn.shareUrl}/checkShare`,
    shareThumbUrl: `${standIn.shareUrl}/share-thumb.png`,
  };
}

/** JSON that cannot end the script element or open a comment inside it. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** index.html with the runtime record set before the first script runs. */
export function injectRuntime(html: string, runtime: AppRuntime): string {
  const tag = `<script>window.__APP_RUNTIME__ = ${scriptSafeJson(runtime)};</script>`;
  const at = html.search(/<script\b/i);
  if (at >= 0) {
    return html.slice(0, at) + tag + html.slice(at);
  }
  const head = html.search(/<\/head>/i);
  return head >= 0 ? html.slice(0, head) + tag + html.slice(head) : tag + html;
}

function sendText(res: ServerResponse, status: number, text: string, headOnly: boolean): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain;charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(headOnly ? undefined : text);
}

async function serve(options: WebServerOptions, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const headOnly = req.method === 'HEAD';
  if (req.method !== 'GET' && !headOnly) {
    res.setHeader('Allow', 'GET, HEAD');
    sendText(res, 405, 'Method Not Allowed', headOnly);
    return;
  }
  const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
  let relative: string;
  try {
    relative = decodeURIComponent(rawPath).replace(/^\/+/, '');
  } catch {
    sendText(res, 400, 'Bad Request', headOnly);
    return;
  }
  const resolved = await resolveInside(options.distDir, relative === '' ? 'index.html' : relative);
  if (resolved.kind === 'outside') {
    sendText(res, 403, 'Forbidden', headOnly);
    return;
  }
  const isFile = resolved.kind === 'inside' && (await stat(resolved.path)).isFile();
  const isIndex =
    isFile && resolved.kind === 'inside' && resolved.path === path.join(options.distDir, 'index.html');
  if (isFile && !isIndex) {
    await sendFile(req, res, relative, contentTypeFor(relative), options.distDir);
    return;
  }
  // App routes ("/ResourceDetail") get the app; a missing asset ("/x.js") does not.
  if (!isIndex && path.extname(relative) !== '') {
    sendText(res, 404, 'Not Found', headOnly);
    return;
  }
  const html = injectRuntime(
    await readFile(path.join(options.distDir, 'index.html'), 'utf8'),
    options.runtime,
  );
  res.writeHead(200, {
    'Content-Type': 'text/html;charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-cache',
  });
  res.end(headOnly ? undefined : html);
}

/** Serves a built web app with the runtime record injected into its page. */
export async function startWebServer(options: WebServerOptions): Promise<WebServer> {
  // Real path, so that the page is told apart from other files however the folder is reached.
  const distDir = await realpath(path.resolve(options.distDir));
  const settings = {...options, distDir};
  const server = createServer((req, res) => {
    serve(settings, req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof ApiFailure) {
        sendText(res, error.status, error.body.msg ?? 'Error', req.method === 'HEAD');
      } else {
        sendText(res, 500, 'Internal Server Error', req.method === 'HEAD');
      }
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const {port} = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    close: () =>
      new Promise<void>(resolve => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
