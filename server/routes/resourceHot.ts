/*
 * Answers two POST routes that list library resources for a signed-in user. Each route turns
 * optional body fields into predicates, where undefined means no restriction, and hands them to
 * `listPage`, which keeps the resources that pass them all, sorts them, cuts one page and shapes
 * its rows. The routes differ in their row shape and in how a chapter code is matched. A guide
 * section code in the first route leaves this path and is answered by the guide's own listing.
 */
import {requireUser} from '../lib/auth';
import {bodyRecord} from '../lib/input';
import {pageFromZero} from '../lib/paging';
import type {ApiRegistrar} from '../lib/router';
import type {StandInState} from '../lib/state';
import {ApiFailure} from '../lib/wrapper';
import {mediaUrl} from '../media/catalog';
import {professionOfResource, schoolOfResource} from './managerCatalog';
import {guideResourcePage, isGuideSection} from './managerUserGuide';
import {
  intField,
  MAX_PAGE_SIZE,
  publishedResourcesFor,
  requestBaseUrl,
  sorted,
  sortOf,
  summaryOf,
  typeFilter,
  type StandInResource,
} from './resource';

// "/resource": the library's resource lists. "/resource/query" filters by keyword, course,
// chapter, publisher, profession or school (search, hot lists, the user guide);
// "/resource/query/query_v2" lists a course's resources by its chapters (the course grids).

type Filter = (resource: StandInResource) => boolean;

function bad(msg: string): ApiFailure {
  return new ApiFailure({status: 400, msg});
}

/** An optional text or number field; absent, null and the empty text ask for nothing. */
function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw bad(`参数 ${name} 须为文本`);
  }
  // Numbers become text so that a code sent as 12 equals a stored '12' under `===`. Zero is a real
  // value here: it becomes '0' and does filter.
  return String(value);
}

/** An optional list of texts; absent or empty asks for nothing. */
function optionalTextList(body: Record<string, unknown>, name: string): string[] {
  const value = body[name];
  if (value === undefined || value === null) {
    return [];
  }
  // One unsuitable item, null included, rejects the whole list with a 400 instead of being
  // dropped.
  if (!Array.isArray(value) || value.some(item => typeof item !== 'string' && typeof item !== 'number')) {
    throw bad(`参数 ${name} 须为文本列表`);
  }
  return value.map(item => String(item));
}

function keywordFilter(body: Record<string, unknown>): Filter | undefined {
  // The body field is spelled `keywork`. Text of spaces only trims to the empty string and so sets
  // no filter, while ' Abc ' finds names containing 'abc' in any case.
  const keyword = optionalText(body, 'keywork')?.trim().toLowerCase();
  return keyword ? resource => resource.resName.toLowerCase().includes(keyword) : undefined;
}

function kindFilter(body: Record<string, unknown>): Filter | undefined {
  const kinds = typeFilter(body);
  // An undefined result leaves the kind open; an empty set would still build a filter, one that
  // matches nothing.
  return kinds ? resource => kinds.has(resource.resType) : undefined;
}

function publisherFilter(body: Record<string, unknown>): Filter | undefined {
  const publisherId = optionalText(body, 'publisherId');
  return publisherId === undefined ? undefined : resource => resource.creatorId === publisherId;
}

/**
 * Pages count from 0, while a size must be at least 1 and at most `MAX_PAGE_SIZE`.
 */
function pageBounds(body: Record<string, unknown>): {page: number; size: number} {
  return {
    page: intField(body, 'page', 0, Number.MAX_SAFE_INTEGER),
    size: intField(body, 'size', 1, MAX_PAGE_SIZE),
  };
}

function listPage(
  state: StandInState,
  userId: string,
  body: Record<string, unknown>,
  filters: (Filter | undefined)[],
  row: (resource: StandInResource) => unknown,
) {
  const {page, size} = pageBounds(body);
  const keep = filters.filter((filter): filter is Filter => filter !== undefined);
  // `every` on an empty list is true, so a request without filters keeps all the rows.
  const rows = publishedResourcesFor(state, userId).filter(resource => keep.every(filter => filter(resource)));
  // Filtering and sorting come before the cut, so pages follow one order over the whole match:
  // with size 20, page 1 holds the 21st to 40th rows.
  const result = pageFromZero(sorted(rows, sortOf(body, 'heat')), page, size);
  // Only the records of the chosen page are shaped by `row`; the other fields of the page result
  // pass through unchanged.
  return {...result, records: result.records.map(row)};
}

/** A resource as a row of the course grids: the kind as its code. */
function fragmentRowOf(resource: StandInResource, base: string): Record<string, unknown> {
  return {
    resId: resource.resId,
    resName: resource.resName,
    resType: resource.resType,
    coverUrl: mediaUrl(base, resource.coverMedia),
    creatorId: resource.creatorId,
    // The course resource lists tell the user's own by `creator` and show points and counts.
    creator: resource.creatorId,
    creatorName: resource.creatorName,
    resScore: resource.resScore,
    likeNum: resource.likeNum,
    downNum: resource.downloadNum,
    collectNum: resource.collectNum,
    scope: resource.scope ?? 0,
    courseCode: resource.courseCode,
    courseName: resource.courseName,
    catalogCode: resource.catalogCode,
    slaveCatalogCode: resource.slaveCatalogCode,
    heat: resource.heat,
    updateTime: resource.updateTime,
  };
}

export function registerResourceHotRoutes(r: ApiRegistrar): void {
  r.route('POST', '/resource/query', ctx => {
    const user = requireUser(ctx);
    const body = bodyRecord(ctx.body);
    const base = requestBaseUrl(ctx);
    const catalogCode = optionalText(body, 'catalogCode');
    // A section of the user guide lists its own filings, in the guide's order.
    if (catalogCode !== undefined && isGuideSection(ctx.state, catalogCode)) {
      // In this branch only the page bounds are read from the rest of the body, so keyword, kind,
      // publisher and sort have no effect on a guide section.
      const {page, size} = pageBounds(body);
      return guideResourcePage(ctx.state, catalogCode, page, size, base);
    }
    const courseCode = optionalText(body, 'courseCode');
    const majorCode = optionalText(body, 'majorCode');
    const schoolId = optionalText(body, 'schoolId');
    // The chapter code here matches a resource through either of its two catalogue fields, unlike
    // the other route, which picks one.
    return listPage(
      ctx.state,
      user.userId,
      body,
      [
        keywordFilter(body),
        kindFilter(body),
        publisherFilter(body),
        courseCode === undefined ? undefined : resource => resource.courseCode === courseCode,
        catalogCode === undefined
          ? undefined
          : resource => resource.catalogCode === catalogCode || resource.slaveCatalogCode === catalogCode,
        majorCode === undefined
          ? undefined
          : resource => professionOfResource(ctx.state, resource) === majorCode,
        schoolId === undefined ? undefined : resource => schoolOfResource(ctx.state, resource) === schoolId,
      ],
      resource => summaryOf(resource, base),
    );
  });

  // Chapters of the standard catalogue match `catalogCode`; custom chapters (`isMaterCatalog`
  // false) match `slaveCatalogCode`.
  r.route('POST', '/resource/query/query_v2', ctx => {
    const user = requireUser(ctx);
    const body = bodyRecord(ctx.body);
    const base = requestBaseUrl(ctx);
    // Leaving the flag out is accepted, but an explicit null is rejected because its type is not
    // boolean.
    if (body.isMaterCatalog !== undefined && typeof body.isMaterCatalog !== 'boolean') {
      throw bad('参数 isMaterCatalog 须为布尔值');
    }
    // A missing flag counts as true, so only an explicit false selects the custom chapters.
    const standard = body.isMaterCatalog !== false;
    // The list and the single code are merged: `courseCodes` ['A', 'B'] with `courseCode` 'C'
    // accepts a resource of any of the three. An absent single code is filtered out, so that the
    // set stays empty when no course is asked for.
    const courses = new Set(
      [...optionalTextList(body, 'courseCodes'), optionalText(body, 'courseCode')].filter(
        code => code !== undefined,
      ),
    );
    const chapters = new Set(optionalTextList(body, 'catalogCodes'));
    const majorCode = optionalText(body, 'majorCode');
    return listPage(
      ctx.state,
      user.userId,
      body,
      [
        keywordFilter(body),
        kindFilter(body),
        publisherFilter(body),
        courses.size === 0 ? undefined : resource => courses.has(resource.courseCode),
        chapters.size === 0
          ? undefined
          : resource => {
              const code = standard ? resource.catalogCode : resource.slaveCatalogCode;
              // Once chapters are asked for, a resource with no code in the chosen catalogue is
              // left out.
              return code !== null && chapters.has(code);
            },
        majorCode === undefined
          ? undefined
          : resource => professionOfResource(ctx.state, resource) === majorCode,
      ],
      resource => fragmentRowOf(resource, base),
    );
  });
}
