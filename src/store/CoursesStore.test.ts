/*
 * Checks how CoursesStore requests related courses and chapter trees, and what it makes of the
 * replies, using a mock server. Every request's URL is recorded in `seen` and every call to the
 * loading overlay in `overlay`, so a test can assert on the address and on the overlay staying
 * hidden. Both records and the listeners behind them are set up before each test and taken down
 * after it.
 */
import {apiUrl, http, HttpResponse, setupServer} from '../net/testing/mswNode';
import {setLoadingComponentRef} from '../util/LoadingController';
import {CoursesStore} from './CoursesStore';

const server = setupServer();
const seen: URL[] = [];
let overlay: string[];

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(() => {
  // Emptied in place, since `seen` is a constant that the listener below also writes to.
  seen.length = 0;
  overlay = [];
  setLoadingComponentRef({showLoading: () => overlay.push('show'), dismissLoading: () => overlay.push('dismiss')});
  server.events.on('request:start', ({request}) => {
    seen.push(new URL(request.url));
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  // `beforeEach` adds a listener every time; without this removal, later tests would record each
  // request more than once.
  server.events.removeAllListeners();
  setLoadingComponentRef(null);
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const ok = (data: unknown) => HttpResponse.json({code: 0, msg: null, data});

describe('related courses', () => {
  test.each([
    [true, '2'],
    [false, '1'],
  ])('teaching %s asks type %s without the overlay and keeps the held relations only', async (teaching, type) => {
    // Only C1 survives. C2 has status "0", C3 has the number 1, which fails the strict comparison
    // with the text "1", and the null row is not a record.
    server.use(
      http.get(apiUrl('/admin/client/user_course/list_related'), () =>
        ok([
          {courseId: 'C1', courseName: 'a', status: '1'},
          {courseId: 'C2', courseName: 'b', status: '0'},
          {courseId: 'C3', courseName: 'c', status: 1},
          null,
        ]),
      ),
    );
    const rows = await new CoursesStore().myRelatedCourses(teaching);
    expect(rows.map(row => row.courseId)).toEqual(['C1']);
    expect(seen[0]?.searchParams.get('type')).toBe(type);
    expect(overlay).not.toContain('show');
  });

  test('a refusal or a reply that is no list rejects with a text', async () => {
    server.use(http.get(apiUrl('/admin/client/user_course/list_related'), () => HttpResponse.json({code: 1, msg: '服务繁忙', data: null})));
    await expect(new CoursesStore().myRelatedCourses(true)).rejects.toBe('服务繁忙');
    // The call succeeds, but a record wrapping a list is not itself a list, so the store's own
    // text is expected.
    server.use(http.get(apiUrl('/admin/client/user_course/list_related'), () => ok({records: []})));
    await expect(new CoursesStore().myRelatedCourses(true)).rejects.toBe('课程列表数据有误');
  });
});

describe('chapter tree of a course', () => {
  // Three levels deep, to show that the stamping recurses. Node 4 has no `child` at all.
  const tree = [{id: 1, catalogName: '第一章', child: [{id: 2, catalogName: '第一节', child: [{id: 3, catalogName: '一', child: []}]}]}, {id: 4, catalogName: '第二章'}];

  // The store passes no parameters for either side, so `?type=1` belongs to the study endpoint's
  // own address.
  test.each([
    [true, '/admin/client/user_course/customize-course/C1001', ''],
    [false, '/admin/client/user_course/tree-catalog/C1001', '?type=1'],
  ])('teaching %s reads %s and stamps the course on every node', async (teaching, path, query) => {
    server.use(http.get(apiUrl(path), () => ok(tree)));
    const nodes = await new CoursesStore().getCatalogInCourse(teaching, 'C1001');
    expect(seen[0]?.search).toBe(query);
    expect(overlay).not.toContain('show');
    expect(nodes[0]?.courseCode).toBe('C1001');
    expect(nodes[0]?.child?.[0]?.courseCode).toBe('C1001');
    expect(nodes[0]?.child?.[0]?.child?.[0]?.courseCode).toBe('C1001');
    // A missing `child` comes back as an empty list, so callers can walk any stamped node the same
    // way.
    expect(nodes[1]).toEqual({id: 4, catalogName: '第二章', child: [], courseCode: 'C1001'});
  });

  test('a failure rejects with its text', async () => {
    // Code 1 marks the refusal, and its `msg` becomes the rejection value itself, not an Error.
    server.use(http.get(apiUrl('/admin/client/user_course/tree-catalog/C9'), () => HttpResponse.json({code: 1, msg: '课程不存在', data: null})));
    await expect(new CoursesStore().getCatalogInCourse(false, 'C9')).rejects.toBe('课程不存在');
  });
});
