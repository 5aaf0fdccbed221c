/*
 * Serves three read routes on live classes, each of which calls requireUser before it does
 * anything else. The list route reads liveClassesSlice directly and picks the published classes
 * itself, while the detail and watch-right routes pass the class id and the user id to
 * requireVisibleClass and work on the class it returns. The covers in the list and in the detail
 * both come from coverUrlOf, so a class shows the same picture in either place.
 */
import {requireUser} from '../lib/auth';
import {queryInt, queryText} from '../lib/input';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import type {StandInState} from '../lib/state';
import {ApiFailure} from '../lib/wrapper';
import {mediaUrl} from '../media/catalog';
import {
  classRecordOf,
  liveClassesSlice,
  requireVisibleClass,
  type StandInLiveClass,
  watchRightOf,
} from './liveClassState';
import {requestBaseUrl} from './resource';
import {objectUrl, storedObject} from './resourceObs';

export {LIVE_NOT_FOUND_MSG, liveClassesSlice, type StandInLiveClass} from './liveClassState';

// "/live": the classes the home tab shows (the latest ones) and the detail a class row opens,
// with the user's right to watch it.

export const RECENT_LIVE_MAX = 20;

/** An uploaded cover once its bytes have arrived, else the seeded picture. */
export function coverUrlOf(state: StandInState, live: StandInLiveClass, base: string): string {
  if (live.coverKey !== undefined && storedObject(state, live.coverKey)) {
    return objectUrl(base, live.coverKey);
  }
  return mediaUrl(base, live.coverKind);
}

export function classRecordFor(
  ctx: Pick<RouteContext, 'state' | 'headers' | 'req'>,
  live: StandInLiveClass,
): Record<string, unknown> {
  return classRecordOf(ctx.state, live, coverUrlOf(ctx.state, live, requestBaseUrl(ctx)));
}

export function registerLiveHomeRoutes(r: ApiRegistrar): void {
  r.route('GET', '/live/live/live_course/home/recently_live', ctx => {
    requireUser(ctx);
    const size = queryInt(ctx.query, 'size', 5);
    // The bounds are inclusive and a bad size is refused, not clamped: 1 and 20 pass, 0 and 21
    // fail.
    if (size < 1 || size > RECENT_LIVE_MAX) {
      throw new ApiFailure({status: 400, msg: `参数 size 须在1到${RECENT_LIVE_MAX}之间`});
    }
    const base = requestBaseUrl(ctx);
    // Spreading the values builds a new array, so the sort leaves the slice's own order alone.
    // openingTime is compared as text, greatest first, and equal times fall back to ascending id
    // to keep the order fixed. The cut to size must come last, or unpublished classes would use up
    // places.
    return [...ctx.state.get(liveClassesSlice).values()]
      .filter(live => live.publishStatus === '1')
      .sort((a, b) => b.openingTime.localeCompare(a.openingTime) || a.id.localeCompare(b.id))
      .slice(0, size)
      .map(live => ({
        liveCourseId: live.id,
        liveCourseName: live.liveCourseName,
        liveCover: coverUrlOf(ctx.state, live, base),
        openingTime: live.openingTime,
      }));
  });

  r.route('GET', '/live/live/app-detail/{liveCourseId}', ctx => {
    const user = requireUser(ctx);
    return classRecordFor(ctx, requireVisibleClass(ctx.state, ctx.params.liveCourseId ?? '', user.userId));
  });

  r.route('GET', '/live/live/judge-user-attend-status', ctx => {
    const user = requireUser(ctx);
    const live = requireVisibleClass(ctx.state, queryText(ctx.query, 'liveCourseId'), user.userId);
    return watchRightOf(ctx.state, live, user.userId);
  });
}
