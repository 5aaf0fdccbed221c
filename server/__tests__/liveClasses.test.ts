/*
 * Covers the life of a class as seen by its creator, by members and by outsiders: listing,
 * publishing, editing, entering and replaying. It goes on to course relations, resources,
 * questions and replies, and sends awkward keys to the registered routes. Requests go through
 * call, which signs them as a given user, while a few cases reach into the server's state to
 * create an account or watch a list. Several cases change seeded records, so the order of the
 * cases matters where a later one expects the seeded value.
 */
import {createUserForPhone} from '../lib/users';
import {resourceLibrarySlice} from '../routes/resource';
import {standInPerFile, uploadAs} from '../testSupport';

const suite = standInPerFile();
const {call} = suite;

interface Row {
  id: string;
  liveState: string;
  liveCourseName: string;
  publishStatus: string;
}

/**
 * Returns the ids in the order the server sent them, since the cases compare order as well as
 * content. A page of 20 is larger than any list expected here, so one request is enough.
 */
async function pageIds(userId: string, side: 'teach' | 'study', query: string): Promise<string[]> {
  const path = side === 'teach' ? '/live/live/live_course/page' : '/live/live/live_course/learn/page';
  const {body} = await call(userId, 'GET', `${path}?current=1&size=20&${query}&searchType=0`);
  expect(body.code).toBe(0);
  return (body.data as {records: Row[]}).records.map(row => row.id);
}

/**
 * Doesn't check the code, so it suits classes the user is allowed to see. For a refused one, data
 * isn't a class and reading its fields says nothing useful.
 */
async function detail(userId: string, id: string): Promise<Row> {
  return (await call(userId, 'GET', `/live/live/app-detail/${id}`)).body.data as Row;
}

describe('the class pages', () => {
  // The filters have to agree with one another: pending (L1006, L1004) and history (L1007, L1008)
  // together make up the full teaching list. With idType=0 the id is a course, or 'related' for
  // all of the user's courses; with idType=1 it is a chapter. The rows rely on the seeded publish
  // states and times, which cases further down change.
  it.each([
    [
      'teaching, all courses',
      '10001',
      'teach',
      'id=related&idType=0&liveType=3',
      ['L1006', 'L1004', 'L1007', 'L1008'],
    ],
    ['teaching, pending only', '10001', 'teach', 'id=related&idType=0&liveType=0', ['L1006', 'L1004']],
    ['teaching, history', '10001', 'teach', 'id=related&idType=0&liveType=2', ['L1007', 'L1008']],
    ['teaching, by custom chapter', '10001', 'teach', 'id=7100104&idType=1&liveType=3', ['L1006']],
    [
      'study, one course',
      '10001',
      'study',
      'id=C1002&idType=0&liveType=3',
      ['L1103', 'L1101', 'L1102', 'L1105', 'L1104'],
    ],
    ['study, running now', '10001', 'study', 'id=related&idType=0&liveType=1', ['L1003', 'L1102']],
    [
      'study of another user: no unpublished class',
      '10002',
      'study',
      'id=related&idType=0&liveType=3',
      ['L1004', 'L1008', 'L1001'],
    ],
  ] as const)('%s', async (_case, userId, side, query, ids) => {
    expect(await pageIds(userId, side, query)).toEqual(ids);
  });

  it('counts the states from the clock: one live now, one about to start, finished ones with a replay', async () => {
    // liveState is finer than the liveType filter: the filter value 1 lists both L1003, about to
    // start in state '1', and L1102, running in state '2'. L1104 has finished ('3') and L1007
    // missed its time ('4').
    expect((await detail('10001', 'L1102')).liveState).toBe('2');
    expect((await detail('10001', 'L1003')).liveState).toBe('1');
    expect((await detail('10001', 'L1104')).liveState).toBe('3');
    expect((await detail('10001', 'L1007')).liveState).toBe('4');
  });

  it('refuses bad page parameters', async () => {
    // Each query spoils a single value: page 0, an unknown liveType, an unknown idType.
    for (const query of [
      'current=0&size=10&id=related',
      'current=1&size=10&id=related&liveType=7',
      'current=1&size=10&id=related&idType=9',
    ]) {
      expect((await call('10001', 'GET', `/live/live/live_course/page?${query}`)).status).toBe(400);
    }
  });
});

describe('who may change a class', () => {
  const publish = (userId: string, id: string, type: string) =>
    call(userId, 'PUT', `/live/live/live_course/publish_state/${id}?type=${type}`);

  it('lets the creator publish and withdraw a pending class, and hides it from students meanwhile', async () => {
    // To a student an unpublished class looks exactly like one that doesn't exist, so the message
    // doesn't give it away.
    expect((await call('10002', 'GET', '/live/live/app-detail/L1006')).body.msg).toBe('课堂不存在');
    expect((await publish('10001', 'L1006', '1')).body).toMatchObject({code: 0, data: true});
    expect((await detail('10002', 'L1006')).publishStatus).toBe('1');
    // Withdrawing also puts L1006 back to unpublished, which the class code case further down
    // counts on.
    expect((await publish('10001', 'L1006', '0')).body).toMatchObject({code: 0, data: true});
    expect((await call('10002', 'GET', '/live/live/app-detail/L1006')).body.code).toBe(1);
  });

  it('answers false for a class that runs, is about to run or missed its time', async () => {
    for (const id of ['L1004', 'L1007']) {
      expect((await publish('10001', id, id === 'L1004' ? '0' : '1')).body.data).toBe(id === 'L1004');
    }
    // A class that is already running gives data false under code 0, whereas an account with no
    // right to the class gets 403.
    expect((await publish('10002', 'L1102', '0')).body).toMatchObject({code: 0, data: false});
  });

  it('refuses another account even after it made itself a teacher of the course', async () => {
    const relate = await call('10002', 'POST', '/admin/client/user_course/related-info', {
      courseId: 'C1004',
      type: '2',
      bottomCode: '',
      firstProCode: '',
    });
    // The relation has to succeed first, or the refusals below would show nothing more than a
    // missing relation. The right to change a class follows its creator, not a teaching relation
    // to the course.
    expect(relate.body.code).toBe(0);
    expect((await call('10002', 'GET', '/live/live/live_course/get/L1003')).status).toBe(403);
    const renamed = {
      relatedCourseId: 'C1004',
      presentationId: 'R2001',
      liveCover: 'live-cover/x',
      liveCourseName: '被改掉的课堂',
      liveIntroduction: '改',
    };
    expect((await call('10002', 'PUT', '/live/live/live_course/update/L1003', renamed)).status).toBe(403);
    expect((await publish('10002', 'L1006', '1')).status).toBe(403);
    // Reads the name back as the creator, to show that the refused update wrote nothing.
    expect((await detail('10001', 'L1003')).liveCourseName).toBe('数控车床编程 第3讲');
  });

  it('gives a teaching relation only to a teacher account', async () => {
    // Puts the account straight into the server's state, without a sign-in over HTTP. It may study
    // a course (type '1') but not teach one (type '2').
    const student = createUserForPhone(suite.standIn.state, '13900000077');
    const teach = await call(student.userId, 'POST', '/admin/client/user_course/related-info', {
      courseId: 'C1001',
      type: '2',
    });
    expect(teach.status).toBe(403);
    const study = await call(student.userId, 'POST', '/admin/client/user_course/related-info', {
      courseId: 'C1001',
      type: '1',
    });
    expect(study.body).toMatchObject({code: 0, data: true});
  });

  it('edits the class in place and republishes a missed one at a new time', async () => {
    const info = (await call('10001', 'GET', '/live/live/live_course/get/L1006')).body.data as Record<
      string,
      unknown
    >;
    expect(info).toMatchObject({id: 'L1006', relatedCourseId: 'C1001', liveType: '1', publishWay: '0'});
    // The whole loaded record goes back with one field replaced, as the form would send it.
    expect(
      (
        await call('10001', 'PUT', '/live/live/live_course/update/L1006', {
          ...info,
          liveCourseName: '装配图 改',
        })
      ).body.code,
    ).toBe(0);
    expect((await detail('10001', 'L1006')).liveCourseName).toBe('装配图 改');

    const missed = (await call('10001', 'GET', '/live/live/live_course/get/L1007')).body.data as Record<
      string,
      unknown
    >;
    // Three hours ahead leaves ample room for the required lead. The parts are read in local time,
    // and the cut seconds cost less than a minute.
    const later = new Date(Date.now() + 3 * 3600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    const openingTime = `${later.getFullYear()}-${p(later.getMonth() + 1)}-${p(later.getDate())} ${p(later.getHours())}:${p(later.getMinutes())}`;
    // The loaded record still carries its id, so this save revives the missed class instead of
    // adding one. The answer names L1007 again, and its state goes from '4' back to '0'.
    const again = await call('10001', 'POST', '/live/live/live_course/save', {
      ...missed,
      openingTime,
      publishWay: '1',
    });
    expect(again.body).toMatchObject({code: 0, data: 'L1007'});
    expect(await detail('10001', 'L1007')).toMatchObject({liveState: '0', publishStatus: '1'});
    // Knowing the record and its id isn't enough: the same body from another teacher is refused.
    expect(
      (await call('10002', 'POST', '/live/live/live_course/save', {...missed, openingTime})).status,
    ).toBe(403);
  });
});

describe('the live and replay gates', () => {
  // Three endpoints guard the same class, and all must come to the same decision as the live
  // check, or a refused user could still fetch the entry data or the courseware. An outsider gets
  // in while the audition time lasts, and a member can't enter once the class has finished.
  it.each([
    ['a member of a running class', '10001', 'L1102', 0],
    ['an outsider past the audition time', 'outsider', 'L1102', 1],
    ['an outsider within the audition time', 'outsider', 'L1003', 0],
    ['an outsider of a class not yet open', 'outsider', 'L1103', 1],
    ['a member of a finished class', '10001', 'L1104', 1],
  ])('entry data and courseware follow the live check: %s', async (_case, who, id, code) => {
    // The table is built before the server is up, so 'outsider' is a marker that is turned into a
    // new account here.
    const userId = who === 'outsider' ? createUserForPhone(suite.standIn.state, '13900000078').userId : who;
    const check = await call(userId, 'POST', '/live/liveListenRecordLog/check_live_auth', {
      live_course_id: id,
    });
    const sign = await call(userId, 'GET', `/live/sign/get_audience_trtc_init_info?liveCouseId=${id}`);
    const courseware = await call(userId, 'GET', `/live/live/get_live_course_res?liveCouseId=${id}`);
    // Comparing the three codes as one array shows in a failure which endpoint disagreed.
    expect([check.body.code, sign.body.code, courseware.body.code]).toEqual([code, code, code]);
    if (code !== 0) {
      // The refusal must not carry the entry data along with its code.
      expect(sign.body.data).toBeNull();
    }
  });

  it('hands the replay record only to those the replay check lets through', async () => {
    const record = (userId: string, id: string) =>
      call(userId, 'GET', `/live/liveReplay/get_replay_record/${id}`);
    expect((await record('10001', 'L1104')).body.code).toBe(0);
    // Being a member isn't enough: user 10001 has L1105 in the study list and is still refused its
    // replay. L1102 is refused because it is still running.
    for (const [userId, id] of [
      ['10001', 'L1105'],
      ['10002', 'L1002'],
      ['10001', 'L1102'],
    ] as const) {
      const refused = await record(userId, id);
      expect(refused.body.code).toBe(1);
      expect(refused.body.data).toBeNull();
    }
    // Ties the refusal to the right that a client can ask for beforehand; for this user and L1105
    // it is '2'.
    expect(
      (await call('10001', 'GET', '/live/live/judge-user-attend-status?liveCourseId=L1105')).body.data,
    ).toBe('2');
  });

  it('keeps the class code road to published classes', async () => {
    expect((await call('10001', 'GET', '/live/liveListenRecordLog/enter/class_code/L1102')).body.code).toBe(
      0,
    );
    // L1006 is unpublished, so even its exact code gets the answer for an unknown class.
    expect((await call('10002', 'GET', '/live/liveListenRecordLog/enter/class_code/L1006')).body.msg).toBe(
      '课堂不存在',
    );
  });
});

describe('outside keys', () => {
  // Every plain object inherits these names, so a lookup such as table[key] finds something that
  // isn't a record. Code that takes the find for a hit then fails later on.
  const hostile = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

  it('answers every route with a path key without a server fault', async () => {
    const routes: [string, string][] = [];
    const {registerApiRoutes} = await import('../routes');
    // A recorder takes the place of the router: it notes method and path and never runs a handler.
    // A route added later is therefore tested without a change here.
    registerApiRoutes({route: (method, path) => routes.push([method, path]), control: () => undefined});
    const keyed = routes.filter(([, path]) => path.includes('{'));
    // Guards the loops below, which would pass without a single request if no path had a
    // parameter.
    expect(keyed.length).toBeGreaterThan(10);
    for (const key of hostile) {
      for (const [method, path] of keyed) {
        // Puts the key into every parameter of the path, so {id} becomes __proto__.
        const filled = path.replace(/\{[^}]+\}/g, key);
        const {status} = await call(
          '10001',
          method,
          filled,
          method === 'GET' || method === 'DELETE' ? undefined : {},
        );
        // Method and path are part of the compared text, so a failure names the route. The pattern
        // looks at the end, where the status stands.
        expect(`${method} ${filled} ${status}`).not.toMatch(/ 5\d\d$/);
      }
    }
  });

  it.each(hostile)('answers query keys %s as unknown', async key => {
    for (const path of [
      `/live/live/judge-user-attend-status?liveCourseId=${key}`,
      `/live/note/page/notes?liveCourseId=${key}`,
      `/manager/course/getFamousTeacherStylePage?current=1&size=10&type=3&courseId=${key}`,
    ]) {
      // Just the absence of a server fault is asked for, since the paths may answer an unknown key
      // in different ways.
      expect((await call('10001', 'GET', path)).status).toBeLessThan(500);
    }
  });
});

describe('course relations, famous teachers and own resources', () => {
  it('lists related courses with their side, so that a removal sends it back', async () => {
    const {body} = await call('10001', 'GET', '/admin/client/user_course/list_related?type=1');
    const rows = body.data as {courseId: string; courseName: string; type: string}[];
    expect(rows[0]).toMatchObject({courseId: 'C1002', type: '1', userId: '10001'});
    const row = rows[0]!;
    // The removal uses what the list row supplied, so the row must name its side: type says
    // whether the studying or the teaching relation goes. The course name needs encoding because
    // it isn't plain ASCII.
    const query = `courseId=${row.courseId}&courseName=${encodeURIComponent(row.courseName)}&type=${row.type}`;
    const removed = await call('10001', 'DELETE', `/admin/client/user_course/related-info?${query}`, row);
    expect(removed.body).toMatchObject({code: 0, data: true});
  });

  // The type decides how courseId is read: ignored for all study courses (1), a course (2), or a
  // chapter that has to be traced to its course (3).
  it.each([
    ['all study courses', 'type=1', ['10002']],
    ['one course', 'type=2&courseId=C1001', ['20901']],
    ['the course of a chapter', 'type=3&courseId=CAT100201', ['10002']],
  ])('famous teachers of %s', async (_case, query, ids) => {
    const {body} = await call(
      '10001',
      'GET',
      `/manager/course/getFamousTeacherStylePage?current=1&size=10&${query}&isMaster=true`,
    );
    expect((body.data as {records: {userId: string}[]}).records.map(row => row.userId)).toEqual(ids);
  });

  it('lists course resources with their publisher, points, counts and scope', async () => {
    const {body} = await call('10002', 'POST', '/resource/query/query_v2', {
      page: 0,
      size: 10,
      sort: [],
      type: [],
      courseCode: 'C1002',
      courseCodes: [],
      catalogCodes: [],
    });
    const [row] = (body.data as {records: Record<string, unknown>[]}).records;
    expect(row).toMatchObject({creator: '10002', scope: 0});
    for (const field of ['resScore', 'likeNum', 'downNum', 'collectNum']) {
      // An absent field has the type 'undefined' and fails here too, so a resource without likes
      // must still send a number.
      expect(typeof row?.[field]).toBe('number');
    }
  });

  it("deletes only the user's own resource", async () => {
    // This is the server's own array, not an answer sent to a client. The check after the deletion
    // holds because the route removes the entry from this same array.
    const resources = suite.standIn.state.get(resourceLibrarySlice).resources;
    const own = resources.find(resource => resource.creatorId === '10001')!;
    const path = `/resource/query/del_my_res?resId=${own.resId}`;
    // The stranger's attempt has to come first; after the owner's deletion there would be nothing
    // left to refuse.
    expect((await call('10002', 'DELETE', path)).status).toBe(403);
    expect((await call('10001', 'DELETE', path)).body).toMatchObject({code: 0, data: true});
    expect(resources.some(resource => resource.resId === own.resId)).toBe(false);
    expect((await call('10001', 'DELETE', path)).body.msg).toBe('资源不存在');
  });
});

describe('questions and replies', () => {
  // Valid as it stands. A case overrides one field, so a refusal can be put down to that field.
  const question = (extra: Record<string, unknown> = {}) => ({
    problemTitle: '对刀偏差怎么办',
    problemContent: '对刀后加工尺寸总是偏大一点',
    relatedId: 'C1004',
    problemType: 'course',
    catalogOwner: null,
    problemImgUrl: [],
    ...extra,
  });

  // 403 marks a picture the user has no right to use, and 400 a text that is too long; 51
  // characters are already too many for a title.
  it.each<[string, Record<string, unknown>, number]>([
    ['a made-up picture key', {problemImgUrl: ['question/10001/made-up.jpg']}, 403],
    ["another user's picture", {problemImgUrl: ['by 10002']}, 403],
    ['a title too long', {problemTitle: '长'.repeat(51)}, 400],
    ['a megabyte of description', {problemContent: 'x'.repeat(1_000_000)}, 400],
  ])('refuses %s', async (_case, extra, status) => {
    if (Array.isArray(extra.problemImgUrl) && extra.problemImgUrl[0] === 'by 10002') {
      // The upload needs the running server, so the marker from the table is replaced with a real
      // key here. The key exists but belongs to another user, unlike the made-up one.
      extra.problemImgUrl = [await uploadAs(suite.standIn, '10002', 5, 'b.jpg', new Uint8Array([1, 2, 3]))];
    }
    expect(
      (await call('10001', 'POST', '/message/userQuestion/insert_question', question(extra))).status,
    ).toBe(status);
  });

  it('starts the reply pause only after an accepted reply', async () => {
    const short = await call('10001', 'POST', '/message/userQuestionReply', {
      userQuestionId: 'Q4001',
      replyContent: '太短',
    });
    expect(short.status).toBe(400);
    // Sent right after the refused reply. Had that one started the pause, this valid reply would
    // be turned away.
    const first = await call('10001', 'POST', '/message/userQuestionReply', {
      userQuestionId: 'Q4001',
      replyContent: '按材料和刀具选择转速',
    });
    expect(first.body).toMatchObject({code: 0});
    const second = await call('10001', 'POST', '/message/userQuestionReply', {
      userQuestionId: 'Q4001',
      replyContent: '再补充一句转速的说明内容',
    });
    // The pause is reported inside data, as a second code and message, so a client that reads the
    // outer wrapper alone would miss it.
    expect(second.body.data).toMatchObject({code: 1, msg: '操作过于频繁'});
  });

  it('gives courseware addresses only to a teacher of the course', async () => {
    const item = {
      fileName: 'slides.pptx',
      expire: 360,
      resLocalId: 'a',
      resName: 'slides',
      catalogCode: -1,
      slaveCatalogCode: -1,
      courseCode: 'C1001',
    };
    const path = '/resource/sys-file/fetch_live_res_auth_urls?obsDirType=0&scope=0';
    // Both users send the same item, so the difference comes from their relation to C1001, the
    // course named in it.
    expect((await call('10002', 'POST', path, [item])).status).toBe(403);
    expect((await call('10001', 'POST', path, [item])).body.code).toBe(0);
  });
});
