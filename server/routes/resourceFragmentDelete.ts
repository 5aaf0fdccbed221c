/*
 * Registers one DELETE route that takes a resource out of the library list held in the shared
 * state. Sign-in, existence and ownership are checked in that order before the list changes.
 */
import {requireUser} from '../lib/auth';
import {queryText} from '../lib/input';
import type {ApiRegistrar} from '../lib/router';
import {fail} from '../lib/wrapper';
import {resourceLibrarySlice} from './resource';

// "/resource/query/del_my_res": a publisher removes one of their own resources from a course.

export const RESOURCE_NOT_FOUND_MSG = '资源不存在';
export const NOT_OWN_RESOURCE_MSG = '只能删除自己发布的资源';

export function registerFragmentDeleteRoutes(r: ApiRegistrar): void {
  r.route('DELETE', '/resource/query/del_my_res', ctx => {
    const user = requireUser(ctx);
    const resId = queryText(ctx.query, 'resId');
    const library = ctx.state.get(resourceLibrarySlice);
    const index = library.resources.findIndex(resource => resource.resId === resId);
    // With no match the index is -1 and this reads undefined, so the check below also keeps -1
    // from `splice`, where it would remove the last entry.
    const resource = library.resources[index];
    if (resource === undefined) {
      throw fail(RESOURCE_NOT_FOUND_MSG);
    }
    if (resource.creatorId !== user.userId) {
      throw fail(NOT_OWN_RESOURCE_MSG, 403);
    }
    library.resources.splice(index, 1);
    return true;
  });
}
