import type {StandIn} from '../index';
import {bearerFor, readWrapper, startTestStandIn} from '../testSupport';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

/**
 * Content-Type and body are sent only when a body is given, since fetch refuses a GET that carries
 * one. The HTTP status is dropped, so tests judge by the wrapper's code.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${standIn.apiUrl}${path}`, {
    method,
    headers: {...bearerFor(standIn, '10002'), ...(body === undefined ? {} : {'Content-Type': 'application/json'})},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return readWrapper(response);
}

function ids(data: unknown): string[] {
  return (data as {records: {resId: string}[]}).records.map(row => row.resId);
}

describe('class materials', () => {
  test('references follow course, chapter tree, scope and kind', async () => {
    const reference = (body: Record<string, unknown>) => call('PUT', '/live/live/live_course/page_reference_res?current=1&size=10', body);
    const whole = await reference({childCatalogId: [], courseId: 'C1002', courseType: 1, followerId: '', resName: '', resScope: '0'});
    expect(whole.code).toBe(0);
    // The whole course has to give several records, or the single 20002 left by the chapter filter
    // below wouldn't show any narrowing.
    expect(ids(whole.data).length).toBeGreaterThan(1);
    const chapter = await reference({catalogId: 'CAT100201', childCatalogId: ['CAT10020102'], courseId: 'C1002', courseType: 1, followerId: '', resName: '', resScope: '0'});
    expect(ids(chapter.data)).toEqual(['20002']);
    // A resTypeOrdinal of 3 goes with the type text 文档 in the answered rows.
    const docs = await reference({childCatalogId: [], courseId: 'C1002', courseType: 1, followerId: '', resName: '', resScope: '1', resTypeOrdinal: 3});
    expect((docs.data as {records: {resType: string}[]}).records.every(row => row.resType === '文档')).toBe(true);
  });

  test('courseware lists the documents of a course page by page', async () => {
    const first = await call('GET', '/live/live/live_course/page_res/C1001?current=1&size=1&followerId=&resName=&resScope=0');
    expect(first.code).toBe(0);
    expect((first.data as {records: {resType: string; previewUrl: string}[]}).records[0]).toMatchObject({resType: '文档'});
    // Pages count from 1, so current=0 is refused with a non-zero code.
    const refused = await call('GET', '/live/live/live_course/page_res/C1001?current=0&size=10');
    expect(refused.code).not.toBe(0);
  });
});
