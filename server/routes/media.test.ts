/*
 * Runs the media endpoint over real HTTP, with one server started before the first case and closed
 * after the last. Each successful body is compared with the bytes of the same file on disk, so no
 * expected content is written into the cases. They cover whole files with their types, a byte
 * range, and names that have to be refused.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';
import type {StandIn} from '../index';
import {MEDIA_DIR, MEDIA_FILES, mediaPath, mediaUrl} from '../media/catalog';
import {readWrapper, startTestStandIn} from '../testSupport';

describe('the media route', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });

  afterAll(async () => {
    await standIn.close();
  });

  it('serves a resource\'s own name for a shared file', async () => {
    // The single-segment route passes this name through mediaFileOf, so the numbered name has to
    // end at the plain video file.
    const whole = await fetch(`${standIn.apiUrl}/media/20001-${MEDIA_FILES.video}`);
    expect(whole.status).toBe(200);
    expect(Buffer.from(await whole.arrayBuffer())).toEqual(readFileSync(path.join(MEDIA_DIR, MEDIA_FILES.video)));
  });

  it.each([
    ['video', 'video/webm'],
    ['videoCover', 'image/png'],
    ['audio', 'audio/wav'],
    ['document', 'text/html;charset=utf-8'],
    ['documentLong', 'text/html;charset=utf-8'],
    ['picture', 'image/png'],
  ] as const)('serves the %s whole, without a sign-in, as %s', async (kind, type) => {
    const response = await fetch(mediaUrl(standIn.apiUrl, kind));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.equals(readFileSync(path.join(MEDIA_DIR, MEDIA_FILES[kind])))).toBe(true);
  });

  it('answers a byte range with 206, as players ask when they seek', async () => {
    const whole = readFileSync(path.join(MEDIA_DIR, MEDIA_FILES.video));
    const response = await fetch(`${standIn.apiUrl}${mediaPath('video')}`, {headers: {Range: 'bytes=100-199'}});
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    // Both ends of a Range header are inclusive, while subarray leaves out its end: bytes 100-199
    // are 100 bytes, hence subarray(100, 200).
    expect(Buffer.from(await response.arrayBuffer()).equals(whole.subarray(100, 200))).toBe(true);
  });

  // The slashes are percent-encoded because fetch would resolve a literal "../" before sending.
  // The name nothing.webm is well formed, so it covers a file that is simply absent.
  it.each(['/media/nothing.webm', '/media/..%2Fcatalog.ts', '/media/.hidden', '/media/%2Fetc%2Fpasswd'])('refuses %s with 404', async requestPath => {
    const response = await fetch(`${standIn.apiUrl}${requestPath}`);
    expect(response.status).toBe(404);
    expect((await readWrapper(response)).code).not.toBe(0);
  });
});
