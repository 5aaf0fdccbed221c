import {randomUUID} from 'node:crypto';
import {createWriteStream, type WriteStream} from 'node:fs';
import {mkdir, rm} from 'node:fs/promises';
import type {IncomingMessage} from 'node:http';
import path from 'node:path';
import {once} from 'node:events';
import {ApiFailure} from './wrapper';

export const DEFAULT_UPLOAD_LIMIT = 200 * 1024 * 1024;
const HEADER_LIMIT = 16 * 1024;
const FIELDS_LIMIT = 64 * 1024;

export interface UploadOptions {
  /** Most bytes the file may have; default 200 MB. */
  maxBytes?: number;
  /** Name to store under, one plain path element; a fresh UUID by default. */
  fileName?: string;
}

export interface UploadedFile {
  /** Absolute path of the stored file. */
  path: string;
  fileName: string;
  /** The file name the sender gave in a multipart body, as a bare name. */
  originalName?: string;
  size: number;
  contentType: string;
  /** The text fields of a multipart body. */
  fields: Record<string, string>;
}

const tooLarge = (): ApiFailure => new ApiFailure({status: 413, msg: '上传文件过大'});
const malformed = (msg: string): ApiFailure => new ApiFailure({status: 400, msg});

function safeStoreName(name: string | undefined): string {
  if (name === undefined) {
    return randomUUID();
  }
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}

async function write(out: WriteStream, data: Buffer): Promise<void> {
  if (data.length > 0 && !out.write(data)) {
    await once(out, 'drain');
  }
}

async function finish(out: WriteStream): Promise<void> {
  out.end();
  await once(out, 'finish');
}

function multipartBoundary(contentType: string): string | undefined {
  if (!/^multipart\/form-data\b/i.test(contentType)) {
    return undefined;
  }
  const match = /\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary || boundary.length > 70) {
    throw malformed('multipart 缺少有效的 boundary');
  }
  return boundary;
}

/**
 * Stores the body of an upload in `destDir`: a raw body as it comes, or the one
 * file part of a multipart/form-data body (its text fields are returned beside it).
 * The body is streamed to disk; past `maxBytes` the upload is refused with 413 and
 * nothing is kept.
 */
export async function acceptUpload(
  req: IncomingMessage,
  destDir: string,
  options: UploadOptions = {},
): Promise<UploadedFile> {
  const maxBytes = options.maxBytes ?? DEFAULT_UPLOAD_LIMIT;
  const fileName = safeStoreName(options.fileName);
  await mkdir(destDir, {recursive: true});
  const target = path.join(destDir, fileName);
  const contentType = req.headers['content-type'] ?? 'application/octet-stream';
  const boundary = multipartBoundary(contentType);
  const declared = Number(req.headers['content-length']);
  if (boundary === undefined && Number.isFinite(declared) && declared > maxBytes) {
    req.resume();
    throw tooLarge();
  }
  const out = createWriteStream(target);
  try {
    const result =
      boundary === undefined
        ? await storeRaw(req, out, maxBytes)
        : await storeMultipart(req, out, boundary, maxBytes);
    await finish(out);
    return {path: target, fileName, ...result, contentType: result.contentType ?? contentType};
  } catch (error) {
    out.destroy();
    req.resume();
    await rm(target, {force: true});
    throw error;
  }
}

type Stored = {size: number; contentType?: string; originalName?: string; fields: Record<string, string>};

async function storeRaw(req: IncomingMessage, out: WriteStream, maxBytes: number): Promise<Stored> {
  let size = 0;
  for await (const chunk of req.iterator({destroyOnReturn: false}) as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBytes) {
      throw tooLarge();
    }
    await write(out, chunk);
  }
  return {size, fields: {}};
}

interface PartHead {
  name?: string;
  filename?: string;
  contentType?: string;
}

function parsePartHead(text: string): PartHead {
  const head: PartHead = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) {
      continue;
    }
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-type') {
      head.contentType = value;
    } else if (key === 'content-disposition') {
      head.name = /\bname="([^"]*)"/i.exec(value)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(value)?.[1];
      if (filename !== undefined) {
        // Only ever a label: the stored name is ours.
        head.filename = filename.split(/[/\\]/).pop() ?? '';
      }
    }
  }
  return head;
}

/**
 * A streaming reader of multipart/form-data. The body is read as if it began with
 * CRLF, so that every delimiter is CRLF "--" boundary; the bytes that might be the
 * start of a delimiter are held back until the next chunk decides.
 */
async function storeMultipart(
  req: IncomingMessage,
  out: WriteStream,
  boundary: string,
  maxBytes: number,
): Promise<Stored> {
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const stored: Stored = {size: 0, fields: {}};
  let fieldBytes = 0;
  let haveFile = false;
  // Changed inside `consume`; the cast keeps the compiler from pinning it to the start value.
  let state = 'preamble' as 'preamble' | 'afterDelimiter' | 'head' | 'body' | 'done';
  let part: PartHead = {};
  let fieldChunks: Buffer[] = [];
  let pending: Buffer = Buffer.from('\r\n');

  const emit = async (data: Buffer): Promise<void> => {
    if (part.filename !== undefined) {
      stored.size += data.length;
      if (stored.size > maxBytes) {
        throw tooLarge();
      }
      await write(out, data);
    } else {
      fieldBytes += data.length;
      if (fieldBytes > FIELDS_LIMIT) {
        throw tooLarge();
      }
      fieldChunks.push(data);
    }
  };

  const endPart = (): void => {
    if (part.filename === undefined && part.name !== undefined) {
      stored.fields[part.name] = Buffer.concat(fieldChunks).toString('utf8');
    }
    fieldChunks = [];
  };

  const consume = async (): Promise<void> => {
    for (;;) {
      if (state === 'preamble' || state === 'body') {
        const at = pending.indexOf(delimiter);
        if (at < 0) {
          const keep = Math.min(pending.length, delimiter.length - 1);
          if (state === 'body') {
            await emit(pending.subarray(0, pending.length - keep));
          }
          pending = Buffer.from(pending.subarray(pending.length - keep));
          return;
        }
        if (state === 'body') {
          await emit(pending.subarray(0, at));
          endPart();
        }
        pending = pending.subarray(at + delimiter.length);
        state = 'afterDelimiter';
      } else if (state === 'afterDelimiter') {
        if (pending.length < 2) {
          return;
        }
        const mark = pending.subarray(0, 2).toString('latin1');
        if (mark === '--') {
          state = 'done';
          return;
        }
        if (mark !== '\r\n') {
          throw malformed('multipart 分隔行有误');
        }
        pending = pending.subarray(2);
        state = 'head';
      } else if (state === 'head') {
        const end = pending.indexOf('\r\n\r\n');
        if (end < 0) {
          if (pending.length > HEADER_LIMIT) {
            throw malformed('multipart 分段头过长');
          }
          return;
        }
        part = parsePartHead(pending.subarray(0, end).toString('utf8'));
        if (part.filename !== undefined) {
          if (haveFile) {
            throw malformed('一次只接受一个文件');
          }
          haveFile = true;
          stored.originalName = part.filename;
          stored.contentType = part.contentType ?? 'application/octet-stream';
        }
        pending = pending.subarray(end + 4);
        state = 'body';
      } else {
        return;
      }
    }
  };

  for await (const chunk of req.iterator({destroyOnReturn: false}) as AsyncIterable<Buffer>) {
    if (state === 'done') {
      continue;
    }
    pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
    await consume();
  }
  await consume();
  if (state !== 'done') {
    throw malformed('multipart 数据不完整');
  }
  if (!haveFile) {
    throw malformed('multipart 中没有文件');
  }
  return stored;
}
