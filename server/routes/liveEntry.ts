import {createHmac, randomBytes} from 'node:crypto';
import {Root} from 'protobufjs/light';
import {requireUser} from '../lib/auth';
import {bodyRecord, queryText, requiredText} from '../lib/input';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import {fail} from '../lib/wrapper';
import {mediaUrl} from '../media/catalog';
import {requestBaseUrl} from './resource';
import {
  CLASS_STATE,
  classStateOf,
  parseOpeningTime,
  requireVisibleClass,
  type StandInLiveClass,
  watchRightOf,
} from './liveClassState';
import resDataDescriptor from '../lib/responseResData.proto.json';

// "/live": what entering a class or its replay needs: the class-code entry, the look checks,
// the real-time service's entry data (with the user's signature) and the courseware and
// replay records, serialized the way the back-end sends them.

export const STAND_IN_SDK_APP_ID = 1400000001;
export const LIVE_NOT_OPEN_MSG = '课堂未开始或已结束，无法进入';
export const REPLAY_NOT_READY_MSG = '课堂尚未结束，暂无回放';
export const REPLAY_AUDITION_MSG = '试听用户无法观看回放';

// The signing key lives only in this process: each stand-in run signs with a fresh one.
const signingKey = randomBytes(32);

export const NOT_MEMBER_MSG = '你不是该课堂的成员';
export const AUDITION_OVER_MSG = '试听时间已结束';

type EntryCtx = Pick<RouteContext, 'state'>;

/** The live look check; the entry data and the courseware repeat it, so nothing goes out past it. */
function requireLiveEntry(ctx: EntryCtx, userId: string, id: string, now = Date.now()): StandInLiveClass {
  const live = requireVisibleClass(ctx.state, id, userId);
  const state = classStateOf(live, now);
  if (state !== CLASS_STATE.PREPARE && state !== CLASS_STATE.LIVING) {
    throw fail(LIVE_NOT_OPEN_MSG);
  }
  if (watchRightOf(ctx.state, live, userId) !== '2') {
    return live;
  }
  if (live.auditionDuration === null) {
    throw fail(NOT_MEMBER_MSG);
  }
  const opening = parseOpeningTime(live.openingTime)?.getTime() ?? 0;
  if (now > opening + live.auditionDuration * 60_000) {
    throw fail(AUDITION_OVER_MSG);
  }
  return live;
}

/** The replay look check; the replay record repeats it. */
function requireReplay(ctx: EntryCtx, userId: string, id: string): StandInLiveClass {
  const live = requireVisibleClass(ctx.state, id, userId);
  if (classStateOf(live) !== CLASS_STATE.FINISHED) {
    throw fail(REPLAY_NOT_READY_MSG);
  }
  if (watchRightOf(ctx.state, live, userId) === '2') {
    throw fail(REPLAY_AUDITION_MSG);
  }
  return live;
}

// ---- the Protocol Buffers record, written by a real Protocol Buffers library from the
// message definition agreed with the client (fields 1 title, 2 doctranscodedurl, 3 pages,
// 4 resolution, 5 repeated resUrlsList, 6 recordVideoUrl), sent as base64 text ----

const RES_DATA = Root.fromJSON(resDataDescriptor).lookupType('ResponseResData');

export interface StandInResData {
  title?: string;
  doctranscodedurl?: string;
  pages?: number;
  resolution?: string;
  resUrlsList?: string[];
  recordVideoUrl?: string;
}

export function encodeResData(data: StandInResData): string {
  return Buffer.from(RES_DATA.encode(RES_DATA.fromObject({...data})).finish()).toString('base64');
}

export function registerLiveEntryRoutes(r: ApiRegistrar): void {
  r.route('GET', '/live/liveListenRecordLog/enter/class_code/{liveCourseId}', ctx => {
    const user = requireUser(ctx);
    const live = requireVisibleClass(ctx.state, ctx.params.liveCourseId ?? '', user.userId);
    return {liveCourseId: live.id};
  });

  r.route('POST', '/live/liveListenRecordLog/check_live_auth', ctx => {
    const user = requireUser(ctx);
    requireLiveEntry(ctx, user.userId, requiredText(bodyRecord(ctx.body).live_course_id, 'live_course_id'));
    return true;
  });

  r.route('POST', '/live/liveReplay/check_live_auth', ctx => {
    const user = requireUser(ctx);
    requireReplay(ctx, user.userId, requiredText(bodyRecord(ctx.body).liveCourseId, 'liveCourseId'));
    return true;
  });

  r.route('GET', '/live/sign/get_audience_trtc_init_info', ctx => {
    const user = requireUser(ctx);
    const live = requireLiveEntry(ctx, user.userId, queryText(ctx.query, 'liveCouseId'));
    const userSig = createHmac('sha256', signingKey)
      .update(`${STAND_IN_SDK_APP_ID}:${user.userId}:${live.id}`)
      .digest('base64');
    return {sdkAppId: STAND_IN_SDK_APP_ID, userId: user.userId, userSig, channelId: `room-${live.id}`};
  });

  r.route('GET', '/live/live/get_live_course_res', ctx => {
    const user = requireUser(ctx);
    const live = requireLiveEntry(ctx, user.userId, queryText(ctx.query, 'liveCouseId'));
    return encodeResData({
      title: `${live.liveCourseName} 课件`,
      doctranscodedurl: mediaUrl(requestBaseUrl(ctx), 'document'),
      pages: 12,
      resolution: '1280x720',
    });
  });

  r.route('GET', '/live/liveReplay/get_replay_record/{id}', ctx => {
    const user = requireUser(ctx);
    const live = requireReplay(ctx, user.userId, ctx.params.id ?? '');
    const base = requestBaseUrl(ctx);
    return {
      liveCourseId: live.id,
      responseResData: encodeResData({
        resUrlsList: [mediaUrl(base, 'document'), mediaUrl(base, 'picture')],
        recordVideoUrl: mediaUrl(base, 'video'),
      }),
    };
  });
}
