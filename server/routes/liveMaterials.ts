/*
 * Answers two paged searches over the published library resources of one course. Both check the
 * user, read the page arguments through pageArgs, filter the whole list, cut out one page and only
 * then build rows with materialRow. The PUT search takes its filters from the body and matches
 * chapters by exact code, with an optional resource kind. The GET search takes them from the path
 * and query, matches chapters by prefix and is fixed to COURSEWARE_TYPE.
 */
import {requireUser} from '../lib/auth';
import {bodyRecord, queryInt} from '../lib/input';
import {pageFromOne} from '../lib/paging';
import type {ApiRegistrar} from '../lib/router';
import {fail} from '../lib/wrapper';
import {mediaUrl} from '../media/catalog';
import {MAX_PAGE_SIZE, publishedResources, requestBaseUrl, RESOURCE_TYPE_LABELS, type ResourceTypeCode, type StandInResource} from './resource';

// "/live": the library resources the add-class form offers as a class's courseware and references.

const TYPE_BY_ORDINAL: Readonly<Record<string, ResourceTypeCode>> = {'0': 'VIDEO', '1': 'AUDIO', '2': 'PIC', '3': 'DOC'};

/** The stand-in treats the library's documents as the presentations a class can show. */
const COURSEWARE_TYPE: ResourceTypeCode = 'DOC';

/**
 * Both routes share these limits: current defaults to 1 and size to 10, and values outside the
 * range fail with 400 before any resource is read.
 */
function pageArgs(query: URLSearchParams): {current: number; size: number} {
  const current = queryInt(query, 'current', 1);
  const size = queryInt(query, 'size', 10);
  if (current < 1 || size < 1 || size > MAX_PAGE_SIZE) {
    throw fail('参数 current/size 有误', 400);
  }
  return {current, size};
}

function materialRow(resource: StandInResource, base: string): Record<string, unknown> {
  return {
    resId: resource.resId,
    resName: resource.resName,
    resType: RESOURCE_TYPE_LABELS[resource.resType],
    previewUrl: mediaUrl(base, resource.coverMedia),
    courseName: resource.courseName,
    creatorName: resource.creatorName,
  };
}

/**
 * A resource can sit in up to two chapters. A code that is not a string, or is '-1', is dropped so
 * that it can never match a chapter filter.
 */
function chapterOf(resource: StandInResource): string[] {
  return [resource.catalogCode, resource.slaveCatalogCode].filter((code): code is string => typeof code === 'string' && code !== '-1');
}

/**
 * Lets ids arrive as JSON strings or numbers: 12 and '12' both give '12'. Other values, null and
 * objects included, become '', which the callers treat as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function registerLiveMaterialRoutes(r: ApiRegistrar): void {
  r.route('PUT', '/live/live/live_course/page_reference_res', ctx => {
    const user = requireUser(ctx);
    const {current, size} = pageArgs(ctx.query);
    const body = bodyRecord(ctx.body);
    const courseId = text(body.courseId);
    if (courseId === '') {
      throw fail('请选择课程', 400);
    }
    const catalogId = text(body.catalogId);
    const children = Array.isArray(body.childCatalogId) ? body.childCatalogId.map(text) : [];
    // Child chapters count only when catalogId itself is given. An empty set stands for no chapter
    // filter, so the whole course is searched.
    const chapters = new Set(catalogId === '' ? [] : [catalogId, ...children]);
    const keyword = text(body.resName).trim();
    const mine = text(body.resScope) === '1';
    const ordinal = body.resTypeOrdinal;
    // An absent or null ordinal leaves kind undefined, which means every type. Both 2 and '2' find
    // 'PIC', while 7 finds nothing and is refused below instead of being taken as no filter.
    const kind = ordinal === undefined || ordinal === null ? undefined : TYPE_BY_ORDINAL[text(ordinal)];
    if (ordinal !== undefined && ordinal !== null && kind === undefined) {
      throw fail('资源类型有误', 400);
    }
    const rows = publishedResources(ctx.state).filter(
      resource =>
        resource.courseCode === courseId &&
        (chapters.size === 0 || chapterOf(resource).some(code => chapters.has(code))) &&
        (keyword === '' || resource.resName.includes(keyword)) &&
        (!mine || resource.creatorId === user.userId) &&
        (kind === undefined || resource.resType === kind),
    );
    const base = requestBaseUrl(ctx);
    const page = pageFromOne(rows, current, size);
    return {...page, records: page.records.map(resource => materialRow(resource, base))};
  });

  r.route('GET', '/live/live/live_course/page_res/{courseId}', ctx => {
    const user = requireUser(ctx);
    const {current, size} = pageArgs(ctx.query);
    const {courseId} = ctx.params;
    // An absent or empty catalogId switches the chapter filter off. With '0102', a resource filed
    // under '010203' matches and one under '0103' does not.
    const catalogId = (ctx.query.get('catalogId') ?? '');
    const keyword = (ctx.query.get('resName') ?? '').trim();
    const mine = (ctx.query.get('resScope') ?? '') === '1';
    // Chapter codes grow by level, so a chapter's own code starts every code below it.
    const rows = publishedResources(ctx.state).filter(
      resource =>
        resource.resType === COURSEWARE_TYPE &&
        resource.courseCode === courseId &&
        (catalogId === '' || chapterOf(resource).some(code => code.startsWith(catalogId))) &&
        (keyword === '' || resource.resName.includes(keyword)) &&
        (!mine || resource.creatorId === user.userId),
    );
    const base = requestBaseUrl(ctx);
    const page = pageFromOne(rows, current, size);
    return {...page, records: page.records.map(resource => materialRow(resource, base))};
  });
}
