import type {StandIn} from '../index';
import {bearerFor, control, readWrapper, startTestStandIn} from '../testSupport';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
afterEach(() => control(standIn, 'POST', '/reset'));

/**
 * Returns only the wrapper and drops the HTTP status, so refusals are recognised by `msg` or
 * `code`. The JSON content type is set only when there is a body.
 */
async function call(method: string, path: string, body?: unknown, user = '10001') {
  const response = await fetch(`${standIn.apiUrl}${path}`, {
    method,
    headers: {...bearerFor(standIn, user), ...(body === undefined ? {} : {'Content-Type': 'application/json'})},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return readWrapper(response);
}

type Row = {courseId: string; registrationStatus: string | null; deleteStatus: number; selfAssociated: boolean};

/**
 * An empty argument leaves that filter out: with all three empty, the six seeded courses come
 * back. The keyword is encoded because the tests pass Chinese text.
 */
const listPath = (purchaseStatus = '', professionCode = '', courseName = '') =>
  `/shop/shop/page/shop_course?current=1&size=10&courseName=${encodeURIComponent(courseName)}&professionCode=${professionCode}&purchaseStatus=${purchaseStatus}`;

async function rowIds(path: string, user?: string): Promise<string[]> {
  const wrapper = await call('GET', path, undefined, user);
  return (wrapper.data as {records: Row[]}).records.map(row => row.courseId);
}

describe('shop courses', () => {
  // Filter '0' selects ordered and '1' bought courses. For this user S5006 appears in neither
  // list, because its registration is deleted.
  test.each([
    ['every course', listPath(), ['S5001', 'S5002', 'S5003', 'S5004', 'S5005', 'S5006']],
    ['ordered, not bought', listPath('0'), ['S5004']],
    ['bought, not counting a deleted registration', listPath('1'), ['S5005']],
    ['one major', listPath('', 'P1001'), ['S5003', 'S5004', 'S5006']],
    ['a keyword', listPath('', '', '机械'), ['S5003']],
  ])('filters %s', async (_name, path, ids) => {
    expect(await rowIds(path)).toEqual(ids);
  });

  test('rows carry the user own order state; another user sees theirs', async () => {
    const rows = ((await call('GET', listPath())).data as {records: Row[]}).records;
    // A deleted registration keeps its status '2', so the status alone does not show that a course
    // is bought; `deleteStatus` has to be read with it.
    expect(rows.find(row => row.courseId === 'S5006')).toMatchObject({registrationStatus: '2', deleteStatus: 1});
    expect(rows.find(row => row.courseId === 'S5003')).toMatchObject({selfAssociated: true, registrationStatus: null});
    // The filter value and the registration status are separate scales: filter '0' returns S5001
    // for this user, while the status of that course is '1'.
    expect(await rowIds(listPath('0'), '10002')).toEqual(['S5001']);
    expect((await call('GET', '/shop/shop/page_vo/S5001', undefined, '10002')).data).toMatchObject({registrationStatus: '1'});
  });

  test('majors and a course introduction; unknown courses are refused', async () => {
    const majors = (await call('GET', '/manager/client/professional/shop_course_profession_list')).data as {proCode: string}[];
    expect(majors.map(major => major.proCode)).toEqual(['P1001', 'P1002', 'P2001']);
    const detail = (await call('GET', '/manager/basCourseInfo/courseIntroduction/S5001')).data as {courseInfoVo: unknown; catalog: unknown[]};
    expect(detail.courseInfoVo).toMatchObject({courseName: '工业机器人编程入门', price: 99.5});
    expect(detail.catalog).toHaveLength(3);
    expect((await call('GET', '/manager/basCourseInfo/courseIntroduction/S9999')).msg).toBe('课程不存在');
  });

  test('every course names as many lessons as its catalogue lists', async () => {
    const rows = ((await call('GET', listPath())).data as {records: (Row & {childCatalogNum: number})[]}).records;
    // Without this check an empty list would skip the loop, and the comparison would never run.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const detail = (await call('GET', `/manager/basCourseInfo/courseIntroduction/${row.courseId}`)).data as {catalog: {children?: unknown[] | null}[]};
      // Lessons are the children of the chapters; the chapters themselves do not count, and one
      // with null or missing children adds 0.
      const listed = detail.catalog.reduce((sum, chapter) => sum + (chapter.children?.length ?? 0), 0);
      // The course id is part of both objects so that a failure names the course whose count is
      // off.
      expect({course: row.courseId, lessons: row.childCatalogNum}).toEqual({course: row.courseId, lessons: listed});
    }
    expect(rows.find(row => row.courseId === 'S5001')?.childCatalogNum).toBe(3);
  });
});

describe('orders', () => {
  // Orders for different courses go through with this same name, so a course is identified by its
  // id, not by `courseName`. The unit of `amount` depends on the route: yuan for addOrder, fen for
  // onlinePayment.
  const order = (courseId: string, amount: unknown) => ({amount, courseId, courseName: '任意', phone: '400-000-0000'});

  test('a bank-transfer order checks the amount in yuan, then the report moves it to "payment reported"', async () => {
    // The course costs 99.5, so 1 is refused. The refusal leaves no order behind, or the next call
    // would be turned down as a repeat.
    expect((await call('POST', '/shop/order/addOrder', order('S5001', 1))).msg).toBe('订单金额与课程价格不符');
    const made = await call('POST', '/shop/order/addOrder', order('S5001', 99.5));
    const orderSn = (made.data as {orderSn: string}).orderSn;
    expect((await call('POST', '/shop/order/addOrder', order('S5001', 99.5))).msg).toBe('您已报名该课程');
    // A new bank-transfer order starts with both checks at '0'. Looking it up by user and course
    // must return the number that addOrder gave.
    const info = (await call('GET', '/shop/order/firstPayment/paymentDTO?studentUserId=10001&courseId=S5001')).data;
    expect(info).toMatchObject({orderSn, checkStatus: '0', schoolCheckStatus: '0'});
    // For another user the order is reported as not existing, and the owner can still report the
    // payment afterwards.
    expect((await call('PUT', `/shop/order/updateFirst/${orderSn}`, undefined, '10002')).msg).toBe('订单不存在');
    expect((await call('PUT', `/shop/order/updateFirst/${orderSn}`)).code).toBe(0);
    expect((await call('GET', '/shop/shop/page_vo/S5001')).data).toMatchObject({registrationStatus: '1'});
  });

  test('a free order is bought at once; another user order is not shown', async () => {
    // The amount 0 matches the price, and the status goes straight to '2' without a payment
    // report.
    expect((await call('POST', '/shop/order/addOrder', order('S5002', 0))).code).toBe(0);
    expect((await call('GET', '/shop/shop/page_vo/S5002')).data).toMatchObject({registrationStatus: '2'});
    // The caller is still 10001 here and asks for the order of 10002.
    expect((await call('GET', '/shop/order/firstPayment/paymentDTO?studentUserId=10002&courseId=S5002')).msg).toBe('无权查看该订单');
  });

  test.each([
    ['yuan sent as fen is refused', {amount: 99.5, payType: 5}, '订单金额与课程价格不符'],
    ['an unknown way of paying', {amount: 9950, payType: 3}, '不支持的支付方式'],
  ])('online: %s', async (_name, body, msg) => {
    // `body` is spread last, so its amount replaces the 0 given to `order`. The price of 99.5 yuan
    // is 9950 fen, so 99.5 sent as fen does not match.
    expect((await call('POST', '/shop/order/onlinePayment', {...order('S5001', 0), ...body})).msg).toBe(msg);
  });

  test('online payment answers the parameters of each way; 0.1 yuan is 10 fen', async () => {
    // For payType 5 the field `p` is a JSON string; for payType 2 it is a query string, which is
    // why the two are read differently below.
    const wx = (await call('POST', '/shop/order/onlinePayment', {...order('S5001', 9950), payType: 5})).data as {p: string};
    expect(JSON.parse(wx.p)).toMatchObject({partnerid: expect.any(String), prepayid: expect.any(String), package: 'Sign=WXPay'});
    // An unpaid online order does not block paying again, by either way.
    expect((await call('POST', '/shop/order/onlinePayment', {...order('S5001', 9950), payType: 2})).code).toBe(0);
    // The bank-transfer order is accepted over the two unpaid online ones, but from then on it
    // blocks a further online payment. Moving this call up would make the payType 2 order above
    // fail.
    expect((await call('POST', '/shop/order/addOrder', order('S5001', 99.5))).code).toBe(0);
    expect((await call('POST', '/shop/order/onlinePayment', {...order('S5001', 9950), payType: 2})).msg).toBe('您已报名该课程');
    // S5006 can be ordered again because its earlier registration is deleted. Its 10 fen must
    // appear as 0.1 yuan in the payment string.
    const ali = (await call('POST', '/shop/order/onlinePayment', {...order('S5006', 10), payType: 2})).data as {p: string};
    expect(ali.p).toContain('total_amount=0.1');
    expect((await call('POST', '/shop/order/onlinePayment', {...order('S5002', 0), payType: 2})).msg).toBe('免费课程无需支付');
  });

  // Sends no bearer token: a notice is accepted on its trade number, signature and payType, not on
  // a signed-in user.
  async function notify(body: unknown) {
    const response = await fetch(`${standIn.apiUrl}/shop/pay/notify`, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify(body)});
    return readWrapper(response);
  }

  test('a signed pay notice completes its order, also one the user had ordered again since', async () => {
    // Follows two unpaid orders for one course, both of which must stay payable. Their trade
    // number and signature are taken from `p`: `out_trade_no` and `sign` for payType 2, `prepayid`
    // and `sign` for payType 5.
    const first = (await call('POST', '/shop/order/onlinePayment', {...order('S5001', 9950), payType: 2})).data as {p: string; orderSn: string};
    const firstTrade = new URLSearchParams(first.p);
    // The user gave up in the pay app and pays again by WeChat: the first order stays.
    const second = (await call('POST', '/shop/order/onlinePayment', {...order('S5001', 9950), payType: 5})).data as {p: string; orderSn: string};
    const wx = JSON.parse(second.p) as {prepayid: string; sign: string};
    expect(first.orderSn).not.toBe(second.orderSn);

    // Each row breaks one thing: a made-up signature, a signature that belongs to the other order,
    // a valid pair sent with the wrong payType, and a missing trade number.
    const refusals: [unknown, string][] = [
      [{tradeNo: firstTrade.get('out_trade_no'), sign: 'forged', payType: 2}, '签名无效'],
      [{tradeNo: wx.prepayid, sign: firstTrade.get('sign'), payType: 5}, '签名无效'],
      [{tradeNo: firstTrade.get('out_trade_no'), sign: firstTrade.get('sign'), payType: 5}, '支付方式与订单不符'],
      [{sign: 'x', payType: 2}, '缺少参数 tradeNo'],
    ];
    for (const [body, msg] of refusals) {
      expect((await notify(body)).msg).toContain(msg);
    }
    // Status '0' shows that none of the refused notices paid for the course.
    expect((await call('GET', '/shop/shop/page_vo/S5001')).data).toMatchObject({registrationStatus: '0'});

    // The late notice of the first order arrives: that order buys the course.
    expect((await notify({tradeNo: firstTrade.get('out_trade_no'), sign: firstTrade.get('sign'), payType: 2})).data).toMatchObject({
      orderSn: first.orderSn,
      registrationStatus: '2',
    });
    expect((await call('GET', '/shop/shop/page_vo/S5001')).data).toMatchObject({registrationStatus: '2'});
    // Payment sets both checks to '1', and the lookup now returns the paid first order although
    // the second one is newer.
    expect((await call('GET', '/shop/order/firstPayment/paymentDTO?studentUserId=10001&courseId=S5001')).data).toMatchObject({
      orderSn: first.orderSn,
      checkStatus: '1',
      schoolCheckStatus: '1',
    });
    // The second order's notice is honoured as well; the course stays bought.
    expect((await notify({tradeNo: wx.prepayid, sign: wx.sign, payType: 5})).data).toMatchObject({orderSn: second.orderSn});
    expect((await call('POST', '/shop/order/onlinePayment', {...order('S5001', 9950), payType: 2})).msg).toBe('您已报名该课程');
  });

  test('the user own course cannot be ordered', async () => {
    // S5003 is the course that the list marks `selfAssociated` for this user, so ownership decides
    // the refusal.
    expect((await call('POST', '/shop/order/addOrder', order('S5003', 12.5))).msg).toBe('不能购买自己的课程');
  });
});
