import type {StandIn} from '../index';
import {bearerFor, CLIENT_HEADERS, readWrapper, startTestStandIn} from '../testSupport';

// The resource search as the client's search store sends it: pages from 0, hottest first,
// the keyword as `keywork` and the kind as a one-element `type` list (none for every kind).

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

type Row = Record<string, unknown>;

async function search(body: Row, user: string | null = '10001') {
  const response = await fetch(`${standIn.apiUrl}/resource/query`, {
    method: 'POST',
    headers: {...(user ? bearerFor(standIn, user) : CLIENT_HEADERS), 'Content-Type': 'application/json'},
    body: JSON.stringify({aggregation: false, page: 0, size: 10, sort: [{name: 'heat', order: '1'}], ...body}),
  });
  const wrapper = await readWrapper(response);
  // A refused call may carry no data, so the ids fall back to an empty list and the caller can
  // still read the status.
  return {status: response.status, wrapper, ids: ((wrapper.data as {records?: Row[]} | null)?.records ?? []).map(row => row.resId)};
}

it('finds the keyword in every kind without a type, hottest first, page by page from 0', async () => {
  // Four resources match, so pages of 3 hold three ids, then one, then none: a page past the end
  // is empty, not an error.
  const pages = await Promise.all([0, 1, 2].map(page => search({keywork: '电', page, size: 3})));
  expect(pages.map(page => page.ids)).toEqual([['20002', '20006', '20005'], ['20012'], []]);
  expect((pages[0]!.wrapper.data as {records: Row[]}).records[0]).toMatchObject({resName: '安全用电与触电急救', resType: '视频', creatorName: '王芳'});
});

// Each kind owns one of the four ids that the untyped search returns, so a resource filed under a
// wrong kind fails here.
it.each([
  [[0], ['20002']],
  [[1], ['20005']],
  [[2], ['20012']],
  [[3], ['20006']],
])('narrows to the kind %p', async (type, expected) => {
  expect((await search({keywork: '电', type})).ids).toEqual(expected);
});

it('finds nothing for an unknown keyword or an unpublished resource, and refuses callers without a token', async () => {
  expect((await search({keywork: '不存在的资源'})).ids).toEqual([]);
  expect((await search({keywork: '焊接工艺'})).ids).toEqual([]);
  expect((await search({keywork: '电'}, null)).status).toBe(401);
});
