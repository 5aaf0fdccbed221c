/**
 * An in-memory disk and a pretend file server behind the file-system libraries' Jest mocks.
 * The disk keeps real bytes per path; the server answers GET with byte ranges (200, 206, 416,
 * If-Range) and streams its bodies in small chunks, so a download can be held at a chosen
 * byte, cancelled there, and continued from the bytes that really reached the disk.
 */

function normalise(path: string): string {
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/+$/, '') : collapsed;
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function bytesOf(text: string): Uint8Array {
  return encoder.encode(text);
}

export function textOf(bytes: Uint8Array | undefined): string | undefined {
  return bytes === undefined ? undefined : decoder.decode(bytes);
}

/** A test body of `size` bytes whose every byte tells its own position. */
export function patternBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) {
    bytes[i] = (i * 7 + 3) % 251;
  }
  return bytes;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

function fsError(code: string, message: string): Error {
  return Object.assign(new Error(`${code}: ${message}`), {code});
}

class MemoryDisk {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/']);

  reset(): void {
    this.files.clear();
    this.directories.clear();
    this.directories.add('/');
  }

  isDirectory(path: string): boolean {
    const at = normalise(path);
    if (this.directories.has(at)) {
      return true;
    }
    const prefix = at === '/' ? '/' : `${at}/`;
    return [...this.files.keys()].some(file => file.startsWith(prefix));
  }

  exists(path: string): boolean {
    return this.files.has(normalise(path)) || this.isDirectory(path);
  }

  read(path: string): Uint8Array | undefined {
    return this.files.get(normalise(path));
  }

  mkdir(path: string): void {
    let at = normalise(path);
    while (at !== '/' && !this.directories.has(at)) {
      this.directories.add(at);
      at = parentOf(at);
    }
  }

  /** Writes a whole file, creating its directory (tests use it to lay out a disk). */
  write(path: string, bytes: Uint8Array | string): void {
    const at = normalise(path);
    this.mkdir(parentOf(at));
    this.files.set(at, typeof bytes === 'string' ? bytesOf(bytes) : bytes);
  }

  append(path: string, bytes: Uint8Array): void {
    const at = normalise(path);
    this.write(at, concat(this.files.get(at) ?? new Uint8Array(0), bytes));
  }

  remove(path: string): void {
    const at = normalise(path);
    if (this.files.delete(at)) {
      return;
    }
    if (!this.isDirectory(at)) {
      throw fsError('ENOENT', `no such file or directory, '${path}'`);
    }
    const prefix = `${at}/`;
    for (const file of [...this.files.keys()]) {
      if (file.startsWith(prefix)) {
        this.files.delete(file);
      }
    }
    for (const directory of [...this.directories]) {
      if (directory === at || directory.startsWith(prefix)) {
        this.directories.delete(directory);
      }
    }
  }

  move(from: string, to: string): void {
    const source = normalise(from);
    const bytes = this.files.get(source);
    if (bytes === undefined) {
      throw fsError('ENOENT', `no such file, '${from}'`);
    }
    if (!this.isDirectory(parentOf(normalise(to)))) {
      throw fsError('ENOENT', `no such directory for '${to}'`);
    }
    this.files.delete(source);
    this.files.set(normalise(to), bytes);
  }

  /** Direct children: [name, path, isDirectory]. */
  list(path: string): {name: string; path: string; isDirectory: boolean}[] {
    const at = normalise(path);
    if (!this.isDirectory(at)) {
      throw fsError('ENOENT', `no such directory, '${path}'`);
    }
    const prefix = at === '/' ? '/' : `${at}/`;
    const children = new Map<string, boolean>();
    for (const file of this.files.keys()) {
      if (file.startsWith(prefix)) {
        const rest = file.slice(prefix.length);
        const name = rest.split('/')[0] ?? '';
        children.set(name, children.get(name) === true || rest.includes('/'));
      }
    }
    for (const directory of this.directories) {
      if (directory.startsWith(prefix) && directory !== at) {
        const name = directory.slice(prefix.length).split('/')[0] ?? '';
        children.set(name, true);
      }
    }
    return [...children].map(([name, isDirectory]) => ({name, path: `${prefix}${name}`, isDirectory}));
  }
}

export interface RemoteFile {
  body: Uint8Array;
  lastModified?: string;
  etag?: string;
  /** False plays a server that ignores Range and always answers 200. */
  acceptRanges?: boolean;
  /** Answer this status (with a short text body) instead of the file. */
  status?: number;
  /** Leave Content-Length out, as a chunked answer would. */
  hideLength?: boolean;
  /** The Content-Type answered; application/octet-stream by default. */
  contentType?: string;
}

export interface RemoteRequest {
  url: string;
  headers: Record<string, string>;
}

/** A transfer stops once it has delivered the bytes before `byte` and waits for `release`. */
export interface Hold {
  readonly byte: number;
  /** Resolves when a transfer has arrived at the byte. */
  readonly reached: Promise<void>;
  release(): void;
}

interface HoldEntry extends Hold {
  url: string;
  spent: boolean;
  released: Promise<void>;
  markReached(): void;
}

export interface RemoteAnswer {
  status: number;
  headers: Record<string, string>;
  /** The absolute offset of the first byte of `body` within the remote file. */
  start: number;
  body: Uint8Array;
}

function header(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find(candidate => candidate.toLowerCase() === wanted);
  return key === undefined ? undefined : headers[key];
}

class MemoryRemote {
  readonly files = new Map<string, RemoteFile>();
  readonly requests: RemoteRequest[] = [];
  chunkSize = 8;
  private holds: HoldEntry[] = [];
  private drops = new Map<string, number>();

  reset(): void {
    this.files.clear();
    this.requests.length = 0;
    this.chunkSize = 8;
    this.holds = [];
    this.drops.clear();
  }

  serve(url: string, body: Uint8Array | string, extra: Omit<RemoteFile, 'body'> = {}): void {
    this.files.set(url, {lastModified: 'Tue, 05 Mar 2024 09:07:04 GMT', ...extra, body: typeof body === 'string' ? bytesOf(body) : body});
  }

  holdAt(url: string, byte: number): Hold {
    let markReached = (): void => {};
    let release = (): void => {};
    const reached = new Promise<void>(resolve => {
      markReached = resolve;
    });
    const released = new Promise<void>(resolve => {
      release = resolve;
    });
    const entry: HoldEntry = {
      url,
      byte,
      reached,
      released,
      spent: false,
      markReached,
      release: () => {
        entry.spent = true;
        release();
      },
    };
    this.holds.push(entry);
    return entry;
  }

  /** The connection of the next transfer of `url` breaks once `byte` bytes of the file have gone. */
  dropAt(url: string, byte: number): void {
    this.drops.set(url, byte);
  }

  activeHold(url: string, from: number, to: number): HoldEntry | undefined {
    return this.holds.find(hold => !hold.spent && hold.url === url && hold.byte >= from && hold.byte < to);
  }

  takeDrop(url: string, from: number, to: number): number | undefined {
    const byte = this.drops.get(url);
    if (byte !== undefined && byte >= from && byte < to) {
      this.drops.delete(url);
      return byte;
    }
    return undefined;
  }

  answer(url: string, headers: Record<string, string>): RemoteAnswer {
    this.requests.push({url, headers: {...headers}});
    const file = this.files.get(url);
    if (!file) {
      return {status: 404, headers: {'Content-Type': 'text/plain'}, start: 0, body: bytesOf('not found')};
    }
    if (file.status !== undefined) {
      return {status: file.status, headers: {'Content-Type': 'text/plain'}, start: 0, body: bytesOf(`status ${file.status}`)};
    }
    const size = file.body.length;
    const base: Record<string, string> = {'Content-Type': file.contentType ?? 'application/octet-stream'};
    if (file.lastModified) {
      base['Last-Modified'] = file.lastModified;
    }
    if (file.etag) {
      base.ETag = file.etag;
    }
    const range = /^bytes=(\d+)-$/.exec(header(headers, 'range') ?? '');
    const ifRange = header(headers, 'if-range');
    const rangeHonoured = range && file.acceptRanges !== false && (!ifRange || ifRange === file.etag || ifRange === file.lastModified);
    if (rangeHonoured) {
      base['Accept-Ranges'] = 'bytes';
      const start = Number(range[1]);
      if (start >= size) {
        return {status: 416, headers: {...base, 'Content-Range': `bytes */${size}`, 'Content-Length': '0'}, start, body: new Uint8Array(0)};
      }
      const body = file.body.slice(start);
      const out = {...base, 'Content-Range': `bytes ${start}-${size - 1}/${size}`};
      return {status: 206, headers: file.hideLength ? out : {...out, 'Content-Length': String(body.length)}, start, body};
    }
    return {status: 200, headers: file.hideLength ? base : {...base, 'Content-Length': String(size)}, start: 0, body: file.body};
  }
}

export const memoryDisk = new MemoryDisk();
export const memoryRemote = new MemoryRemote();

/** Empties the disk and the server; call it in `beforeEach` of tests that download. */
export function resetMemoryFileSystem(): void {
  memoryDisk.reset();
  memoryRemote.reset();
}
