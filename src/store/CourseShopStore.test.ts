/*
 * Drives CourseShopStore through real HTTP calls answered by a mock server, so both the outgoing
 * request and the handling of the reply are checked. Each test registers its own handlers, which
 * record what was sent or return a prepared answer, and they are dropped after the test. One store
 * instance serves all tests, since it keeps no answers between calls. Failures arrive as
 * rejections with a plain text, which is why they are compared with `toBe`.
 */
import {RefreshSuccessfulCondition} from '../component/refreshState';
import {ApiEndpoints} from '../net/apiEndpoints';
import {apiUrl, http, HttpResponse, setupServer} from '../net/testing/mswNode';
import {CourseShopStore, isOrderPaid, PayType} from './CourseShopStore';

/**
 * The envelope of a successful reply. Code 0 lets `data` through to the store's own shape checks,
 * while the refusal below uses code 1 and a `msg`.
 */
const ok = (data: unknown) => HttpResponse.json({code: 0, msg: null, data});
const server = setupServer();
beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const store = new CourseShopStore();
/**
 * `extra` is spread last, so a test can override the null registration status.
 */
const row = (courseId: string, extra: object = {}) => ({courseId, courseName: courseId, price: 0, registrationStatus: null, ...extra});

describe('the course list', () => {
  let queries: string[];
  // Keeps the raw query string rather than parsed values, so the order of the parameters and their
  // encoding can be compared as well.
  const answerPage = (rows: unknown[]) =>
    server.use(
      http.get(apiUrl(ApiEndpoints.COURSE_SHOP_COURSE_LIST), ({request}) => {
        queries.push(new URL(request.url).search);
        return ok({records: rows, total: rows.length});
      }),
    );
  beforeEach(() => {
    queries = [];
  });

  // With a page size of 10, three rows end the list on page 1 but not on page 2, where only an
  // empty page ends it. `rows: undefined` means the result has no `data` at all, which the store
  // does just for an empty first page; an empty later page carries an empty list.
  it.each([
    ['a short first page ends the list', 1, 3, {condition: RefreshSuccessfulCondition.NO_MORE_DATA, rows: 3}],
    ['a full first page may go on', 1, 10, {condition: RefreshSuccessfulCondition.HAS_DATA, rows: 10}],
    ['a short later page may still go on', 2, 3, {condition: RefreshSuccessfulCondition.HAS_DATA, rows: 3}],
    ['an empty first page has no rows at all', 1, 0, {condition: RefreshSuccessfulCondition.EMPTY_DATA, rows: undefined}],
    ['an empty later page ends the list', 2, 0, {condition: RefreshSuccessfulCondition.NO_MORE_DATA, rows: 0}],
  ])('%s', async (_name, page, count, expected) => {
    answerPage(Array.from({length: count}, (_, i) => row(`S${i}`)));
    const result = await store.pullCourseList('', page, 10);
    expect(result.condition).toBe(expected.condition);
    expect(result.data?.length).toBe(expected.rows);
  });

  it('sends both filters always, empty when absent, in order and encoded', async () => {
    answerPage([]);
    await store.pullCourseList('', 1, 10);
    // The 0 must reach the server as a filter value. The store fills in the empty text with `??`,
    // which replaces only null and undefined; `||` would blank the 0 too.
    await store.pullCourseList('机械 &', 2, 10, 0, 'P1001');
    expect(queries).toEqual([
      '?current=1&size=10&courseName=&professionCode=&purchaseStatus=',
      '?current=2&size=10&courseName=%E6%9C%BA%E6%A2%B0%20%26&professionCode=P1001&purchaseStatus=0',
    ]);
  });

  it('shows a deleted registration as no order, and leaves the others', async () => {
    // S1 has delete status 1, so its status "2" becomes null. S2 has delete status 0 and keeps
    // "0".
    answerPage([row('S1', {deleteStatus: 1, registrationStatus: '2'}), row('S2', {deleteStatus: 0, registrationStatus: '0'})]);
    const {data} = await store.pullCourseList('', 1, 10);
    expect(data?.map(one => one.registrationStatus)).toEqual([null, '0']);
  });

  it('rejects with the back-end text, and a page of another shape with its own', async () => {
    server.use(http.get(apiUrl(ApiEndpoints.COURSE_SHOP_COURSE_LIST), () => HttpResponse.json({code: 1, msg: '查询失败', data: null})));
    await expect(store.pullCourseList('', 1, 10)).rejects.toBe('查询失败');
    // The handler added last is asked first, so this one takes over from the refusal above. Its
    // reply succeeds, but a bare list is not a page, so the store's own text comes back.
    server.use(http.get(apiUrl(ApiEndpoints.COURSE_SHOP_COURSE_LIST), () => ok([])));
    await expect(store.pullCourseList('', 1, 10)).rejects.toBe('课程列表数据有误');
  });
});

describe('course and order requests', () => {
  it('puts the id into the path and hands the state answer back as sent', async () => {
    // The same kind of row that the list would show as not ordered. The state request must leave
    // its "2" untouched, so the whole record is compared.
    const state = row('12', {deleteStatus: 1, registrationStatus: '2'});
    server.use(
      http.get(apiUrl('/manager/basCourseInfo/courseIntroduction/12'), () => ok({courseInfoVo: {price: 1}, teacherInfos: [], catalog: []})),
      http.get(apiUrl('/shop/shop/page_vo/12'), () => ok(state)),
      http.get(apiUrl('/shop/shop/page_vo/13'), () => ok({courseName: '无编号'})),
    );
    await expect(store.fetchCourseDetail(12)).resolves.toMatchObject({courseInfoVo: {price: 1}});
    await expect(store.refreshCourseOrderState(12)).resolves.toEqual(state);
    // Course 13 answers with a record that has no `courseId`; the store accepts only a non-empty
    // text or a number there.
    await expect(store.refreshCourseOrderState('13')).rejects.toBe('课程数据有误');
    // This id is refused with a text about the address, not about the course data, and no handler
    // is registered for it.
    await expect(store.refreshCourseOrderState('..')).rejects.toBe('请求地址中的标识无效');
  });

  it('sends the orders as given and reads their numbers', async () => {
    // Collects all four requests in call order, so the final comparison covers the order as well
    // as the contents. The PUT adds only its method.
    const sent: unknown[] = [];
    server.use(
      http.get(apiUrl(ApiEndpoints.COURSE_SHOP_COURSE_ORDER_QUERY), ({request}) => {
        sent.push(new URL(request.url).search);
        return ok({orderSn: 'SN1', checkStatus: '1', schoolCheckStatus: '0'});
      }),
      http.post(apiUrl(ApiEndpoints.BUY_COURSE), async ({request}) => {
        sent.push(await request.json());
        return ok({orderSn: 'SN2'});
      }),
      http.post(apiUrl(ApiEndpoints.BUY_COURSE_ONLINE), async ({request}) => {
        sent.push(await request.json());
        return ok({p: 'order-string'});
      }),
      http.put(apiUrl('/shop/order/updateFirst/SN%2F2'), ({request}) => {
        sent.push(request.method);
        return ok(true);
      }),
    );
    const order = await store.fetchCourseOrderSn('10001', 'S1');
    // The order has `checkStatus` "1" but `schoolCheckStatus` "0", and one of the two is not
    // enough.
    expect(isOrderPaid(order)).toBe(false);
    // The same price in two units: 9.5 yuan here and 950 fen in the online order below. The store
    // passes amounts on unchanged, so the caller has to convert.
    await expect(store.buyCourse(9.5, 'S1', '课', '400')).resolves.toEqual({orderSn: 'SN2'});
    await expect(store.buyCourseOnline(950, 'S1', '课', PayType.WECHAT_PAY)).resolves.toEqual({p: 'order-string'});
    await store.ensurePayOrder('SN/2');
    expect(sent).toEqual([
      '?studentUserId=10001&courseId=S1',
      {amount: 9.5, courseId: 'S1', courseName: '课', phone: '400'},
      {amount: 950, courseId: 'S1', courseName: '课', payType: 5},
      'PUT',
    ]);
  });

  it.each([
    [{checkStatus: '1', schoolCheckStatus: '1'}, true],
    [{checkStatus: '1', schoolCheckStatus: '0'}, false],
    [{checkStatus: '0', schoolCheckStatus: '1'}, false],
  ])('an order %p counts as paid: %p', (order, paid) => {
    expect(isOrderPaid(order)).toBe(paid);
  });

  it('refuses a majors answer of another shape', async () => {
    // An empty record under a success code: the reply itself is fine, but the majors must come as
    // a list.
    server.use(http.get(apiUrl(ApiEndpoints.COURSE_SHOP_MAJOR_LIST), () => ok({})));
    await expect(store.pullCourseShopMajors()).rejects.toBe('专业数据有误');
  });
});
