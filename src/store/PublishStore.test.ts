import {RefreshSuccessfulCondition} from '../component/refreshState';
import {apiUrl, http, HttpResponse, setupServer} from '../net/testing/mswNode';
import {LoadingController} from '../util/LoadingController';
import {NavigationService} from '../util/NavigationService';
import {showToast} from '../util/toast';
import {lookNotPublishedResourceWithPermissionJudge, NO_PERMISSION_TEXT} from './publish/lookNotPublishedResource';
import {PublishState, PublishStore, publishStoreObject} from './PublishStore';
import {stores} from './StoresContext';

jest.mock('../util/toast', () => ({showToast: jest.fn()}));

const ME = '10001';
const OWN_REVIEWING = '20101';
const OWN_REFUSED = '20102';
const OTHERS = '20002';
const REASON = '封面与内容不符，请更换封面后重新发布';

const DETAILS: Record<string, {creator: string; record: Record<string, unknown>}> = {
  [OWN_REVIEWING]: {creator: ME, record: {resName: '焊接工艺基础', resType: 'VIDEO', previewUrl: 'https://m.example.com/v.mp4'}},
  [OWN_REFUSED]: {creator: ME, record: {resName: '液压传动原理', resType: 'DOC', previewUrl: 'https://m.example.com/d.html'}},
  [OTHERS]: {creator: '10002', record: {resName: '别人的资源', resType: 'PIC', previewUrl: 'https://m.example.com/p.png'}},
};

const ok = (data: unknown) => HttpResponse.json({code: 0, msg: null, data});
const refuse = (msg: string) => HttpResponse.json({code: 1, msg, data: null});

/** The back-end of one signed-in user (10001): what it was asked, and failures per path part. */
let asked: {path: string; query: URLSearchParams}[];
let failing: Map<string, string>;
let permissionAnswer: ((resId: string) => unknown) | undefined;
let pageRows: Record<string, unknown>[];

function answer(request: Request, path: string, body: () => Response): Response {
  const url = new URL(request.url);
  asked.push({path: url.pathname, query: url.searchParams});
  const refusal = failing.get(path);
  return refusal ? refuse(refusal) : body();
}

const server = setupServer(
  http.get(apiUrl('resource/resmain/myResList'), ({request}) => answer(request, 'myResList', () => ok({records: pageRows, total: pageRows.length}))),
  http.get(apiUrl('resource/resmain/client-res-check/:resId'), ({request, params}) =>
    answer(request, 'client-res-check', () => ok(permissionAnswer ? permissionAnswer(String(params.resId)) : DETAILS[String(params.resId)]?.creator === ME)),
  ),
  http.get(apiUrl('resource/resmain/client-res-info/:resId'), ({request, params}) =>
    answer(request, 'client-res-info', () => {
      const found = DETAILS[String(params.resId)];
      return found && found.creator === ME ? ok(found.record) : refuse('资源不存在');
    }),
  ),
  http.get(apiUrl('resource/reslog/reject-info/:resId'), ({request, params}) =>
    answer(request, 'reject-info', () => (String(params.resId) === OWN_REFUSED ? ok(REASON) : refuse('该资源没有驳回记录'))),
  ),
);

const push = jest.spyOn(NavigationService, 'push');
const toast = jest.mocked(showToast);
const showLoading = jest.spyOn(LoadingController, 'showLoading');

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(() => {
  asked = [];
  failing = new Map();
  permissionAnswer = undefined;
  pageRows = [];
  push.mockReset().mockImplementation(() => undefined);
  toast.mockReset();
  showLoading.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const paths = () => asked.map(entry => entry.path);
const rows = (count: number) => Array.from({length: count}, (_, i) => ({resId: `R${i}`, resName: `资源${i}`, status: '已发布'}));

describe('the publish store', () => {
  it('is the one instance the registry holds under "publishStore"', () => {
    expect(stores.publishStore).toBe(publishStoreObject);
  });

  it('keeps the chapter chosen for publishing until it is cleared', () => {
    const store = new PublishStore();
    expect(store.userSelectedCatalog).toBeUndefined();
    const chapter = {catalogCode: 'CAT100403', slaveCatalogCode: 'S9', name: '第三章 焊接'};
    store.setUserSelectedCourseId(chapter);
    expect(store.userSelectedCatalog).toEqual(chapter);
    store.clearUserSelectedCourseId();
    expect(store.userSelectedCatalog).toBeUndefined();
  });

  it.each([
    [PublishState.PUBLISHED, '4'],
    [PublishState.REVIEWING, '1'],
    [PublishState.REFUSED, '3'],
  ])('asks the list of state %s with status "%s", one update-time sort and the loading overlay', async (state, status) => {
    await new PublishStore().fetchMyPublish(2, 10, state);
    const [request] = asked;
    expect(request?.query.get('current')).toBe('2');
    expect(request?.query.get('size')).toBe('10');
    expect(request?.query.get('status')).toBe(status);
    expect(request?.query.getAll('sort').map(text => JSON.parse(text) as unknown)).toEqual([{name: 'updateTime', order: '1'}]);
    expect(showLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a short first page ends the list', 1, 3, RefreshSuccessfulCondition.NO_MORE_DATA, 3],
    ['a full first page may have more', 1, 10, RefreshSuccessfulCondition.HAS_DATA, 10],
    ['a short later page may still have more', 2, 4, RefreshSuccessfulCondition.HAS_DATA, 4],
    ['an empty first page is empty', 1, 0, RefreshSuccessfulCondition.EMPTY_DATA, undefined],
    ['an empty later page ends the list', 3, 0, RefreshSuccessfulCondition.NO_MORE_DATA, undefined],
  ])('%s', async (_name, current, count, condition, shown) => {
    pageRows = rows(count);
    const result = await new PublishStore().fetchMyPublish(current, 10, PublishState.PUBLISHED);
    expect(result.condition).toBe(condition);
    expect(result.data?.length).toBe(shown);
  });

  it('rejects with the back-end text, and a page without records as malformed', async () => {
    failing.set('myResList', '查询失败');
    await expect(new PublishStore().fetchMyPublish(1, 10, PublishState.REFUSED)).rejects.toBe('查询失败');
    failing.clear();
    server.use(http.get(apiUrl('resource/resmain/myResList'), () => ok(null)));
    await expect(new PublishStore().fetchMyPublish(1, 10, PublishState.REFUSED)).rejects.toBe('发布列表数据有误');
  });
});

describe('opening an own unpublished resource', () => {
  it('opens a resource under review without a reason', async () => {
    await lookNotPublishedResourceWithPermissionJudge(OWN_REVIEWING, false);
    expect(paths()).toEqual([`/resource/resmain/client-res-check/${OWN_REVIEWING}`, `/resource/resmain/client-res-info/${OWN_REVIEWING}`]);
    expect(showLoading).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith('NotPublishedResourceDetail', {myPublishData: DETAILS[OWN_REVIEWING]?.record});
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens a refused resource with its reason when asked for it, and without when not', async () => {
    await lookNotPublishedResourceWithPermissionJudge(OWN_REFUSED, true);
    expect(push).toHaveBeenLastCalledWith('NotPublishedResourceDetail', {myPublishData: DETAILS[OWN_REFUSED]?.record, rejectInfo: REASON});
    expect(paths()).toContain(`/resource/reslog/reject-info/${OWN_REFUSED}`);

    asked = [];
    await lookNotPublishedResourceWithPermissionJudge(OWN_REFUSED, false);
    expect(push).toHaveBeenLastCalledWith('NotPublishedResourceDetail', {myPublishData: DETAILS[OWN_REFUSED]?.record});
    expect(paths()).not.toContain(`/resource/reslog/reject-info/${OWN_REFUSED}`);
  });

  it.each([true, false])("another user's resource opens nothing and asks nothing more (reason asked: %s)", async withReason => {
    await lookNotPublishedResourceWithPermissionJudge(OTHERS, withReason);
    expect(paths()).toEqual([`/resource/resmain/client-res-check/${OTHERS}`]);
    expect(toast).toHaveBeenCalledWith(NO_PERMISSION_TEXT, 1000);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['null', null],
    ['a record', {allowed: true}],
    ['the number 1', 1],
  ])('only a plain yes counts as permission, not %s', async (_name, value) => {
    permissionAnswer = () => value;
    await lookNotPublishedResourceWithPermissionJudge(OWN_REVIEWING, false);
    expect(toast).toHaveBeenCalledWith(NO_PERMISSION_TEXT, 1000);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['client-res-check', '权限查询失败'],
    ['client-res-info', '资源不存在'],
    ['reject-info', '驳回信息查询失败'],
  ])('a failure of %s shows its text and opens nothing', async (path, msg) => {
    failing.set(path, msg);
    await lookNotPublishedResourceWithPermissionJudge(OWN_REFUSED, true);
    expect(toast).toHaveBeenCalledWith(msg, 1000);
    expect(push).not.toHaveBeenCalled();
  });

  it('an id that cannot stand in a path is refused before anything is sent', async () => {
    await lookNotPublishedResourceWithPermissionJudge('..', false);
    expect(asked).toEqual([]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
