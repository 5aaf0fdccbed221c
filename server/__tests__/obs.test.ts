import {readdirSync} from 'node:fs';
import type {StandIn} from '../index';
import {obsStorageSlice, objectOfResource} from '../routes/resourceObs';
import {bearerFor, control, readWrapper, startTestStandIn} from '../testSupport';

interface AuthRecord {
  authUrl: string;
  obsKey: string;
  resId: string;
}

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => control(standIn, 'POST', '/reset'));

/**
 * Builds one upload item. resName is the file name without its last suffix, so 第一章导学.mp4 gives
 * 第一章导学. The extra fields are spread last and can therefore replace a default such as expire.
 */
function item(resLocalId: string, fileName: string, extra: Record<string, unknown> = {}) {
  return {fileName, expire: 360, resLocalId, resName: fileName.replace(/\.[^.]*$/, ''), catalogCode: -1, slaveCatalogCode: -1, ...extra};
}

/**
 * Takes any body and returns the status without judging it, so refusals can be tested. The last
 * argument switches to the live courseware endpoint.
 */
async function authorise(userId: string, query: string, body: unknown, endpoint = 'fetchResAuthUrls') {
  const response = await fetch(`${standIn.apiUrl}/resource/sys-file/${endpoint}?${query}`, {
    method: 'POST',
    headers: {...bearerFor(standIn, userId), 'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  return {status: response.status, body: await readWrapper(response)};
}

/**
 * Used where the request must succeed. Status, code and msg are compared as one object, so a
 * failure shows the server's message as well.
 */
async function authorised(userId: string, query: string, items: unknown[]): Promise<Record<string, AuthRecord>> {
  const {status, body} = await authorise(userId, query, items);
  expect({status, code: body.code, msg: body.msg}).toEqual({status: 200, code: 0, msg: null});
  return body.data as Record<string, AuthRecord>;
}

/**
 * No bearer headers are sent: the signed address alone allows the upload.
 */
function put(address: string, bytes: Uint8Array<ArrayBuffer>, type = 'image/jpeg'): Promise<Response> {
  return fetch(address, {method: 'PUT', headers: {'Content-Type': type}, body: bytes});
}

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

describe('upload authorisation', () => {
  it('gives each file its own signed address and a key the stand-in chose, under the directory and the user of the token', async () => {
    // The second name tries to climb out of the directory. Both keys must still have the form
    // feedback, user id and a 36-character name, where obsDirType=1 selects feedback.
    const data = await authorised('10001', 'obsDirType=1', [item('a', 'IMG_0001.png'), item('b', '../../etc/passwd')]);
    expect(Object.keys(data).sort()).toEqual(['a', 'b']);
    const a = data.a!;
    const b = data.b!;
    expect(a.obsKey).toMatch(/^feedback\/10001\/[0-9a-f-]{36}\.png$/);
    // A name with path elements gives nothing but (at most) its suffix.
    expect(b.obsKey).toMatch(/^feedback\/10001\/[0-9a-f-]{36}$/);
    expect(a.authUrl.startsWith(`${standIn.apiUrl}/obs-upload/`)).toBe(true);
    expect(a.authUrl).not.toBe(b.authUrl);
    expect(a.resId).not.toBe(b.resId);
  });

  it('keeps what publishing reads of an item, and the scope', async () => {
    const data = await authorised('10002', 'obsDirType=0&scope=1', [
      item('x', '第一章导学.mp4', {catalogCode: 'c9', slaveCatalogCode: 'c9', courseCode: 'course-7', coverObsKey: 'publish/10002/cover.jpg'}),
    ]);
    // The resource is looked up in the state by the resId just handed out. scope=1 in the query
    // comes back as the number 1, and liveCourseware is false for the ordinary endpoint.
    const object = objectOfResource(standIn.state, data.x!.resId);
    expect(object).toMatchObject({
      userId: '10002',
      obsDirType: 0,
      fileName: '第一章导学.mp4',
      resName: '第一章导学',
      catalogCode: 'c9',
      courseCode: 'course-7',
      coverObsKey: 'publish/10002/cover.jpg',
      scope: 1,
      liveCourseware: false,
    });
  });

  // Each row breaks one rule of the query or the list. Two items under one id are refused because
  // the answer is keyed by that id and could hold only one of them.
  it.each([
    ['no directory kind', '', [item('a', 'a.jpg')]],
    ['an unknown directory kind', 'obsDirType=9', [item('a', 'a.jpg')]],
    ['a scope out of range', 'obsDirType=0&scope=7', [item('a', 'a.jpg')]],
    ['an empty list', 'obsDirType=1', []],
    ['a record in place of the list', 'obsDirType=1', item('a', 'a.jpg')],
    ['an item without a name', 'obsDirType=1', [{resLocalId: 'a', expire: 360}]],
    ['two items under one id', 'obsDirType=1', [item('a', 'a.jpg'), item('a', 'b.jpg')]],
  ])('refuses %s with 400', async (_case, query, body) => {
    const {status, body: answer} = await authorise('10001', query, body);
    expect(status).toBe(400);
    expect(answer.code).not.toBe(0);
  });

  it('asks for a sign-in', async () => {
    const response = await fetch(`${standIn.apiUrl}/resource/sys-file/fetchResAuthUrls?obsDirType=1`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify([item('a', 'a.jpg')]),
    });
    expect(response.status).toBe(401);
  });

  it('takes live courseware with its scope, which it requires', async () => {
    // Without a scope the live endpoint answers 400, although scope=0 is accepted below. Zero is a
    // real value here and must not be treated as missing.
    const {status} = await authorise('10001', 'obsDirType=0', [item('a', 'slides.pptx')], 'fetch_live_res_auth_urls');
    expect(status).toBe(400);
    const {body} = await authorise('10001', 'obsDirType=0&scope=0', [item('a', 'slides.pptx', {courseCode: 'C1001'})], 'fetch_live_res_auth_urls');
    const record = (body.data as Record<string, AuthRecord>).a!;
    expect(objectOfResource(standIn.state, record.resId)).toMatchObject({liveCourseware: true, scope: 0});
  });
});

describe('the upload receiver', () => {
  it('stores what is put to a signed address and serves it back under its key', async () => {
    const {a} = await authorised('10001', 'obsDirType=1', [item('a', 'photo.jpg')]);
    const upload = await put(a!.authUrl, JPEG);
    expect(upload.status).toBe(200);

    const served = await fetch(`${standIn.apiUrl}/obs/${a!.obsKey}`);
    expect(served.status).toBe(200);
    // The type sent with the put comes back for an image, in contrast to the HTML page in the last
    // test.
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
  });

  it('replaces the object when the same address is put again, and keeps one file for it', async () => {
    const {a} = await authorised('10001', 'obsDirType=2', [item('a', 'avatar.jpg')]);
    // The first bytes differ from JPEG in length and content, so the read below shows which put
    // won.
    await put(a!.authUrl, new Uint8Array([1, 1, 1]));
    await put(a!.authUrl, JPEG);
    const served = await fetch(`${standIn.apiUrl}/obs/${a!.obsKey}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    // This counts everything in the storage directory, so it relies on the reset leaving no files
    // of earlier tests there.
    expect(readdirSync(standIn.state.get(obsStorageSlice).dir)).toHaveLength(1);
  });

  it('refuses an address it never gave, and one of a store that was reset, with 403', async () => {
    const {a} = await authorised('10001', 'obsDirType=1', [item('a', 'photo.jpg')]);
    // The path is that of an upload address, but the ticket in it was never handed out.
    expect((await put(`${standIn.apiUrl}/obs-upload/${'0'.repeat(48)}`, JPEG)).status).toBe(403);
    await control(standIn, 'POST', '/reset');
    // The address was good until the reset, which drops the tickets, so the same put is now
    // refused.
    const refused = await put(a!.authUrl, JPEG);
    expect(refused.status).toBe(403);
    expect((await readWrapper(refused)).msg).toBe('上传地址无效或已过期');
  });

  it('refuses an address past its time', async () => {
    const {a} = await authorised('10001', 'obsDirType=1', [item('a', 'photo.jpg', {expire: 1})]);
    // The ticket is the last path segment of the signed address and the key under which the state
    // holds its expiry.
    const ticket = a!.authUrl.split('/').pop()!;
    // Moving expiresAt one millisecond into the past makes the ticket expire without any waiting.
    standIn.state.get(obsStorageSlice).tickets.get(ticket)!.expiresAt = Date.now() - 1;
    expect((await put(a!.authUrl, JPEG)).status).toBe(403);
  });

  it('serves nothing before the bytes have arrived, nor under a key it did not make', async () => {
    const {a} = await authorised('10001', 'obsDirType=1', [item('a', 'photo.jpg')]);
    // Authorising already fixes the key, but it answers 404 until a put has delivered the bytes.
    expect((await fetch(`${standIn.apiUrl}/obs/${a!.obsKey}`)).status).toBe(404);
    // The slashes are encoded so that the climbing path reaches the server instead of being
    // resolved by fetch.
    expect((await fetch(`${standIn.apiUrl}/obs/feedback/10001/..%2F..%2Fpackage.json`)).status).toBe(404);
  });

  it('serves a page put there as plain bytes, so it never runs on this origin', async () => {
    const {a} = await authorised('10001', 'obsDirType=1', [item('a', 'page.html')]);
    await put(a!.authUrl, new TextEncoder().encode('<script>alert(1)</script>'), 'text/html');
    const served = await fetch(`${standIn.apiUrl}/obs/${a!.obsKey}`);
    // The text/html of the upload is not passed on. The nosniff header below keeps a browser from
    // guessing the type back from the content.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
