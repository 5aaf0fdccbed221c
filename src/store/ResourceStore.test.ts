/*
 * Runs the resource store against a mock server and checks both ends of each call: the request
 * that leaves and the value or text that comes back. Each test queues an answer, calls a store
 * method, then looks at the recorded requests or the settled promise. The store is shared, which
 * works because it holds no data between calls; the request log, the overlay log and the handlers
 * are reset around each test. Later groups cover how row counts become list states and how
 * failures turn into plain text.
 */
import {apiUrl, http, HttpResponse, setupServer} from '../net/testing/mswNode';
import {RefreshSuccessfulCondition} from '../component/refreshState';
import {setLoadingComponentRef} from '../util/LoadingController';
import {ResourceStore} from './ResourceStore';
import {resourceHasChapter} from './resourceTypes';

const server = setupServer();
const seen: Request[] = [];
let overlay: string[];
const store = new ResourceStore();

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(() => {
  // Emptied in place, since the listener and the helpers share this one array.
  seen.length = 0;
  overlay = [];
  setLoadingComponentRef({showLoading: () => overlay.push('show'), dismissLoading: () => overlay.push('dismiss')});
  // Registered anew for each test and removed in `afterEach`; listeners left behind would record
  // one request several times and break `onlyRequest`. The clone keeps a body that can still be
  // read after the request itself has been consumed.
  server.events.on('request:start', ({request}) => {
    seen.push(request.clone());
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  setLoadingComponentRef(null);
  jest.restoreAllMocks();
});
afterAll(() => server.close());

function ok(data: unknown = null) {
  return HttpResponse.json({code: 0, msg: null, data});
}

/** Answers every request with `data` (a page object by default). */
function answerAll(data: unknown = {records: []}) {
  server.use(http.all('*', () => ok(data)));
}

/**
 * Fails when a method sends nothing or sends twice, then reduces the request to comparable parts.
 * An empty body becomes undefined, so GET requests and the counters can be told from requests that
 * carry JSON.
 */
async function onlyRequest() {
  expect(seen).toHaveLength(1);
  const request = seen[0]!;
  const url = new URL(request.url);
  const text = await request.text();
  return {method: request.method, path: url.pathname, query: url.search, body: text === '' ? undefined : (JSON.parse(text) as unknown)};
}

/**
 * Ids count up from `from` as strings: rows(2) gives '0' and '1', rows(2, 5) gives '5' and '6'.
 */
const rows = (count: number, from = 0) =>
  Array.from({length: count}, (_, i) => ({resId: String(from + i), resName: `资源${from + i}`}));

describe('requests on the wire', () => {
  // Taking the prefix from `apiUrl` keeps the table's paths relative, whatever base path is
  // configured. In the first case 'r/1' must arrive as 'r%2F1', because a bare slash would split
  // the id into two path elements.
  const base = new URL(apiUrl('')).pathname;
  const heat = [{name: 'heat', order: '1'}];
  it.each([
    ['fetchResourceRejectInfo', () => store.fetchResourceRejectInfo('r/1'), 'GET', 'resource/reslog/reject-info/r%2F1', '', undefined, false],
    ['fetchHomePageRecommendResource', () => store.fetchHomePageRecommendResource(), 'POST', 'resource/query/home-recommend', '', {aggregation: false, page: 0, size: 4, sort: heat, type: []}, false],
    ['fetchHomeResourceRecommend', () => store.fetchHomeResourceRecommend(2, 10, ['0']), 'POST', 'resource/query/home-recommend', '', {sort: heat, type: ['0'], aggregation: false, page: 2, size: 10}, false],
    ['fetchResourceDetail', () => store.fetchResourceDetail(42), 'GET', 'resource/resmain/info/42', '', undefined, false],
    ['likeResource', () => store.likeResource('7'), 'POST', 'resource/statistic/like', '?resId=7', undefined, true],
    ['cancelLikeResource', () => store.cancelLikeResource('7'), 'POST', 'resource/statistic/cancel_like', '?resId=7', undefined, true],
    ['collectResource', () => store.collectResource('7'), 'POST', 'resource/statistic/collect', '?resId=7', undefined, true],
    ['cancelCollectResource', () => store.cancelCollectResource('7'), 'POST', 'resource/statistic/cancel_collect', '?resId=7', undefined, true],
    ['downloadResource', () => store.downloadResource('7'), 'POST', 'resource/statistic/download', '?resId=7', undefined, true],
    ['shareResource', () => store.shareResource('7'), 'POST', 'resource/statistic/share', '?resId=7', undefined, true],
    ['fetchResourceDetailRecommend', () => store.fetchResourceDetailRecommend(1, 10, '7'), 'POST', 'resource/query/recommend', '', {sort: [{name: 'updateTime', order: '1'}], resId: '7', aggregation: false, page: 1, size: 10}, false],
  ] as const)('%s', async (_name, act, method, path, query, body, withOverlay) => {
    // One answer serves every case: `records` satisfies the page check, while `resId` and
    // `resType` satisfy the detail check. The counters do not look at it.
    answerAll({records: [], resId: '42', resType: 'VIDEO'});
    await act();
    expect(await onlyRequest()).toEqual({method, path: base + path, query, body});
    // Every answer hides the overlay; only the requests the user waits for show it.
    expect(overlay.includes('show')).toBe(withOverlay);
  });

  it('hands the detail and the home page object back as answered', async () => {
    const detail = {resId: '42', resName: '三视图', resType: 'VIDEO', catalogCodeName: '-1', userOpsInfo: {OPS_LIKE: true}};
    answerAll(detail);
    const record = await store.fetchResourceDetail('42');
    expect(record).toEqual(detail);
    // With '-1' as its `catalogCodeName`, this record counts as having no chapter.
    expect(resourceHasChapter(record)).toBe(false);

    server.resetHandlers();
    answerAll({records: rows(4), total: 13});
    // The total of 13 does not matter here; the four rows come back as they were sent.
    expect((await store.fetchHomePageRecommendResource()).records).toEqual(rows(4));
  });
});

describe('page rule', () => {
  const hot = (page: number) => store.fetchHomeResourceRecommend(page, 10, []);
  const recommend = (page: number) => store.fetchResourceDetailRecommend(page, 10, '7');
  const {EMPTY_DATA, HAS_DATA, NO_MORE_DATA} = RefreshSuccessfulCondition;

  // Page numbers start at 0 and the size is 10. Seven rows on page 0 end the list, but three rows
  // on page 1 still report data, so the end shows up with the next, empty page. At that point the
  // hot list carries an empty `data` array, while the recommend list has no `data`.
  it.each([
    ['hot: short first page ends the list', hot, 0, 7, {condition: NO_MORE_DATA, data: rows(7)}],
    ['hot: full first page', hot, 0, 10, {condition: HAS_DATA, data: rows(10)}],
    ['hot: short later page still has data', hot, 1, 3, {condition: HAS_DATA, data: rows(3)}],
    ['hot: empty later page ends with an empty row list', hot, 1, 0, {condition: NO_MORE_DATA, data: []}],
    ['hot: empty first page', hot, 0, 0, {condition: EMPTY_DATA}],
    ['recommend: short first page ends the list', recommend, 0, 4, {condition: NO_MORE_DATA, data: rows(4)}],
    ['recommend: full later page', recommend, 2, 10, {condition: HAS_DATA, data: rows(10)}],
    ['recommend: empty later page ends without rows', recommend, 3, 0, {condition: NO_MORE_DATA}],
    ['recommend: empty first page', recommend, 0, 0, {condition: EMPTY_DATA}],
  ])('%s', async (_name, fetchPage, page, count, expected) => {
    // A total of 99 with so few rows shows that the condition follows from the page number and the
    // row count, not from the total.
    answerAll({records: rows(count), total: 99});
    await expect(fetchPage(page)).resolves.toEqual(expected);
  });
});

describe('failures reach the screen as text', () => {
  // The text is taken from `msg`, or from `data` when `msg` is null. A 503 answer still yields the
  // `msg` in its body.
  it.each([
    ['the back-end msg', () => HttpResponse.json({code: 1, msg: '积分不足', data: null}), '积分不足'],
    ['the data when msg is null', () => HttpResponse.json({code: 1, msg: null, data: '资源已下架'}), '资源已下架'],
    ['the HTTP failure text', () => HttpResponse.json({code: 1, msg: '资源服务维护中', data: null}, {status: 503}), '资源服务维护中'],
  ])('a refused counter rejects with %s', async (_name, answer, text) => {
    server.use(http.post(apiUrl('resource/statistic/download'), answer));
    // `toBe` on a string proves that the rejection is the bare text and not an Error wrapping it.
    await expect(store.downloadResource('7')).rejects.toBe(text);
  });

  it.each([
    ['a page without records', () => store.fetchHomeResourceRecommend(0, 10, []), {list: []}, '资源列表数据有误'],
    ['a missing home page', () => store.fetchHomePageRecommendResource(), null, '资源列表数据有误'],
    ['a detail without id', () => store.fetchResourceDetail('7'), {resName: 'x'}, '资源详情数据有误'],
  ])('a malformed answer rejects with a text: %s', async (_name, act, data, text) => {
    // These answers have code 0, so the request itself succeeds and the rejection comes from the
    // store's own shape checks.
    answerAll(data);
    await expect(act()).rejects.toBe(text);
  });

  it('refuses an id that cannot stand as one path element without sending anything', async () => {
    // As a path element '..' would climb to the parent path. Filling the endpoint fails before a
    // request exists, and `send` turns that throw into a rejection; the exact wording is left
    // open.
    await expect(store.fetchResourceDetail('..')).rejects.toEqual(expect.any(String));
    expect(seen).toHaveLength(0);
  });
});
