/*
 * Checks the question, teacher and course stores against a mock HTTP server, comparing what they
 * send and how they settle. A test first registers its handlers, often through `recordBodies` or
 * `recordQueries`, then calls a store and reads the arrays those helpers filled. The three store
 * instances are shared by the whole run, while the handlers are dropped after each test.
 */
import {apiUrl, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import {RefreshSuccessfulCondition} from '../../component/refreshState';
import {CoursesStore} from '../CoursesStore';
import {MyTeachAndStudyQuestionType, QuestionStore} from '../QuestionStore';
import {TeacherStore} from '../TeacherStore';

/**
 * The success envelope: code 0 with the payload in `data`. The stores resolve to that payload, so
 * `ok(true)` is seen by a test as plain `true`.
 */
const ok = (data: unknown) => HttpResponse.json({code: 0, msg: null, data});
const server = setupServer();
beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
// Handlers added with `server.use` would otherwise stay and answer the same path in later tests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const questions = new QuestionStore();
const teachers = new TeacherStore();
const courses = new CoursesStore();

/** Records the JSON body of every request to `path` and answers `data`. */
function recordBodies(method: 'post' | 'put', path: string, data: unknown = true): unknown[] {
  // The array is returned empty and filled by the handler as requests arrive, so a test must await
  // the store call before comparing. Its length also tells how many requests were made.
  const bodies: unknown[] = [];
  server.use(
    http[method](apiUrl(path), async ({request}) => {
      bodies.push(await request.json());
      return ok(data);
    }),
  );
  return bodies;
}

/**
 * Like `recordBodies`, but for GET: it keeps the query of each request and lets `answer` build the
 * payload from it.
 */
function recordQueries(path: string, answer: (query: URLSearchParams) => unknown): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  server.use(
    http.get(apiUrl(path), ({request}) => {
      const query = new URL(request.url).searchParams;
      queries.push(query);
      return ok(answer(query));
    }),
  );
  return queries;
}

describe('asking and editing questions', () => {
  it('sends picture keys when asking only when there are some', async () => {
    const bodies = recordBodies('post', '/message/userQuestion/insert_question');
    await questions.addQuestion('标题标题标题', '描述', 'M1', 'menu', [], null);
    await questions.addQuestion('标题标题标题', '描述', 'C1', 'course', ['k2', 'k1'], '10001');
    // The bodies have been through JSON, so a null owner shows as null while an omitted picture
    // list has no key at all. The keys must keep the order given, k2 before k1.
    expect(bodies).toEqual([
      {problemTitle: '标题标题标题', problemContent: '描述', relatedId: 'M1', problemType: 'menu', catalogOwner: null},
      {problemTitle: '标题标题标题', problemContent: '描述', relatedId: 'C1', problemType: 'course', catalogOwner: '10001', problemImgUrl: ['k2', 'k1']},
    ]);
  });

  it('always sends the key list when editing, and the chapter only when given', async () => {
    const bodies = recordBodies('put', '/message/userQuestion');
    await questions.editQuestion('C1', undefined, 'Q1', 't', 'c', [], 'course', '10001');
    await questions.editQuestion('C1', 'M9', 'Q1', 't', 'c', ['k'], 'menu', '10001');
    // The first edit passes undefined as chapter and must show no `relatedId`; its empty picture
    // list must still arrive as `[]`.
    expect(bodies).toEqual([
      {catalogOwner: '10001', courseId: 'C1', id: 'Q1', problemContent: 'c', problemImgUrl: [], problemTitle: 't', problemType: 'course'},
      {catalogOwner: '10001', courseId: 'C1', id: 'Q1', problemContent: 'c', problemImgUrl: ['k'], problemTitle: 't', problemType: 'menu', relatedId: 'M9'},
    ]);
  });

  it('deletes a question by posting to its path and a reply by deleting its path', async () => {
    const seen: string[] = [];
    // The slash in the id "Q/1" has to arrive as %2F, otherwise it would split the path into
    // another segment and this handler would not match. The comma expression notes the call and
    // then returns the answer.
    server.use(
      http.post(apiUrl('/message/userQuestion/Q%2F1'), () => (seen.push('question'), ok(true))),
      http.delete(apiUrl('/message/userQuestionReply/R1'), () => (seen.push('reply'), ok(true))),
    );
    await expect(questions.deleteQuestion('Q/1')).resolves.toBe(true);
    await expect(questions.deleteQuestionReply('R1')).resolves.toBe(true);
    expect(seen).toEqual(['question', 'reply']);
  });
});

describe('replies', () => {
  // With a size of 10, a short first page already ends the list (3 rows), but a short second page
  // (also 3 rows) still counts as having data. No rows means empty on page 1 and no more data on
  // page 2.
  it.each([
    [1, 0, {condition: RefreshSuccessfulCondition.EMPTY_DATA}],
    [2, 0, {condition: RefreshSuccessfulCondition.NO_MORE_DATA}],
    [1, 3, {condition: RefreshSuccessfulCondition.NO_MORE_DATA, data: [{id: 0}, {id: 1}, {id: 2}]}],
    [1, 10, {condition: RefreshSuccessfulCondition.HAS_DATA}],
    [2, 3, {condition: RefreshSuccessfulCondition.HAS_DATA}],
  ])('page %p with %p rows', async (page, count, expected) => {
    const queries = recordQueries('/message/userQuestionReply/get_question_detail_list', () => ({
      records: Array.from({length: count}, (_, id) => ({id})),
    }));
    const result = await questions.pullQuestionReply('Q1', page, 10);
    // `toMatchObject` checks just the listed fields, so the cases that name only a condition say
    // nothing about `data`.
    expect(result).toMatchObject(expected);
    // Query values are text, hence "10" for the size 10 passed in.
    expect(Object.fromEntries(queries[0]!)).toEqual({userQuestionId: 'Q1', current: String(page), size: '10'});
  });

  // The refusal is nested here: the envelope says success and the record inside it carries code 1.
  // Seconds take precedence over `msg`, so the first case loses "不可评论" and the second, with null
  // data, shows it.
  it.each([
    [{code: 1, msg: '不可评论', data: 30}, '操作过于频繁，请30秒之后评论'],
    [{code: 1, msg: '不可评论', data: null}, '不可评论'],
  ])('turns the too-frequent record %p into a refusal', async (answer, text) => {
    const bodies = recordBodies('post', '/message/userQuestionReply', answer);
    await expect(questions.addReplyToQuestion('Q1', '这是一个足够长的回复')).rejects.toBe(text);
    expect(bodies).toEqual([{userQuestionId: 'Q1', replyContent: '这是一个足够长的回复'}]);
  });

  it('resolves any other reply answer and passes a back-end refusal on', async () => {
    recordBodies('post', '/message/userQuestionReply', {code: 0, id: 'R9'});
    await expect(questions.addReplyToQuestion('Q1', 'x')).resolves.toEqual({code: 0, id: 'R9'});
    // The newest handler wins over the one `recordBodies` registered for the same path. This time
    // code 1 is in the envelope itself, and with a null `msg` the text in `data` becomes the
    // reason.
    server.use(http.post(apiUrl('/message/userQuestionReply'), () => HttpResponse.json({code: 1, msg: null, data: '问题已关闭'})));
    await expect(questions.addReplyToQuestion('Q1', 'x')).rejects.toBe('问题已关闭');
  });
});

describe('question lists of the user’s courses', () => {
  it.each([
    [MyTeachAndStudyQuestionType.ALL, '/message/userQuestion/get_user_question_list'],
    [MyTeachAndStudyQuestionType.MY_PARTICIPANT, '/message/userQuestion/get_my_park_question_list'],
    [MyTeachAndStudyQuestionType.MY_SPONSOR, '/message/userQuestion/get_my_launch_question_list'],
  ])('kind %p asks its own endpoint with the side’s owner', async (kind, path) => {
    // Both calls below hit the same path, so their queries land in one array in call order. The
    // second passes the user id as well, yet must send an empty owner because it is not the
    // teaching side.
    const queries = recordQueries(path, () => ({records: [{id: 'Q1'}]}));
    await questions.fetchMyQuestionList(1, 10, true, kind, 'course', 'C1', '10001');
    await questions.fetchMyQuestionList(1, 10, false, kind, 'myCourse', undefined, '10001');
    expect(queries.map(query => Object.fromEntries(query))).toEqual([
      {current: '1', size: '10', type: 'course', courseType: '0', relatedId: 'C1', catalogOwner: '10001'},
      {current: '1', size: '10', type: 'myCourse', courseType: '1', catalogOwner: ''},
    ]);
  });
});

describe('teachers', () => {
  it('reserves with the six fields as given', async () => {
    const bodies = recordBodies('post', '/admin/appointment/insert', true);
    await expect(teachers.reserveFamousTeacher('T1', '张老师', ' 某某学院 ', '李四', '13800000001', '需求')).resolves.toBe(true);
    // The spaces around the company name must survive: the store does not trim.
    expect(bodies).toEqual([
      {proficientUserId: 'T1', proficientUserName: '张老师', inviteCompany: ' 某某学院 ', contactUser: '李四', contactPhone: '13800000001', describing: '需求'},
    ]);
  });

  it('flags each row by whether the check lists its id, posting one check for the page', async () => {
    // The check answers with the ids that may be reserved, here T2 alone, so T1 must come out
    // false.
    const checks = recordBodies('post', '/manager/userListen/checkPayingUser', ['T2']);
    const queries = recordQueries('/manager/course/getFamousTeacherStylePage', () => ({records: [{userId: 'T1'}, {userId: 'T2'}]}));
    const page = await teachers.fetchFamousTeacherList(1, 10, 2, 'C1');
    expect(page).toEqual({
      condition: RefreshSuccessfulCondition.NO_MORE_DATA,
      data: [
        {userId: 'T1', canReserve: false},
        {userId: 'T2', canReserve: true},
      ],
    });
    // The outer array holds one entry per request, so this proves a single check carrying both
    // teachers rather than one per row.
    expect(checks).toEqual([[{teacherId: 'T1'}, {teacherId: 'T2'}]]);
    expect(Object.fromEntries(queries[0]!)).toEqual({current: '1', size: '10', courseId: 'C1', type: '2', isMaster: 'true'});
  });

  it('posts an empty check for an empty first page and sends an empty course id when none is given', async () => {
    const checks = recordBodies('post', '/manager/userListen/checkPayingUser', []);
    const queries = recordQueries('/manager/course/getFamousTeacherStylePage', () => ({records: []}));
    await expect(teachers.fetchFamousTeacherList(1, 10, 0)).resolves.toEqual({condition: RefreshSuccessfulCondition.EMPTY_DATA});
    // `[[]]` means one request whose body is an empty list; no request at all would leave `[]`.
    expect(checks).toEqual([[]]);
    expect(queries[0]!.get('courseId')).toBe('');
  });

  it('fails the whole page, or the detail, with a failed check’s text', async () => {
    // The list itself succeeds here, so the rejection below can only come from the check; no rows
    // are returned without their flag.
    recordQueries('/manager/course/getFamousTeacherStylePage', () => ({records: [{userId: 'T1'}]}));
    server.use(
      http.get(apiUrl('/manager/client/teacher/T1'), () => ok({tid: 'T1'})),
      http.post(apiUrl('/manager/userListen/checkPayingUser'), () => HttpResponse.json({code: 1, msg: '校验失败', data: null})),
    );
    await expect(teachers.fetchFamousTeacherList(1, 10, 1)).rejects.toBe('校验失败');
    await expect(teachers.fetchTeacherDetailByTeacherId('T1')).rejects.toBe('校验失败');
  });

  it('lets a teacher be reserved only when the check answers someone', async () => {
    server.use(http.get(apiUrl('/manager/client/teacher/T1'), () => ok({tid: 'T1', tname: '张老师'})));
    // An empty answer is a successful check, so the detail still resolves, only with `canReserve`
    // false.
    recordBodies('post', '/manager/userListen/checkPayingUser', []);
    await expect(teachers.fetchTeacherDetailByTeacherId('T1')).resolves.toMatchObject({canReserve: false});
  });
});

describe('relating catalogue courses', () => {
  it('removes a relation with its fields in the query and in the body', async () => {
    const seen: {query: Record<string, string>; body: unknown}[] = [];
    server.use(
      http.delete(apiUrl('/admin/client/user_course/related-info'), async ({request}) => {
        // Reading the body as JSON would throw if the DELETE came without one, so both places are
        // really checked.
        seen.push({query: Object.fromEntries(new URL(request.url).searchParams), body: await request.json()});
        return ok(true);
      }),
    );
    await expect(courses.deleteRelativeCourse('C1', '机械制图', '2')).resolves.toBe(true);
    expect(seen).toEqual([{query: {courseId: 'C1', courseName: '机械制图', type: '2'}, body: {courseId: 'C1', courseName: '机械制图', type: '2'}}]);
  });

  it('adds on the side asked and checks addability there', async () => {
    const bodies = recordBodies('post', '/admin/client/user_course/related-info', true);
    const queries = recordQueries('/admin/client/user_course/whether_related', () => false);
    // A "no" from the back-end is a normal result: the promise resolves to false and does not
    // reject.
    await expect(courses.whetherCanAdd('C1', false)).resolves.toBe(false);
    await courses.addRelativeCourse('B1', 'C1', 'F1', true);
    // The boolean picks the side: false is sent as type "1" here, true as type "2" in the body
    // below.
    expect(Object.fromEntries(queries[0]!)).toEqual({courseId: 'C1', type: '1'});
    expect(bodies).toEqual([{bottomCode: 'B1', courseId: 'C1', firstProCode: 'F1', type: '2'}]);
  });

  it('pages the catalogue search by keyword and level', async () => {
    const queries = recordQueries('/manager/client/course/manage/list', () => ({records: [{courseId: 'C1'}]}));
    await expect(courses.queryCourseList('制图', 1, 10, '')).resolves.toEqual({
      condition: RefreshSuccessfulCondition.NO_MORE_DATA,
      data: [{courseId: 'C1'}],
    });
    // An empty level is still sent as an empty `studyPhase`, not left out.
    expect(Object.fromEntries(queries[0]!)).toEqual({courseName: '制图', current: '1', size: '10', studyPhase: ''});
  });
});
