/*
 * Drives the shop, detail, order and invitation screens inside a real navigation stack, against an
 * in-process server whose state the tests read and change directly. Before each test a user logs
 * in, after which outgoing requests are recorded in sent; renderStack then mounts the screens and
 * captures the navigator. Assertions come from four sides: what is drawn, the toasts, the top
 * route, and the orders held by the server. Because the stores and screens keep what they loaded,
 * changing the server state after rendering is how a test makes the screen out of date.
 */
import React from 'react';
import {Image} from 'react-native';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {courseShopPictures} from '../../assets/courseShop/courseShopPictures';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {orderOf, shopSlice} from '../../../server/lib/shopState';
import {DEMO_PASSWORD} from '../../../server/testSupport';
import {payStandInCalls, PayResultCondition, setPayNotifier, setPayStandIn} from '../../native/payStandIn';
import {resetSocialStandIn, setSocialStandIn, socialStandInCalls} from '../../native/socialStandIn';
import {settings} from '../../settings';
import {CourseShopStore} from '../../store/CourseShopStore';
import {StoresContext} from '../../store/StoresContext';
import {UserStore} from '../../store/UserStore';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {captureConsole, onEachRequest, standInSession} from '../../testing/standInSession';
import {CourseShop} from './CourseShop';
import {CourseShopDetail} from './CourseShopDetail';
import {CourseShopInvite} from './CourseShopInvite';
import {CourseShopSubmitOrder} from './CourseShopSubmitOrder';
import {ALREADY_BOUGHT_TEXT} from './shopAction';
import {fakeStores} from '../../testing/fakeStores';

// With the toast replaced by a bare mock nothing is drawn; toasts() later reads the texts from its
// recorded calls.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/**
 * The prefix "mock" is required: Jest hoists jest.mock above the other statements and lets its
 * factory refer only to outside variables named that way.
 */
let mockAndroid = true;
// A getter, not a plain value, so that a test can switch the platform after the screens have been
// imported.
jest.mock('../../native/platform', () => ({
  get isAndroid() {
    return mockAndroid;
  },
}));

const Stack = createStackNavigator();
const USER_ID = '10001';
const session = standInSession();

/**
 * Set by the container's ref in renderStack and null before that, which is why the helpers reach
 * it through optional chaining.
 */
let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;
let userStore: UserStore;
/**
 * Requests of the current test in the order they were sent. It is emptied after the login, so the
 * login itself never shows up in it.
 */
let sent: {method: string; path: string; query: URLSearchParams; body: unknown}[];

beforeEach(async () => {
  mockAndroid = true;
  setPayStandIn();
  // Paid payments reach the stand-in as the pay platform's notice, as in the browser build.
  setPayNotifier(async notice => {
    // The notice is what marks an order as bought on the server. Awaiting the request lets the
    // caller continue only once the server has answered.
    await fetch(`${session.standIn.apiUrl}/shop/pay/notify`, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify(notice)});
  });
  userStore = new UserStore();
  await userStore.loginWithPassword('13800000001', DEMO_PASSWORD);
  sent = [];
  // Registered after the login for the same reason that sent is emptied there: the tests should
  // see only the requests of the screens and of their own helpers.
  onEachRequest(config => {
    // Request URLs may be relative, and the URL constructor needs a base for those. The host is
    // thrown away; only path and query are kept.
    const url = new URL(config.url ?? '', 'http://x/');
    // A body already serialised to JSON is parsed back, so that tests can compare it with a plain
    // object; anything else is recorded as it is.
    const body = typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data;
    sent.push({method: (config.method ?? 'get').toUpperCase(), path: url.pathname, query: url.searchParams, body});
  });
  // Sends push straight to forcePush, so whatever push does beyond that plays no part in these
  // tests.
  jest.spyOn(NavigationService, 'push').mockImplementation((name, params) => NavigationService.forcePush(name as string, params));
  captureConsole(['log', 'warn']);
});

// The toast mock is shared by all tests here, so its calls must be cleared or toasts() would carry
// texts over. Real timers come back because the payment cases install fake ones, under which
// settle() would wait for a timeout that nobody fires.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showToast).mockReset();
  jest.useRealTimers();
});

const Blank = () => null;

/**
 * Mounts the stack with the logged-in user and a fresh shop store, so no shop data is carried from
 * one test to the next. Only the detail and order screens take initialParams, and only when they
 * are the first route; for other first routes the argument is ignored.
 */
async function renderStack(initialRouteName: string, initialParams?: object): Promise<void> {
  const registry = fakeStores({userStore, courseShopStore: new CourseShopStore()});
  await render(
    <StoresContext.Provider value={registry}>
      <NavigationContainer
        ref={ref => {
          // React calls the ref with null on unmount, so both the local variable and
          // NavigationService let go of the old container.
          navigator = ref;
          NavigationService.setNavigator(ref);
        }}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="Start" component={Blank} />
          <Stack.Screen name="CourseShop" component={CourseShop} />
          <Stack.Screen name="CourseShopDetail" component={CourseShopDetail} initialParams={initialRouteName === 'CourseShopDetail' ? initialParams : undefined} />
          <Stack.Screen
            name="CourseShopSubmitOrder"
            component={CourseShopSubmitOrder}
            initialParams={initialRouteName === 'CourseShopSubmitOrder' ? initialParams : undefined}
          />
          <Stack.Screen name="CourseShopInvite" component={CourseShopInvite} />
          <Stack.Screen name="MyStudyCourses" component={Blank} />
          <Stack.Screen name="MyTeachCourses" component={Blank} />
          <Stack.Screen name="TeacherDetail" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}

/**
 * Keeps the text of each toast and drops its duration.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * Yields undefined while nothing is mounted, so callers read the name with optional chaining and a
 * missing route fails the comparison instead of throwing.
 */
const topRoute = () => {
  const routes = navigator?.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
};
/**
 * Condenses list requests to "state|major|keyword". A parameter absent from the query would read
 * as "null", so the expected "||" also shows that unset filters are sent as empty parameters.
 * State 0 with no major and no keyword gives "0||".
 */
const listQueries = () =>
  sent.filter(one => one.path.endsWith('/shop/shop/page/shop_course')).map(one => `${one.query.get('purchaseStatus')}|${one.query.get('professionCode')}|${one.query.get('courseName')}`);
/**
 * Waits 30 ms inside act, so that pending answers and the state updates they cause are done before
 * a test claims that no further request went out. It needs real timers.
 */
const settle = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 30)));

/** The course row as the stand-in answers it for the user. */
async function courseRow(courseId: string) {
  // A new store asks the server directly, so the row reflects the current server state and not
  // what a mounted screen holds.
  return new CourseShopStore().refreshCourseOrderState(courseId);
}

describe('the shop tab', () => {
  it('narrows the list by state, major and keyword, and reloads only on a change', async () => {
    await renderStack('CourseShop');
    expect(await screen.findByTestId('shopCard.S5006')).toBeTruthy();
    // Exactly one request on opening: the list hook does not load on mount, the focus effect does.
    expect(listQueries()).toEqual(['||']);

    await fireEvent.press(screen.getByTestId('shopState.0'));
    expect(await screen.findByTestId('shopCard.S5004')).toBeTruthy();
    expect(screen.queryByTestId('shopCard.S5001')).toBeNull();
    // Pressing the chosen pill again must not load. Of the four presses, 0, 0, 1 and 9999, only
    // three change the filter, which with the first load makes four queries.
    await fireEvent.press(screen.getByTestId('shopState.0'));
    await fireEvent.press(screen.getByTestId('shopState.1'));
    await fireEvent.press(screen.getByTestId('shopState.9999'));
    await settle();
    expect(listQueries()).toEqual(['||', '0||', '1||', '||']);

    // The drawer: "全部" first, then by count, highest first.
    await fireEvent.press(screen.getByTestId('shop.majorFilter'));
    // The pattern limits the match to the known names, and getAllByText returns them in tree
    // order, so the comparison below checks the sorting too.
    const names = within(screen.getByTestId('majorDrawer.list')).getAllByText(/^(全部|机械设计与制造|电气自动化技术|护理)$/).map(node => node.props.children);
    expect(names).toEqual(['全部', '电气自动化技术', '机械设计与制造', '护理']);
    await fireEvent.press(screen.getByTestId('major.P1001'));
    expect(await screen.findByTestId('shopCard.S5003')).toBeTruthy();
    expect(screen.queryByTestId('shopCard.S5001')).toBeNull();

    // Typing alone stores the keyword without loading, so the count stays at five (four state
    // loads and one for the major). Submitting sends the sixth, which still carries the major.
    await fireEvent.changeText(screen.getByPlaceholderText('搜索课程'), '数控');
    await settle();
    expect(listQueries()).toHaveLength(5);
    await fireEvent(screen.getByPlaceholderText('搜索课程'), 'submitEditing');
    expect(await screen.findByTestId('shopCard.S5004')).toBeTruthy();
    expect(screen.queryByTestId('shopCard.S5003')).toBeNull();
    expect(listQueries().slice(4)).toEqual(['|P1001|', '|P1001|数控']);
  });

  it('draws prices, badges, counts and each order state as its button', async () => {
    await renderStack('CourseShop');
    await screen.findByTestId('shopCard.S5006');
    expect(screen.getByText('¥12.50')).toBeTruthy();
    expect(screen.getAllByText('免费')).toHaveLength(1);
    expect(screen.getByText('18人已购课')).toBeTruthy();
    // A count of zero draws no badge at all.
    expect(screen.queryByText('0人已购课')).toBeNull();
    // A course without lessons shows just the class size; the part about lessons is left out.
    expect(screen.getByText('满20人开课  ')).toBeTruthy();
    // As many lessons as the catalogue lists.
    expect(screen.getByText('满30人开课  共含3课节')).toBeTruthy();
    const label = (id: string) => screen.getByTestId(`shopAction.${id}`);
    expect(label('S5003')).toHaveTextContent('进入课程');
    expect(label('S5004')).toHaveTextContent('付款');
    expect(label('S5005')).toHaveTextContent('去上课');
    // A deleted registration shows as no order.
    expect(label('S5006')).toHaveTextContent('购买');
  });

  it('a "付款" whose order was confirmed meanwhile turns into "去上课" in place', async () => {
    await renderStack('CourseShop');
    await screen.findByTestId('shopCard.S5004');
    // Changes the order on the server while the card still holds the old row, so the button reads
    // "付款" until pressing it asks again.
    Object.assign(orderOf(session.standIn.state, USER_ID, 'S5004')!, {checkStatus: '1', schoolCheckStatus: '1'});
    const before = listQueries().length;
    await fireEvent.press(screen.getByTestId('shopAction.S5004'));
    await waitFor(() => expect(screen.getByTestId('shopAction.S5004')).toHaveTextContent('去上课'));
    expect(toasts()).toEqual([ALREADY_BOUGHT_TEXT]);
    expect(topRoute()?.name).toBe('CourseShop');
    // An unchanged number of list requests shows that the single row was patched, not the list
    // reloaded.
    expect(listQueries()).toHaveLength(before);
  });

  // The last column tells whether the press first asks the server about the order. Only the unpaid
  // order does; the other buttons decide from the row they already have.
  it.each([
    ['"去上课" opens the study courses at once', 'S5005', 'MyStudyCourses', false],
    ['"购买" opens the order screen without a number', 'S5001', 'CourseShopSubmitOrder', false],
    ['"付款" opens the order screen with the order number', 'S5004', 'CourseShopSubmitOrder', true],
    ['a course of the user own opens the teaching courses', 'S5003', 'MyTeachCourses', false],
  ])('%s', async (_name, courseId, route, queried) => {
    await renderStack('CourseShop');
    await screen.findByTestId(`shopCard.${courseId}`);
    await fireEvent.press(screen.getByTestId(`shopAction.${courseId}`));
    await waitFor(() => expect(topRoute()?.name).toBe(route));
    expect(sent.some(one => one.path.endsWith('/paymentDTO'))).toBe(queried);
    if (courseId === 'S5004') {
      // The number comes from the answer to the order query and is handed on together with the
      // course row.
      expect(topRoute()?.params).toMatchObject({courseData: {courseId: 'S5004'}, orderSn: 'SN100010001'});
    }
  });

  it('a card opens the detail with the row and its detail; a lecturer opens the teacher', async () => {
    await renderStack('CourseShop');
    await fireEvent.press(await screen.findByTestId('shopCard.S5001'));
    await waitFor(() => expect(topRoute()?.name).toBe('CourseShopDetail'));
    expect(screen.getByText('¥99.50')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shopTeacher.T3001'));
    expect(topRoute()).toMatchObject({name: 'TeacherDetail', params: {tid: 'T3001', tname: '周建国'}});
  });
});

describe('the shop course detail', () => {
  // Loads the row and its detail as the list would, then opens the screen with them. baseChange is
  // spread last, so its fields win over the server's and can fake an outdated row.
  async function openDetail(courseId: string, baseChange: object = {}) {
    const baseInfo = {...(await courseRow(courseId)), ...baseChange};
    const detailInfo = await new CourseShopStore().fetchCourseDetail(courseId);
    await renderStack('CourseShopDetail', {baseInfo, detailInfo});
  }

  it('takes the order state answered on coming into view', async () => {
    await openDetail('S5004', {registrationStatus: '0'});
    // The screen was opened with state 0; the server now says 1. Covering the screen and going
    // back makes it gain focus again, which has to fetch the new state.
    orderOf(session.standIn.state, USER_ID, 'S5004')!.registrationStatus = '1';
    await act(async () => {
      NavigationService.forcePush('CourseShopInvite');
    });
    await act(async () => {
      navigator?.goBack();
    });
    await waitFor(() => expect(screen.getByTestId('shopAction.S5004')).toHaveTextContent('支付确认中'));
  });

  it('shows the catalogue with its count and numbered sub-entries; a chapter without any does not open', async () => {
    await openDetail('S5001');
    expect(await screen.findByText('从示教器操作到离线编程，完成搬运与码垛工作站。')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shopDetailTab.1'));
    expect(screen.getByText('目录·3')).toBeTruthy();
    expect(screen.getByText('共含3节课')).toBeTruthy();
    // Sub-entries are not rendered until their chapter is pressed, and the second press below
    // removes them again.
    expect(screen.queryByText('02   坐标系')).toBeNull();
    await fireEvent.press(screen.getByTestId('shopChapter.0'));
    expect(screen.getByText('01   机器人的组成')).toBeTruthy();
    expect(screen.getByText('02   坐标系')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shopChapter.0'));
    expect(screen.queryByText('02   坐标系')).toBeNull();
  });

  it('a course without lessons or introduction says so', async () => {
    await openDetail('S5002');
    expect(await screen.findByText('暂无介绍')).toBeTruthy();
    // With zero lessons the header line drops its lesson part, while the catalogue tab still
    // states the count as 0.
    expect(screen.getByText('满20人开课  ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shopDetailTab.1'));
    expect(screen.getByText('共含0节课')).toBeTruthy();
  });
});

describe('ordering and paying', () => {
  // Starts on a blank route and pushes the order screen on top, so closing it can be observed as
  // "Start" being the top route again. Without an orderSn the key is left out of the params, which
  // opens the screen for a new order.
  async function openOrder(courseId: string, orderSn?: string) {
    await renderStack('Start');
    const courseData = await courseRow(courseId);
    await act(async () => {
      NavigationService.forcePush('CourseShopSubmitOrder', orderSn ? {courseData, orderSn} : {courseData});
    });
    await screen.findByText('基本资料');
  }
  // Read from the server's own state, so these checks do not depend on what the screen shows.
  const orders = (courseId: string) => session.standIn.state.get(shopSlice).orders.filter(one => one.userId === USER_ID && one.courseId === courseId);
  // Body of the first recorded request whose path ends that way, or undefined if there was none.
  const bodyOf = (suffix: string) => sent.find(one => one.path.endsWith(suffix))?.body;

  it('a free course is bought with the price 0 and the service number, then the screen closes', async () => {
    await openOrder('S5002');
    // There is nothing to pay online for a free course, so that way is not offered, and the
    // purchase goes straight to state 2.
    expect(screen.queryByTestId('order.online')).toBeNull();
    await fireEvent.press(screen.getByTestId('order.buy'));
    await waitFor(() => expect(topRoute()?.name).toBe('Start'));
    expect(bodyOf('/addOrder')).toEqual({amount: 0, courseId: 'S5002', courseName: 'PLC 控制技术', phone: settings.servicePhone});
    expect(toasts()).toEqual(['购买成功']);
    expect(orders('S5002')[0]).toMatchObject({registrationStatus: '2'});
  });

  it('a bank transfer turns the same screen into the order, whose report is then sent', async () => {
    await openOrder('S5001');
    // The same amount format as the list and the detail.
    expect(screen.getByText('¥99.50')).toBeTruthy();
    expect(screen.getByText('提交订单')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order.offline'));
    await screen.findByText('订单支付');
    // The number is created by the server, so it is read from there and then looked for on the
    // screen.
    const orderSn = orders('S5001')[0]!.orderSn;
    // The order carries yuan, 99.5, whereas the online payment further down is sent in fen.
    expect(bodyOf('/addOrder')).toMatchObject({amount: 99.5});
    expect(screen.getByText(orderSn)).toBeTruthy();
    expect(screen.getByText(settings.payee.account)).toBeTruthy();
    // Once the order exists the button that creates it is gone, so the same screen cannot order
    // twice.
    expect(screen.queryByTestId('order.offline')).toBeNull();
    await fireEvent.press(screen.getByTestId('order.paid'));
    await waitFor(() => expect(topRoute()?.name).toBe('Start'));
    expect(toasts()).toEqual(['支付信息提交成功']);
    expect(orders('S5001')[0]).toMatchObject({registrationStatus: '1'});
  });

  it('"已支付" for an order confirmed meanwhile closes without reporting it', async () => {
    // The order is confirmed before the screen opens, but the screen is still given its number as
    // if unpaid. Pressing "已支付" must find this out first and then send no PUT.
    Object.assign(orderOf(session.standIn.state, USER_ID, 'S5004')!, {checkStatus: '1', schoolCheckStatus: '1'});
    await openOrder('S5004', 'SN100010001');
    await fireEvent.press(screen.getByTestId('order.paid'));
    await waitFor(() => expect(topRoute()?.name).toBe('Start'));
    expect(toasts()).toEqual([ALREADY_BOUGHT_TEXT]);
    expect(sent.some(one => one.method === 'PUT')).toBe(false);
  });

  it('a refused order keeps the screen as it was', async () => {
    // This user already has an order for the course. Opening without its number makes the screen
    // try to create another, which the server refuses.
    await openOrder('S5004');
    await fireEvent.press(screen.getByTestId('order.offline'));
    await waitFor(() => expect(toasts()).toEqual(['您已报名该课程']));
    expect(screen.getByText('提交订单')).toBeTruthy();
  });

  // One payment run. Way 5 is WeChat Pay and way 2 is Alipay; stand sets how the payment module
  // behaves and, left out, means success; closes tells whether the order screen goes away
  // afterwards.
  type PayCase = {
    android: boolean;
    way: 5 | 2;
    stand?: Parameters<typeof setPayStandIn>[0];
    toast: string;
    closes: boolean;
    /** The order's state afterwards: "2" bought, "1" payment reported and being confirmed, "0" unpaid. */
    state: string;
    /**
     * Drops the notifier, so the app hears "paid" but the server never does, and the order ends as
     * reported (1) instead of bought (2).
     */
    noticeLost?: boolean;
  };
  // The same outcome arrives differently by platform: for Alipay, Android gives a condition with a
  // message and iOS a status code. A failure's toast is the prefix plus that message or code, so
  // "4000" becomes "支付失败4000"; "8000" is the exception and counts as still processing.
  it.each<[string, PayCase]>([
    ['WeChat Pay on Android', {android: true, way: 5, toast: '支付成功', closes: true, state: '2'}],
    ['Alipay on Android', {android: true, way: 2, toast: '支付成功', closes: true, state: '2'}],
    ['Alipay on Android, failed', {android: true, way: 2, stand: {moduleResult: {condition: PayResultCondition.FAIL, message: '余额不足'}}, toast: '支付失败余额不足', closes: false, state: '0'}],
    ['Alipay on Android, still processing', {android: true, way: 2, stand: {moduleResult: {condition: PayResultCondition.FAIL, message: '8000'}}, toast: '支付结果确认中', closes: true, state: '1'}],
    ['Alipay on Android, cancelled', {android: true, way: 2, stand: {moduleResult: {condition: PayResultCondition.CANCEL, message: ''}}, toast: '支付取消', closes: false, state: '0'}],
    ['Alipay on iOS', {android: false, way: 2, toast: '支付成功', closes: true, state: '2'}],
    ['Alipay on iOS, still processing', {android: false, way: 2, stand: {alipayStatus: '8000'}, toast: '支付结果确认中', closes: true, state: '1'}],
    ['Alipay on iOS, failed', {android: false, way: 2, stand: {alipayStatus: '4000'}, toast: '支付失败4000', closes: false, state: '0'}],
    ['WeChat Pay on iOS', {android: false, way: 5, toast: '支付成功', closes: true, state: '2'}],
    ['WeChat Pay reported paid whose notice never came', {android: true, way: 5, toast: '支付结果确认中', closes: true, state: '1', noticeLost: true}],
    ['WeChat Pay on iOS without WeChat', {android: false, way: 5, stand: {weChatInstalled: false}, toast: '请先安装微信', closes: false, state: '0'}],
    ['WeChat Pay on iOS, cancelled', {android: false, way: 5, stand: {weChatResult: {failCode: -2}}, toast: '支付取消', closes: false, state: '0'}],
  ])('%s', async (_name, c) => {
    mockAndroid = c.android;
    await openOrder('S5006');
    // Replaces the default set in beforeEach; it has to happen before the pay button is pressed.
    setPayStandIn(c.stand);
    if (c.noticeLost) {
      setPayNotifier(undefined);
    }
    await fireEvent.press(screen.getByTestId('order.online'));
    // The course price and the sheet's price line.
    expect(screen.getAllByText('¥0.10')).toHaveLength(2);
    // The sheet is expected to start on way 5, so only Alipay needs a press. The payType check
    // below would catch a different start.
    if (c.way === 2) {
      await fireEvent.press(screen.getByTestId('payModal.way.2'));
    }
    // Fake timers start only here, after the screen has loaded in real time. The three functions
    // left real keep promises and the requests to the server moving while the clock stands still.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    await fireEvent.press(screen.getByTestId('payModal.pay'));
    await waitFor(() => expect(toasts()).toEqual([c.toast]), {timeout: 5000});
    // Fen, as a whole number: 0.1 yuan is 10.
    expect(bodyOf('/onlinePayment')).toEqual({amount: 10, courseId: 'S5006', courseName: '液压系统维修', payType: c.way});
    // The last order, since the user also has an older, deleted registration for this course.
    const p = orders('S5006').at(-1)!;
    expect(p.payType).toBe(c.way);
    // Only the plain iOS success looks into the SDK request. It must hold the same values under
    // both spellings, such as partnerId and partnerid, plus a signature.
    if (c.way === 5 && !c.android && c.stand === undefined) {
      const request = payStandInCalls.weChatSdkPay[0]!;
      expect(request).toMatchObject({partnerId: request.partnerid, prepayId: request.prepayid, nonceStr: request.noncestr, timeStamp: request.timestamp});
      expect(request.sign).toEqual(expect.any(String));
    }
    // Right after the toast the screen is still there; closing waits for a timer.
    expect(topRoute()?.name).toBe('CourseShopSubmitOrder');
    await waitFor(() => expect(orders('S5006').at(-1)).toMatchObject({registrationStatus: c.state}));
    if (c.closes) {
      await waitFor(() => {
        // Moves the fake clock by a second on each retry until the delayed closing has run.
        jest.advanceTimersByTime(1000);
        expect(topRoute()?.name).toBe('Start');
      });
    } else {
      // The same second passes after a failure or a cancellation, and the screen has to stay so
      // that the user can try again.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(topRoute()?.name).toBe('CourseShopSubmitOrder');
    }
  });

  it('the sheet remembers the way last chosen', async () => {
    await openOrder('S5001');
    await fireEvent.press(screen.getByTestId('order.online'));
    await fireEvent.press(screen.getByTestId('payModal.way.2'));
    await fireEvent.press(screen.getByTestId('payModal.close'));
    await fireEvent.press(screen.getByTestId('order.online'));
    // The sheet was closed and reopened without choosing again, so way 2 can only be selected
    // because it was kept.
    expect(screen.getByTestId('payModal.way.2').props.accessibilityState).toMatchObject({selected: true});
  });
});

describe('the invitation', () => {
  // Without a thumbnail press the first picture is shared. Android takes the bundled image, iOS a
  // web address. Thumbnails count from 0 and picture files from 1, so thumbnail 2 expects
  // invite3.png.
  it.each([
    [true, undefined, Image.resolveAssetSource(courseShopPictures.invite1)?.uri ?? ''],
    [false, 2, `${settings.invitePictureBase}/share/invite3.png`],
  ])('shares the chosen picture (Android %p, thumbnail %p)', async (android, thumb, address) => {
    mockAndroid = android;
    // Forgets earlier shares, so that shares[0] below is the one made here.
    resetSocialStandIn();
    await renderStack('CourseShopInvite');
    if (thumb !== undefined) {
      await fireEvent.press(screen.getByTestId(`invite.thumb.${thumb}`));
      expect(screen.getByTestId(`invite.preview.${thumb}`)).toBeTruthy();
    }
    await fireEvent.press(screen.getByTestId('invite.share'));
    const share = socialStandInCalls().shares[0]!;
    expect(share.type).toBe(1);
    expect(share.content).toMatchObject({text: '邀请好友', isUri: true, image: address});
  });

  // Only "copied" gets a toast, because there no share sheet has told the user anything; sent and
  // cancelled shares stay silent.
  it.each([
    ['sent' as const, []],
    ['copied' as const, ['链接已复制']],
    ['cancel' as const, []],
  ])('tells a share that ended %p only where no share sheet told it', async (shareOutcome, told) => {
    resetSocialStandIn();
    setSocialStandIn({shareOutcome});
    await renderStack('CourseShopInvite');
    await fireEvent.press(screen.getByTestId('invite.share'));
    await waitFor(() => expect(socialStandInCalls().shares).toHaveLength(1));
    // Lets the code that follows the share's promise run first; otherwise the two rows expecting
    // no toast could pass before one was shown.
    await act(() => Promise.resolve());
    expect(toasts()).toEqual(told);
  });
});
