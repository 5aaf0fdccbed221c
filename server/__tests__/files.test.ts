/*
 * Exercises range parsing, path resolution, file sending and upload storage, partly by direct
 * calls and partly through a running HTTP server. beforeAll builds one temporary tree, with a
 * served root, a secret file beside it and a link from one to the other, then starts a server with
 * one route reading from root and one writing to uploads. The cases share that tree, so stored
 * uploads pile up from case to case. afterAll closes the server before it removes the tree.
 */
import {mkdtemp, mkdir, readFile, readdir, rm, symlink, writeFile} from 'node:fs/promises';
import {request} from 'node:http';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {parseRange, resolveInside, sendFile} from '../lib/files';
import {acceptUpload} from '../lib/upload';
import type {StandIn} from '../index';
import {startTestStandIn} from '../testSupport';

let dir: string;
let root: string;
let uploads: string;
let standIn: StandIn;
const content = '0123456789abcdefghij'; // 20 bytes

/** A request whose path reaches the server as written (fetch would tidy "/../"). */
function rawGet(url: string, rawPath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url + rawPath, {method: 'GET'}, res => {
      // Nobody reads the body here; draining it lets the response finish and frees its socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // Creating the request parses the URL and tidies its dot segments, so the path is overwritten
    // afterwards. This must come before end(), which sends the request line.
    req.path = rawPath;
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'standin-files-'));
  root = path.join(dir, 'root');
  // Just a path at this point: mkdir runs for root alone. The directory has to come into being
  // through the upload route before a case can list it with readdir.
  uploads = path.join(dir, 'uploads');
  await mkdir(root);
  await writeFile(path.join(root, 'a.txt'), content);
  await writeFile(path.join(dir, 'secret.txt'), 'secret');
  // The link's own name lies inside root and would pass a check on the text of the path. Its
  // target shows that it leads outside.
  await symlink(path.join(dir, 'secret.txt'), path.join(root, 'link.txt'));
  standIn = await startTestStandIn(r => {
    r.route('GET', '/files/{name}', ctx => sendFile(ctx.req, ctx.res, ctx.params.name, 'text/plain', root));
    r.route('PUT', '/upload', ctx => acceptUpload(ctx.req, uploads, {maxBytes: 64}), {body: 'raw'});
  });
});
afterAll(async () => {
  await standIn.close();
  await rm(dir, {recursive: true, force: true});
});

describe('ranges', () => {
  // Three outcomes are told apart. A usable range is an inclusive pair clamped to the size: of 20
  // bytes, -50 starts at 0 and 10-99 ends at 19. A well-formed range that covers no byte is
  // 'unsatisfiable', such as a start at 20. A reversed, multiple, foreign-unit or absent header
  // gives undefined.
  it.each([
    ['bytes=0-4', 20, {start: 0, end: 4}],
    ['bytes=5-', 20, {start: 5, end: 19}],
    ['bytes=-5', 20, {start: 15, end: 19}],
    ['bytes=-50', 20, {start: 0, end: 19}],
    ['bytes=10-99', 20, {start: 10, end: 19}],
    ['bytes=20-', 20, 'unsatisfiable'],
    ['bytes=-0', 20, 'unsatisfiable'],
    ['bytes=0-', 0, 'unsatisfiable'],
    ['bytes=5-2', 20, undefined],
    ['bytes=0-1,4-5', 20, undefined],
    ['items=0-1', 20, undefined],
    [undefined, 20, undefined],
  ])('%s of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });

  // Both ends count, so 2-5 yields the four characters 2345. A range that spans the whole file
  // still answers 206, and 416 carries the size after a star so that the client can ask again.
  it.each([
    [undefined, 200, content, undefined],
    ['bytes=0-19', 206, content, 'bytes 0-19/20'],
    ['bytes=2-5', 206, '2345', 'bytes 2-5/20'],
    ['bytes=-3', 206, 'hij', 'bytes 17-19/20'],
    ['bytes=15-', 206, 'fghij', 'bytes 15-19/20'],
    ['bytes=30-', 416, '', 'bytes */20'],
  ])('GET with Range %s answers %i', async (range, status, body, contentRange) => {
    const response = await fetch(`${standIn.apiUrl}/files/a.txt`, {headers: range ? {Range: range} : {}});
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    // get() returns null for an absent header, while the table writes undefined.
    expect(response.headers.get('content-range') ?? undefined).toBe(contentRange);
  });

  it('answers HEAD with the headers only', async () => {
    const response = await fetch(`${standIn.apiUrl}/files/a.txt`, {
      method: 'HEAD',
      headers: {Range: 'bytes=0-9'},
    });
    expect(response.status).toBe(206);
    // The length is that of the slice a GET would send, 10 bytes for 0-9, not the file's 20.
    expect(response.headers.get('content-length')).toBe('10');
    expect(await response.text()).toBe('');
  });
});

describe('paths', () => {
  it('resolves only inside the root', async () => {
    // The match covers the end of the path alone, because a temporary directory can itself sit
    // behind a link and then resolve to a different prefix.
    expect(await resolveInside(root, 'a.txt')).toEqual({
      kind: 'inside',
      path: expect.stringMatching(/a\.txt$/),
    });
    expect(await resolveInside(root, '../secret.txt')).toEqual({kind: 'outside'});
    expect(await resolveInside(root, path.join(dir, 'secret.txt'))).toEqual({kind: 'outside'});
    expect(await resolveInside(root, 'link.txt')).toEqual({kind: 'outside'});
    // Node's file functions throw on a NUL byte in a path, so this expects an ordinary 'outside'
    // result instead of an exception.
    expect(await resolveInside(root, 'a.txt\0.png')).toEqual({kind: 'outside'});
    expect(await resolveInside(root, 'none.txt')).toEqual({kind: 'missing'});
  });

  it('refuses a traversal over HTTP and tells a missing file apart', async () => {
    // The encoded slash doesn't split the path, so the route still matches and its name parameter
    // decodes to ../secret.txt.
    expect(await rawGet(standIn.apiUrl, '/files/..%2Fsecret.txt')).toBe(403);
    expect(await rawGet(standIn.apiUrl, '/files/link.txt')).toBe(403);
    const missing = await fetch(`${standIn.apiUrl}/files/none.txt`);
    expect(missing.status).toBe(404);
    expect((await missing.json()).code).toBe(1);
  });

  it('throws before answering when the file is outside', async () => {
    // Minimal fakes that record calls. As long as no header has gone out, the thrown failure can
    // still become a proper 403 answer.
    const res = {writeHead: jest.fn(), setHeader: jest.fn()};
    await expect(
      sendFile({headers: {}} as never, res as never, '/etc/passwd', 'text/plain', root),
    ).rejects.toMatchObject({status: 403});
    expect(res.writeHead).not.toHaveBeenCalled();
  });
});

describe('uploads', () => {
  const put = (body: string, contentType: string) =>
    fetch(`${standIn.apiUrl}/upload`, {method: 'PUT', headers: {'Content-Type': contentType}, body});

  it('stores a raw body', async () => {
    const answer = await (await put('raw bytes', 'image/png')).json();
    expect(answer.data).toMatchObject({size: 9, contentType: 'image/png', fields: {}});
    expect(await readFile(answer.data.path, 'utf8')).toBe('raw bytes');
  });

  it('stores the file part of a multipart body sent in small pieces', async () => {
    const boundary = 'XyZ123';
    // The file holds what looks like the start of a delimiter.
    const file = 'line1\r\n--XyZ12 not yet\r\n-';
    const body = [
      `--${boundary}\r\nContent-Disposition: form-data; name="obsKey"\r\n\r\nk/1.png\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="../../evil.png"\r\nContent-Type: image/png\r\n\r\n`,
      `${file}\r\n--${boundary}--\r\n`,
    ].join('');
    const stored = await new Promise<{
      data: {path: string; originalName: string; fields: object; size: number};
    }>((resolve, reject) => {
      const req = request(
        `${standIn.apiUrl}/upload`,
        {method: 'PUT', headers: {'Content-Type': `multipart/form-data; boundary=${boundary}`}},
        res => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve(JSON.parse(text)));
        },
      );
      req.on('error', reject);
      const bytes = Buffer.from(body);
      // CRLF plus --XyZ123 is 10 bytes, so with 5-byte writes every delimiter is spread over at
      // least two of them.
      for (let at = 0; at < bytes.length; at += 5) {
        req.write(bytes.subarray(at, at + 5));
      }
      req.end();
    });
    // The client's directory parts are dropped from the name. The file is 25 bytes while the whole
    // body is well over 64, so the limit doesn't count the part headers and delimiters.
    expect(stored.data).toMatchObject({
      originalName: 'evil.png',
      fields: {obsKey: 'k/1.png'},
      size: file.length,
    });
    expect(path.dirname(stored.data.path)).toBe(uploads);
    expect(await readFile(stored.data.path, 'utf8')).toBe(file);
  });

  it('refuses a body over the limit and keeps nothing', async () => {
    // Earlier cases leave their files behind, so the listing is compared with itself and not with
    // an empty directory.
    const before = await readdir(uploads);
    const raw = await put('x'.repeat(65), 'application/octet-stream');
    expect(raw.status).toBe(413);
    const multipart = await put(
      `--b\r\nContent-Disposition: form-data; name="f"; filename="x"\r\n\r\n${'x'.repeat(65)}\r\n--b--\r\n`,
      'multipart/form-data; boundary=b',
    );
    expect(multipart.status).toBe(413);
    expect(await readdir(uploads)).toEqual(before);
  });

  // The request itself is complete and its length correct; the missing closing delimiter is the
  // sole sign that the body was cut.
  it('refuses a cut multipart body', async () => {
    const response = await put(
      '--b\r\nContent-Disposition: form-data; name="f"; filename="x"\r\n\r\nabc',
      'multipart/form-data; boundary=b',
    );
    expect(response.status).toBe(400);
  });
});
