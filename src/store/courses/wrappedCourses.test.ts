/*
 * Runs a real CoursesStore against a mock HTTP server, so the paths, the encoding and the reading
 * of the answers are tested together. Each test installs its own handlers, and the URLs of started
 * requests are recorded to show which trees were asked for. Most cases follow related courses into
 * filter items; the rest cover the class code and the paid check.
 */
import {apiUrl, delay, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import {CoursesStore, isNotFreeType} from '../CoursesStore';
import {FilterItemType} from './filterItem';

const server = setupServer();
const seen: URL[] = [];
beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(() => {
  seen.length = 0;
  server.events.on('request:start', ({request}) => {
    seen.push(new URL(request.url));
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  // The listener is added anew before each test; left in place, it would record every later URL
  // more than once.
  server.events.removeAllListeners();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Code 0 marks a success. The failing tree below answers code 1 instead, and its msg becomes the
 * rejection.
 */
const ok = (data: unknown) => HttpResponse.json({code: 0, msg: null, data});
const related = (rows: unknown[]) => http.get(apiUrl('/admin/client/user_course/list_related'), () => ok(rows));
/**
 * Four levels, one more than a chapter tree normally has, to show that the course id is stamped at
 * any depth.
 */
const deepTree = [{id: 1, pId: 0, catalogName: '一', child: [{id: 2, pId: 1, catalogName: '二', child: [{id: 3, pId: 2, catalogName: '三', child: [{id: 4, pId: 3, catalogName: '四', child: []}]}]}]}];

describe('related courses wrapped for the filter', () => {
  test('items follow the order the trees arrive; "全部" leads; only first-level nodes get the side', async () => {
    server.use(
      related([
        {courseId: 'C1', courseName: '慢', status: '1', type: '2', payType: '1'},
        {courseId: 'C2', courseName: '快', status: '1', type: '2'},
        {courseId: 'C3', courseName: '停', status: '0', type: '2'},
      ]),
      http.get(apiUrl('/admin/client/user_course/customize-course/C1'), async () => {
        // The delay lets the tree of C2 arrive first, so 快 stands before 慢 although the related
        // list names C1 first.
        await delay(30);
        return ok(deepTree);
      }),
      http.get(apiUrl('/admin/client/user_course/customize-course/C2'), () => ok([])),
    );
    const list = await new CoursesStore().myRelatedCoursesWithWrappedData(true, true);
    expect(list.map(item => [item.courseName, item.filterItemType, item.soleId])).toEqual([
      ['全部', FilterItemType.RELATIVE_ALL, list[0]?.soleId],
      ['快', FilterItemType.COURSE_OR_CHAPTER, 'C2'],
      ['慢', FilterItemType.COURSE_OR_CHAPTER, 'C1'],
    ]);
    expect(list[0]).toMatchObject({payType: '', status: '', userId: ''});
    expect(list[0]?.chapters).toBeUndefined();
    expect(list[1]?.chapters).toEqual([]);
    const top = list[2]?.chapters?.[0];
    expect(top?.courseType).toBe('2');
    // The side is written only on the nodes of the tree's top array, while the course code is
    // found even on the fourth level.
    expect(top?.child?.[0]?.courseType).toBeUndefined();
    expect(top?.child?.[0]?.child?.[0]?.child?.[0]?.courseCode).toBe('C1');
    expect(isNotFreeType(list[2])).toBe(true);
    // C3 has status "0", so it is dropped before its tree is requested and not merely hidden
    // afterwards.
    expect(seen.some(url => url.pathname.endsWith('/C3'))).toBe(false);
  });

  test('without the all-item flag the list holds course items only', async () => {
    server.use(
      related([{courseId: 'C2', courseName: '快', status: '1', type: '1'}]),
      http.get(apiUrl('/admin/client/user_course/tree-catalog/C2'), () => ok([])),
    );
    // The tree is asked from tree-catalog here, whereas the calls passing true ask
    // customize-course.
    const list = await new CoursesStore().myRelatedCoursesWithWrappedData(false, false);
    expect(list.map(item => item.soleId)).toEqual(['C2']);
  });

  test('no held relation gives an empty list, even with the all-item flag', async () => {
    server.use(related([{courseId: 'C3', courseName: '停', status: '0'}]));
    // With no course left there is no tree whose arrival could complete the list, so the empty
    // result has to be given at once, before the "全部" row is considered.
    await expect(new CoursesStore().myRelatedCoursesWithWrappedData(true, true)).resolves.toEqual([]);
  });

  test('one failing tree rejects the whole list with its text', async () => {
    server.use(
      related([
        {courseId: 'C1', courseName: 'a', status: '1'},
        {courseId: 'C2', courseName: 'b', status: '1'},
      ]),
      http.get(apiUrl('/admin/client/user_course/customize-course/C1'), () => ok([])),
      http.get(apiUrl('/admin/client/user_course/customize-course/C2'), () => HttpResponse.json({code: 1, msg: '课程不存在', data: null})),
    );
    // The tree of C1 loads well, yet no list with C1 alone comes back.
    await expect(new CoursesStore().myRelatedCoursesWithWrappedData(true, true)).rejects.toBe('课程不存在');
  });
});

test('a class code reaches the entry endpoint as one encoded path segment', async () => {
  let path = '';
  server.use(
    http.get(apiUrl('/live/liveListenRecordLog/enter/class_code/:code'), ({request}) => {
      path = new URL(request.url).pathname;
      return ok(true);
    }),
  );
  // Unencoded, "/" would add a path segment, "?" would start a query and "#" a fragment, so the
  // server would see a different code.
  await expect(new CoursesStore().enterLiveCourseByCourseCode('L1/0?1#')).resolves.toBe(true);
  expect(path).toBe('/live/liveListenRecordLog/enter/class_code/L1%2F0%3F1%23');
});

// Only the text "1" counts as paid: the number 1 does not, and a missing course gives false
// instead of throwing.
test.each([
  [{payType: '1'}, true],
  [{payType: 1}, false],
  [{payType: '0'}, false],
  [undefined, false],
])('isNotFreeType(%j) is %s', (course, paid) => {
  expect(isNotFreeType(course)).toBe(paid);
});
