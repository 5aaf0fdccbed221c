/*
 * Runs both search screens with a real search store and navigation stack against a fake HTTP
 * server, so the checks follow a keyword from typing to the request and back to the drawn rows.
 * The server filters and pages a fixed library of 14 rows and records each request body. Tests
 * then compare those bodies, the store's lists, the saved history and the screen. Each test begins
 * with a new store and cleared storage, and has to render the stack before it opens a page. The
 * last group draws the kind badge alone.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {NavigationContainer, StackActions, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {ApiEndpoints} from '../../net/apiEndpoints';
import {apiUrl, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import type {ResourceSummary} from '../../store/resourceTypes';
import {SearchStore} from '../../store/SearchStore';
import {StoresContext} from '../../store/StoresContext';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {showToast} from '../../util/toast';
import {OnceUseSearchPage} from './OnceUseSearchPage';
import {RESOURCE_TAG_COLORS, ResourceTag} from './ResourceTag';
import {SEARCH_HISTORY_KEY} from './searchHistory';
import {SearchPage} from './SearchPage';
import {SearchResultTexts} from './SearchResultList';
import {fakeStores} from '../../testing/fakeStores';

// Jest lifts these mocks above the imports, so the screens get the mocked toast too and the tests
// can check its arguments.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));
// The overlay is not this screen's concern, and its time-outs would outlive the tests.
jest.mock('../../util/LoadingController', () => {
  // The rest of the module stays real; only the two overlay methods are replaced.
  const actual = jest.requireActual('../../util/LoadingController');
  return {...actual, LoadingController: {...actual.LoadingController, showLoading: () => undefined, dismissLoading: () => undefined}};
});

/**
 * Maps the type number in a request to the label on the rows. Pictures are 2 and documents 3,
 * which differs from the order in RESOURCE_TAG_COLORS.
 */
const LABEL_OF_TYPE: Record<number, string> = {0: '视频', 1: '音频', 2: '图片', 3: '文档'};

/** The library behind the search: 10 videos, 3 audios, 1 picture and no document. */
const library: ResourceSummary[] = [
  ...Array.from({length: 10}, (_, i) => ({resId: `v${i}`, resName: `机械视频${i}`, resType: '视频', creatorName: '张建国'})),
  ...Array.from({length: 3}, (_, i) => ({resId: `a${i}`, resName: `机械音频${i}`, resType: '音频', creatorName: '刘静'})),
  {resId: 'p0', resName: '机械图片0', resType: '图片', creatorName: '陈志强'},
];

/**
 * The request fields the server reads. Pages count from 0, and a search over all kinds sends no
 * type.
 */
interface SearchBody {
  page: number;
  size: number;
  keywork?: string;
  type?: number[];
}

/**
 * Holds requests in order of arrival, refused ones included, because the handler records a body
 * before it decides on the answer.
 */
let bodies: SearchBody[];
/** Labels whose next search is refused. */
let refuseOnce: Set<string>;

const server = setupServer(
  http.post(apiUrl(ApiEndpoints.QUERY_DATA), async ({request}) => {
    const body = (await request.json()) as SearchBody;
    bodies.push(body);
    // Without a type the label stays undefined, and the filter below then lets every kind through.
    const label = body.type ? LABEL_OF_TYPE[body.type[0]!] : undefined;
    // Set.delete returns true only if the label was present, so the first request for it is
    // refused and a retry succeeds.
    if (label && refuseOnce.delete(label)) {
      return HttpResponse.json({code: 1, msg: '服务繁忙', data: null});
    }
    // Keeps rows that match both the kind and the keyword; an absent or empty keyword matches
    // every name.
    const found = library.filter(row => (!label || row.resType === label) && (!body.keywork || row.resName.includes(body.keywork)));
    // With 14 matches and size 10, page 0 returns 10 rows, page 1 returns 4 and page 2 returns
    // none.
    return HttpResponse.json({code: 0, msg: null, data: {records: found.slice(body.page * body.size, (body.page + 1) * body.size)}});
  }),
);

let searchStore: SearchStore;
/**
 * Set by the container's ref once the stack is rendered; until then a push through it does
 * nothing.
 */
let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;
const Stack = createStackNavigator();

/**
 * Prints the route params, so a test can tell which row was pushed.
 */
function Detail() {
  const row = useRouteParams<ResourceSummary>();
  return <Text testID="detail">{`${row?.resId} ${row?.resName}`}</Text>;
}

/**
 * Push adds a new screen even if the same route is already on top, which the test with two search
 * pages needs.
 */
async function open(route: 'SearchPage' | 'OnceUseSearchPage') {
  await act(async () => navigator?.dispatch(StackActions.push(route)));
}

/**
 * Reads searchStore at the time of the call, so the store has to be created first, as beforeEach
 * does.
 */
async function showStack() {
  await render(
    <StoresContext.Provider value={fakeStores({searchStore})}>
      <NavigationContainer
        ref={ref => {
          navigator = ref;
          // The screens close through NavigationService, so it needs the same container that the
          // tests push to.
          NavigationService.setNavigator(ref);
        }}>
        <Stack.Navigator initialRouteName="Opener" screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="Opener">{() => <Text>opener</Text>}</Stack.Screen>
          <Stack.Screen name="SearchPage" component={SearchPage} />
          <Stack.Screen name="OnceUseSearchPage" component={OnceUseSearchPage} />
          <Stack.Screen name="ResourceDetail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}

const input = () => screen.getByPlaceholderText('搜索资源');

/**
 * The edit is awaited first because submitting uses the text from the page's last render.
 */
async function search(text: string) {
  await fireEvent.changeText(input(), text);
  await fireEvent(input(), 'submitEditing');
}

/**
 * Null means the key is absent from storage, which is different from a stored empty list.
 */
async function storedHistory(): Promise<string[] | null> {
  const text = await AsyncStorage.getItem(SEARCH_HISTORY_KEY);
  return text === null ? null : (JSON.parse(text) as string[]);
}

/**
 * Returns the text as drawn, already shortened, and an empty array when no chips are shown.
 */
const chips = () => screen.queryAllByTestId('search-history-chip').map(chip => within(chip).getByText(/.+/).props.children as string);
/**
 * Skips the first `from` requests, and names a request without a type 'all'.
 */
const kindsAsked = (from = 0) => bodies.slice(from).map(body => (body.type ? body.type[0] : 'all'));
/**
 * Lets a query find elements in tabs that are not in view.
 */
const hidden = {includeHiddenElements: true};

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
// History lives in storage and rows live in the store, so both are renewed here; otherwise one
// test's keywords would appear in the next.
beforeEach(async () => {
  bodies = [];
  refuseOnce = new Set();
  searchStore = new SearchStore();
  await AsyncStorage.clear();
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

describe('SearchPage', () => {
  it('shows the first 10 stored keywords as chips, long ones cut, and a chip submits its whole keyword', async () => {
    // Twelve keywords, two more than the chips shown, with one longer than the five-character
    // limit in front.
    const stored = ['机械制图与识图', ...Array.from({length: 11}, (_, i) => `k${i + 1}`)];
    await AsyncStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(stored));
    await showStack();
    await open('SearchPage');
    await waitFor(() => expect(chips()).toHaveLength(10));
    expect(chips()).toEqual(['机械制图与...', ...stored.slice(1, 10)]);

    await fireEvent.press(screen.getAllByTestId('search-history-chip')[0]!);
    expect(input()).toHaveDisplayValue('机械制图与识图');
    // One request for each of the five tabs, which are built when the results replace the history.
    await waitFor(() => expect(bodies).toHaveLength(5));
    expect(new Set(bodies.map(body => body.keywork))).toEqual(new Set(['机械制图与识图']));
    // The keyword was already first in the list, and submitting its chip puts it in front again
    // without removing the old entry.
    await waitFor(async () => expect((await storedHistory())?.slice(0, 2)).toEqual(['机械制图与识图', '机械制图与识图']));
    expect(screen.queryByTestId('search-history')).toBeNull();
  });

  it('refuses an empty keyword and sends one with blanks inside as typed', async () => {
    await showStack();
    await open('SearchPage');
    await fireEvent(input(), 'submitEditing');
    expect(showToast).toHaveBeenCalledWith('请输入有效搜索关键字', 1000);
    await search('机械 视频');
    await waitFor(() => expect(bodies).toHaveLength(5));
    expect(bodies[0]!.keywork).toBe('机械 视频');
    // The refused empty keyword left no entry, since a keyword is remembered only after it is
    // accepted.
    expect(await storedHistory()).toEqual(['机械 视频']);
  });

  it('asks the first page of all five kinds at once and shows each kind in its own tab', async () => {
    await showStack();
    await open('SearchPage');
    await search('机械');
    await waitFor(() => expect(bodies).toHaveLength(5));
    // The tabs ask in no promised order, so both sides are sorted the same way before they are
    // compared.
    expect(kindsAsked().sort()).toEqual([0, 1, 2, 3, 'all'].sort());
    expect(bodies.every(body => body.page === 0 && body.size === 10 && body.keywork === '机械')).toBe(true);

    // "全部" is shown first.
    expect(screen.getByTestId('customTabBar.tab.0').props.accessibilityState).toEqual({selected: true});
    await waitFor(() => expect(screen.getAllByTestId('resource-row')).toHaveLength(10));
    // The library has no document, so that tab shows the message while it is out of view, hence
    // the hidden option.
    expect(await screen.findByText(SearchResultTexts.NOT_FOUND, hidden)).toBeOnTheScreen();
    expect(searchStore.docData).toHaveLength(0);
    expect(searchStore.audioData.map(row => row.resId)).toEqual(['a0', 'a1', 'a2']);

    // The all list pages on: 10, then 4, then an empty page that ends it.
    const allList = screen.getByTestId('search-result-list-5');
    await fireEvent(allList, 'endReached', {distanceFromEnd: 0});
    // The second page has only 4 rows, yet the list does not end there; it takes the empty third
    // page to show the closing text.
    await waitFor(() => expect(searchStore.allData).toHaveLength(14));
    await fireEvent(allList, 'endReached', {distanceFromEnd: 0});
    await waitFor(() => expect(screen.getByText(SearchResultTexts.NO_MORE)).toBeOnTheScreen());
    // The first five requests are the opening pages, so only those caused by scrolling are
    // compared.
    expect(bodies.slice(5).map(body => [body.type, body.page])).toEqual([
      [undefined, 1],
      [undefined, 2],
    ]);
  });

  // Ten videos fill page 0 exactly, so the list cannot know it is complete until page 1 comes back
  // empty.
  it('ends a kind of exactly 10 rows with the next, empty page', async () => {
    await showStack();
    await open('SearchPage');
    await search('机械');
    await waitFor(() => expect(searchStore.videoData).toHaveLength(10));
    await fireEvent.press(screen.getByTestId('customTabBar.tab.1'));
    const videoList = await screen.findByTestId('search-result-list-0');
    await fireEvent(videoList, 'endReached', {distanceFromEnd: 0});
    await waitFor(() => expect(within(videoList).getByText(SearchResultTexts.NO_MORE)).toBeOnTheScreen());
    expect(bodies.at(-1)).toMatchObject({type: [0], page: 1});
    expect(searchStore.videoData).toHaveLength(10);
  });

  it('toasts a failed page, shows the failure footer and asks the same page again from it', async () => {
    // Only the audio tab's first request fails; the other four tabs load normally.
    refuseOnce.add('音频');
    await showStack();
    await open('SearchPage');
    await search('机械');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('服务繁忙', 1000));
    await fireEvent.press(screen.getByTestId('customTabBar.tab.2'));
    await fireEvent.press(await screen.findByTestId('refreshListFooter.failure'));
    await waitFor(() => expect(searchStore.audioData).toHaveLength(3));
    // No row had arrived, so the footer asks for page 1 counted from 1, which the tab turns into
    // page 0 again.
    expect(bodies.filter(body => body.type?.[0] === 1).map(body => body.page)).toEqual([0, 0]);
  });

  it('adds the current keyword again to the history and asks nothing more; a new one reloads every tab on the chosen tab', async () => {
    await showStack();
    await open('SearchPage');
    await search('机械');
    await waitFor(() => expect(bodies).toHaveLength(5));
    await fireEvent.press(screen.getByTestId('customTabBar.tab.4'));
    // The text is unchanged and equals the store's keyword, so the page remembers it but starts no
    // new search.
    await fireEvent(input(), 'submitEditing');
    await waitFor(async () => expect(await storedHistory()).toEqual(['机械', '机械']));
    expect(bodies).toHaveLength(5);

    await search('机械音频');
    // Five requests for the first keyword and five for the second make 10.
    await waitFor(() => expect(bodies).toHaveLength(10));
    expect(new Set(bodies.slice(5).map(body => body.keywork))).toEqual(new Set(['机械音频']));
    // The tab view stays mounted between searches, so the chosen tab survives a new keyword.
    expect(screen.getByTestId('customTabBar.tab.4').props.accessibilityState).toEqual({selected: true});
    await waitFor(() => expect(searchStore.audioData.map(row => row.resId)).toEqual(['a0', 'a1', 'a2']));
    expect(searchStore.videoData).toEqual([]);
  });

  it('opens a tapped row, and on closing leaves the keyword empty and shows the history when opened again', async () => {
    await showStack();
    await open('SearchPage');
    await search('机械');
    await waitFor(() => expect(screen.getAllByTestId('resource-row')).toHaveLength(10));
    await fireEvent.press(screen.getAllByTestId('resource-row')[0]!);
    // The row travels as the route's params, so the detail screen has it without a request.
    expect(await screen.findByTestId('detail')).toHaveTextContent('v0 机械视频0');
    await act(async () => NavigationService.pop());
    await fireEvent.press(await screen.findByTestId('search-cancel'));
    await screen.findByText('opener');
    // The keyword is cleared when the search page unmounts, not when the detail screen covers it.
    expect(searchStore.lastSearchKeyWord).toBe('');

    await open('SearchPage');
    await waitFor(() => expect(chips()).toEqual(['机械']));
    // The reopened page is a new instance, so it begins with the history although the store may
    // still hold rows.
    expect(screen.queryByTestId('resource-row')).toBeNull();
  });

  it('clears the history from the trash glyph, keeping its title', async () => {
    await AsyncStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(['电工', '护理']));
    await showStack();
    await open('SearchPage');
    await waitFor(() => expect(chips()).toEqual(['电工', '护理']));
    await fireEvent.press(screen.getByTestId('search-history-delete'));
    await waitFor(() => expect(chips()).toEqual([]));
    expect(screen.getByText('搜索历史')).toBeOnTheScreen();
    expect(screen.getByTestId('search-history-delete')).toBeOnTheScreen();
    // Clearing removes the storage key itself, so the read gives null and not an empty list.
    expect(await AsyncStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull();
  });

  it('a search page opened above another leaves the lower one its own results once it closes', async () => {
    await showStack();
    await open('SearchPage');
    await search('机械视频');
    await waitFor(() => expect(searchStore.videoData).toHaveLength(10));
    // Both pages share one store, so the upper search empties and refills the lists the lower page
    // was showing.
    await open('SearchPage');
    await search('机械音频');
    await waitFor(() => expect(searchStore.audioData).toHaveLength(3));
    // The lower page's tabs, out of view, asked nothing for the upper keyword.
    expect(bodies.filter(body => body.keywork === '机械音频')).toHaveLength(5);

    await act(async () => NavigationService.pop());
    // Back in view, the lower page finds a keyword other than its own and searches its own again,
    // which refills the videos.
    await waitFor(() => expect(searchStore.videoData).toHaveLength(10));
    expect(searchStore.audioData).toEqual([]);
    // Only the ten videos match the lower keyword, and they stand first in the library.
    expect(searchStore.allData.map(row => row.resId)).toEqual(library.slice(0, 10).map(row => row.resId));
  });
});

describe('OnceUseSearchPage', () => {
  it('hands a new keyword back through the store and closes; the current keyword keeps it open', async () => {
    // Puts rows in the store beforehand, so the empty list checked after the new keyword shows
    // that the old rows were dropped. It is also the single request counted at the end.
    await searchStore.fetchResource(0, 5, 10, '机械');
    await showStack();
    await open('OnceUseSearchPage');
    await search('abc');
    await screen.findByText('opener');
    // Unlike SearchPage, this screen leaves the keyword in the store on closing, so the opener can
    // read it.
    expect(searchStore.lastSearchKeyWord).toBe('abc');
    expect(searchStore.allData).toEqual([]);

    await open('OnceUseSearchPage');
    await waitFor(() => expect(chips()).toEqual(['abc']));
    // The keyword now equals the store's, so it is remembered a second time and the screen does
    // not pop.
    await search('abc');
    await waitFor(() => expect(chips()).toEqual(['abc', 'abc']));
    expect(screen.getByTestId('once-use-search-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('resource-row')).toBeNull();
    // It searches nothing itself.
    expect(bodies).toHaveLength(1);
  });
});

describe('ResourceTag', () => {
  // The extra pair is a label outside the colour table: it is still drawn, but neither its text
  // nor its border gets a colour.
  it.each([...Object.entries(RESOURCE_TAG_COLORS), ['其他', undefined]])('%p is drawn in %p', async (label, color) => {
    await render(<ResourceTag resType={label} />);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(color);
    expect(StyleSheet.flatten(screen.getByTestId('resource-tag').props.style).borderColor).toBe(color);
  });
});
