/*
 * Exercises the catalogue, resource search and teacher routes of a test server over real HTTP and
 * pins the exact rows they answer. One server is started for the whole file and is not reset
 * between tests, so the expected ids, heats and counts all describe the same starting data.
 * Requests go through `call`, which returns the raw status and wrapper; `data` builds on it,
 * insists on a successful wrapper and hands back only the payload. Tests that expect a refusal use
 * `call` directly, because `data` would fail on them.
 */
import type {StandIn} from '../index';
import {bearerFor, CLIENT_HEADERS, readWrapper, startTestStandIn} from '../testSupport';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

const LI_MING = '10001';
const WANG_FANG = '10002';

/**
 * Sends one request and reports the outcome without judging it. With no `user` only the plain
 * client headers go out, which is how the 401 case is produced. Those headers are spread into a
 * new object because a content type may be added below, and writing to the shared constant would
 * leak into later calls.
 */
async function call(method: string, path: string, options: {user?: string; body?: unknown} = {}) {
  const headers: Record<string, string> = options.user
    ? bearerFor(standIn, options.user)
    : {...CLIENT_HEADERS};
  // Only `undefined` means no body. A `null` would still be serialised and sent as JSON.
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
  }
  const response = await fetch(`${standIn.apiUrl}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return {status: response.status, wrapper: await readWrapper(response)};
}

/**
 * Success means HTTP 200, code 0 and a null message together. The type parameter is only a cast,
 * so a wrong `T` shows up in the later assertions and not here.
 */
async function data<T = Record<string, unknown>>(
  method: string,
  path: string,
  body?: unknown,
  user = LI_MING,
): Promise<T> {
  const {status, wrapper} = await call(method, path, {user, body});
  // Comparing the three values as one object makes a failure print the server's message beside the
  // status.
  expect({status, code: wrapper.code, msg: wrapper.msg}).toEqual({status: 200, code: 0, msg: null});
  return wrapper.data as T;
}

type Row = Record<string, unknown>;
/**
 * Keeps the order of the records, so comparing the result checks ranking as well as membership.
 */
const ids = (page: {records: Row[]}) => page.records.map(row => row.resId);

describe('hot lists', () => {
  it('pages each list from 1, hottest first', async () => {
    // Six courses at four a page give 4, then 2, then an empty page. Running past the end is a
    // normal success and not an error.
    const first = await data<{records: Row[]}>('GET', '/manager/client/course/list?current=1&size=4');
    expect(first.records).toEqual([
      {id: 'C1001', name: '机械制图', heat: 12860},
      {id: 'C1002', name: '电工基础', heat: 9420},
      {id: 'C1003', name: '护理学基础', heat: 7310},
      {id: 'C1004', name: '数控加工技术', heat: 5280},
    ]);
    const second = await data<{records: Row[]}>('GET', '/manager/client/course/list?current=2&size=4');
    expect(second.records.map(row => row.id)).toEqual(['C1005', 'C1006']);
    expect(
      (await data<{records: Row[]}>('GET', '/manager/client/course/list?current=3&size=4')).records,
    ).toEqual([]);

    const professions = await data<{records: Row[]}>(
      'GET',
      '/manager/client/professional/list?current=1&size=10',
    );
    expect(professions.records[0]).toEqual({code: 'P1001', name: '机械设计与制造', heat: 1860});
    // P10 and P20 are the top-level groups that the professions route answers further down, and
    // they must stay out of the hot list. `every` would also pass on an empty page, but the check
    // of the first record above rules that out.
    expect(professions.records.every(row => row.code !== 'P10' && row.code !== 'P20')).toBe(true);

    const teachers = await data<{records: Row[]}>('GET', '/manager/client/teacher/list?current=1&size=10');
    expect(teachers.records[0]).toMatchObject({
      tid: '20901',
      tname: '张建国',
      schoolName: '江北机电技师学院',
    });

    const schools = await data<{records: Row[]}>('GET', '/manager/client/school?current=1&size=10');
    expect(schools.records.map(row => row.id)).toEqual(['S1003', 'S1001', 'S1002']);
    expect(schools.records[0]).toMatchObject({schoolName: '江北机电技师学院', registers: 95, heat: 9100});
    expect(String(schools.records[0]!.schoolIcon)).toMatch(/^http:\/\/.+\/media\/.+\.png$/);
  });

  it('refuses paging out of bounds and callers without a token', async () => {
    // Each refusal has a single cause: this call has a valid user and a bad page number, the next
    // has good paging and no user.
    expect((await call('GET', '/manager/client/school?current=0&size=10', {user: LI_MING})).status).toBe(400);
    expect((await call('GET', '/manager/client/course/list?current=1&size=10')).status).toBe(401);
  });
});

describe('the library by catalogue entry (/resource/query)', () => {
  // `page` counts from 0 here, while `current` in the hot lists counts from 1. The case's body is
  // spread last, so it can add filters or replace any default.
  const query = (body: Row) =>
    data<{records: Row[]}>('POST', '/resource/query', {aggregation: false, page: 0, size: 10, ...body});

  // Each row holds a label for the test title, the filter sent and the exact ids expected in
  // order. The property `keywork` is spelled as the route reads it; correcting the spelling here
  // would send a different request. That last row combines two filters, and only 20005 satisfies
  // both.
  it.each([
    ['course', {courseCode: 'C1001'}, ['20001', '20007', '20010']],
    ['profession', {majorCode: 'P1002'}, ['20002', '20006', '20005', '20012']],
    ['teacher', {publisherId: '20903'}, ['20004', '20011', '20008', '20013']],
    ['school', {schoolId: 'S1003'}, ['20001', '20009', '20007', '20010', '20003']],
    ['keyword and kind', {keywork: '电', type: [1]}, ['20005']],
  ])('lists the published resources of a %s, hottest first', async (_what, body, expected) => {
    expect(ids(await query(body))).toEqual(expected);
  });

  it('never lists an unpublished resource and writes list kinds as labels', async () => {
    const page = await query({courseCode: 'C1004'});
    expect(ids(page)).toEqual(['20009', '20003']);
    // This route writes the kind as a readable label, whereas query_v2 below answers codes such as
    // VIDEO for the same field.
    expect(page.records[0]).toMatchObject({resType: '图片', creatorName: '陈志强', heat: 190});
  });
});

describe('course grids (/resource/query/query_v2)', () => {
  // Starts from a complete request with empty filters, so a test states only what it narrows. It
  // passes no user, so it asks as the default one; a test needing another caller has to use `data`
  // itself.
  const grid = (body: Row) =>
    data<{records: Row[]}>('POST', '/resource/query/query_v2', {
      aggregation: false,
      page: 0,
      size: 10,
      sort: [{name: 'heat', order: '1'}],
      type: [],
      courseCodes: [],
      catalogCodes: [],
      majorCode: '',
      isMaterCatalog: true,
      ...body,
    });

  // `isMaterCatalog` decides which chapter tree the codes are looked up in. CAT10020102 is a
  // custom chapter: with the flag false it finds 20002, and with the default true the same code
  // finds nothing.
  it('limits a course to a standard chapter or to a custom one', async () => {
    expect(ids(await grid({courseCode: 'C1001'}))).toEqual(['20001', '20007', '20010']);
    expect(ids(await grid({courseCode: 'C1001', catalogCodes: ['CAT100101']}))).toEqual(['20001', '20010']);
    expect(
      ids(await grid({courseCode: 'C1002', catalogCodes: ['CAT10020102'], isMaterCatalog: false})),
    ).toEqual(['20002']);
    expect(ids(await grid({courseCode: 'C1002', catalogCodes: ['CAT10020102']}))).toEqual([]);
  });

  it('writes kinds as codes, filters by publisher and pages from 0', async () => {
    // The course has four resources, so at three a page this is page 0 and the fourth, 20012,
    // falls on page 1. The publisher filter is left out of that second call.
    const page = await grid({courseCode: 'C1002', publisherId: '10002', size: 3});
    expect(page.records.map(row => [row.resId, row.resType])).toEqual([
      ['20002', 'VIDEO'],
      ['20006', 'DOC'],
      ['20005', 'AUDIO'],
    ]);
    expect(ids(await grid({courseCode: 'C1002', size: 3, page: 1}))).toEqual(['20012']);
    expect(ids(await grid({courseCode: 'C1001', publisherId: '10002'}))).toEqual([]);
  });

  it('shows a private resource to its publisher alone, marked with its scope', async () => {
    // Asked as the default user, who did not publish 20103, so the row must be absent and not
    // merely marked.
    const own = (await grid({courseCode: 'C1003'}).then(page => page.records)).find(row => row.resId === '20103');
    expect(own).toBeUndefined();
    const rows = (
      await data<{records: Row[]}>(
        'POST',
        '/resource/query/query_v2',
        {page: 0, size: 10, sort: [{name: 'heat', order: '1'}], courseCode: 'C1003', isMaterCatalog: true},
        WANG_FANG,
      )
    ).records;
    // Scope 2 marks the private row and the other rows carry 0, so the publisher can tell them
    // apart in one list.
    expect(rows.find(row => row.resId === '20103')).toMatchObject({scope: 2, creator: WANG_FANG});
    expect(rows.filter(row => row.resId !== '20103').every(row => row.scope === 0)).toBe(true);
    // The size of 50 leaves room for the whole course, so 20103 cannot be absent just because it
    // fell on a later page.
    const hot = await data<{records: Row[]}>('POST', '/resource/query', {page: 0, size: 50, courseCode: 'C1003'});
    expect(ids(hot)).not.toContain('20103');
  });
});

describe('catalogue entries', () => {
  it('answers a course with its heat, and a code 1 for an unknown one', async () => {
    expect(await data('GET', '/manager/client/course/course_detail/C1001')).toMatchObject({
      courseId: 'C1001',
      courseName: '机械制图',
      heat: 12860,
      payType: '0',
      resNum: 3,
      professionName: '机械设计与制造',
    });
    // An unknown course is reported through the wrapper's code and message, hence `call` in place
    // of `data`.
    const {wrapper} = await call('GET', '/manager/client/course/course_detail/C9999', {user: LI_MING});
    expect(wrapper).toMatchObject({code: 1, msg: '课程不存在'});
  });

  it("lists a profession's courses and a school's professions with their resource counts", async () => {
    // The outer array must match in length and order, while `objectContaining` leaves the other
    // fields of each course open. C1005 has no resources and is still listed with a count of 0.
    expect(await data('GET', '/manager/client/professional/P1001/courseList')).toEqual([
      expect.objectContaining({courseId: 'C1001', courseName: '机械制图', resNum: 3}),
      expect.objectContaining({courseId: 'C1005', resNum: 0}),
    ]);
    // The count for P1001 is the sum over its courses above, 3 for C1001 plus 0 for C1005. The
    // rows run by falling heat: 1860, 980, 310.
    expect(await data('GET', '/manager/client/professional/S1003/customize-list')).toEqual([
      {proCode: 'P1001', proName: '机械设计与制造', resNum: 3, heat: 1860},
      {proCode: 'P1003', proName: '数控技术', resNum: 2, heat: 980},
      {proCode: 'P1004', proName: '工业机器人技术', resNum: 0, heat: 310},
    ]);
    // Without a `code` the route answers the top level of the profession tree; with one it answers
    // the entries under that code, as P20 gives P2001.
    expect(await data('GET', '/manager/client/professional/professions?type=0')).toEqual([
      expect.objectContaining({code: 'P10', pcode: ''}),
      expect.objectContaining({code: 'P20', pcode: ''}),
    ]);
    expect(
      (await data<Row[]>('GET', '/manager/client/professional/professions?type=0&code=P20')).map(
        row => row.code,
      ),
    ).toEqual(['P2001']);
  });

  it('answers a teacher, their expert detail and courses', async () => {
    expect(await data('GET', '/manager/client/teacher/20901')).toEqual({
      tid: '20901',
      tname: '张建国',
      schoolId: 'S1003',
      schoolName: '江北机电技师学院',
      heat: 5620,
    });
    const expert = await data('GET', '/manager/client/teacher/expertDetail/20901');
    expect(expert.teachingCourses).toEqual([
      {courseId: 'C1001', courseName: '机械制图', payType: '0'},
      {courseId: 'C1005', courseName: '液压与气动技术', payType: '0'},
    ]);
    expect(String(expert.personalProfileAvatar)).toMatch(/\/media\/.+\.png$/);
    expect((await data('GET', '/manager/client/teacher/expertDetail/10002')).personalProfileAvatar).toBe('');
  });

  it('answers the teachers each user may reserve', async () => {
    // The body is a list of candidate teachers and the answer is the part of it this user may
    // reserve. Teacher 20902 is dropped for user 10001 and kept for 10002.
    const check = (teacherId: string, user: string) =>
      data<Row[]>('POST', '/manager/userListen/checkPayingUser', [{teacherId}], user);
    expect(await check('20901', LI_MING)).toEqual([{teacherId: '20901'}]);
    expect(await check('20902', LI_MING)).toEqual([]);
    expect(await check('20902', WANG_FANG)).toEqual([{teacherId: '20902'}]);
    // A bare object where the list belongs is a malformed request, answered with HTTP 400 and not
    // with an empty list.
    expect(
      (await call('POST', '/manager/userListen/checkPayingUser', {user: LI_MING, body: {teacherId: '20901'}}))
        .status,
    ).toBe(400);
  });
});
