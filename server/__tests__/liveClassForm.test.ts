/*
 * Drives the endpoints behind the class form: the start time check, saving, loading a record for
 * editing and sending it back changed. The local call helper signs each request as a given user
 * and returns the status with the wrapper, because some refusals show in the status and others in
 * the code alone. One server serves all cases, and the later ones edit L1006 in turn, so an edit
 * starts from a freshly loaded record.
 */
import type {StandIn} from '../index';
import {bearerFor, readWrapper, startTestStandIn} from '../testSupport';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

async function call(method: string, path: string, userId: string, body?: unknown) {
  const response = await fetch(`${standIn.apiUrl}${path}`, {
    method,
    headers: {...bearerFor(standIn, userId), ...(body === undefined ? {} : {'Content-Type': 'application/json'})},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {status: response.status, body: await readWrapper(response)};
}

/**
 * Formats local time, which toISOString would shift to UTC. Seconds are cut off, so the result can
 * lie up to a minute earlier than asked: 120 minutes from 09:30:45 gives 11:30.
 */
function inMinutes(minutes: number): string {
  const d = new Date(Date.now() + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

const CLASS = {
  chapter: '机械制图',
  relatedCourseId: 'C1001',
  relatedCatalogId: '',
  slaveRelatedCatalogId: '',
  relatedType: '',
  showFileName: '课件',
  presentationId: 'R2001',
  submitWay: '0',
  liveCover: 'live_cover/a.png',
  referenceIds: [],
  liveState: '',
  liveCourseName: '车削 第1讲',
  liveIntroduction: '外圆车削入门',
};

describe('the class form endpoints', () => {
  // The required lead lies somewhere above 10 and up to 120 minutes. 2030-02-30 has the right
  // shape but is no calendar day, and Date could roll it into March. The table is built before the
  // server starts, so the real lead is slightly shorter by the time of the call.
  it.each([
    [inMinutes(120), true],
    [inMinutes(10), false],
    ['2030-02-30 10:00', false],
    ['明天', false],
  ])('start time %s accepted: %p', async (openTime, accepted) => {
    const {body} = await call('POST', `/live/live/verification/open_time?openTime=${encodeURIComponent(openTime)}`, '10001');
    // An unacceptable time is a normal answer, code 0 with data false, and not an error.
    expect(body).toMatchObject({code: 0, data: accepted});
  });

  it('saves a class only for a teacher of its course', async () => {
    expect((await call('POST', '/live/live/live_ordinary_course/save', '10001', CLASS)).body.code).toBe(0);
    const other = await call('POST', '/live/live/live_ordinary_course/save', '10002', CLASS);
    expect(other.status).toBe(403);
  });

  it('answers a full slot with suggestions and a too-early start with a refusal', async () => {
    const live = {...CLASS, publishWay: '0', openAudition: '1', realTime: '', duration: '45', auditionDuration: '5'};
    const full = await call('POST', '/live/live/live_course/save', '10001', {...live, openingTime: '2030-01-01 10:00'});
    // The two refusals need different codes: 1 brings suggestions that the form can offer, while 2
    // marks a start that is too early.
    expect(full.body).toMatchObject({code: 1, data: [{recommondType: 0, minutes: 30}, {recommondType: 1, minutes: 15}]});
    const early = await call('POST', '/live/live/live_course/save', '10001', {...live, openingTime: inMinutes(5)});
    expect(early.body.code).toBe(2);
  });

  it('hands the edit record to its teacher and takes the changed record back', async () => {
    const loaded = await call('GET', '/live/live/live_course/get/L1006', '10001');
    expect(loaded.body.data).toMatchObject({liveCourseName: '机械制图 第4讲 装配图', slaveRelatedCatalogId: 7100104});
    expect((await call('GET', '/live/live/live_course/get/L1006', '10002')).status).toBe(403);
    const changed = {...(loaded.body.data as object), liveCourseName: '机械制图 第四讲'};
    expect((await call('PUT', '/live/live/live_course/update/L1006', '10001', changed)).body.code).toBe(0);
    // The same record sent down the ordinary-course path is refused, so the kind of class is
    // checked on update too.
    expect((await call('PUT', '/live/live/live_ordinary_course/update/L1006', '10001', changed)).body.code).not.toBe(0);
    expect((await call('GET', '/live/live/live_course/get/L1006', '10001')).body.data).toMatchObject({liveCourseName: '机械制图 第四讲'});
    // On a plain object this key would find the prototype instead of nothing, so it must be
    // answered as an unknown class.
    expect((await call('GET', '/live/live/live_course/get/__proto__', '10001')).body.code).not.toBe(0);
  });

  it("takes the teacher's own uploaded cover and leaves the cover as it was for anyone else's key", async () => {
    // Uploads in two steps. The first call returns an address and a key, filed under the
    // resLocalId sent ('c'); the bytes then go straight to that address without a bearer header.
    // The key is what a class record stores as its cover.
    const upload = async (userId: string): Promise<string> => {
      const item = {fileName: 'cover.png', expire: 360, resLocalId: 'c', resName: 'cover', catalogCode: -1, slaveCatalogCode: -1};
      const {body} = await call('POST', '/resource/sys-file/fetchResAuthUrls?obsDirType=4', userId, [item]);
      const auth = (body.data as Record<string, {authUrl: string; obsKey: string}>).c!;
      await fetch(auth.authUrl, {method: 'PUT', headers: {'Content-Type': 'image/png'}, body: new Uint8Array([0x89, 0x50, 0x4e, 0x47])});
      return auth.obsKey;
    };
    const cover = async () => (await call('GET', '/live/live/live_course/get/L1006', '10001')).body.data as {liveCover: string};
    const before = (await cover()).liveCover;
    // Reloads the record before each edit, so nothing but the cover differs from what is stored.
    const edit = async (liveCover: string) =>
      (await call('PUT', '/live/live/live_course/update/L1006', '10001', {...(await cover()), liveCover})).body.code;

    // A key belonging to someone else, or to no upload, doesn't fail the save: the answer is still
    // code 0. Reading the cover back afterwards is the one way to see that it was kept.
    expect(await edit(await upload('10002'))).toBe(0);
    expect(await edit('live-cover/10001/made-up.png')).toBe(0);
    expect((await cover()).liveCover).toBe(before);
    const own = await upload('10001');
    expect(await edit(own)).toBe(0);
    expect((await cover()).liveCover).toBe(own);
  });
});
