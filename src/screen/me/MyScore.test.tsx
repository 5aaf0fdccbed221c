import {act, fireEvent, screen, within} from '@testing-library/react-native';
import type {AxiosRequestConfig} from 'axios';
import {findUser} from '../../../server/lib/users';
import {httpClient} from '../../net/httpClient';
import {showToast} from '../../util/toast';
import {NavigationService} from '../../util/NavigationService';
import {fault, renderMeScreen, settle, signedInStore, stackNames, withStandIn} from './meTestHarness';
import {ScoreDetailType} from './MyScore';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const stand = withStandIn();

/**
 * These ids follow the ones the list builds from its type; the empty page has the same id with
 * "-empty" added.
 */
const INCOME = `score-list-${ScoreDetailType.INCOME}`;
const OUTCOME = `score-list-${ScoreDetailType.OUTCOME}`;

/** The points requests the screen made since it opened. */
let sent: AxiosRequestConfig[] = [];

// The real method is bound before the spy replaces it; a call through the client inside the mock
// would reach the spy again and never end.
beforeEach(() => {
  sent = [];
  const request = httpClient.request.bind(httpClient);
  jest.spyOn(httpClient, 'request').mockImplementation(config => {
    sent.push(config);
    return request(config);
  });
  // The toast mock is made once for the whole module, so calls from an earlier test would
  // otherwise still count.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Without this the next setup would bind the spy itself as the real method, and it would call
// itself.
afterEach(() => jest.restoreAllMocks());

/**
 * By default this matches the requests of both lists; passing an endpoint name narrows it to one.
 * A request without a URL drops out.
 */
function pointsRequests(kind = 'IntegralMge'): string[] {
  return sent.map(config => config.url ?? '').filter(url => url.includes(kind));
}

/**
 * Nothing really scrolls in the test renderer, so the list's end handler is called directly.
 */
async function reachEnd(testID: string): Promise<void> {
  await act(async () => {
    screen.getByTestId(testID).props.onEndReached();
  });
  await settle(150);
}

/** Shows the tab of spent points; the hidden tab's rows are out of the queries' reach. */
async function showOutcome(): Promise<void> {
  await fireEvent.press(screen.getByTestId('customTabBar.tab.1'));
  await settle();
}

/**
 * The record is emptied between sign-in and rendering, so only the screen's own requests are
 * counted.
 */
async function openScore(phone?: string) {
  const store = await signedInStore(phone);
  sent = [];
  await renderMeScreen(store, 'MyScore');
  await settle(150);
  return store;
}

describe('the two lists', () => {
  // The two lists load side by side in no promised order, hence the sort.
  it('load their first page at once, below the balance', async () => {
    await openScore();
    expect(screen.getByTestId('my-score-balance')).toHaveTextContent('120');
    expect(pointsRequests().sort()).toEqual([
      '/scorer/IntegralMge/getUseSum?modelType=&userId=10001&current=1&size=10',
      '/scorer/IntegralMge/getUserUse?modelType=&userId=10001&current=1&size=10',
    ]);
  });

  // Only a spent row adds the source in brackets to its title, so the received list must not show
  // any.
  it('draw a received row and a spent row each in their own way', async () => {
    await openScore();
    const income = within(screen.getByTestId(INCOME));
    expect(income.getAllByText('发布资源')).toHaveLength(2);
    expect(income.getByText('到账时间 : 2025-03-12')).toBeTruthy();
    expect(income.queryByText(/三视图/)).toBeNull();
    expect(income.getAllByText('+ 10')).toHaveLength(1);
    await showOutcome();
    const outcome = within(screen.getByTestId(OUTCOME));
    expect(outcome.getByText('兑换课程(机械制图精品课)')).toBeTruthy();
    expect(outcome.getByText('扣除时间 : 2025-03-11')).toBeTruthy();
    expect(outcome.getByText('- 10')).toBeTruthy();
  });

  // A first page below 10 rows already ends the list, so reaching its end leaves the count at one
  // request.
  it('end a short first page at once and ask for no second one', async () => {
    await openScore();
    await showOutcome();
    expect(within(screen.getByTestId(OUTCOME)).getByText('没有更多数据了')).toBeTruthy();
    await reachEnd(OUTCOME);
    expect(pointsRequests('getUserUse')).toHaveLength(1);
  });

  // With 12 records at 10 a page, page 1 brings 10 and page 2 brings 2. The short second page does
  // not end the list; the empty third one does.
  it('page on until an empty page, and then show the end', async () => {
    const store = await openScore();
    const list = () => within(screen.getByTestId(INCOME));
    expect(list().queryByText('没有更多数据了')).toBeNull();
    await reachEnd(INCOME);
    await reachEnd(INCOME);
    expect(pointsRequests('getUseSum')).toEqual([
      '/scorer/IntegralMge/getUseSum?modelType=&userId=10001&current=1&size=10',
      '/scorer/IntegralMge/getUseSum?modelType=&userId=10001&current=2&size=10',
      '/scorer/IntegralMge/getUseSum?modelType=&userId=10001&current=3&size=10',
    ]);
    expect(list().getByText('没有更多数据了')).toBeTruthy();
    expect(store.myScoreIncome.map(row => row.modelType).slice(-2)).toEqual(['每日登录', '新用户注册']);
  });

  // The list's internal notices only decide whether the empty page stands in, so neither of their
  // texts may reach the screen.
  it('show the empty page for an empty first page, never the words of the notice', async () => {
    await openScore('13800000002');
    await showOutcome();
    expect(within(screen.getByTestId(`${OUTCOME}-empty`)).getByText('暂无相关记录')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('正在为您加载数据')).toBeNull();
  });
});

describe('failures', () => {
  // The fault is set before opening because the first page is asked for on mount. The HTTP status
  // is 200 and the failure sits in the body's code; the other list still loads.
  it('keep the empty page after a failed first page', async () => {
    await fault(stand.standIn, {path: '/scorer/IntegralMge/getUserUse', kind: 'status', status: 200, code: 1, msg: '积分服务维护中'});
    await openScore();
    expect(showToast).toHaveBeenCalledWith('积分服务维护中', 1000);
    expect(screen.getByTestId(INCOME)).toBeTruthy();
    await showOutcome();
    expect(screen.getByTestId(`${OUTCOME}-empty`)).toBeTruthy();
  });

  // The fault answers once, so the retry succeeds. The last 18 characters of each path hold the
  // page and size: page 2 appears twice, yet 10 + 2 rows make 12, none doubled.
  it('ask for the same page again when the failure footer is tapped', async () => {
    const store = await openScore();
    await fault(stand.standIn, {path: '/scorer/IntegralMge/getUseSum', kind: 'status', status: 500, msg: '服务异常', times: 1});
    await reachEnd(INCOME);
    expect(showToast).toHaveBeenCalledWith('服务异常', 1000);
    await fireEvent.press(within(screen.getByTestId(INCOME)).getByTestId('refreshListFooter.failure'));
    await settle(150);
    const pages = pointsRequests('getUseSum').map(path => path.slice(-18));
    expect(pages).toEqual(['&current=1&size=10', '&current=2&size=10', '&current=2&size=10']);
    expect(store.myScoreIncome).toHaveLength(12);
  });
});

describe('pull-down and leaving', () => {
  // The balance is changed on the server after opening, so 99 can only come from a new fetch.
  it('a pull-down refreshes the balance only', async () => {
    await openScore();
    findUser(stand.standIn.state, '10001')!.remainingPoints = 99;
    sent = [];
    await act(async () => {
      screen.getByTestId(INCOME).props.onRefresh();
    });
    await settle(150);
    expect(screen.getByTestId('my-score-balance')).toHaveTextContent('99');
    expect(pointsRequests()).toEqual([]);
  });

  // The screen is pushed on top of another one so that the back icon has somewhere to return to.
  // Ten rows at the second opening, not 20, show that nothing was left over.
  it('leaving empties both lists, so the next opening starts from page 1', async () => {
    const store = await signedInStore();
    await renderMeScreen(store, 'MePage');
    await act(async () => NavigationService.push('MyScore'));
    await settle(150);
    expect(store.myScoreIncome).toHaveLength(10);
    await fireEvent.press(screen.getByTestId('backIcon'));
    await settle(150);
    expect(stackNames()).toEqual(['MePage']);
    expect(store.myScoreIncome).toEqual([]);
    expect(store.myScoreOutcome).toEqual([]);
    sent = [];
    await act(async () => NavigationService.push('MyScore'));
    await settle(150);
    expect(pointsRequests().map(url => url.slice(-18))).toEqual(['&current=1&size=10', '&current=1&size=10']);
    expect(store.myScoreIncome).toHaveLength(10);
  });
});
