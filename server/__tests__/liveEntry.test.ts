/*
 * Checks the live-class routes: when a class or its replay may be entered, and in what form entry
 * data, courseware and replay records come back. All requests go through the one call helper from
 * standInPerFile, whose first argument is the user id, with undefined standing for nobody signed
 * in.
 */
import {standInPerFile} from '../testSupport';

const suite = standInPerFile();
const {call} = suite;

describe('entering a class and its replay', () => {
  it('accepts a class code of a seeded class only, read as one path segment', async () => {
    expect((await call('10001', 'GET', '/live/liveListenRecordLog/enter/class_code/L1003')).body.code).toBe(0);
    // The encoded slash keeps ../L1003 together as one path segment, so URL parsing can't fold it
    // into a plain L1003. The whole text is then taken as the class code and matches no class.
    const odd = await call('10001', 'GET', `/live/liveListenRecordLog/enter/class_code/${encodeURIComponent('../L1003')}`);
    expect(odd.body).toMatchObject({code: 1, msg: '课堂不存在'});
    expect((await call(undefined, 'GET', '/live/liveListenRecordLog/enter/class_code/L1003')).status).toBe(401);
  });

  // The two routes answer in opposite ways for the same class: finished L1001 gives 1 for live and
  // 0 for replay, while L1003 gives 0 and 1. The body key differs too, live_course_id against
  // liveCourseId.
  it.each([
    ['live, a class about to start', '/live/liveListenRecordLog/check_live_auth', {live_course_id: 'L1003'}, '10001', 0],
    ['live, a finished class', '/live/liveListenRecordLog/check_live_auth', {live_course_id: 'L1001'}, '10001', 1],
    ['replay, a finished class', '/live/liveReplay/check_live_auth', {liveCourseId: 'L1001'}, '10001', 0],
    ['replay, an audition user', '/live/liveReplay/check_live_auth', {liveCourseId: 'L1105'}, '10001', 1],
    ['replay, a class not over', '/live/liveReplay/check_live_auth', {liveCourseId: 'L1003'}, '10001', 1],
  ])('look check: %s', async (_case, path, body, userId, code) => {
    expect((await call(userId, 'POST', path, body)).body.code).toBe(code);
  });

  it('hands out entry data signed for the user and base64 records', async () => {
    // The query key is spelled liveCouseId here, unlike the liveCourseId of the replay check.
    const {body} = await call('10001', 'GET', '/live/sign/get_audience_trtc_init_info?liveCouseId=L1003');
    expect(body.data).toMatchObject({userId: '10001', channelId: 'room-L1003'});
    expect(typeof (body.data as {userSig: unknown}).userSig).toBe('string');
    const courseware = await call('10001', 'GET', '/live/live/get_live_course_res?liveCouseId=L1003');
    // The data is base64 over UTF-8 text, so it is decoded before the Chinese title is searched
    // for.
    expect(Buffer.from(courseware.body.data as string, 'base64').toString('utf8')).toContain('数控车床编程 第3讲 课件');
    const replay = await call('10001', 'GET', '/live/liveReplay/get_replay_record/L1001');
    expect(typeof (replay.body.data as {responseResData: unknown}).responseResData).toBe('string');
  });
});
