import {createReadStream} from 'node:fs';
import {realpath, stat} from 'node:fs/promises';
import type {IncomingMessage, ServerResponse} from 'node:http';
import path from 'node:path';
import {Transform} from 'node:stream';
import {pipeline} from 'node:stream/promises';
import {ApiFailure, handled, type Handled} from './wrapper';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript;charset=utf-8',
  '.mjs': 'text/javascript;charset=utf-8',
  '.css': 'text/css;charset=utf-8',
  '.json': 'application/json;charset=utf-8',
  '.map': 'application/json;charset=utf-8',
  '.txt': 'text/plain;charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.apk': 'application/vnd.android.package-archive',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(fileName: string): string {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

export type Resolved = {kind: 'inside'; path: string} | {kind: 'outside'} | {kind: 'missing'};

function within(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return (
    relative === '' ||
    (relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative))
  );
}

/**
 * Where `target` (absolute, or relative to `root`) really lies: inside `root`,
 * outside it (by "..", an absolute path or a link pointing out), or nowhere.
 */
export async function resolveInside(root: string, target: string): Promise<Resolved> {
  const lexical = path.resolve(root, target);
  if (target.includes('\0') || !within(path.resolve(root), lexical)) {
    return {kind: 'outside'};
  }
  let realRoot: string;
  let real: string;
  try {
    realRoot = await realpath(root);
    real = await realpath(lexical);
  } catch {
    return {kind: 'missing'};
  }
  return within(realRoot, real) ? {kind: 'inside', path: real} : {kind: 'outside'};
}

export type ByteRange = {start: number; end: number};

/**
 * One byte range of a `Range` header for a body of `size` bytes: the range,
 * "unsatisfiable", or undefined when the header is to be ignored (absent, another
 * unit, malformed, or several ranges, which are answered whole).
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (!header) {
    return undefined;
  }
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) {
    return undefined;
  }
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') {
    return undefined;
  }
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) {
      return 'unsatisfiable';
    }
    return {start: Math.max(0, size - suffix), end: size - 1};
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) {
    return undefined;
  }
  if (start >= size) {
    return 'unsatisfiable';
  }
  return {start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1)};
}

/** Responses whose file body goes out at a set rate (the "throttle" fault), in bytes per second. */
const pacedResponses = new WeakMap<ServerResponse, number>();

/** The file body `sendFile` writes to `res` goes out at `bytesPerSecond`. */
export function paceFileBody(res: ServerResponse, bytesPerSecond: number): void {
  pacedResponses.set(res, bytesPerSecond);
}

/**
 * Passes bytes on at `bytesPerSecond`, a twentieth of a second's worth at a time, so that a
 * reader sees a steady trickle rather than one late burst.
 */
function pace(bytesPerSecond: number): Transform {
  const slice = Math.max(1, Math.ceil(bytesPerSecond / 20));
  const started = Date.now();
  let passed = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      const step = (at: number): void => {
        if (this.destroyed) {
          return;
        }
        if (at >= chunk.length) {
          done();
          return;
        }
        const part = chunk.subarray(at, at + slice);
        const due = started + ((passed + part.length) * 1000) / bytesPerSecond;
        setTimeout(() => {
          passed += part.length;
          this.push(part);
          step(at + part.length);
        }, Math.max(0, due - Date.now()));
      };
      step(0);
    },
  });
}

/**
 * Streams a file inside `root` with byte ranges: 200 whole, 206 for one
 * satisfiable range, 416 for an unsatisfiable one; HEAD gets the headers only.
 * A path outside `root` is refused with 403, a missing file with 404.
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  filePath: string,
  contentType: string,
  root: string,
): Promise<Handled> {
  const resolved = await resolveInside(root, filePath);
  if (resolved.kind === 'outside') {
    throw new ApiFailure({status: 403, msg: '禁止访问该路径'});
  }
  if (resolved.kind === 'missing') {
    throw new ApiFailure({status: 404, msg: '文件不存在'});
  }
  const real = resolved.path;
  const info = await stat(real);
  if (!info.isFile()) {
    throw new ApiFailure({status: 404, msg: '文件不存在'});
  }
  const size = info.size;
  const range = parseRange(req.headers.range, size);
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Last-Modified', info.mtime.toUTCString());
  if (range === 'unsatisfiable') {
    res.writeHead(416, {'Content-Range': `bytes */${size}`, 'Content-Length': 0});
    res.end();
    return handled;
  }
  const headers: Record<string, string | number> = {'Content-Type': contentType};
  if (range) {
    headers['Content-Range'] = `bytes ${range.start}-${range.end}/${size}`;
    headers['Content-Length'] = range.end - range.start + 1;
  } else {
    headers['Content-Length'] = size;
  }
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return handled;
  }
  const stream = createReadStream(real, range ? {start: range.start, end: range.end} : {});
  const rate = pacedResponses.get(res);
  try {
    await (rate === undefined ? pipeline(stream, res) : pipeline(stream, pace(rate), res));
  } catch {
    // The reader went away mid-file; nothing is left to answer.
    res.destroy();
  }
  return handled;
}
