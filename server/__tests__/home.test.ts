/*
 * Reads the lists of newest classes and newest questions, then the details behind chosen entries,
 * against the seeded data. The expected ids and their order are fixed by that seed, so a change to
 * it has to be carried over here.
 */
import {standInPerFile} from '../testSupport';

const suite = standInPerFile();
const {call} = suite;

describe('the latest classes and their detail', () => {
  it('lists the newest classes first with a cover that is served', async () => {
    const {body} = await call('10001', 'GET', '/live/live/live_course/home/recently_live?size=5');
    const rows = body.data as {liveCourseId: string; liveCourseName: string; liveCover: string}[];
    // The order comes from recency and can't be read off the ids: L1103 stands between L1005 and
    // L1101.
    expect(rows.map(row => row.liveCourseId)).toEqual(['L1005', 'L1103', 'L1101', 'L1004', 'L1003']);
    // Fetched as a bare URL with no token, the way an image element would load it.
    expect((await fetch(rows[0]!.liveCover)).status).toBe(200);
    expect((await call('10001', 'GET', '/live/live/live_course/home/recently_live?size=0')).status).toBe(400);
    expect((await call(undefined, 'GET', '/live/live/live_course/home/recently_live?size=5')).status).toBe(401);
  });

  it('answers the classes the seeded messages point at, and each user’s right on them', async () => {
    for (const id of ['L1002', 'L1003', 'L1101']) {
      const {body} = await call('10001', 'GET', `/live/live/app-detail/${id}`);
      expect(body.data).toMatchObject({id, liveCourseId: id});
      // The detail carries no permission field; a client asks for the right separately, and the
      // answer depends on the pair of user and class. For L1003 it is '1' for one user and '2' for
      // the other.
      expect(body.data).not.toHaveProperty('watchPermission');
    }
    const right = (userId: string, id: string) => call(userId, 'GET', `/live/live/judge-user-attend-status?liveCourseId=${id}`);
    expect((await right('10001', 'L1003')).body.data).toBe('1');
    expect((await right('10002', 'L1003')).body.data).toBe('2');
    expect((await right('10002', 'L1004')).body.data).toBe('0');
    expect((await call('10001', 'GET', '/live/live/app-detail/L9999')).body).toMatchObject({code: 1, msg: '课堂不存在'});
  });
});

describe('the latest questions and their detail', () => {
  it('lists the newest questions first, as many as asked', async () => {
    const {body} = await call('10001', 'POST', '/message/userQuestion/get_index_question_list', {listCount: 5});
    expect((body.data as {id: string}[]).map(row => row.id)).toEqual(['Q4001', 'Q4002', 'Q4003', 'Q4004', 'Q4005']);
    // The count must be a JSON number. The string '5' is refused, not converted.
    expect((await call('10001', 'POST', '/message/userQuestion/get_index_question_list', {listCount: '5'})).status).toBe(400);
  });

  it('answers the questions the seeded messages point at', async () => {
    for (const id of ['Q4001', 'Q4101']) {
      expect((await call('10002', 'GET', `/message/userQuestion/${id}`)).body.data).toMatchObject({id});
    }
    expect((await call('10002', 'GET', '/message/userQuestion/Q1')).body).toMatchObject({code: 1, msg: '问题不存在'});
  });
});
