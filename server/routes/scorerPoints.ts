import {requireUser} from '../lib/auth';
import {fixture} from '../lib/fixtures';
import {queryInt} from '../lib/input';
import {pageFromOne} from '../lib/paging';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import {defineSlice} from '../lib/state';

/** One points record as the points screen shows it. */
export interface PointsRecord {
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string;
  integral: number;
  /** What the points were given or spent for. */
  modelType: string;
  /** A further label (the resource, course or person concerned). */
  source: string;
}

interface PointsBook {
  income: PointsRecord[];
  outcome: PointsRecord[];
}

/** Each user's points received and spent, newest first; users without a book have none. */
export const pointsSlice = defineSlice('scorer.points', () => fixture<Record<string, PointsBook>>('points.json'));

function pageOf(ctx: RouteContext, kind: keyof PointsBook): {ipage: ReturnType<typeof pageFromOne<PointsRecord>>} {
  // The rows are the token holder's, whatever user id the request names.
  const user = requireUser(ctx);
  const rows = ctx.state.get(pointsSlice)[user.userId]?.[kind] ?? [];
  const current = queryInt(ctx.query, 'current', 1);
  const size = queryInt(ctx.query, 'size', 10);
  return {ipage: pageFromOne(rows, current, size)};
}

// "/scorer": the points received (getUseSum) and spent (getUserUse), a page at a time.
export function registerScorerPointsRoutes(r: ApiRegistrar): void {
  r.route('GET', '/scorer/IntegralMge/getUseSum', ctx => pageOf(ctx, 'income'));
  r.route('GET', '/scorer/IntegralMge/getUserUse', ctx => pageOf(ctx, 'outcome'));
}
