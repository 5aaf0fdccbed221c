/*
 * Exercises the button choice, the audition rule and both entry roads against a mock HTTP server
 * and a mock native classroom. Each handler appends its request to `seen`, so a test can assert
 * which calls went out and in what order, while `liveClassroomCalls` holds what reached the native
 * side. Both logs and the loading overlay are shared by the road tests and are reset before each
 * one. Timers are faked there, so the overlay's hand-off delay passes only when a test advances
 * it.
 */
import {UserWatchLivePermission} from '../LiveStore';
import {LoadingController} from '../../util/LoadingController';
import {apiUrl, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import {liveClassroomCalls, resetLiveClassroom} from '../../../jest/mocks/liveClassroom';
import {_dealResListNullError, determineAuditionTimePassed, enterVODPage, testEnterCourse} from './liveEntry';
import {liveMainAction} from './entryRules';

const OPENING = '2024-05-12 19:00';
/**
 * The same moment as `OPENING`: months count from 0 here, so 4 is May. Both are read as local
 * time, so the tests don't depend on the machine's time zone.
 */
const openingMs = new Date(2024, 4, 12, 19, 0).getTime();
const P = UserWatchLivePermission;

describe('liveMainAction', () => {
  // Five minutes in, 300 s have passed: an audition of 10 minutes (600 s) still runs, while one of
  // 3 minutes (180 s) is over and leaves no button.
  const at = openingMs + 5 * 60_000;
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['about to start, public', {liveState: '1', userWatchPermission: P.PUBLIC}, '进入课堂'],
    ['live, in the group', {liveState: 2, userWatchPermission: P.IN_GROUP}, '进入课堂'],
    ['live, right unset', {liveState: '2'}, '进入课堂'],
    ['live, audition within its time', {liveState: '2', userWatchPermission: P.CAN_AUDITION, auditionDuration: 10}, '试听'],
    ['live, audition over', {liveState: '2', userWatchPermission: P.CAN_AUDITION, auditionDuration: 3}, undefined],
    ['live, no audition offered', {liveState: '2', userWatchPermission: P.CAN_AUDITION, auditionDuration: null}, undefined],
    ['finished, in the group', {liveState: '3', userWatchPermission: P.IN_GROUP}, '回看'],
    ['finished, audition', {liveState: '3', userWatchPermission: P.CAN_AUDITION, auditionDuration: 10}, undefined],
    ['waiting', {liveState: '0'}, undefined],
    ['passed', {liveState: '4'}, undefined],
    ['normal class passed', {liveState: '5', liveType: '0'}, undefined],
    ['no state', {}, undefined],
  ])('%s', (_case, record, title) => {
    // A record without an action gives undefined, and `?.title` carries that through to the rows
    // that expect no button.
    expect(liveMainAction({openingTime: OPENING, ...record}, at)?.title).toBe(title);
  });

  it('tells the live road whether the class is about to start', () => {
    // Without an audition right the opening time is never consulted, so neither a record time nor
    // `now` is needed.
    expect(liveMainAction({liveState: '1'})).toMatchObject({road: 'live', isPrepare: true});
    expect(liveMainAction({liveState: '2'})).toMatchObject({road: 'live', isPrepare: false});
  });
});

describe('determineAuditionTimePassed', () => {
  // The limit itself still counts as within the audition: 600 > 600 is false, 601 > 600 is true. A
  // null duration means no audition and is over at once, whereas a missing one is not over even an
  // hour after the opening. Before the opening the elapsed time is negative, so it can't exceed
  // the limit.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['no audition', {auditionDuration: null}, openingMs, true],
    ['no field', {}, openingMs + 3_600_000, false],
    ['exactly 600 s of 10 minutes', {auditionDuration: 10}, openingMs + 600_000, false],
    ['601 s of 10 minutes', {auditionDuration: 10}, openingMs + 601_000, true],
    ['a class in the future', {auditionDuration: 10}, openingMs - 3_600_000, false],
    ['an unreadable opening', {auditionDuration: 10, openingTime: '12/05 19:00'}, openingMs, true],
  ])('%s', (_case, record, now, passed) => {
    // The row is spread last, so its own `openingTime` replaces the default in the unreadable
    // case.
    expect(determineAuditionTimePassed({openingTime: OPENING, ...record}, now)).toBe(passed);
  });
});

it('gives a record without materials an empty list on the same object', () => {
  const record = {id: 'L1', resList: null};
  // `toBe` compares identity: the record must be changed in place, not copied.
  expect(_dealResListNullError(record)).toBe(record);
  expect(record.resList).toEqual([]);
});

describe('the entry roads (iOS look)', () => {
  const server = setupServer();
  const seen: string[] = [];
  beforeAll(() => server.listen());
  afterAll(() => server.close());
  beforeEach(() => {
    seen.length = 0;
    resetLiveClassroom();
    LoadingController.clearPersistenceLoading();
    // Promise and I/O scheduling stays real so that the mocked answers can arrive while the clock
    // stands still.
    jest.useFakeTimers({doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate']});
  });
  afterEach(() => {
    server.resetHandlers();
    jest.useRealTimers();
  });

  const ok = (data: unknown) => HttpResponse.json({code: 0, msg: null, data});
  const coursewareBase64 = Buffer.from([0x0a, 0x01, 0x54, 0x18, 0x03]).toString('base64');

  // Only the look check varies. The other two handlers answer in both cases, so a road that went
  // on after a refusal would show up in `seen`.
  function liveAnswers(lookCheck: 'ok' | 'refused') {
    server.use(
      http.post(apiUrl('/live/liveListenRecordLog/check_live_auth'), async ({request}) => {
        seen.push(`look ${JSON.stringify(await request.json())}`);
        return lookCheck === 'ok' ? ok(true) : HttpResponse.json({code: 1, msg: '无权进入', data: null});
      }),
      http.get(apiUrl('/live/sign/get_audience_trtc_init_info'), ({request}) => {
        seen.push(`trtc ${new URL(request.url).search}`);
        return ok({sdkAppId: 1, userId: 'u', userSig: 'SIG', channelId: 'room'});
      }),
      http.get(apiUrl('/live/live/get_live_course_res'), ({request}) => {
        seen.push(`courseware ${new URL(request.url).search}`);
        return ok(coursewareBase64);
      }),
    );
  }

  it('runs the live road once while busy and hands the payload over', async () => {
    liveAnswers('ok');
    // Not awaited yet, so the second call meets a road that is still busy; it must resolve without
    // sending anything, which leaves three requests in all.
    const first = testEnterCourse('L 1/2');
    await testEnterCourse('L 1/2');
    await first;
    // The look check carries the id unescaped in its JSON body, while the two queries escape the
    // space as %20 and the slash as %2F.
    expect(seen).toEqual(['look {"live_course_id":"L 1/2"}', 'trtc ?liveCouseId=L%201%2F2', 'courseware ?liveCouseId=L%201%2F2']);
    const [open] = liveClassroomCalls;
    expect(open?.name).toBe('openCourseActivity');
    // The url, resolution, nickname and avatar have no value here, so they are absent from the
    // text. With no user information loaded, `genderIsMan` falls back to false.
    expect(JSON.parse(open?.args[0] as string)).toEqual({
      sdkAppId: 1,
      userId: 'u',
      userSig: 'SIG',
      roomId: 'room',
      transcodeFile: {title: 'T', pages: 3},
      userInformation: {genderIsMan: false},
    });
    // The road has resolved, but the overlay must outlast it by `NATIVE_HAND_OFF_MS` (300) to
    // cover the opening of the native screen.
    expect(LoadingController.isPersistenceLoading()).toBe(true);
    jest.advanceTimersByTime(300);
    expect(LoadingController.isPersistenceLoading()).toBe(false);
  });

  it('stops at a refused look check without asking for the entry data', async () => {
    liveAnswers('refused');
    await testEnterCourse('L1');
    expect(seen).toEqual(['look {"live_course_id":"L1"}']);
    expect(liveClassroomCalls).toEqual([]);
    // A failed road takes the overlay down without the hand-off delay; the fake clock was not
    // advanced.
    expect(LoadingController.isPersistenceLoading()).toBe(false);
  });

  it('fetches the replay before its look check, and opens nothing when refused', async () => {
    const replay = Buffer.from([0x2a, 0x01, 0x61, 0x32, 0x01, 0x76]).toString('base64');
    // The handler reads this flag at request time, so flipping it later changes the answer without
    // registering new handlers.
    let refuse = true;
    server.use(
      http.get(apiUrl('/live/liveReplay/get_replay_record/L1'), () => {
        seen.push('replay');
        return ok({responseResData: replay});
      }),
      http.post(apiUrl('/live/liveReplay/check_live_auth'), async ({request}) => {
        seen.push(`look ${JSON.stringify(await request.json())}`);
        return refuse ? HttpResponse.json({code: 1, msg: '无权回看', data: null}) : ok(true);
      }),
    );
    await enterVODPage({id: 'L1'});
    expect(seen).toEqual(['replay', 'look {"liveCourseId":"L1"}']);
    expect(liveClassroomCalls).toEqual([]);
    expect(LoadingController.isPersistenceLoading()).toBe(false);

    refuse = false;
    await enterVODPage({id: 'L1', liveCourseName: 'x'});
    // The list holds a single call, so the refused first try added none. The whole record is
    // passed on, with the decoded address list beside it and the video address as a separate
    // argument.
    expect(liveClassroomCalls).toEqual([
      {name: 'jumpToVODActivity', args: [JSON.stringify({liveRecord: {id: 'L1', liveCourseName: 'x'}, liveCourseware: ['a']}), 'v']},
    ]);
  });
});
