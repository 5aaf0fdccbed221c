/*
 * Tests the hot list page against a real HotStore and a mock HTTP server, so paging runs from the
 * list's end event through the store to the request and back to the footer. The handlers read
 * their answers from the shared backEnd record and log the pages asked there. A test fills that
 * record first, then lets the store fetch page 1, and then renders, because the page itself asks
 * just for later pages.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {REFRESH_LIST_TEST_ID} from '../../component/RefreshListView';
import {apiUrl, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import {HotStore, HotType} from '../../store/HotStore';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {catalogueRegistry, renderScreen, settle} from './catalogueTestSupport';
import {HotListPage} from './HotListPage';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/** The hot lists as the back-end pages them (from 1), and each entry's resources. */
const backEnd = {
  schools: [] as Record<string, unknown>[],
  courses: [] as Record<string, unknown>[],
  failCourses: false,
  strips: new Map<string, unknown[]>(),
  pagesAsked: [] as string[],
};

/**
 * Cuts one page out of the rows, counting pages from 1. With 12 rows and size 10, page 2 is
 * slice(10, 20) and gives 2 rows; page 3 is slice(20, 30) and gives none.
 */
function page(rows: Record<string, unknown>[], request: Request) {
  const query = new URL(request.url).searchParams;
  const current = Number(query.get('current'));
  const size = Number(query.get('size'));
  return {records: rows.slice((current - 1) * size, current * size)};
}

const server = setupServer(
  http.get(apiUrl('manager/client/school'), ({request}) => {
    backEnd.pagesAsked.push(`school ${new URL(request.url).search}`);
    return HttpResponse.json({code: 0, msg: null, data: page(backEnd.schools, request)});
  }),
  http.get(apiUrl('manager/client/course/list'), ({request}) => {
    // Logged before the failure branch, so a failed ask counts as an ask too.
    backEnd.pagesAsked.push(`course ${new URL(request.url).search}`);
    if (backEnd.failCourses) {
      // The failure is a normal HTTP reply with code 1; its msg is the text the toast is expected
      // to show.
      return HttpResponse.json({code: 1, msg: '服务繁忙', data: null});
    }
    return HttpResponse.json({code: 0, msg: null, data: page(backEnd.courses, request)});
  }),
  http.post(apiUrl('resource/query'), async ({request}) => {
    const body = (await request.json()) as Record<string, unknown>;
    // A course query is keyed by its courseCode, other queries by schoolId; a key without a strip
    // answers with an empty list.
    const key = String(body.courseCode ?? body.schoolId);
    return HttpResponse.json({code: 0, msg: null, data: {records: backEnd.strips.get(key) ?? []}});
  }),
);

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
afterAll(() => server.close());

let push: jest.SpyInstance;
beforeEach(() => {
  // Assigned into the same object because the handlers hold on to backEnd; the Map and arrays are
  // new for each test, so nothing leaks into the next.
  Object.assign(backEnd, {schools: [], courses: [], failCourses: false, strips: new Map(), pagesAsked: []});
  jest.mocked(showToast).mockClear();
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Settling comes before the restore, so updates that finish here still meet the mocked push and
  // console.
  await settle();
  jest.restoreAllMocks();
});

/**
 * Builds courses with falling heat: C1 gets 1000 - 0 - 1 = 999, C2 gets 998, and so on.
 */
const courses = (count: number, from = 1) =>
  Array.from({length: count}, (_, i) => ({
    id: `C${from + i}`,
    name: `课程${from + i}`,
    heat: 1000 - i - from,
  }));

async function openHotList(kind: HotType, hotStore: HotStore) {
  await renderScreen('HotListPage', HotListPage, kind, catalogueRegistry({hotStore}));
  await settle();
}

/**
 * Fires the list's end event by hand, as no real scrolling takes place in the test.
 */
async function reachEnd() {
  await fireEvent(screen.getByTestId(REFRESH_LIST_TEST_ID), 'endReached');
  await settle();
}

describe('HotListPage', () => {
  it('shows an empty school list and asks nothing when the store holds no school', async () => {
    await openHotList(HotType.HOT_SCHOOL, new HotStore());
    expect(screen.getByTestId('header.title')).toHaveTextContent('热门学校');
    expect(screen.queryAllByTestId(/^hotList\.entry\./)).toEqual([]);
    await reachEnd();
    expect(backEnd.pagesAsked).toEqual([]);
  });

  it('ranks what the store holds, with pictures for the first five and numbers after, and strips as they arrive', async () => {
    backEnd.courses = courses(12);
    backEnd.strips.set('C1', [{resId: 'a', resName: '最热资源', heat: 5}]);
    const hotStore = new HotStore();
    await hotStore.fetchHotCourse(1, 10);
    await openHotList(HotType.HOT_COURSE, hotStore);
    expect(screen.getByTestId('header.title')).toHaveTextContent('热门课程');
    const first = screen.getByTestId('hotList.entry.1');
    expect(within(first).getByTestId('hotList.rankPicture.1')).toBeTruthy();
    expect(within(first).getByText('课程1')).toBeTruthy();
    expect(within(first).getByTestId('resourceCard.a')).toBeTruthy();
    // An entry whose resources came back empty shows its card without a strip.
    expect(within(screen.getByTestId('hotList.entry.2')).queryByTestId('hotList.strip.2')).toBeNull();
    // Writes to the store after the page is drawn; act lets the observing card redraw before the
    // next check.
    await act(async () =>
      hotStore.setCorrespondResources(HotType.HOT_COURSE, 'C2', [{resId: 'b', resName: '后到的资源'}]),
    );
    expect(within(screen.getByTestId('hotList.strip.2')).getByTestId('resourceCard.b')).toBeTruthy();
    expect(screen.getByTestId('hotList.rankPicture.5')).toBeTruthy();
    expect(screen.getByTestId('hotList.rankNumber.6')).toHaveTextContent('6');
    expect(screen.queryByTestId('hotList.rankPicture.6')).toBeNull();

    await fireEvent.press(screen.getByTestId('hotList.more.1'));
    // The heat 999 is the first course's value from courses(12).
    expect(push).toHaveBeenCalledWith('CourseDetail', {id: 'C1', name: '课程1', heat: 999});
  });

  it('asks the next page at the end of the list and stops once there is no more', async () => {
    backEnd.courses = courses(12);
    const hotStore = new HotStore();
    await hotStore.fetchHotCourse(1, 10);
    await openHotList(HotType.HOT_COURSE, hotStore);
    // Drops the log of page 1, which the store fetched before rendering.
    backEnd.pagesAsked = [];
    await reachEnd();
    expect(backEnd.pagesAsked).toEqual(['course ?current=2&size=10']);
    // Page 2 brought 2 rows of a possible 10, yet the footer is idle: a short page does not end
    // the list. The empty page 3 does, and the third end event then asks nothing.
    expect(screen.getByTestId('refreshListFooter.idle')).toBeTruthy();
    await reachEnd();
    expect(backEnd.pagesAsked).toEqual(['course ?current=2&size=10', 'course ?current=3&size=10']);
    expect(screen.getByTestId('refreshListFooter.noMoreData')).toHaveTextContent('没有更多数据了');
    await reachEnd();
    expect(backEnd.pagesAsked).toHaveLength(2);
  });

  it('toasts a failed page and asks it again from the failure footer', async () => {
    backEnd.courses = courses(10);
    const hotStore = new HotStore();
    await hotStore.fetchHotCourse(1, 10);
    await openHotList(HotType.HOT_COURSE, hotStore);
    backEnd.failCourses = true;
    backEnd.pagesAsked = [];
    await reachEnd();
    expect(showToast).toHaveBeenCalledWith('服务繁忙', 1000);
    backEnd.failCourses = false;
    await fireEvent.press(screen.getByTestId('refreshListFooter.failure'));
    await settle();
    // The same page number appears twice: a failed page does not move the count on, so the retry
    // asks page 2 and not page 3.
    expect(backEnd.pagesAsked).toEqual(['course ?current=2&size=10', 'course ?current=2&size=10']);
  });

  it('opens a school with the whole entry', async () => {
    backEnd.schools = [
      {id: 'S1003', schoolName: '江北机电技师学院', schoolIcon: 'x.png', registers: 95, heat: 9100},
    ];
    const hotStore = new HotStore();
    await hotStore.fetchHotSchool(1, 10);
    await openHotList(HotType.HOT_SCHOOL, hotStore);
    await fireEvent.press(screen.getByTestId('hotList.more.1'));
    // The parameters must equal the full back-end record, including fields the card does not draw.
    expect(push).toHaveBeenCalledWith('SchoolDetail', backEnd.schools[0]);
  });
});
