import {requireUser} from '../lib/auth';
import {fixture} from '../lib/fixtures';
import {pageFromZero, type Page} from '../lib/paging';
import type {ApiRegistrar} from '../lib/router';
import {defineSlice, type StandInState} from '../lib/state';
import {findResource, summaryOf} from './resource';

interface GuideSection {
  id: string;
  catalogName: string;
}

interface UserGuideSeed {
  sections: GuideSection[];
  /** Section id to the library resources filed under it, in the order the guide shows them. */
  filings: Record<string, string[]>;
}

export const userGuideSlice = defineSlice('manager.userGuide', () => fixture<UserGuideSeed>('userGuide.json'));

export function isGuideSection(state: StandInState, catalogCode: string): boolean {
  return state.get(userGuideSlice).sections.some(section => section.id === catalogCode);
}

/**
 * One page (counted from 0) of a guide section's resources as list rows. The library's own
 * rules apply: a resource that is gone or not published is not shown.
 */
export function guideResourcePage(
  state: StandInState,
  catalogCode: string,
  page: number,
  size: number,
  base: string,
): Page<Record<string, unknown>> {
  const filed = state.get(userGuideSlice).filings[catalogCode] ?? [];
  const rows = filed.flatMap(resId => {
    const resource = findResource(state, resId);
    return resource && resource.publishState === 'PUBLISHED' ? [resource] : [];
  });
  const result = pageFromZero(rows, page, size);
  return {...result, records: result.records.map(resource => summaryOf(resource, base))};
}

// "/manager": the sections of the user guide. Their resources come through "/resource/query"
// with the section id as `catalogCode`.
export function registerManagerUserGuideRoutes(r: ApiRegistrar): void {
  r.route('GET', '/manager/client/course/user-guide', ctx => {
    requireUser(ctx);
    return ctx.state.get(userGuideSlice).sections.map(({id, catalogName}) => ({id, catalogName}));
  });
}
