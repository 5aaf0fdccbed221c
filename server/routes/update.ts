import {createHash} from 'node:crypto';
import {contentTypeFor, parseRange} from '../lib/files';
import {readBody} from '../lib/http';
import {bodyRecord} from '../lib/input';
import type {ApiRegistrar, Registrar, RouteContext} from '../lib/router';
import {defineSlice} from '../lib/state';
import {ApiFailure, handled} from '../lib/wrapper';

/**
 * The update service: "/update/checkVersion" answers what the latest version is, and the
 * package it names lies under "/update/apk/{fileName}". The stand-in serves one made-up
 * package whose size and MD5 it answers; `POST /__admin/update` sets what the check says.
 */

export const CHECK_PATH = '/update/checkVersion';
export const PACKAGE_PREFIX = '/update/apk';

/** The form parameters of a check are small; nothing in them is read. */
const CHECK_BODY_LIMIT = 64 * 1024;

export interface UpdateSetup {
  /** As the check answers it: 0 none, 1 a new version, 2 a forced one (a text plays a back-end that sends one). */
  updateStatus: number | string;
  versionCode: number;
  versionName: string;
  /** Line breaks written out, as the service sends them: backslash, backslash, "r", backslash, backslash, "n". */
  modifyContent: string;
  /** The package's file name: answered as `downloadUrl`, and the one name the package route serves. */
  packageName: string;
  /** Size of the made-up package in bytes. */
  packageBytes: number;
  /** Answered in place of the package's real MD5 (a service that names the wrong digest, or none). */
  apkMd5?: string | null;
  /** Answered in place of the package's real size. */
  apkSize?: number;
}

const WRITTEN_LINE_BREAK = '\\\\r\\\\n';

export function defaultUpdateSetup(): UpdateSetup {
  return {
    updateStatus: 0,
    versionCode: 2,
    versionName: '1.1.0',
    modifyContent: ['1. 新增课程超市', '2. 优化资源下载', '3. 修复已知问题'].join(WRITTEN_LINE_BREAK),
    packageName: 'app_mobile-1.1.0.apk',
    packageBytes: 256 * 1024,
  };
}

export const updateSlice = defineSlice<UpdateSetup>('update.setup', defaultUpdateSetup);

const packages = new Map<string, Buffer>();

/** The made-up package of a version: a zip signature, then its name over and over. */
export function packageBytesOf(setup: Pick<UpdateSetup, 'versionName' | 'packageBytes'>): Buffer {
  const key = `${setup.packageBytes}:${setup.versionName}`;
  let bytes = packages.get(key);
  if (!bytes) {
    bytes = Buffer.alloc(setup.packageBytes);
    const signature = Buffer.from([0x50, 0x4b, 0x03, 0x04]);
    signature.copy(bytes, 0);
    bytes.fill(`stand-in package ${setup.versionName} `, Math.min(signature.length, bytes.length));
    packages.set(key, bytes);
  }
  return bytes;
}

export function md5Of(bytes: Buffer): string {
  return createHash('md5').update(bytes).digest('hex');
}

/** The check's `data`, as the current setup makes it. */
export function checkAnswer(setup: UpdateSetup): Record<string, unknown> {
  const bytes = packageBytesOf(setup);
  return {
    updateStatus: setup.updateStatus,
    versionCode: setup.versionCode,
    versionName: setup.versionName,
    modifyContent: setup.modifyContent,
    downloadUrl: setup.packageName,
    apkSize: setup.apkSize ?? bytes.length,
    apkMd5: setup.apkMd5 === undefined ? md5Of(bytes) : setup.apkMd5,
  };
}

async function answerCheck(ctx: RouteContext): Promise<unknown> {
  if (ctx.method !== 'GET') {
    // The module posts its parameters as a form; they are read and left aside.
    await readBody(ctx.req, CHECK_BODY_LIMIT);
  }
  return checkAnswer(ctx.state.get(updateSlice));
}

export function registerUpdateRoutes(r: Registrar): void {
  r.route('POST', CHECK_PATH, answerCheck, {body: 'raw'});
  r.route('GET', CHECK_PATH, answerCheck);

  r.route('GET', `${PACKAGE_PREFIX}/{fileName}`, ctx => {
    const setup = ctx.state.get(updateSlice);
    if (ctx.params.fileName !== setup.packageName) {
      throw new ApiFailure({status: 404, msg: '文件不存在'});
    }
    const bytes = packageBytesOf(setup);
    const range = parseRange(ctx.headers.range, bytes.length);
    ctx.res.setHeader('Accept-Ranges', 'bytes');
    if (range === 'unsatisfiable') {
      ctx.res.writeHead(416, {'Content-Range': `bytes */${bytes.length}`, 'Content-Length': 0});
      ctx.res.end();
      return handled;
    }
    const body = range ? bytes.subarray(range.start, range.end + 1) : bytes;
    ctx.res.writeHead(range ? 206 : 200, {
      'Content-Type': contentTypeFor(setup.packageName),
      'Content-Length': body.length,
      ...(range ? {'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}`} : {}),
    });
    ctx.res.end(ctx.method === 'HEAD' ? undefined : body);
    return handled;
  });
}

function bad(msg: string): ApiFailure {
  return new ApiFailure({status: 400, msg});
}

const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** The fields of a setup change, each checked; what is left out stays. */
function setupChange(body: unknown): Partial<UpdateSetup> {
  const input = bodyRecord(body);
  const change: Partial<UpdateSetup> = {};
  for (const [key, value] of Object.entries(input)) {
    switch (key) {
      case 'updateStatus':
        if (typeof value !== 'number' && typeof value !== 'string') {
          throw bad('updateStatus 须为数字或文本');
        }
        change.updateStatus = value;
        break;
      case 'versionCode':
      case 'packageBytes':
      case 'apkSize':
        if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || (key === 'packageBytes' && value > 64 << 20)) {
          throw bad(`${key} 须为合理的非负整数`);
        }
        change[key] = value;
        break;
      case 'versionName':
      case 'modifyContent':
        if (typeof value !== 'string') {
          throw bad(`${key} 须为文本`);
        }
        change[key] = value;
        break;
      case 'packageName':
        if (typeof value !== 'string' || !PLAIN_NAME.test(value)) {
          throw bad('packageName 须为一个文件名');
        }
        change.packageName = value;
        break;
      case 'apkMd5':
        if (typeof value !== 'string' && value !== null) {
          throw bad('apkMd5 须为文本或 null');
        }
        change.apkMd5 = value;
        break;
      default:
        throw bad(`未知字段 ${key}`);
    }
  }
  return change;
}

/**
 * `POST /__admin/update` with any of the setup's fields changes what the check answers
 * (`{"updateStatus": 2}` announces a forced update); `GET` shows the setup and the answer,
 * `DELETE` puts the setup back to the seed.
 */
export function registerUpdateControls(r: ApiRegistrar): void {
  const describe = (ctx: RouteContext) => {
    const setup = ctx.state.get(updateSlice);
    return {setup, answer: checkAnswer(setup)};
  };
  r.control('GET', '/update', describe);
  r.control('POST', '/update', ctx => {
    const setup = ctx.state.get(updateSlice);
    Object.assign(setup, setupChange(ctx.body));
    return describe(ctx);
  });
  r.control('DELETE', '/update', ctx => {
    const setup = ctx.state.get(updateSlice);
    for (const key of Object.keys(setup) as (keyof UpdateSetup)[]) {
      delete setup[key];
    }
    Object.assign(setup, defaultUpdateSetup());
    return describe(ctx);
  });
}
