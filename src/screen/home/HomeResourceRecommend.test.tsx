/*
 * Renders the hot-resource screen with a real ResourceStore and navigator against a mocked
 * endpoint, and checks which pages each tab asks for and what its list then shows. The handler
 * records each request body in `bodies` and cuts its answer out of `library`; the tests read the
 * requests back through `asked` and reach a tab's list through `list`. `show` has to run first in
 * a test, because it mounts the screen and waits for the five opening requests. `bodies` is shared
 * by handler and tests, so it is emptied before each test.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {ApiEndpoints} from '../../net/apiEndpoints';
import {apiUrl, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import {ResourceStore} from '../../store/ResourceStore';
import type {ResourceSummary} from '../../store/resourceTypes';
import {StoresContext} from '../../store/StoresContext';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {showToast} from '../../util/toast';
import {HOME_RECOMMEND_NO_MORE_TEXT, HomeResourceRecommend} from './HomeResourceRecommend';
import {fakeStores} from '../../testing/fakeStores';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/**
 * Requests filter by code while rows carry the label, so the handler translates one into the other
 * before it compares.
 */
const LABELS: Record<string, string> = {'0': '视频', '1': '音频', '2': '图片', '3': '文档'};

/** Hottest first: 10 videos, then 3 audios; no document and no picture. */
const library: ResourceSummary[] = [
  ...Array.from({length: 10}, (_, i) => ({resId: `v${i}`, resName: `视频资源${i}`, resType: '视频', creatorName: '张建国', coverUrl: `https://media.example.com/v${i}.png`})),
  ...Array.from({length: 3}, (_, i) => ({resId: `a${i}`, resName: `音频资源${i}`, resType: '音频', creatorName: '刘静'})),
];

interface RecommendBody {
  page: number;
  size: number;
  type: string[];
}

/**
 * Filled in order of arrival, before the answer is sent: a body in here does not mean that its
 * rows are on screen yet.
 */
let bodies: RecommendBody[];
let refuseNext: string | undefined;

const server = setupServer(
  http.post(apiUrl(ApiEndpoints.HOME_PAGE_RESOURCE_RECOMMEND), async ({request}) => {
    const body = (await request.json()) as RecommendBody;
    bodies.push(body);
    // An empty filter has no first element, so the label stays undefined and all 13 rows pass;
    // `['1']` becomes 音频 and leaves 3.
    const label = body.type[0] === undefined ? undefined : LABELS[body.type[0]];
    if (refuseNext !== undefined && label === refuseNext) {
      refuseNext = undefined;
      return HttpResponse.json({code: 1, msg: '服务繁忙', data: null});
    }
    const rows = library.filter(row => !label || row.resType === label);
    // Pages count from 0. Page 1 without a filter is `slice(10, 20)`, the 3 audios; for the 10
    // videos the same slice is empty.
    return HttpResponse.json({code: 0, msg: null, data: {records: rows.slice(body.page * body.size, (body.page + 1) * body.size)}});
  }),
);

const Stack = createStackNavigator();

/**
 * Prints its route parameters as JSON, so that a test can parse them back and compare the whole
 * row.
 */
function Detail() {
  const row = useRouteParams<ResourceSummary>();
  return <Text testID="detail">{JSON.stringify(row)}</Text>;
}

async function show() {
  await render(
    <StoresContext.Provider value={fakeStores({resourceStore: new ResourceStore()})}>
      <NavigationContainer ref={ref => NavigationService.setNavigator(ref)}>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="HomeResourceRecommend" component={HomeResourceRecommend} />
          <Stack.Screen name="ResourceDetail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  // Each of the five tabs sends one request when built. Waiting for all of them here keeps a late
  // opening request from mixing with those a test causes itself.
  await waitFor(() => expect(bodies).toHaveLength(5));
}

/**
 * `tab` is the position in the bar and `kind` the number in the list's testID. They have no fixed
 * offset: tab 1 holds kind 0 and tab 2 kind 1, but tab 3 holds kind 3.
 */
const list = (tab: number, kind: number) => ({
  async open() {
    await fireEvent.press(screen.getByTestId(`customTabBar.tab.${tab}`));
    return screen.getByTestId(`home-recommend-list-${kind}`);
  },
});

/**
 * The page numbers asked for with exactly this filter, in order of arrival. The filters are
 * compared as JSON because two arrays with equal content are not `===`.
 */
const asked = (type: string[]) => bodies.filter(body => JSON.stringify(body.type) === JSON.stringify(type)).map(body => body.page);

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(() => {
  bodies = [];
  refuseNext = undefined;
  // The toast mock is created once for the whole module, so calls left by an earlier test would
  // satisfy a later expectation.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // The lists render their rows in batches on timers; let those land inside the test.
  await act(async () => new Promise(resolve => setTimeout(resolve, 30)));
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

it('asks page 0 of every tab as it is built: all kinds with an empty filter, each kind with its one text', async () => {
  await show();
  expect(screen.getByText('热门资源')).toBeOnTheScreen();
  // Sorted because the tabs' requests may arrive in any order. `[]` comes last, since `"` sorts
  // before `]`.
  expect(bodies.map(body => JSON.stringify(body.type)).sort()).toEqual(['["0"]', '["1"]', '["2"]', '["3"]', '[]']);
  expect(bodies.every(body => body.page === 0 && body.size === 10)).toBe(true);
});

it('after a full first page asks page 1, and an empty page 1 ends the list under the 10 rows', async () => {
  await show();
  const videos = await list(1, 0).open();
  await waitFor(() => expect(within(videos).getAllByTestId('resource-row')).toHaveLength(10));
  // Ten rows fill the page size exactly, so page 0 cannot tell that the list is over; it takes the
  // empty page 1.
  await fireEvent(videos, 'endReached', {distanceFromEnd: 0});
  await waitFor(() => expect(within(videos).getByText(HOME_RECOMMEND_NO_MORE_TEXT)).toBeOnTheScreen());
  expect(asked(['0'])).toEqual([0, 1]);
  expect(within(videos).getAllByTestId('resource-row')).toHaveLength(10);
});

// Three rows are fewer than the page size of 10, so the end text has to follow from page 0; the
// test fires no `endReached`.
it('ends a first page of 3 rows at once', async () => {
  await show();
  const audios = await list(2, 1).open();
  await waitFor(() => expect(within(audios).getByText(HOME_RECOMMEND_NO_MORE_TEXT)).toBeOnTheScreen());
  expect(within(audios).getAllByTestId('resource-row')).toHaveLength(3);
  // Text is matched exactly by default, so names such as 音频资源0 do not count and the three hits are
  // the type labels.
  expect(within(audios).getAllByText('音频')).toHaveLength(3);
});

it('shows the empty footer for a kind without resources; its tap asks page 0 again', async () => {
  await show();
  const docs = await list(3, 3).open();
  // The empty footer can appear only after the answer without rows, hence the waiting `findBy`
  // query before the press.
  await fireEvent.press(await within(docs).findByTestId('refreshListFooter.empty'));
  await waitFor(() => expect(asked(['3'])).toEqual([0, 0]));
});

it('toasts a failed page, keeps the rows and asks the same page again from the failure footer', async () => {
  await show();
  const all = screen.getByTestId('home-recommend-list-5');
  await waitFor(() => expect(within(all).getAllByTestId('resource-row')).toHaveLength(10));
  // This handler takes precedence for one request and is then spent, so the retry reaches the
  // `library` handler again. It records the body itself because the handler it covers does not run
  // for that request.
  server.use(
    http.post(apiUrl(ApiEndpoints.HOME_PAGE_RESOURCE_RECOMMEND), async ({request}) => {
      bodies.push((await request.json()) as RecommendBody);
      return HttpResponse.json({code: 1, msg: '服务繁忙', data: null});
    }, {once: true}),
  );
  await fireEvent(all, 'endReached', {distanceFromEnd: 0});
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('服务繁忙', 1000));
  expect(within(all).getAllByTestId('resource-row')).toHaveLength(10);
  await fireEvent.press(within(all).getByTestId('refreshListFooter.failure'));
  // Page 1 stands here twice, once failed and once repeated: a failure must not move the page
  // number on.
  await waitFor(() => expect(asked([])).toEqual([0, 1, 1]));
  await fireEvent(all, 'endReached', {distanceFromEnd: 0});
  await waitFor(() => expect(within(all).getByText(HOME_RECOMMEND_NO_MORE_TEXT)).toBeOnTheScreen());
  // Page 1 brought only 3 rows, yet page 2 is still expected: past the first page, it is the empty
  // page that ends the list.
  expect(asked([])).toEqual([0, 1, 1, 2]);
});

it('opens a tapped row with the whole row', async () => {
  await show();
  const rows = await screen.findAllByTestId('resource-row');
  await fireEvent.press(rows[2]!);
  expect(JSON.parse(String((await screen.findByTestId('detail')).props.children))).toEqual(library[2]);
});
