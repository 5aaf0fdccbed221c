import type {StandIn} from '../index';
import {bearerFor, control, readWrapper, startTestStandIn, uploadAs} from '../testSupport';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => control(standIn, 'POST', '/reset'));

/**
 * Returns just the parsed wrapper, so these tests judge success by `code` and `data` and never by
 * the HTTP status. The user comes last and defaults to 10001; a call as someone else without a
 * body has to pass `undefined` for the body.
 */
async function call(method: string, path: string, body?: unknown, user = '10001') {
  const response = await fetch(`${standIn.apiUrl}${path}`, {
    method,
    headers: {...bearerFor(standIn, user), 'Content-Type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return readWrapper(response);
}

const page = (wrapper: {data: unknown}) => (wrapper.data as {records: Record<string, unknown>[]}).records;

describe('questions and replies', () => {
  test('a question asked by the token’s user is listed as theirs, edited and deleted only by them', async () => {
    // The picture is uploaded first because the question refers to it by the value this returns,
    // and the detail must give the same value back in `imageList`.
    const picture = await uploadAs(standIn, '10001', 5, 'a.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    const asked = await call('POST', '/message/userQuestion/insert_question', {
      problemTitle: '对刀偏差怎么办',
      problemContent: '数控车床对刀总是偏差',
      relatedId: 'C1004',
      problemType: 'course',
      catalogOwner: null,
      problemImgUrl: [picture],
    });
    expect(asked.code).toBe(0);
    const mine = page(await call('GET', '/message/userQuestion/get_my_launch_question_list?current=1&size=10&type=myCourse&courseType=1&catalogOwner='));
    expect(mine.map(row => row.problemTitle)).toContain('对刀偏差怎么办');
    // The id is found by title in the user's own list, which also proves that the question is
    // listed there.
    const id = String(mine.find(row => row.problemTitle === '对刀偏差怎么办')!.id);
    const detail = await call('GET', `/message/userQuestion/${id}`);
    expect(detail.data).toMatchObject({courseId: 'C1004', relatedId: 'C1004', imageList: [picture]});

    // An edit names the course as `courseId`, where the insert used `relatedId`. The empty picture
    // list removes the uploaded picture.
    const edit = {id, courseId: 'C1004', problemTitle: '对刀偏差处理', problemContent: '新的描述内容已经足够长', problemImgUrl: [], problemType: 'course', catalogOwner: '10001'};
    // The same edit is tried by another user first; it must fail and leave the question for its
    // owner to change.
    expect((await call('PUT', '/message/userQuestion', edit, '10002')).code).not.toBe(0);
    expect((await call('PUT', '/message/userQuestion', edit)).code).toBe(0);
    // After the pictures are removed, `problemImgUrlList` is null rather than an empty array.
    expect((await call('GET', `/message/userQuestion/${id}`)).data).toMatchObject({problemImgUrlList: null, problemTitle: '对刀偏差处理'});
    // A POST to the question's own path deletes it, as the final read shows by answering that the
    // question does not exist. 10002 tries first, since after the owner's call nothing would be
    // left to protect.
    expect((await call('POST', `/message/userQuestion/${id}`, undefined, '10002')).code).not.toBe(0);
    expect((await call('POST', `/message/userQuestion/${id}`)).code).toBe(0);
    expect((await call('GET', `/message/userQuestion/${id}`)).msg).toBe('问题不存在');
  });

  test('a second reply within the pause is answered with the seconds left; only the replier deletes', async () => {
    const first = await call('POST', '/message/userQuestionReply', {userQuestionId: 'Q4001', replyContent: '按材料和刀具选择转速'});
    expect(first).toMatchObject({code: 0, data: true});
    // Sent straight after the first reply, so it falls within the pause. The outer wrapper still
    // reports success; the refusal sits one level deeper, where `data` has its own code 1 and a
    // number in its own `data`. A caller checking only the outer code would take the reply as
    // accepted.
    const second = await call('POST', '/message/userQuestionReply', {userQuestionId: 'Q4001', replyContent: '再补充一句转速的说明内容'});
    expect(second.code).toBe(0);
    expect(second.data).toMatchObject({code: 1});
    expect(typeof (second.data as {data: unknown}).data).toBe('number');

    const replies = page(await call('GET', '/message/userQuestionReply/get_question_detail_list?userQuestionId=Q4001&current=1&size=10'));
    // Exact equality shows that the second reply was not stored and that Q4001 had no replies to
    // begin with.
    expect(replies.map(row => row.replyContent)).toEqual(['按材料和刀具选择转速']);
    const replyId = String(replies[0]!.id);
    expect((await call('DELETE', `/message/userQuestionReply/${replyId}`, undefined, '10002')).code).not.toBe(0);
    expect((await call('DELETE', `/message/userQuestionReply/${replyId}`)).code).toBe(0);
    const participated = page(await call('GET', '/message/userQuestion/get_my_park_question_list?current=1&size=10&type=spNode&courseType=1&catalogOwner='));
    expect(participated).toEqual([]);
  });
});

describe('reservations', () => {
  test('a reservation is taken only for a teacher the user may reserve', async () => {
    const body = {proficientUserName: '张老师', inviteCompany: '某某职业学院', contactUser: '李四', contactPhone: '13800000001', describing: '讲一次数控加工课程'};
    // Both calls send the same details and differ only in the teacher's id, so the refusal of
    // 20902 can come from nothing else.
    expect(await call('POST', '/admin/appointment/insert', {...body, proficientUserId: '20901'})).toMatchObject({code: 0, data: true});
    expect((await call('POST', '/admin/appointment/insert', {...body, proficientUserId: '20902'})).code).not.toBe(0);
  });
});

describe('relating catalogue courses', () => {
  test('a course is searched, added once, and removed unless paid', async () => {
    const found = page(await call('GET', '/manager/client/course/manage/list?courseName=%E6%8A%80%E6%9C%AF&current=1&size=10&studyPhase=3'));
    expect(found.map(row => row.courseId)).toEqual(['C1005']);
    expect(found[0]).toMatchObject({courseType: '装备制造大类', bottomCode: 'P1001', firstProCode: 'P10'});

    // The answer runs opposite to what the path suggests: it is true while the course is not yet
    // related and turns false once it has been added.
    expect((await call('GET', '/admin/client/user_course/whether_related?courseId=C1003&type=2')).data).toBe(true);
    await call('POST', '/admin/client/user_course/related-info', {bottomCode: 'P2001', courseId: 'C1003', firstProCode: 'P20', type: '2'});
    expect((await call('GET', '/admin/client/user_course/whether_related?courseId=C1003&type=2')).data).toBe(false);

    const fields = {courseId: 'C1003', courseName: '护理学基础', type: '2'};
    // The course is given in the query and again in the body, with different names; the mismatch
    // does not stop the removal.
    expect((await call('DELETE', '/admin/client/user_course/related-info?courseId=C1003&courseName=x&type=2', fields)).data).toBe(true);
    const paid = {courseId: 'C1004', courseName: '数控加工技术', type: '2'};
    // Refusing to remove a paid course is reported through false in `data`, not checked here
    // through the code.
    expect((await call('DELETE', '/admin/client/user_course/related-info?courseId=C1004&courseName=x&type=2', paid)).data).toBe(false);
  });
});
