import path from 'node:path';
import {contentTypeFor, sendFile} from '../lib/files';
import type {Registrar, RouteContext} from '../lib/router';
import {ApiFailure} from '../lib/wrapper';
import {MEDIA_DIR, MEDIA_PREFIX, mediaFileOf} from '../media/catalog';

// The shared table has no entry for WebM.
const EXTRA_TYPES: Readonly<Record<string, string>> = {'.webm': 'video/webm'};

const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * The seeded media under "/media/{fileName}": the files the resource records point at, as
 * object storage would serve them, with byte ranges (players seek by them) and without a
 * sign-in (a video element sends no bearer token).
 */
export function registerMediaRoutes(r: Registrar): void {
  r.route('GET', `${MEDIA_PREFIX}/{fileName}`, ctx => sendMedia(ctx, mediaFileOf(ctx.params.fileName)));
  // A resource's download: its folder, then the seeded file's own name.
  r.route('GET', `${MEDIA_PREFIX}/{resId}/{fileName}`, ctx => {
    if (!/^\d+$/.test(ctx.params.resId)) {
      throw new ApiFailure({status: 404, msg: '文件不存在'});
    }
    return sendMedia(ctx, ctx.params.fileName);
  });
}

function sendMedia(ctx: RouteContext, fileName: string): Promise<unknown> {
  if (!PLAIN_NAME.test(fileName)) {
    throw new ApiFailure({status: 404, msg: '文件不存在'});
  }
  const type = EXTRA_TYPES[path.extname(fileName).toLowerCase()] ?? contentTypeFor(fileName);
  return sendFile(ctx.req, ctx.res, fileName, type, MEDIA_DIR);
}
