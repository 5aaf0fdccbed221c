import {requireUser} from '../lib/auth';
import {fixture} from '../lib/fixtures';
import {bodyRecord, queryInt, queryText} from '../lib/input';
import {pageFromOne, pageFromZero} from '../lib/paging';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import {defineSlice, type StandInState} from '../lib/state';
import {ApiFailure, fail} from '../lib/wrapper';
import {MEDIA_FILES, mediaUrl, resourceMediaUrl, type MediaKind} from '../media/catalog';

// "/resource": search, details, recommendations, like/collect/share/download counting, publications, upload authorisation.

export type ResourceTypeCode = 'VIDEO' | 'AUDIO' | 'DOC' | 'PIC';
export type PublishState = 'PUBLISHED' | 'REVIEWING' | 'REFUSED';
export type ResourceScope = 0 | 1 | 2;
export const PRIVATE_SCOPE: ResourceScope = 2;

/** Label of a kind on list rows; details and download history carry the code. */
export const RESOURCE_TYPE_LABELS: Readonly<Record<ResourceTypeCode, string>> = {
  VIDEO: '视频',
  AUDIO: '音频',
  DOC: '文档',
  PIC: '图片',
};

/** The wire numbers of the kinds in list filters, written as texts. */
const RESOURCE_TYPE_BY_WIRE: Readonly<Record<string, ResourceTypeCode>> = {
  '0': 'VIDEO',
  '1': 'AUDIO',
  '2': 'PIC',
  '3': 'DOC',
};

/**
 * One resource of the library as seeded in fixtures/resources.json. The files are named by
 * their kind in the media catalogue, so that the addresses follow the listener they are
 * asked from. The counters include the seeded users' own marks.
 */
export interface StandInResource {
  resId: string;
  resName: string;
  resType: ResourceTypeCode;
  previewMedia: MediaKind;
  coverMedia: MediaKind;
  downloadMedia: MediaKind;
  courseName: string;
  courseCode: string;
  /** "-1" or null: the resource hangs under no chapter. */
  catalogCodeName: string | null;
  catalogCode: string | null;
  slaveCatalogCode: string | null;
  resScore: number;
  createTime: string;
  updateTime: string;
  creatorId: string;
  creatorName: string;
  /** Only published resources are in the library; the others belong to their publisher's list. */
  publishState: PublishState;
  rejectReason?: string;
  /** Who may see it: 0 all (the default), 1 VIP users, 2 its publisher alone ("不公开"). */
  scope?: ResourceScope;
  heat: number;
  likeNum: number;
  collectNum: number;
  downloadNum: number;
  shareNum: number;
}

interface SeededDownload {
  resId: string;
  time: string;
  count: number;
}

interface SeededUserOps {
  userId: string;
  liked: string[];
  collected: string[];
  shares: Record<string, number>;
  downloads: SeededDownload[];
}

interface ResourceSeed {
  resources: StandInResource[];
  userOps: SeededUserOps[];
}

/** What one user has done to the library's resources. */
export interface UserResourceOps {
  liked: Set<string>;
  collected: Set<string>;
  shares: Map<string, number>;
  /** The user's download history: one entry per resource, its last download time. */
  downloads: Map<string, {time: string; count: number}>;
}

export interface ResourceLibrary {
  resources: StandInResource[];
  ops: Map<string, UserResourceOps>;
}

function checkMedia(resource: StandInResource): void {
  for (const kind of [resource.previewMedia, resource.coverMedia, resource.downloadMedia]) {
    if (!Object.hasOwn(MEDIA_FILES, kind)) {
      throw new Error(`resource ${resource.resId} names an unknown media file: ${kind}`);
    }
  }
}

export const resourceLibrarySlice = defineSlice('resource.library', (): ResourceLibrary => {
  const seed = fixture<ResourceSeed>('resources.json');
  seed.resources.forEach(checkMedia);
  const ops = new Map<string, UserResourceOps>();
  for (const entry of seed.userOps) {
    ops.set(entry.userId, {
      liked: new Set(entry.liked),
      collected: new Set(entry.collected),
      shares: new Map(Object.entries(entry.shares)),
      downloads: new Map(entry.downloads.map(d => [d.resId, {time: d.time, count: d.count}])),
    });
  }
  return {resources: seed.resources, ops};
});

export function opsOf(state: StandInState, userId: string): UserResourceOps {
  const {ops} = state.get(resourceLibrarySlice);
  let mine = ops.get(userId);
  if (!mine) {
    mine = {liked: new Set(), collected: new Set(), shares: new Map(), downloads: new Map()};
    ops.set(userId, mine);
  }
  return mine;
}

export function findResource(state: StandInState, resId: string): StandInResource | undefined {
  return state.get(resourceLibrarySlice).resources.find(resource => resource.resId === resId);
}

function publishedResource(state: StandInState, resId: string): StandInResource {
  const resource = findResource(state, resId);
  if (!resource || resource.publishState !== 'PUBLISHED') {
    throw fail('资源不存在或已下架');
  }
  return resource;
}

/** The library's published resources that every user may see: a private one stays out. */
export function publishedResources(state: StandInState): StandInResource[] {
  return state
    .get(resourceLibrarySlice)
    .resources.filter(resource => resource.publishState === 'PUBLISHED' && resource.scope !== PRIVATE_SCOPE);
}

/** The published resources this user sees: those open to all and the user's own private ones. */
export function publishedResourcesFor(state: StandInState, userId: string): StandInResource[] {
  return state
    .get(resourceLibrarySlice)
    .resources.filter(
      resource =>
        resource.publishState === 'PUBLISHED' && (resource.scope !== PRIVATE_SCOPE || resource.creatorId === userId),
    );
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The address the caller reached this listener at, so that the media addresses work on
 * whatever port and host the stand-in runs. A Host header of another shape falls back to
 * the socket's own address.
 */
export function requestBaseUrl(ctx: Pick<RouteContext, 'headers' | 'req'>): string {
  const host = ctx.headers.host;
  if (host && HOST_HEADER.test(host)) {
    return `http://${host}`;
  }
  const {localAddress = '127.0.0.1', localPort} = ctx.req.socket;
  const address = localAddress.includes(':') ? `[${localAddress}]` : localAddress;
  return `http://${address}:${localPort ?? 80}`;
}

/** A resource as a list row: the kind as its label. */
export function summaryOf(resource: StandInResource, base: string): Record<string, unknown> {
  return {
    resId: resource.resId,
    resName: resource.resName,
    resType: RESOURCE_TYPE_LABELS[resource.resType],
    coverUrl: mediaUrl(base, resource.coverMedia),
    creatorName: resource.creatorName,
    courseName: resource.courseName,
    heat: resource.heat,
    updateTime: resource.updateTime,
  };
}

/** A resource as its detail, with what this user has done to it. */
export function detailOf(resource: StandInResource, base: string, ops: UserResourceOps): Record<string, unknown> {
  return {
    resId: resource.resId,
    resName: resource.resName,
    resType: resource.resType,
    previewUrl: mediaUrl(base, resource.previewMedia),
    coverUrl: mediaUrl(base, resource.coverMedia),
    downloadUrl: resourceMediaUrl(base, resource.downloadMedia, resource.resId),
    courseName: resource.courseName,
    courseCode: resource.courseCode,
    catalogCodeName: resource.catalogCodeName,
    catalogCode: resource.catalogCode,
    slaveCatalogCode: resource.slaveCatalogCode,
    resScore: resource.resScore,
    createTime: resource.createTime,
    updateTime: resource.updateTime,
    creatorName: resource.creatorName,
    heat: resource.heat,
    likeNum: resource.likeNum,
    collectNum: resource.collectNum,
    downloadNum: resource.downloadNum,
    shareNum: resource.shareNum,
    userOpsInfo: {OPS_LIKE: ops.liked.has(resource.resId), OPS_COLLECT: ops.collected.has(resource.resId)},
  };
}

function bad(msg: string): ApiFailure {
  return new ApiFailure({status: 400, msg});
}

export function intField(body: Record<string, unknown>, name: string, min: number, max: number): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw bad(`参数 ${name} 须为 ${min} 到 ${max} 之间的整数`);
  }
  return value;
}

export const MAX_PAGE_SIZE = 100;

type SortKey = 'heat' | 'updateTime' | 'createTime';
const SORT_KEYS: readonly SortKey[] = ['heat', 'updateTime', 'createTime'];

/** The first entry of a `sort` list; "1" sorts descending, "0" ascending. */
export function sortOf(body: Record<string, unknown>, fallback: SortKey): {key: SortKey; descending: boolean} {
  const sort = body.sort;
  if (sort === undefined) {
    return {key: fallback, descending: true};
  }
  if (!Array.isArray(sort)) {
    throw bad('参数 sort 须为列表');
  }
  const first: unknown = sort[0];
  if (first === undefined) {
    return {key: fallback, descending: true};
  }
  const {name, order} = bodyRecord(first);
  if (typeof name !== 'string' || !(SORT_KEYS as readonly string[]).includes(name)) {
    throw bad(`不支持的排序字段: ${String(name)}`);
  }
  if (order !== undefined && order !== '0' && order !== '1') {
    throw bad('排序方向须为 "0" 或 "1"');
  }
  return {key: name as SortKey, descending: order !== '0'};
}

/** Code-point order: the times and ids compared here are plain ASCII. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sorted(
  resources: StandInResource[],
  {key, descending}: {key: SortKey; descending: boolean},
): StandInResource[] {
  const direction = descending ? -1 : 1;
  return [...resources].sort((a, b) => {
    const left = a[key];
    const right = b[key];
    const order = typeof left === 'number' && typeof right === 'number'
      ? left - right
      : compareText(String(left), String(right));
    // Ties keep a fixed order, so that pages never share or skip a row.
    return order !== 0 ? order * direction : compareText(a.resId, b.resId);
  });
}

/** The `type` filter: a list of wire numbers as texts; empty or absent means every kind. */
export function typeFilter(body: Record<string, unknown>): Set<ResourceTypeCode> | undefined {
  const types = body.type;
  if (types === undefined || (Array.isArray(types) && types.length === 0)) {
    return undefined;
  }
  if (!Array.isArray(types)) {
    throw bad('参数 type 须为列表');
  }
  const codes = new Set<ResourceTypeCode>();
  for (const item of types as unknown[]) {
    const code = typeof item === 'string' || typeof item === 'number' ? RESOURCE_TYPE_BY_WIRE[String(item)] : undefined;
    if (!code) {
      throw bad(`不支持的资源类型: ${String(item)}`);
    }
    codes.add(code);
  }
  return codes;
}

/** Local date-time text of the download history. */
export function historyTime(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

type Counter = 'like' | 'cancel_like' | 'collect' | 'cancel_collect' | 'download' | 'share';

/**
 * One user's mark on a resource. Like and collect count once per user: marking again keeps
 * the count and answers success (the client tells the user it was marked before). Share and
 * download count every time; the download history keeps the last time.
 */
function count(state: StandInState, userId: string, resource: StandInResource, counter: Counter): void {
  const ops = opsOf(state, userId);
  const id = resource.resId;
  switch (counter) {
    case 'like':
      if (!ops.liked.has(id)) {
        ops.liked.add(id);
        resource.likeNum += 1;
        resource.heat += 1;
      }
      return;
    case 'cancel_like':
      if (ops.liked.delete(id)) {
        resource.likeNum = Math.max(0, resource.likeNum - 1);
        resource.heat = Math.max(0, resource.heat - 1);
      }
      return;
    case 'collect':
      if (!ops.collected.has(id)) {
        ops.collected.add(id);
        resource.collectNum += 1;
        resource.heat += 1;
      }
      return;
    case 'cancel_collect':
      if (ops.collected.delete(id)) {
        resource.collectNum = Math.max(0, resource.collectNum - 1);
        resource.heat = Math.max(0, resource.heat - 1);
      }
      return;
    case 'share':
      ops.shares.set(id, (ops.shares.get(id) ?? 0) + 1);
      resource.shareNum += 1;
      resource.heat += 1;
      return;
    case 'download': {
      const before = ops.downloads.get(id);
      // Re-inserted so that, within one second, the latest download comes last in the map.
      ops.downloads.delete(id);
      ops.downloads.set(id, {time: historyTime(new Date()), count: (before?.count ?? 0) + 1});
      resource.downloadNum += 1;
      resource.heat += 1;
      return;
    }
  }
}

const COUNTERS: readonly Counter[] = ['like', 'cancel_like', 'collect', 'cancel_collect', 'download', 'share'];

export function registerResourceRoutes(r: ApiRegistrar): void {
  r.route('GET', '/resource/resmain/info/{resId}', ctx => {
    const user = requireUser(ctx);
    const resource = publishedResource(ctx.state, ctx.params.resId);
    return detailOf(resource, requestBaseUrl(ctx), opsOf(ctx.state, user.userId));
  });

  // The home tab's four and the hot-resource list: the library by heat, filtered by kind.
  r.route('POST', '/resource/query/home-recommend', ctx => {
    requireUser(ctx);
    const body = bodyRecord(ctx.body);
    const page = intField(body, 'page', 0, Number.MAX_SAFE_INTEGER);
    const size = intField(body, 'size', 1, MAX_PAGE_SIZE);
    const kinds = typeFilter(body);
    const rows = publishedResources(ctx.state).filter(resource => !kinds || kinds.has(resource.resType));
    const base = requestBaseUrl(ctx);
    const result = pageFromZero(sorted(rows, sortOf(body, 'heat')), page, size);
    return {...result, records: result.records.map(resource => summaryOf(resource, base))};
  });

  // "Viewers also viewed": the rest of the library, in the order asked for.
  r.route('POST', '/resource/query/recommend', ctx => {
    requireUser(ctx);
    const body = bodyRecord(ctx.body);
    const resId = body.resId;
    if ((typeof resId !== 'string' && typeof resId !== 'number') || String(resId).length === 0) {
      throw bad('缺少参数 resId');
    }
    const page = intField(body, 'page', 0, Number.MAX_SAFE_INTEGER);
    const size = intField(body, 'size', 1, MAX_PAGE_SIZE);
    const viewed = publishedResource(ctx.state, String(resId));
    const rows = sorted(
      publishedResources(ctx.state).filter(resource => resource.resId !== viewed.resId),
      sortOf(body, 'updateTime'),
    );
    const base = requestBaseUrl(ctx);
    const result = pageFromZero(rows, page, size);
    return {...result, records: result.records.map(resource => summaryOf(resource, base))};
  });

  for (const counter of COUNTERS) {
    r.route('POST', `/resource/statistic/${counter}`, ctx => {
      const user = requireUser(ctx);
      const resource = publishedResource(ctx.state, queryText(ctx.query, 'resId'));
      count(ctx.state, user.userId, resource, counter);
      return null;
    });
  }

  // The signed-in user's download history, newest first; `rangeType` 0 asks for all of it.
  r.route('GET', '/resource/query/user_down_list', ctx => {
    const user = requireUser(ctx);
    const current = queryInt(ctx.query, 'current', 1);
    const size = queryInt(ctx.query, 'size', 10);
    if (current < 1 || size < 1 || size > MAX_PAGE_SIZE) {
      throw bad('分页参数有误');
    }
    queryInt(ctx.query, 'rangeType', 0);
    // The times are zero-padded, so their text order is their time order; within one second
    // the later download (inserted later) comes first.
    const rows = [...opsOf(ctx.state, user.userId).downloads.entries()]
      .reverse()
      .sort(([, a], [, b]) => compareText(b.time, a.time))
      .flatMap(([resId, entry]) => {
        const resource = findResource(ctx.state, resId);
        return resource ? [{resId, resType: resource.resType, userId: user.userId, time: entry.time}] : [];
      });
    return pageFromOne(rows, current, size);
  });

  // Why a publication was refused; only its publisher may read it.
  r.route('GET', '/resource/reslog/reject-info/{resId}', ctx => {
    const user = requireUser(ctx);
    const resource = findResource(ctx.state, ctx.params.resId);
    if (!resource || resource.creatorId !== user.userId) {
      throw fail('资源不存在');
    }
    if (resource.publishState !== 'REFUSED' || resource.rejectReason === undefined) {
      throw fail('该资源没有驳回记录');
    }
    return resource.rejectReason;
  });
}
