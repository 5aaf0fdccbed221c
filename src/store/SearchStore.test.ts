/*
 * Drives the search store against a mock search endpoint, from the body it sends to the lists it
 * fills. Most tests queue record pages with `answer`, call `fetchResource`, and compare the
 * recorded body, the returned condition or the list of that kind. Stores are created inside the
 * tests because rows pile up in them from call to call. The remaining tests cover the observable
 * keyword and the two ways a kind is written for the back-end.
 */
import {autorun} from 'mobx';
import {RefreshSuccessfulCondition} from '../component/refreshState';
import {ApiEndpoints} from '../net/apiEndpoints';
import {apiUrl, delay, http, HttpResponse, setupServer} from '../net/testing/mswNode';
import {setLoadingComponentRef} from '../util/LoadingController';
import {homeRecommendTypeFilter, searchTypeField} from './resourceKind';
import {ResourceType, SearchStore} from './SearchStore';

const server = setupServer();
const bodies: Record<string, unknown>[] = [];
let overlay: string[];

/**
 * Each row says '视频' whatever kind is searched, so a test that finds rows in another list shows
 * that the requested kind chooses the list, not the row.
 */
const rows = (count: number, tag = 'r') => Array.from({length: count}, (_, i) => ({resId: `${tag}${i}`, resName: `资源${tag}${i}`, resType: '视频'}));

/** Answers each search with the next queued record list, or refuses with `refuse`. */
function answer(pages: unknown[][], refuse?: string) {
  // A handler added later is tried first, so calling `answer` again within a test replaces the
  // earlier queue.
  server.use(
    http.post(apiUrl(ApiEndpoints.QUERY_DATA), async ({request}) => {
      // Recorded before the refusal check, so refused searches are logged too.
      bodies.push((await request.json()) as Record<string, unknown>);
      if (refuse) {
        return HttpResponse.json({code: 1, msg: refuse, data: null});
      }
      // `shift` uses up one page per request in the order received; once the queue is empty,
      // further searches get an empty page.
      return HttpResponse.json({code: 0, msg: null, data: {records: pages.shift() ?? []}});
    }),
  );
}

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(() => {
  bodies.length = 0;
  overlay = [];
  setLoadingComponentRef({showLoading: () => overlay.push('show'), dismissLoading: () => overlay.push('dismiss')});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  setLoadingComponentRef(null);
  jest.restoreAllMocks();
});
afterAll(() => server.close());

describe('the search request', () => {
  it.each([
    [ResourceType.ALL, undefined],
    [ResourceType.Video, [0]],
    [ResourceType.Audio, [1]],
    [ResourceType.Pic, [2]],
    [ResourceType.Doc, [3]],
    [ResourceType.Other, [4]],
  ])('kind %p sends type %p', async (kind, type) => {
    answer([[]]);
    await new SearchStore().fetchResource(0, kind, 10, '电工');
    expect(bodies[0]).toEqual({aggregation: false, page: 0, size: 10, sort: [{name: 'heat', order: '1'}], keywork: '电工', ...(type ? {type} : {})});
    // `toEqual` treats a key holding undefined like a missing one, so the key's presence is
    // checked separately.
    expect('type' in bodies[0]!).toBe(type !== undefined);
  });

  it('sends its keys in the documented order and leaves out what is not given', async () => {
    answer([[], [], []]);
    const store = new SearchStore();
    // The last three arguments are course code, publisher id and catalog code, whereas the body
    // puts the catalog code before the publisher id.
    await store.fetchResource(2, ResourceType.Doc, 10, '护理 查房', 'C1003', '20903', 'CAT100302');
    await store.fetchResource(0, ResourceType.Video);
    await store.fetchResource(0, ResourceType.Video, 10, '', '', '', '');
    // `toEqual` ignores key order, so the order is compared through the key list.
    expect(Object.keys(bodies[0]!)).toEqual(['aggregation', 'page', 'size', 'sort', 'keywork', 'courseCode', 'catalogCode', 'publisherId', 'type']);
    // Blanks inside a keyword go as typed.
    expect(bodies[0]).toMatchObject({page: 2, keywork: '护理 查房', courseCode: 'C1003', catalogCode: 'CAT100302', publisherId: '20903', type: [3]});
    expect(Object.keys(bodies[1]!)).toEqual(['aggregation', 'page', 'size', 'sort', 'type']);
    // Empty strings count as not given. The second call names no size and the third passes 10, so
    // their equality also pins 10 as the default size.
    expect(bodies[2]).toEqual(bodies[1]);
  });

  it('shows the loading overlay while it is under way', async () => {
    answer([[]]);
    await new SearchStore().fetchResource(0, ResourceType.ALL, 10, 'a');
    // Only the first entry and the presence of a dismissal are fixed; how often the overlay is
    // dismissed is left open.
    expect(overlay[0]).toBe('show');
    expect(overlay).toContain('dismiss');
  });
});

describe('pages and lists', () => {
  // Size is 10 and pages start at 0. Seven rows on page 0 end the list, while three rows on page 1
  // still report data; an empty page ends the list later on, but means no results at all on page
  // 0.
  it.each([
    [0, 7, RefreshSuccessfulCondition.NO_MORE_DATA],
    [0, 10, RefreshSuccessfulCondition.HAS_DATA],
    [1, 3, RefreshSuccessfulCondition.HAS_DATA],
    [1, 0, RefreshSuccessfulCondition.NO_MORE_DATA],
    [0, 0, RefreshSuccessfulCondition.EMPTY_DATA],
  ])('page %p answering %p rows resolves %p and appends them', async (page, count, condition) => {
    answer([rows(count)]);
    const store = new SearchStore();
    await expect(store.fetchResource(page, ResourceType.Pic, 10, 'x')).resolves.toBe(condition);
    expect(store.picData).toHaveLength(count);
  });

  it('appends each kind to its own list, pages in the order answered', async () => {
    const store = new SearchStore();
    // One queue feeds three searches, so the awaits below must stay in sequence: ten rows and then
    // three go to the all list, which makes 13, and two go to the video list.
    answer([rows(10, 'a'), rows(3, 'b'), rows(2, 'v')]);
    await store.fetchResource(0, ResourceType.ALL, 10, 'x');
    await store.fetchResource(1, ResourceType.ALL, 10, 'x');
    await store.fetchResource(0, ResourceType.Video, 10, 'x');
    expect(store.allData.map(row => row.resId)).toEqual([...rows(10, 'a'), ...rows(3, 'b')].map(row => row.resId));
    expect(store.videoData.map(row => row.resId)).toEqual(['v0', 'v1']);
    expect([store.audioData, store.docData, store.picData, store.otherData].map(list => list.length)).toEqual([0, 0, 0, 0]);
    // The all list is handed out as a copy.
    store.allData.pop();
    expect(store.allData).toHaveLength(13);
  });

  it('empties all six lists at once, whichever kinds were searched', async () => {
    const store = new SearchStore();
    const kinds = [ResourceType.ALL, ResourceType.Video, ResourceType.Audio, ResourceType.Doc, ResourceType.Pic, ResourceType.Other];
    // One page of two rows per kind, so a list that is never filled fails the first check instead
    // of passing the emptiness check by accident.
    answer(kinds.map(() => rows(2)));
    for (const kind of kinds) {
      await store.fetchResource(0, kind, 10, 'x');
    }
    expect(kinds.map(kind => store.dataOf(kind).length)).toEqual([2, 2, 2, 2, 2, 2]);
    store.clearLastQueryData();
    expect(kinds.map(kind => store.dataOf(kind).length)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('drops the rows of a page asked before the lists were emptied for a new keyword', async () => {
    const store = new SearchStore();
    server.use(
      http.post(apiUrl(ApiEndpoints.QUERY_DATA), async ({request}) => {
        const {keywork} = (await request.json()) as {keywork: string};
        // The delay makes the old answer arrive after the lists have been emptied.
        if (keywork === 'old') {
          await delay(50);
        }
        return HttpResponse.json({code: 0, msg: null, data: {records: rows(2, keywork)}});
      }),
    );
    // Deliberately not awaited: the search has to be under way while the next two lines run.
    const old = store.fetchResource(0, ResourceType.Video, 10, 'old');
    store.clearLastQueryData();
    store.setLastSearchKeyWord('new');
    // The outdated search still resolves rather than rejecting, so its caller needs no special
    // handling.
    await old;
    expect(store.videoData).toEqual([]);
    await store.fetchResource(0, ResourceType.Video, 10, 'new');
    // Had the late rows been kept, 'old0' and 'old1' would stand before these two.
    expect(store.videoData.map(row => row.resId)).toEqual(['new0', 'new1']);
  });

  it('rejects with the back-end text or a malformed page and changes no list', async () => {
    const store = new SearchStore();
    answer([rows(2)]);
    await store.fetchResource(0, ResourceType.Doc, 10, 'x');
    answer([], '查询失败');
    await expect(store.fetchResource(1, ResourceType.Doc, 10, 'x')).rejects.toBe('查询失败');
    // Code 0 with `rows` in place of `records`: the back-end accepts the search, but the page
    // check refuses the answer.
    server.use(http.post(apiUrl(ApiEndpoints.QUERY_DATA), () => HttpResponse.json({code: 0, msg: null, data: {rows: []}})));
    await expect(store.fetchResource(1, ResourceType.Doc, 10, 'x')).rejects.toBe('资源列表数据有误');
    // The two rows of the first page survive both failures, so a failed later page does not cost
    // the user what is already listed.
    expect(store.docData).toHaveLength(2);
  });
});

describe('the keyword', () => {
  it('is empty at start, set and cleared by its actions, and observed by readers', () => {
    const store = new SearchStore();
    const seen: string[] = [];
    // The first run happens at once and records the empty starting keyword; the two actions add
    // one entry each.
    const stop = autorun(() => seen.push(store.lastSearchKeyWord));
    store.setLastSearchKeyWord('三视图');
    store.clearLastSearchKeyWord();
    stop();
    expect(seen).toEqual(['', '三视图', '']);
  });
});

describe('kind forms', () => {
  // The search wants numbers in a `type` field, the hot list wants bare strings. `Other` has a
  // search code, 4, but no hot-list one, so its filter is empty just like that of `ALL`.
  it.each([
    [ResourceType.Video, {type: [0]}, ['0']],
    [ResourceType.Audio, {type: [1]}, ['1']],
    [ResourceType.Pic, {type: [2]}, ['2']],
    [ResourceType.Doc, {type: [3]}, ['3']],
    [ResourceType.Other, {type: [4]}, []],
    [ResourceType.ALL, {}, []],
  ])('kind %p: search %p, hot list %p', (kind, search, hot) => {
    // `ALL` gives an empty object rather than an undefined `type`, so the field contributes no key
    // to a body.
    expect(searchTypeField(kind)).toEqual(search);
    expect(homeRecommendTypeFilter(kind)).toEqual(hot);
  });
});
