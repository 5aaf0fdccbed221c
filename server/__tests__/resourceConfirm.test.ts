import type {StandIn} from '../index';
import {confirmedPublication} from '../routes/resourceConfirm';
import {bearerFor, control, readWrapper, startTestStandIn} from '../testSupport';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => control(standIn, 'POST', '/reset'));

/**
 * Asks for one upload and picks its entry out of the answer, which is keyed by the `resLocalId`
 * sent. Nothing is stored yet; the caller has to PUT to `authUrl` itself.
 */
async function authorise(userId: string, resLocalId: string): Promise<{authUrl: string; resId: string}> {
  const response = await fetch(`${standIn.apiUrl}/resource/sys-file/fetchResAuthUrls?obsDirType=0`, {
    method: 'POST',
    headers: {...bearerFor(standIn, userId), 'Content-Type': 'application/json'},
    body: JSON.stringify([{fileName: 'a.mp4', expire: 360, resLocalId, resName: 'a', catalogCode: -1, slaveCatalogCode: -1}]),
  });
  return ((await readWrapper(response)).data as Record<string, {authUrl: string; resId: string}>)[resLocalId]!;
}

/**
 * Returns status and code side by side because the refusals differ: some are status 200 with code
 * 1, others status 400. The query is passed raw so that a test can leave parameters out.
 */
async function confirm(userId: string, query: string) {
  const response = await fetch(`${standIn.apiUrl}/resource/sys-file/confirmPublish?${query}`, {method: 'POST', headers: bearerFor(standIn, userId)});
  const body = await readWrapper(response);
  return {status: response.status, code: body.code, msg: body.msg};
}

describe('confirmPublish', () => {
  it('records a stored file of its publisher, once, and answers alike when asked again', async () => {
    const {authUrl, resId} = await authorise('10001', 'f1');
    await fetch(authUrl, {method: 'PUT', body: new Uint8Array([1, 2, 3])});
    expect(await confirm('10001', `resIds=${resId}&status=1`)).toEqual({status: 200, code: 0, msg: null});
    const first = confirmedPublication(standIn.state, resId);
    expect(first?.userId).toBe('10001');
    expect(await confirm('10001', `resIds=${resId}&status=1`)).toMatchObject({code: 0});
    // `toBe` compares identity, so the repeated confirmation must keep the very same record, not
    // replace it with an equal one.
    expect(confirmedPublication(standIn.state, resId)).toBe(first);
  });

  it('confirms nothing that is not stored, not the caller\'s or not asked for properly', async () => {
    const stored = await authorise('10001', 'f1');
    await fetch(stored.authUrl, {method: 'PUT', body: new Uint8Array([1])});
    // Authorised but never uploaded, so it has a genuine id with no file behind it.
    const notStored = await authorise('10001', 'f2');
    // The first case mixes a stored file with one that is not, and the whole request must fail. An
    // unknown id or another user's file gives code 1; a status other than 1 or a missing `resIds`
    // is malformed and gives 400.
    const cases: [string, string, Record<string, unknown>][] = [
      ['10001', `resIds=${stored.resId},${notStored.resId}&status=1`, {status: 200, code: 1}],
      ['10002', `resIds=${stored.resId}&status=1`, {status: 200, code: 1}],
      ['10001', 'resIds=99999999&status=1', {status: 200, code: 1}],
      ['10001', `resIds=${stored.resId}&status=2`, {status: 400}],
      ['10001', 'status=1', {status: 400}],
    ];
    for (const [userId, query, expected] of cases) {
      expect(await confirm(userId, query)).toMatchObject(expected);
    }
    // Checked after all the cases, so none of them may have confirmed the stored file, not even
    // the mixed request that named it.
    expect(confirmedPublication(standIn.state, stored.resId)).toBeUndefined();
  });
});

describe('a confirmed publication in the publisher\'s lists', () => {
  // Reads one page of 50 rows, large enough for the resource under test to be found without
  // paging.
  async function myList(userId: string, status: string): Promise<{resId: string; resName: string; resType: string; status: string}[]> {
    const response = await fetch(`${standIn.apiUrl}/resource/resmain/myResList?current=1&size=50&status=${status}`, {headers: bearerFor(standIn, userId)});
    return ((await readWrapper(response)).data as {records: {resId: string; resName: string; resType: string; status: string}[]}).records;
  }

  it('stands under 待审核 once confirmed, once however often it is confirmed, and never under 已发布', async () => {
    const {authUrl, resId} = await authorise('10001', 'f1');
    await fetch(authUrl, {method: 'PUT', headers: {'Content-Type': 'video/mp4'}, body: new Uint8Array([1, 2, 3])});
    // The file is already stored here, which shows that an upload alone does not put it in the
    // list.
    expect((await myList('10001', '1')).some(row => row.resId === resId)).toBe(false);
    await confirm('10001', `resIds=${resId}&status=1`);
    await confirm('10001', `resIds=${resId}&status=1`);
    const reviewing = (await myList('10001', '1')).filter(row => row.resId === resId);
    // Two confirmations must give one row. Its name is the `resName` sent when authorising, not
    // the file name 'a.mp4'.
    expect(reviewing).toEqual([expect.objectContaining({resId, resName: 'a', resType: '视频', status: '待审核'})]);
    expect((await myList('10001', '4')).some(row => row.resId === resId)).toBe(false);
    // The list of another user must not show it, even under the same status.
    expect((await myList('10002', '1')).some(row => row.resId === resId)).toBe(false);
  });
});
