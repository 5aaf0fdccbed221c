/*
 * Writes JSON answers and reads request bodies. Both writers end in the same function, which sets
 * type and length together, while reading takes two steps: bytes are collected under a cap, then
 * parsed. Oversized or malformed bodies surface as an `ApiFailure` with 413 or 400.
 */
import type {IncomingMessage, ServerResponse} from 'node:http';
import {ApiFailure, type BackendWrapper} from './wrapper';

export const JSON_TYPE = 'application/json;charset=utf-8';

/** Writes a JSON body; HEAD requests get the headers only. */
export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length counts UTF-8 bytes, not characters: "过期" is 2 characters but 6 bytes.
  res.writeHead(status, {'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text)});
  res.end(req.method === 'HEAD' ? undefined : text);
}

export function sendWrapper(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: BackendWrapper,
): void {
  sendJson(req, res, status, body);
}

/** Reads the whole body (small JSON bodies only); refuses more than `limit` bytes with 413. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    // Without the header `declared` is NaN, so the size is checked only by the running count
    // below.
    if (Number.isFinite(declared) && declared > limit) {
      reject(new ApiFailure({status: 413, msg: '请求体过大'}));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) {
        return;
      }
      size += chunk.length;
      if (size > limit) {
        // The listener stays attached and discards later chunks; the flag also keeps `end` from
        // joining the emptied list.
        refused = true;
        chunks.length = 0;
        reject(new ApiFailure({status: 413, msg: '请求体过大'}));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) {
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', reject);
  });
}

/** An empty body is `undefined`; anything else must be JSON. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  if (text.trim().length === 0) {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiFailure({status: 400, msg: '请求体不是有效的JSON'});
  }
}
