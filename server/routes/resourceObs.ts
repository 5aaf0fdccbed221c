import {randomBytes, randomUUID} from 'node:crypto';
import {rmSync} from 'node:fs';
import {rm} from 'node:fs/promises';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {requireUser} from '../lib/auth';
import {contentTypeFor, sendFile} from '../lib/files';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import {defineSlice, type StandInState} from '../lib/state';
import {acceptUpload} from '../lib/upload';
import {recordPublication} from './resourcePublication';
import {ApiFailure} from '../lib/wrapper';
import {teachesCourse} from './liveClassState';
import {requestBaseUrl} from './resource';

// Object storage in place of the real one: the upload authorisation hands out one signed
// address per file, the receiver stores what is put there, and stored objects are served back.

/** The directory of each `obsDirType`; the client names the kind, never the place. */
export const OBS_DIRECTORIES: Readonly<Record<number, string>> = {
  0: 'publish',
  1: 'feedback',
  2: 'header',
  3: 'school-header',
  4: 'live-cover',
  5: 'question',
};

/** Where signed upload addresses point, and where stored objects are read. */
export const OBS_UPLOAD_PREFIX = '/obs-upload';
export const COURSEWARE_NOT_TEACHER_MSG = '只有该课程的授课教师可以上传课件';
export const OBS_OBJECT_PREFIX = '/obs';

/** The largest file the client lets through (a published resource of 500 M). */
export const OBS_UPLOAD_LIMIT_BYTES = 500 * 1000 * 1000;
const MAX_FILES_PER_AUTHORISATION = 50;
const DEFAULT_EXPIRE_SECONDS = 360;
const MAX_EXPIRE_SECONDS = 3600;
const MAX_NAME_LENGTH = 255;
const FIRST_RES_ID = 80001;

const INVALID_ADDRESS_MSG = '上传地址无效或已过期';

/** One authorised file: where it goes and what the client said about it. */
export interface ObsObject {
  obsKey: string;
  userId: string;
  obsDirType: number;
  /** The id the back-end gives the resource this file becomes (read by publishing). */
  resId: string;
  resLocalId: string;
  fileName: string;
  resName: string;
  catalogCode: unknown;
  slaveCatalogCode: unknown;
  courseCode?: unknown;
  coverObsKey?: unknown;
  scope?: number;
  liveCourseware: boolean;
  /** Set once bytes have arrived: the file's name in the storage directory. */
  stored?: {fileName: string; size: number; contentType: string};
}

interface UploadTicket {
  obsKey: string;
  expiresAt: number;
}

interface ObsStorage {
  /** This instance's own directory; nothing outside it is ever read or written. */
  dir: string;
  nextResId: number;
  tickets: Map<string, UploadTicket>;
  objects: Map<string, ObsObject>;
}

let processRoot: string | undefined;

/** One directory per process under the system's temporary one, removed when the process ends. */
function storageRoot(): string {
  if (processRoot === undefined) {
    const root = path.join(tmpdir(), `standin-obs-${process.pid}-${randomBytes(4).toString('hex')}`);
    processRoot = root;
    process.once('exit', () => rmSync(root, {recursive: true, force: true}));
  }
  return processRoot;
}

export const obsStorageSlice = defineSlice('obs.storage', (): ObsStorage => ({
  dir: path.join(storageRoot(), randomUUID()),
  nextResId: FIRST_RES_ID,
  tickets: new Map(),
  objects: new Map(),
}));

/** The object under `obsKey` once its bytes are stored. */
export function storedObject(state: StandInState, obsKey: string): ObsObject | undefined {
  const object = state.get(obsStorageSlice).objects.get(obsKey);
  return object?.stored ? object : undefined;
}

/** The authorised file that became (or is to become) resource `resId`. */
export function objectOfResource(state: StandInState, resId: string): ObsObject | undefined {
  for (const object of state.get(obsStorageSlice).objects.values()) {
    if (object.resId === resId) {
      return object;
    }
  }
  return undefined;
}

/** The address a stored object is read at, on the listener `base`. */
export function objectUrl(base: string, obsKey: string): string {
  return `${base.replace(/\/+$/, '')}${OBS_OBJECT_PREFIX}/${obsKey.split('/').map(encodeURIComponent).join('/')}`;
}

function bad(msg: string): ApiFailure {
  return new ApiFailure({status: 400, msg});
}

function integerIn(raw: string | null, name: string, allowed: (value: number) => boolean): number {
  const value = Number(raw);
  if (raw === null || raw === '' || !Number.isInteger(value) || !allowed(value)) {
    throw bad(`参数 ${name} 有误`);
  }
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nameText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.trim().length === 0 || value.length > MAX_NAME_LENGTH) {
    throw bad(`参数 ${name} 有误`);
  }
  return value;
}

/** A plain suffix of the given name ("photo.JPG" gives ".jpg"), or none. */
function safeSuffix(fileName: string): string {
  const suffix = path.extname(fileName).toLowerCase();
  return /^\.[a-z0-9]{1,10}$/.test(suffix) ? suffix : '';
}

interface AuthItem {
  fileName: string;
  resLocalId: string;
  resName: string;
  expire: number;
  catalogCode: unknown;
  slaveCatalogCode: unknown;
  courseCode?: unknown;
  coverObsKey?: unknown;
}

function authItems(body: unknown): AuthItem[] {
  if (!Array.isArray(body) || body.length === 0) {
    throw bad('请求体须为非空的文件列表');
  }
  if (body.length > MAX_FILES_PER_AUTHORISATION) {
    throw bad(`一次最多授权${MAX_FILES_PER_AUTHORISATION}个文件`);
  }
  const seen = new Set<string>();
  return body.map((raw: unknown) => {
    if (!isRecord(raw)) {
      throw bad('文件列表的每一项须为JSON对象');
    }
    const resLocalId = nameText(raw.resLocalId, 'resLocalId');
    if (seen.has(resLocalId)) {
      throw bad('resLocalId 重复');
    }
    seen.add(resLocalId);
    const expire = raw.expire === undefined ? DEFAULT_EXPIRE_SECONDS : Number(raw.expire);
    if (!Number.isFinite(expire) || expire <= 0) {
      throw bad('参数 expire 有误');
    }
    const item: AuthItem = {
      fileName: nameText(raw.fileName, 'fileName'),
      resLocalId,
      resName: typeof raw.resName === 'string' ? raw.resName : '',
      expire: Math.min(expire, MAX_EXPIRE_SECONDS),
      catalogCode: raw.catalogCode ?? -1,
      slaveCatalogCode: raw.slaveCatalogCode ?? -1,
    };
    if (raw.courseCode !== undefined) {
      item.courseCode = raw.courseCode;
    }
    if (raw.coverObsKey !== undefined) {
      item.coverObsKey = raw.coverObsKey;
    }
    return item;
  });
}

/**
 * One signed address per file. The object's key is made here from the directory kind, the
 * signed-in user and a fresh id (only the suffix of the given name is kept), so no request
 * can choose or reach another object's place.
 */
function authorise(
  ctx: RouteContext,
  liveCourseware: boolean,
): Record<string, {authUrl: string; obsKey: string; resId: string}> {
  const user = requireUser(ctx);
  const obsDirType = integerIn(ctx.query.get('obsDirType'), 'obsDirType', value => value in OBS_DIRECTORIES);
  const scopeText = ctx.query.get('scope');
  const scope =
    scopeText === null && !liveCourseware
      ? undefined
      : integerIn(scopeText, 'scope', value => value >= 0 && value <= 2);
  const items = authItems(ctx.body);
  // A class's courseware goes into a course the user teaches; a student gets no address for it.
  if (
    liveCourseware &&
    items.some(
      item =>
        !teachesCourse(
          ctx.state,
          user.userId,
          typeof item.courseCode === 'string' ? item.courseCode : String(item.courseCode ?? ''),
        ),
    )
  ) {
    throw new ApiFailure({status: 403, msg: COURSEWARE_NOT_TEACHER_MSG});
  }
  const storage = ctx.state.get(obsStorageSlice);
  const base = requestBaseUrl(ctx);
  const now = Date.now();
  const answer: Record<string, {authUrl: string; obsKey: string; resId: string}> = {};
  for (const item of items) {
    const obsKey = `${OBS_DIRECTORIES[obsDirType]}/${user.userId}/${randomUUID()}${safeSuffix(item.fileName)}`;
    const resId = String(storage.nextResId++);
    const object: ObsObject = {
      obsKey,
      userId: user.userId,
      obsDirType,
      resId,
      resLocalId: item.resLocalId,
      fileName: item.fileName,
      resName: item.resName,
      catalogCode: item.catalogCode,
      slaveCatalogCode: item.slaveCatalogCode,
      liveCourseware,
    };
    if (item.courseCode !== undefined) {
      object.courseCode = item.courseCode;
    }
    if (item.coverObsKey !== undefined) {
      object.coverObsKey = item.coverObsKey;
    }
    if (scope !== undefined) {
      object.scope = scope;
    }
    storage.objects.set(obsKey, object);
    const ticket = randomBytes(24).toString('hex');
    storage.tickets.set(ticket, {obsKey, expiresAt: now + item.expire * 1000});
    answer[item.resLocalId] = {authUrl: `${base}${OBS_UPLOAD_PREFIX}/${ticket}`, obsKey, resId};
  }
  return answer;
}

/** A sent media type worth keeping; anything else is read from the object's suffix. */
function storedContentType(sent: string | undefined, obsKey: string): string {
  const type = sent?.split(';')[0]?.trim().toLowerCase() ?? '';
  return /^(image|video|audio)\/[a-z0-9.+-]+$/.test(type) ? type : contentTypeFor(obsKey);
}

/** Types a browser would run as a page on this listener's origin are served as plain bytes. */
function servedContentType(type: string): string {
  return /html|javascript|xml|svg/i.test(type) ? 'application/octet-stream' : type;
}

async function receive(ctx: RouteContext<{ticket: string}>): Promise<{obsKey: string; size: number}> {
  const storage = ctx.state.get(obsStorageSlice);
  const ticket = storage.tickets.get(ctx.params.ticket);
  const object = ticket ? storage.objects.get(ticket.obsKey) : undefined;
  if (!ticket || !object || ticket.expiresAt < Date.now()) {
    storage.tickets.delete(ctx.params.ticket);
    ctx.req.resume();
    throw new ApiFailure({status: 403, msg: INVALID_ADDRESS_MSG});
  }
  // Each attempt writes its own file, so a retry to the same address replaces the object whole.
  const uploaded = await acceptUpload(ctx.req, storage.dir, {
    maxBytes: OBS_UPLOAD_LIMIT_BYTES,
    fileName: `${randomUUID()}${safeSuffix(object.obsKey)}`,
  });
  const previous = object.stored?.fileName;
  object.stored = {
    fileName: uploaded.fileName,
    size: uploaded.size,
    contentType: storedContentType(uploaded.contentType, object.obsKey),
  };
  if (previous !== undefined) {
    await rm(path.join(storage.dir, previous), {force: true});
  }
  ctx.log(`[obs] ${object.obsKey} stored (${uploaded.size} bytes)`);
  // Courseware needs no confirmation: once stored it is a publication waiting for review.
  if (object.liveCourseware) {
    recordPublication(ctx.state, object);
  }
  return {obsKey: object.obsKey, size: uploaded.size};
}

export function registerObsRoutes(r: ApiRegistrar): void {
  r.route('POST', '/resource/sys-file/fetchResAuthUrls', ctx => authorise(ctx, false));
  r.route('POST', '/resource/sys-file/fetch_live_res_auth_urls', ctx => authorise(ctx, true));

  // The signed address takes the bytes as the body of a PUT, as object storage does; a
  // multipart POST of one file is taken as well.
  r.route('PUT', `${OBS_UPLOAD_PREFIX}/{ticket}`, receive, {body: 'raw'});
  r.route('POST', `${OBS_UPLOAD_PREFIX}/{ticket}`, receive, {body: 'raw'});

  // Stored objects are read without a sign-in, as an image element or a player asks for them;
  // their keys hold a fresh random id.
  r.route('GET', `${OBS_OBJECT_PREFIX}/{dir}/{owner}/{name}`, ctx => {
    const obsKey = `${ctx.params.dir}/${ctx.params.owner}/${ctx.params.name}`;
    const object = storedObject(ctx.state, obsKey);
    if (!object?.stored) {
      throw new ApiFailure({status: 404, msg: '文件不存在'});
    }
    ctx.res.setHeader('X-Content-Type-Options', 'nosniff');
    const storage = ctx.state.get(obsStorageSlice);
    return sendFile(
      ctx.req,
      ctx.res,
      object.stored.fileName,
      servedContentType(object.stored.contentType),
      storage.dir,
    );
  });
}
