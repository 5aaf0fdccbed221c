import {requireUser} from '../lib/auth';
import {fixture} from '../lib/fixtures';
import {queryInt, queryText} from '../lib/input';
import type {ApiRegistrar} from '../lib/router';
import {defineSlice} from '../lib/state';
import {ApiFailure, fail} from '../lib/wrapper';
import {mediaUrl, type MediaKind} from '../media/catalog';
import {requestBaseUrl} from './resource';

// "/live": the classes the home tab shows (the latest ones) and the detail a class row opens,
// with the user's right to watch it.

/** A class as the stand-in keeps it; `watchPermission` holds each user's right to watch. */
export interface StandInLiveClass {
  id: string;
  liveCourseName: string;
  courseName: string;
  coverKind: MediaKind;
  liveState: string;
  liveType: string;
  /** "YYYY-MM-DD HH:mm", so that text order is time order. */
  openingTime: string;
  duration: number;
  mainLecturer: string;
  resList: unknown[] | null;
  /** "0" anyone may watch, "1" a member of the class, "2" may audition; absent is "0". */
  watchPermission: Record<string, string>;
}

export const liveClassesSlice = defineSlice('live.classes', () => fixture<StandInLiveClass[]>('liveClasses.json'));

export const RECENT_LIVE_MAX = 20;
export const LIVE_NOT_FOUND_MSG = '课堂不存在';

function detailOf(live: StandInLiveClass, baseUrl: string): Record<string, unknown> {
  const {coverKind, watchPermission: _permission, ...rest} = live;
  return {...rest, liveCourseId: live.id, liveCover: mediaUrl(baseUrl, coverKind)};
}

export function registerLiveHomeRoutes(r: ApiRegistrar): void {
  r.route('GET', '/live/live/live_course/home/recently_live', ctx => {
    requireUser(ctx);
    const size = queryInt(ctx.query, 'size', 5);
    if (size < 1 || size > RECENT_LIVE_MAX) {
      throw new ApiFailure({status: 400, msg: `参数 size 须在1到${RECENT_LIVE_MAX}之间`});
    }
    const baseUrl = requestBaseUrl(ctx);
    return [...ctx.state.get(liveClassesSlice)]
      .sort((a, b) => b.openingTime.localeCompare(a.openingTime))
      .slice(0, size)
      .map(live => ({
        liveCourseId: live.id,
        liveCourseName: live.liveCourseName,
        liveCover: mediaUrl(baseUrl, live.coverKind),
        openingTime: live.openingTime,
      }));
  });

  r.route('GET', '/live/live/app-detail/{liveCourseId}', ctx => {
    requireUser(ctx);
    const live = ctx.state.get(liveClassesSlice).find(item => item.id === ctx.params.liveCourseId);
    if (!live) {
      throw fail(LIVE_NOT_FOUND_MSG);
    }
    return detailOf(live, requestBaseUrl(ctx));
  });

  r.route('GET', '/live/live/judge-user-attend-status', ctx => {
    const user = requireUser(ctx);
    const id = queryText(ctx.query, 'liveCourseId');
    const live = ctx.state.get(liveClassesSlice).find(item => item.id === id);
    if (!live) {
      throw fail(LIVE_NOT_FOUND_MSG);
    }
    return live.watchPermission[user.userId] ?? '0';
  });
}
