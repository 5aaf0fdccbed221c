/*
 * Runs the catalogue stores (hot lists, professions, courses, teachers and fragments) against an
 * in-process mock HTTP server and checks both what they send and what they keep. A test registers
 * handlers, calls a store, then compares the promise's result, the store's lists, or the requests
 * recorded by a listener on the mock server. That record and the log of loading overlay calls are
 * shared by the tests and emptied before each one. Hot pages also start resource requests that
 * their promise does not wait for, so tests that load filled hot pages must let those settle
 * before they look at the strips or end.
 */
import {apiUrl, http, HttpResponse, setupServer} from '../net/testing/mswNode';
import {RefreshSuccessfulCondition} from '../component/refreshState';
import {setLoadingComponentRef} from '../util/LoadingController';
import {CoursesStore, isNotFreeTypeWithAny} from './CoursesStore';
import {FragmentFileType, FragmentStore} from './FragmentStore';
import {HotStore, HotType} from './HotStore';
import {ProfessionalStore, SPECIAL_RECOMMEND_ENTRY} from './ProfessionalStore';
import {TeacherStore} from './TeacherStore';

/**
 * Starts with no handlers; each test adds its own through `server.use`, where a handler added
 * later is tried before the earlier ones.
 */
const server = setupServer();
/**
 * Requests in the order they started. The array is a constant that the listener closes over, so it
 * is emptied in place between tests, not replaced.
 */
const seen: Request[] = [];
/**
 * Receives 'show' and 'dismiss' in call order. The callbacks look the variable up when they run,
 * so giving it a new array before each test is enough.
 */
let overlay: string[];

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(() => {
  seen.length = 0;
  overlay = [];
  // Stands in for the loading component, so a test can tell whether a request asked for the
  // overlay without rendering anything.
  setLoadingComponentRef({
    showLoading: () => overlay.push('show'),
    dismissLoading: () => overlay.push('dismiss'),
  });
  server.events.on('request:start', ({request}) => {
    // A body can be read only once. Keeping a clone leaves the original readable for the handlers,
    // some of which parse the JSON themselves.
    seen.push(request.clone());
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  // The listener is added again before each test. Without this removal the second test would
  // record each request twice and the exact request lists would no longer match.
  server.events.removeAllListeners();
  // Detaches the fake overlay, so a late call cannot write into the log of the next test.
  setLoadingComponentRef(null);
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * The success envelope: `code` 0 with the payload in `data`. The stores are expected to hand on
 * the unwrapped payload, not this wrapper.
 */
const ok = (data: unknown) => HttpResponse.json({code: 0, msg: null, data});
/**
 * A refusal is expressed in the body, with `code` 1 and a text, while the HTTP status stays 200.
 * The tests expect exactly this `msg` as the rejection reason.
 */
const refused = (msg: string) => HttpResponse.json({code: 1, msg, data: null});
/**
 * Path part of the API root. Cutting it off lets the expected paths be written relative to the
 * root, whatever prefix the root carries.
 */
const base = new URL(apiUrl('')).pathname;

/**
 * Reduces a recorded request to the four parts the tests compare. The path stays percent-encoded
 * as sent, and an empty body becomes undefined instead of being parsed, since `JSON.parse('')`
 * throws.
 */
async function described(request: Request) {
  const url = new URL(request.url);
  const text = await request.text();
  return {
    method: request.method,
    path: url.pathname.slice(base.length),
    query: url.search,
    body: text === '' ? undefined : (JSON.parse(text) as unknown),
  };
}

/**
 * Keeps the order in which the requests started, which the order assertions rely on. It reads the
 * bodies of the recorded clones, so it can be called only once per test; a second call would
 * reject on a body already used.
 */
async function requests() {
  return Promise.all(seen.map(described));
}

/** Lets the strip requests a hot page starts without waiting arrive and settle. */
async function settle() {
  // Five separate waits, about 50 ms together, give chained steps (request, answer, store update)
  // several turns of the event loop. There is no promise to await for this background work.
  for (let i = 0; i < 5; i++) {
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

/**
 * The sort order passed in by the caller; the fragment rows below expect it unchanged under
 * `sort`.
 */
const heat = [{name: 'heat', order: '1'}];

describe('requests on the wire', () => {
  // Each row holds a name, the call, then the expected method, path, query, body and whether the
  // loading overlay appears. For example, school id 'S 1' must arrive as `S%201` in the path, and
  // the hot lists must load without the overlay while the detail requests show it.
  it.each([
    [
      'hot courses',
      () => new HotStore().fetchHotCourse(2, 10),
      'GET',
      'manager/client/course/list',
      '?current=2&size=10',
      undefined,
      false,
    ],
    [
      'hot professions',
      () => new HotStore().fetchHotProfession(1, 10),
      'GET',
      'manager/client/professional/list',
      '?current=1&size=10',
      undefined,
      false,
    ],
    [
      'hot teachers',
      () => new HotStore().fetchHotTeacher(1, 10),
      'GET',
      'manager/client/teacher/list',
      '?current=1&size=10',
      undefined,
      false,
    ],
    [
      'hot schools',
      () => new HotStore().fetchHotSchool(1, 10),
      'GET',
      'manager/client/school',
      '?current=1&size=10',
      undefined,
      false,
    ],
    [
      'resources of a course',
      () => new HotStore().fetchCorrespondResourcesWithCallback(HotType.HOT_COURSE, 'C1001', 0, 10),
      'POST',
      'resource/query',
      '',
      {aggregation: false, page: 0, size: 10, courseCode: 'C1001'},
      false,
    ],
    [
      'resources of a profession',
      () => new HotStore().fetchCorrespondResourcesWithCallback(HotType.HOT_PROFESSIONAL, 'P1001', 0, 10),
      'POST',
      'resource/query',
      '',
      {aggregation: false, page: 0, size: 10, majorCode: 'P1001'},
      false,
    ],
    [
      'resources of a teacher',
      () => new HotStore().fetchCorrespondResourcesWithCallback(HotType.HOT_TEACHER, '20901', 1, 5),
      'POST',
      'resource/query',
      '',
      {aggregation: false, page: 1, size: 5, publisherId: '20901'},
      false,
    ],
    [
      'resources of a school',
      () => new HotStore().fetchCorrespondResourcesWithCallback(HotType.HOT_SCHOOL, 'S1', 0, 10),
      'POST',
      'resource/query',
      '',
      {aggregation: false, page: 0, size: 10, schoolId: 'S1'},
      false,
    ],
    [
      'professions in a school',
      () => new ProfessionalStore().fetchProfessionalsInSchool('S 1'),
      'GET',
      'manager/client/professional/S%201/customize-list',
      '',
      undefined,
      true,
    ],
    [
      'first-level professions',
      () => new ProfessionalStore().fetchFirstLevelProfessionals(),
      'GET',
      'manager/client/professional/professions',
      '?type=0',
      undefined,
      true,
    ],
    [
      'profession detail',
      () => new ProfessionalStore().fetchProfessionalDetail('P1001'),
      'GET',
      'manager/client/professional/profession_detail/P1001',
      '',
      undefined,
      true,
    ],
    [
      'course detail',
      () => new CoursesStore().getCourseInfoByCourseCode('C1001'),
      'GET',
      'manager/client/course/course_detail/C1001',
      '',
      undefined,
      true,
    ],
    [
      'expert detail',
      () => new TeacherStore().fetchExpertDetailByExpertId(20901),
      'GET',
      'manager/client/teacher/expertDetail/20901',
      '',
      undefined,
      true,
    ],
    [
      'fragment page of a custom chapter by a publisher',
      () =>
        new FragmentStore().fetchFragmentList(
          1,
          10,
          ['CAT1'],
          'C1001',
          [],
          '20901',
          heat,
          FragmentFileType.ALL,
          true,
        ),
      'POST',
      'resource/query/query_v2',
      '',
      {
        aggregation: false,
        page: 1,
        size: 10,
        sort: heat,
        type: [],
        courseCode: 'C1001',
        courseCodes: [],
        catalogCodes: ['CAT1'],
        majorCode: '',
        isMaterCatalog: false,
        publisherId: '20901',
      },
      true,
    ],
    [
      'fragment page of videos with a keyword',
      () =>
        new FragmentStore().fetchFragmentList(
          0,
          10,
          [],
          'C1002',
          ['C1003'],
          undefined,
          heat,
          FragmentFileType.Video,
          false,
          '电',
        ),
      'POST',
      'resource/query/query_v2',
      '',
      {
        aggregation: false,
        page: 0,
        size: 10,
        sort: heat,
        type: ['0'],
        courseCode: 'C1002',
        courseCodes: ['C1003'],
        catalogCodes: [],
        majorCode: '',
        isMaterCatalog: true,
        keywork: '电',
      },
      true,
    ],
  ] as const)('%s', async (_name, act, method, path, query, body, withOverlay) => {
    // The order of these four registrations matters, because the last match added wins. The
    // catch-all answers an empty page; the three-segment pattern then serves the detail paths.
    // That pattern also matches `professional/S%201/customize-list`, which needs a list, so the
    // list handlers come after it.
    server.use(http.all('*', () => ok({records: []})));
    server.use(http.get(apiUrl('manager/client/:area/:kind/:id'), () => ok({records: [], heat: 1})));
    server.use(http.get(apiUrl('manager/client/professional/:id/customize-list'), () => ok([])));
    server.use(http.get(apiUrl('manager/client/professional/professions'), () => ok([])));
    await act();
    // The whole list is compared, so an extra request fails the row too. The hot pages are
    // answered with no records, which leaves no entry to load a strip for.
    expect(await requests()).toEqual([{method, path, query, body}]);
    // Checks only that the overlay was shown at some point, not how often or whether it was
    // dismissed.
    expect(overlay.includes('show')).toBe(withOverlay);
  });

  // Together with the table above this covers the file filters: Video is sent as `['0']`, and ALL
  // as an empty list, meaning no restriction by kind.
  it.each([
    ['Doc', FragmentFileType.Doc, ['3']],
    ['Pic', FragmentFileType.Pic, ['2']],
    ['Audio', FragmentFileType.Audio, ['1']],
  ])('sends the %s filter as the kind number in text', async (_name, fileType, type) => {
    server.use(http.post(apiUrl('resource/query/query_v2'), () => ok({records: []})));
    await new FragmentStore().fetchFragmentList(0, 10, [], 'C1', [], undefined, heat, fileType, false);
    // `toMatchObject` ignores the other body fields but compares the array in full, so a number 3
    // in place of the text '3' would fail.
    expect((await requests())[0]?.body).toMatchObject({type});
  });

  // The same teacher is loaded twice with different check answers, to show that `canReserve`
  // follows the check of that call and is not remembered from the one before.
  it('asks the teacher, then whether the user may reserve the teacher the detail names', async () => {
    const check: unknown[] = [];
    server.use(
      http.get(apiUrl('manager/client/teacher/:id'), () =>
        ok({tid: '20901', tname: '张建国', schoolName: '江北机电技师学院', heat: 12345}),
      ),
      http.post(apiUrl('manager/userListen/checkPayingUser'), async ({request}) => {
        check.push(await request.json());
        // The body is pushed before the length is read, so the first check sees 1 and gets the
        // teacher back, which gives `canReserve` true. The second sees 2 and gets an empty list,
        // which gives false.
        return ok(check.length === 1 ? [{teacherId: '20901'}] : []);
      }),
    );
    const store = new TeacherStore();
    await expect(store.fetchTeacherDetailByTeacherId('20901')).resolves.toMatchObject({
      tid: '20901',
      heat: 12345,
      canReserve: true,
    });
    await expect(store.fetchTeacherDetailByTeacherId('20901')).resolves.toMatchObject({canReserve: false});
    expect(check).toEqual([[{teacherId: '20901'}], [{teacherId: '20901'}]]);
    // The strict alternation shows that the check goes out after the detail request within each
    // load.
    expect((await requests()).map(request => request.method)).toEqual(['GET', 'POST', 'GET', 'POST']);
  });

  // In each row only one of the two answers is a refusal, so the expected text can come from that
  // request alone. A failed check rejects the whole load, although the teacher detail itself
  // arrived.
  it.each([
    ['the teacher request', refused('教师不存在'), ok([]), '教师不存在'],
    ['the reservation check', ok({tid: '1'}), refused('校验失败'), '校验失败'],
  ])('rejects with the text when %s fails', async (_which, detail, check, text) => {
    server.use(
      http.get(apiUrl('manager/client/teacher/:id'), () => detail),
      http.post(apiUrl('manager/userListen/checkPayingUser'), () => check),
    );
    // `toBe` requires the reason to be the bare text, not an Error wrapping it.
    await expect(new TeacherStore().fetchTeacherDetailByTeacherId('1')).rejects.toBe(text);
  });
});

describe('page rules', () => {
  const rows = (count: number, from = 0) =>
    Array.from({length: count}, (_, i) => ({id: `c${from + i}`, name: `课程${from + i}`, heat: 0}));
  const resources = (count: number) =>
    Array.from({length: count}, (_, i) => ({resId: String(i), resName: `资源${i}`, resType: 'VIDEO'}));

  // The page size is 10 throughout, but hot lists count pages from 1 and fragments from 0. A short
  // first page ends the list at once: 4 of 10 rows give NO_MORE_DATA. A short later page does not:
  // 3 of 10 on page 2 still give HAS_DATA, and only an empty page ends the list there.
  it.each([
    ['hot courses', 'first page shorter than the size', 1, 4, RefreshSuccessfulCondition.NO_MORE_DATA],
    ['hot courses', 'a full first page', 1, 10, RefreshSuccessfulCondition.HAS_DATA],
    ['hot courses', 'a short later page', 2, 3, RefreshSuccessfulCondition.HAS_DATA],
    ['hot courses', 'an empty later page', 2, 0, RefreshSuccessfulCondition.NO_MORE_DATA],
    ['hot courses', 'an empty first page', 1, 0, RefreshSuccessfulCondition.EMPTY_DATA],
    ['fragments', 'first page shorter than the size', 0, 7, RefreshSuccessfulCondition.NO_MORE_DATA],
    ['fragments', 'a full first page', 0, 10, RefreshSuccessfulCondition.HAS_DATA],
    ['fragments', 'a short later page', 1, 3, RefreshSuccessfulCondition.HAS_DATA],
    ['fragments', 'an empty later page', 1, 0, RefreshSuccessfulCondition.NO_MORE_DATA],
    ['fragments', 'an empty first page', 0, 0, RefreshSuccessfulCondition.EMPTY_DATA],
  ] as const)('%s: %s', async (list, _case, page, count, condition) => {
    server.use(http.get(apiUrl('manager/client/course/list'), () => ok({records: rows(count)})));
    server.use(http.post(apiUrl('resource/query/query_v2'), () => ok({records: resources(count)})));
    // Answers the strip requests that a filled hot page starts, one per course, with nothing to
    // show.
    server.use(http.post(apiUrl('resource/query'), () => ok({records: []})));
    if (list === 'hot courses') {
      const store = new HotStore();
      await expect(store.fetchHotCourse(page, 10)).resolves.toBe(condition);
      expect(store.hotCourses).toHaveLength(count);
      // Lets those strip requests finish while their handler is still registered; the handlers are
      // reset as soon as the test ends.
      await settle();
    } else {
      const answer = await new FragmentStore().fetchFragmentList(
        page,
        10,
        [],
        'C1',
        [],
        undefined,
        heat,
        FragmentFileType.ALL,
        false,
      );
      // The end after a full page hands an empty row list, so the caller appends nothing.
      const data =
        count > 0 ? resources(count) : condition === RefreshSuccessfulCondition.EMPTY_DATA ? undefined : [];
      // Three outcomes are told apart: rows when there are some, an empty list after an empty
      // later page, and no data for an empty first page. `toEqual` treats a missing key and an
      // undefined one alike.
      expect(answer).toEqual(data === undefined ? {condition} : {condition, data});
    }
  });
});

describe('hot lists store', () => {
  // Serves hot pages by area name and strips by entry id. `pages.course[0]` is page 1, and a page
  // not given is answered as empty. An id not given in `strips` is refused, whereas an empty array
  // would count as a successful empty strip.
  function serveHot(pages: Record<string, unknown[][]>, strips: Record<string, unknown[]> = {}) {
    server.use(
      http.get(apiUrl('manager/client/:area/:kind'), ({params, request}) => {
        const current = Number(new URL(request.url).searchParams.get('current'));
        return ok({records: pages[String(params.area)]?.[current - 1] ?? []});
      }),
      http.get(apiUrl('manager/client/school'), ({request}) => {
        // Schools need a handler of their own, since their path has one segment after `client` and
        // does not match the `:area/:kind` pattern.
        const current = Number(new URL(request.url).searchParams.get('current'));
        return ok({records: pages.school?.[current - 1] ?? []});
      }),
      http.post(apiUrl('resource/query'), async ({request}) => {
        const body = (await request.json()) as Record<string, unknown>;
        // A strip request names its entry in one of four fields depending on the kind of list, so
        // the first one present is the key.
        const key = String(body.courseCode ?? body.majorCode ?? body.publisherId ?? body.schoolId);
        const rows = strips[key];
        return rows ? ok({records: rows}) : refused('资源列表加载失败');
      }),
    );
  }

  it('appends course pages in the order served, ranks schools by heat over every page', async () => {
    serveHot({
      course: [[{id: 1, name: '甲', heat: 10}], [{id: 2, name: '乙', heat: 99}]],
      school: [
        [
          {id: 'S1', schoolName: '一校', heat: 50},
          {id: 'S2', schoolName: '二校', heat: 30},
        ],
        [{id: 'S3', schoolName: '三校', heat: 80}],
      ],
    });
    const store = new HotStore();
    await store.fetchHotCourse(1, 1);
    await store.fetchHotCourse(2, 1);
    // Course 2 has the greater heat, 99 against 10, yet stays second: courses are not ranked.
    expect(store.hotCourses.map(course => course.id)).toEqual([1, 2]);
    await store.fetchHotSchool(1, 2);
    await store.fetchHotSchool(2, 2);
    // Heats 50 and 30 from page 1 and 80 from page 2 give S3, S1, S2, so the ranking spans the
    // pages instead of being done within each.
    expect(store.hotSchool.map(school => school.id)).toEqual(['S3', 'S1', 'S2']);
    // The getters hand copies: a caller cannot change the store's list.
    store.hotSchool.pop();
    expect(store.hotSchool).toHaveLength(3);
    await settle();
  });

  it("fills each new entry's strip hottest first, keyed by the entry; a failed strip stays absent", async () => {
    serveHot(
      {
        teacher: [
          [
            {tid: '20901', tname: '张建国'},
            {tid: '20902', tname: '陈志强'},
          ],
        ],
      },
      {
        '20901': [
          {resId: 'a', resName: 'A', heat: 5},
          {resId: 'b', resName: 'B', heat: 9},
          {resId: 'c', resName: 'C', heat: 7},
          {resId: 'd', resName: 'D', heat: 9},
        ],
      },
    );
    const store = new HotStore();
    await expect(store.fetchHotTeacher(1, 10)).resolves.toBe(RefreshSuccessfulCondition.NO_MORE_DATA);
    await settle();
    // Heats are a 5, b 9, c 7 and d 9. The two nines come first and keep their served order, b
    // before d, followed by c and a.
    expect(store.teacherResourceMap.get('20901')?.map(row => row.resId)).toEqual(['b', 'd', 'c', 'a']);
    // The refused strip leaves no key at all, so a reader can tell it from a strip that loaded
    // empty. The page itself had already resolved.
    expect(store.teacherResourceMap.has('20902')).toBe(false);
    const strips = (await requests())
      .filter(request => request.path === 'resource/query')
      .map(request => request.body);
    // Leaves out the teacher page request and shows one strip request per entry, in the order of
    // the entries, starting from page 0.
    expect(strips).toEqual([
      {aggregation: false, page: 0, size: 10, publisherId: '20901'},
      {aggregation: false, page: 0, size: 10, publisherId: '20902'},
    ]);
  });

  it("replaces an entry's strip when it is asked again, and keeps it when that fails", async () => {
    // The handler reads this variable on each request, so assigning it changes the next answer
    // without registering another handler; undefined means a refusal.
    let answer: unknown[] | undefined = [{resId: 'old', resName: '旧'}];
    server.use(http.post(apiUrl('resource/query'), () => (answer ? ok({records: answer}) : refused('失败'))));
    const store = new HotStore();
    store.fetchCorrespondResources(HotType.HOT_COURSE, 'C1', 0, 10);
    // Needed between the calls: the handler must read the old answer before the variable changes,
    // and the first strip must be stored before the second is asked for.
    await settle();
    answer = [{resId: 'new', resName: '新'}];
    store.fetchCorrespondResources(HotType.HOT_COURSE, 'C1', 0, 10);
    await settle();
    expect(store.coursesResourceMap.get('C1')?.map(row => row.resId)).toEqual(['new']);
    answer = undefined;
    store.fetchCorrespondResources(HotType.HOT_COURSE, 'C1', 0, 10);
    await settle();
    expect(store.coursesResourceMap.get('C1')?.map(row => row.resId)).toEqual(['new']);
  });

  it('rejects a failed page with its text and changes no list', async () => {
    server.use(http.get(apiUrl('manager/client/professional/list'), () => refused('服务繁忙')));
    const store = new HotStore();
    await expect(store.fetchHotProfession(1, 10)).rejects.toBe('服务繁忙');
    // A successful envelope whose payload has no `records` is rejected as well, with the store's
    // own text, because the back-end supplied none.
    server.use(http.get(apiUrl('manager/client/professional/list'), () => ok({rows: []})));
    await expect(store.fetchHotProfession(1, 10)).rejects.toBe('热门列表数据有误');
    expect(store.hotProfessions).toEqual([]);
  });
});

describe('professions and courses', () => {
  it('hands the professions of a school back as answered, and rejects a reply that is no list', async () => {
    const answer = [{proCode: 'P1', proName: '机械', resNum: 0, heat: 3}];
    server.use(http.get(apiUrl('manager/client/professional/:id/customize-list'), () => ok(answer)));
    await expect(new ProfessionalStore().fetchProfessionalsInSchool('S1')).resolves.toEqual(answer);
    // The envelope says success but the payload is null, which must not be passed off as a school
    // without professions.
    server.use(http.get(apiUrl('manager/client/professional/:id/customize-list'), () => ok(null)));
    await expect(new ProfessionalStore().fetchProfessionalsInSchool('S1')).rejects.toBe('专业列表数据有误');
  });

  it('puts the one leading entry of this run before the first-level professions', async () => {
    server.use(
      http.get(apiUrl('manager/client/professional/professions'), () =>
        ok([{code: 'P10', name: '装备制造大类'}]),
      ),
    );
    const store = new ProfessionalStore();
    await store.fetchFirstLevelProfessionals();
    const [head, first] = store.firstLevelProfessionalsForAllMajorPage;
    // Compares by identity: the head is the shared constant itself, not an equal copy.
    expect(head).toBe(SPECIAL_RECOMMEND_ENTRY);
    expect(head).toMatchObject({proName: '特别推荐', pcode: ''});
    // The code has the form of a random version 4 UUID, so the test checks its shape and not a
    // fixed value.
    expect(SPECIAL_RECOMMEND_ENTRY.proCode).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // A new store that has fetched nothing already starts with the same entry, so the entry does
    // not depend on the request and its code stays the same between stores.
    expect(new ProfessionalStore().firstLevelProfessionalsForAllMajorPage[0]).toBe(head);
    expect(first).toEqual({code: 'P10', name: '装备制造大类'});
  });

  // The comparison is strict: the number 1 is not the text '1' and counts as not paid, as does a
  // missing pay type.
  it('tells a paid course by its pay type "1" only', () => {
    expect([
      isNotFreeTypeWithAny('1'),
      isNotFreeTypeWithAny(1),
      isNotFreeTypeWithAny('0'),
      isNotFreeTypeWithAny(undefined),
    ]).toEqual([true, false, false, false]);
  });
});
