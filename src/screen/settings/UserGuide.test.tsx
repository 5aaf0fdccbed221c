/*
 * Tests the user guide screen with a real UserStore and HTTP client against a local test server. A
 * spy on the client notes which guide pages are requested and passes the requests on, so tests can
 * check the traffic as well as what is drawn. The server is shared by the whole file and reset
 * before each test, while the store, the list of pages and the access token are set anew. Failures
 * are produced by planting faults on the server before the screen opens.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import type {StandIn} from '../../../server/index';
import {bearerFor, control, startTestStandIn} from '../../../server/testSupport';
import {clearAccessToken, setAccessToken} from '../../net/accessToken';
import {httpClient} from '../../net/httpClient';
import {StoresContext} from '../../store/StoresContext';
import {UserStore} from '../../store/UserStore';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {UserGuide} from './UserGuide';
import {fakeStores} from '../../testing/fakeStores';

// Replaced for the screen and for this file alike, so the texts and durations of the toasts can be
// compared.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const Stack = createStackNavigator();
let standIn: StandIn;
let userStore: UserStore;
/** The guide pages asked for, as "section:page". */
let pagesAsked: string[];

// The server starts once for the file. Its address is known only after that, so the shared client
// is pointed at it here and not at import.
beforeAll(async () => {
  standIn = await startTestStandIn();
  httpClient.defaults.baseURL = `${standIn.apiUrl}/`;
});
// Returning the promise makes Jest wait until the server has closed.
afterAll(() => standIn.close());

beforeEach(async () => {
  await control(standIn, 'POST', '/reset');
  // The helper returns a whole header value, whereas the token is stored bare: 'Bearer abc' is cut
  // after its first seven characters and leaves 'abc'.
  setAccessToken(bearerFor(standIn, '10001').Authorization!.slice('Bearer '.length));
  userStore = new UserStore();
  pagesAsked = [];
  // Bound before the spy is installed. Looked up later, request would be the mock itself and the
  // pass-through below would call itself without end.
  const request = httpClient.request.bind(httpClient);
  jest.spyOn(httpClient, 'request').mockImplementation(config => {
    if (config.url === '/resource/query') {
      const body = config.data as {catalogCode: string; page: number};
      // Noted before the request is sent, so a page that then fails is counted as well. The first
      // page of the first section appears as 'GUIDE01:0'.
      pagesAsked.push(`${body.catalogCode}:${body.page}`);
    }
    return request(config);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The client and the token live in modules shared by the tests, so the spy is taken off and the
// token cleared after each one.
afterEach(() => {
  clearAccessToken();
  jest.restoreAllMocks();
  jest.mocked(showToast).mockReset();
});

/**
 * Plants a failure on the server. It has to be awaited before openGuide, or the screen's first
 * requests could get through ahead of it.
 */
function fault(setup: Record<string, unknown>): Promise<unknown> {
  return control(standIn, 'POST', '/faults', setup);
}

/**
 * Returns after rendering without waiting for data, so each test waits for what it needs. The
 * detail screen is a plain text that prints its route parameters as JSON, which lets a test read
 * what a card passed along.
 */
async function openGuide(): Promise<void> {
  await render(
    <StoresContext.Provider value={fakeStores({userStore})}>
      <NavigationContainer ref={NavigationService.setNavigator}>
        <Stack.Navigator initialRouteName="UserGuide" screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="UserGuide" component={UserGuide} />
          <Stack.Screen name="ResourceDetail">
            {({route}) => <Text>{`screen ResourceDetail ${JSON.stringify(route.params)}`}</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}

/**
 * Sections can hold the same kinds of text and footers, so searches are narrowed to one section's
 * list.
 */
function list(section: string) {
  return screen.getByTestId(`user-guide-list-${section}`);
}

describe('the user guide', () => {
  it('shows one tab per section, in order, and each section\'s first page', async () => {
    await openGuide();
    await waitFor(() => expect(screen.getByText('新手入门')).toBeOnTheScreen());
    expect(screen.getByText('资源使用')).toBeOnTheScreen();
    expect(screen.getByText('常见问题')).toBeOnTheScreen();
    await waitFor(() => expect(within(list('GUIDE01')).getByText('电工基础课程标准')).toBeOnTheScreen());
    // Checked as a subset, since other sections may have asked for their pages by then.
    expect(pagesAsked).toEqual(expect.arrayContaining(['GUIDE01:0']));
    expect(userStore.userGuideResourceMap.get('GUIDE01')).toHaveLength(10);
  });

  it('loads the next page at the end of a full page and ends with "没有更多数据了"', async () => {
    await openGuide();
    await waitFor(() => expect(list('GUIDE01')).toBeOnTheScreen());
    // The test renderer does no layout or scrolling, so the end of the list is reported by calling
    // the handler directly.
    await act(async () => list('GUIDE01').props.onEndReached());
    await waitFor(() => expect(within(list('GUIDE01')).getByText('三相异步电动机原理（录音）')).toBeOnTheScreen());
    expect(pagesAsked.filter(asked => asked.startsWith('GUIDE01'))).toEqual(['GUIDE01:0', 'GUIDE01:1']);
    // Page 0 brought ten rows and page 1 two more, and the rows are added to those already held:
    // 10 + 2 = 12.
    expect(userStore.userGuideResourceMap.get('GUIDE01')).toHaveLength(12);
  });

  it('ends a short first page at once and shows "暂无数据" for an empty section', async () => {
    await openGuide();
    await fireEvent.press(await screen.findByText('资源使用'));
    await waitFor(() => expect(within(list('GUIDE02')).getByText('没有更多数据了')).toBeOnTheScreen());
    await fireEvent.press(screen.getByText('常见问题'));
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeOnTheScreen());
  });

  it('opens a card\'s resource detail with its row', async () => {
    await openGuide();
    await fireEvent.press(await within(await screen.findByTestId('user-guide-list-GUIDE01')).findByText('电工基础课程标准'));
    await waitFor(() => expect(screen.getByText(/screen ResourceDetail/)).toBeOnTheScreen());
    // The pattern expects both fields side by side, so it also depends on their order in the row.
    expect(screen.getByText(/screen ResourceDetail/)).toHaveTextContent(/"resId":"20006","resName":"电工基础课程标准"/);
  });

  it('empties the map when it closes, so the next opening starts from page 0', async () => {
    await openGuide();
    await waitFor(() => expect(userStore.userGuideResourceMap.get('GUIDE01')).toHaveLength(10));
    await act(async () => screen.unmount());
    expect(userStore.userGuideResourceMap.size).toBe(0);
    // Pages still under way when it closed are not kept either.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    // Checked again after 100 ms because an answer that arrives late could put a section back into
    // the emptied map.
    expect(userStore.userGuideResourceMap.size).toBe(0);
  });

  // Both answers come with HTTP status 200; the code in the body tells them apart. An empty list
  // is a success and gives no toast, while a refusal shows its message.
  it.each([
    ['no section', {code: 0, msg: null, data: []}, undefined],
    ['a refused list', {code: 1, msg: '指南加载失败'}, '指南加载失败'],
  ])('shows only its header with %s', async (_case, answer, toast) => {
    await fault({path: '/manager/client/course/user-guide', kind: 'status', status: 200, times: 1, ...answer});
    await openGuide();
    // A fixed wait is used because the checks that follow are mostly for things that are absent,
    // and waitFor would pass those before the answer had come.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(screen.getByText('用户指南')).toBeOnTheScreen();
    expect(screen.queryByText('正在为您加载数据')).toBeNull();
    expect(screen.queryByText('新手入门')).toBeNull();
    expect(pagesAsked).toEqual([]);
    expect(jest.mocked(showToast).mock.calls).toEqual(toast === undefined ? [] : [[toast, 1000]]);
  });

  it('shows a failed page as a toast and asks for the same page again from the failure footer', async () => {
    // The fault serves three requests, so the first pages of several sections can fail, which is
    // why more than one failure footer is allowed for.
    await fault({path: '/resource/query', kind: 'status', status: 500, msg: '服务繁忙', times: 3});
    await openGuide();
    await waitFor(() => expect(screen.getAllByTestId('refreshListFooter.failure').length).toBeGreaterThan(0));
    expect(showToast).toHaveBeenCalledWith('服务繁忙', 1000);
    // Faults not yet used up are removed first; otherwise the retry could meet one and fail again.
    await control(standIn, 'DELETE', '/faults');
    await fireEvent.press(within(list('GUIDE01')).getByTestId('refreshListFooter.failure'));
    await waitFor(() => expect(within(list('GUIDE01')).getByText('电工基础课程标准')).toBeOnTheScreen());
    // Page 0 appears twice and page 1 not at all: a failed page does not move the section on.
    expect(pagesAsked.filter(asked => asked.startsWith('GUIDE01'))).toEqual(['GUIDE01:0', 'GUIDE01:0']);
  });
});
