import {requireUser} from '../lib/auth';
import {classMembers} from '../lib/classMembers';
import {queryInt, queryText} from '../lib/input';
import {pageFromOne} from '../lib/paging';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import {fail} from '../lib/wrapper';
import {
  CLASS_STATE,
  classStateOf,
  liveClassesSlice,
  managesClass,
  requireClassManager,
  requireLiveClass,
  type StandInLiveClass,
  studiesCourse,
  teachesCourse,
} from './liveClassState';
import {classRecordFor} from './liveHome';
import {MAX_PAGE_SIZE} from './resource';

// "/live/live/live_course": the class pages of my teaching and my study courses, by course,
// chapter and state, and publishing or withdrawing a class.

type Ctx = RouteContext<Partial<Record<string, string>>>;

/** The states each `liveType` of the lists asks for; "3" asks for all. */
const STATES_OF_TYPE: Readonly<Record<string, readonly string[]>> = {
  '0': [CLASS_STATE.PENDING],
  '1': [CLASS_STATE.PREPARE, CLASS_STATE.LIVING],
  '2': [CLASS_STATE.FINISHED, CLASS_STATE.PASSED, '5'],
};

interface PageFilter {
  current: number;
  size: number;
  /** "related" for all the side's courses, or a course id (idType "0") or a chapter id (idType "1"). */
  id: string;
  idType: string;
  states: readonly string[] | undefined;
}

function pageFilter(query: URLSearchParams): PageFilter {
  const current = queryInt(query, 'current', 1);
  const size = queryInt(query, 'size', 10);
  if (current < 1 || size < 1 || size > MAX_PAGE_SIZE) {
    throw fail('参数 current/size 有误', 400);
  }
  const idType = query.get('idType') ?? '0';
  if (idType !== '0' && idType !== '1') {
    throw fail('参数 idType 有误', 400);
  }
  const liveType = query.get('liveType') ?? '3';
  if (liveType !== '3' && !Object.prototype.hasOwnProperty.call(STATES_OF_TYPE, liveType)) {
    throw fail('参数 liveType 有误', 400);
  }
  return {current, size, id: queryText(query, 'id'), idType, states: STATES_OF_TYPE[liveType]};
}

function inFilter(live: StandInLiveClass, filter: PageFilter): boolean {
  if (filter.idType === '1') {
    return (
      String(live.slaveRelatedCatalogId ?? '') === filter.id ||
      String(live.relatedCatalogId ?? '') === filter.id
    );
  }
  return filter.id === 'related' || live.relatedCourseId === filter.id;
}

function page(ctx: Ctx, belongs: (live: StandInLiveClass, userId: string) => boolean) {
  const user = requireUser(ctx);
  const filter = pageFilter(ctx.query);
  const rows = [...ctx.state.get(liveClassesSlice).values()]
    .filter(live => belongs(live, user.userId) && inFilter(live, filter))
    .filter(live => filter.states === undefined || filter.states.includes(classStateOf(live)))
    .sort((a, b) => b.openingTime.localeCompare(a.openingTime) || a.id.localeCompare(b.id))
    .map(live => classRecordFor(ctx, live));
  return pageFromOne(rows, filter.current, filter.size);
}

export function registerLiveClassListRoutes(r: ApiRegistrar): void {
  // The classes the user may manage in the courses the user teaches.
  r.route('GET', '/live/live/live_course/page', ctx =>
    page(
      ctx,
      (live, userId) =>
        teachesCourse(ctx.state, userId, live.relatedCourseId) && managesClass(ctx.state, live, userId),
    ),
  );

  // The published classes of the courses the user studies, and those the user is enrolled in.
  r.route('GET', '/live/live/live_course/learn/page', ctx =>
    page(
      ctx,
      (live, userId) =>
        live.publishStatus === '1' &&
        (studiesCourse(ctx.state, userId, live.relatedCourseId) ||
          classMembers(ctx.state, live.id).includes(userId)),
    ),
  );

  // type "1" publishes, "0" withdraws; a class that is running, about to run or past its time answers false.
  r.route('PUT', '/live/live/live_course/publish_state/{liveCourseId}', ctx => {
    const user = requireUser(ctx);
    const live = requireLiveClass(ctx.state, ctx.params.liveCourseId ?? '');
    requireClassManager(ctx.state, live, user.userId);
    const type = ctx.query.get('type');
    if (type !== '0' && type !== '1') {
      throw fail('参数 type 有误', 400);
    }
    if (classStateOf(live) !== CLASS_STATE.PENDING) {
      return false;
    }
    live.publishStatus = type;
    return true;
  });
}
