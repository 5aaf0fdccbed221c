import {requireUser} from '../lib/auth';
import type {ApiRegistrar} from '../lib/router';
import {defineSlice, type StandInState} from '../lib/state';
import {ApiFailure, fail} from '../lib/wrapper';
import {recordPublication} from './resourcePublication';
import {objectOfResource} from './resourceObs';

// The client tells the back-end that a queued file is stored; only then does the authorised
// resource go to review, in the library whose lists the publisher reads.

/** The only `status` the client sends: the file is stored. */
const STORED_STATUS = '1';
const MAX_RES_IDS = 50;

export interface ConfirmedPublication {
  resId: string;
  userId: string;
  obsKey: string;
  confirmedAt: string;
}

export const confirmedPublicationSlice = defineSlice('obs.confirmed', (): Map<string, ConfirmedPublication> => new Map());

/** The confirmation of resource `resId`, once its publisher has sent it. */
export function confirmedPublication(state: StandInState, resId: string): ConfirmedPublication | undefined {
  return state.get(confirmedPublicationSlice).get(resId);
}

function bad(msg: string): ApiFailure {
  return new ApiFailure({status: 400, msg});
}

export function registerResourceConfirmRoutes(r: ApiRegistrar): void {
  r.route('POST', '/resource/sys-file/confirmPublish', ctx => {
    const user = requireUser(ctx);
    if (ctx.query.get('status') !== STORED_STATUS) {
      throw bad('参数 status 有误');
    }
    const resIds = (ctx.query.get('resIds') ?? '')
      .split(',')
      .map(id => id.trim())
      .filter(id => id.length > 0);
    if (resIds.length === 0 || resIds.length > MAX_RES_IDS) {
      throw bad('参数 resIds 有误');
    }
    // Every id is checked before any is recorded, so one bad id confirms nothing.
    const objects = resIds.map(resId => {
      const object = objectOfResource(ctx.state, resId);
      if (!object || object.userId !== user.userId) {
        throw fail(`资源 ${resId} 不存在`);
      }
      if (!object.stored) {
        throw fail(`资源 ${resId} 的文件尚未上传`);
      }
      return object;
    });
    const confirmed = ctx.state.get(confirmedPublicationSlice);
    for (const object of objects) {
      if (!confirmed.has(object.resId)) {
        confirmed.set(object.resId, {
          resId: object.resId,
          userId: user.userId,
          obsKey: object.obsKey,
          confirmedAt: new Date().toISOString(),
        });
        ctx.log(`[obs] resource ${object.resId} confirmed`);
      }
      recordPublication(ctx.state, object);
    }
    return null;
  });
}
