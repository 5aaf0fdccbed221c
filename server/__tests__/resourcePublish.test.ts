/*
 * Checks what a publisher sees of their own resources, and that other users see none of it. The
 * tests only read seeded data: the list filtered by status, the yes-or-no check, and the detail.
 * Each question is asked as the publisher and again as someone else, so a difference in the
 * answers comes from the token.
 */
import type {StandIn} from '../index';
import {bearerFor, control, readWrapper, startTestStandIn} from '../testSupport';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterEach(() => control(standIn, 'POST', '/reset'));
afterAll(() => standIn.close());

const LI_MING = '10001';
const WANG_FANG = '10002';

async function get(path: string, user: string) {
  const response = await fetch(`${standIn.apiUrl}${path}`, {headers: bearerFor(standIn, user)});
  return {status: response.status, wrapper: await readWrapper(response)};
}

/**
 * The sort order travels as JSON inside the query string, so its braces and quotes have to be
 * encoded. It can be left out, as the second test does.
 */
const SORT = `sort=${encodeURIComponent(JSON.stringify({name: 'updateTime', order: '1'}))}`;

describe('own publications', () => {
  // No publication has status 4 in the seed, so that row has no label and its loop below checks
  // nothing; the empty id list is its whole test.
  it.each([
    ['1', ['20101'], '待审核'],
    ['3', ['20102'], '已驳回'],
    ['4', [], undefined],
  ])('lists the signed-in user\'s publications of status "%s" with their label', async (status, ids, label) => {
    const {wrapper} = await get(`/resource/resmain/myResList?current=1&size=10&status=${status}&${SORT}`, LI_MING);
    const records = (wrapper.data as {records: {resId: string; status: string; coverUrl: string}[]}).records;
    expect(records.map(record => record.resId)).toEqual(ids);
    for (const record of records) {
      expect(record.status).toBe(label);
      // The cover must be a full address that a client can load directly, not a bare path.
      expect(record.coverUrl).toMatch(/^http:\/\//);
    }
  });

  it("shows nobody else's publications and refuses an unknown status", async () => {
    const {wrapper} = await get('/resource/resmain/myResList?current=1&size=10&status=1', WANG_FANG);
    expect((wrapper.data as {records: unknown[]}).records).toEqual([]);
    expect((await get('/resource/resmain/myResList?current=1&size=10&status=9', LI_MING)).status).toBe(400);
  });

  it('lets only the publisher look at an unpublished resource and its detail', async () => {
    expect((await get('/resource/resmain/client-res-check/20102', LI_MING)).wrapper.data).toBe(true);
    // A stranger and an unknown id both get false as ordinary data, so the check does not tell the
    // two apart.
    expect((await get('/resource/resmain/client-res-check/20102', WANG_FANG)).wrapper.data).toBe(false);
    expect((await get('/resource/resmain/client-res-check/99999', LI_MING)).wrapper.data).toBe(false);

    const own = await get('/resource/resmain/client-res-info/20102', LI_MING);
    expect(own.wrapper.data).toMatchObject({
      resName: '液压传动原理',
      resType: 'DOC',
      courseName: '数控加工技术',
      catalogCodeName: '第四章 液压',
      resScore: 4,
      createTime: '2025-02-26 15:00:00',
      updateTime: '2025-02-27 09:00:00',
    });
    // The address depends on the listener, so just its presence is checked. The stranger below
    // gets the text for a resource that does not exist.
    expect(own.wrapper.data).toHaveProperty('previewUrl');
    expect((await get('/resource/resmain/client-res-info/20102', WANG_FANG)).wrapper).toMatchObject({code: 1, msg: '资源不存在'});
  });
});
