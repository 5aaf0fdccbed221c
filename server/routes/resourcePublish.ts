/*
 * Gives signed-in users a view of the resources they published themselves: a paged list for one
 * review state, a yes-or-no ownership check and a detail record. The handlers read the same
 * library slice that recordPublication pushes new entries into, so a fresh upload shows up here as
 * REVIEWING. Ownership rests on creatorId matching the session's user, never on an id sent by the
 * client.
 */
import {requireUser} from '../lib/auth';
import {queryInt, queryText} from '../lib/input';
import {pageFromOne} from '../lib/paging';
import type {ApiRegistrar} from '../lib/router';
import type {StandInState} from '../lib/state';
import {ApiFailure, fail} from '../lib/wrapper';
import {mediaUrl} from '../media/catalog';
import {
  findResource,
  MAX_PAGE_SIZE,
  requestBaseUrl,
  resourceLibrarySlice,
  RESOURCE_TYPE_LABELS,
  type PublishState,
  type StandInResource,
} from './resource';

// "/resource": the signed-in user's own publications, whatever their review state.

/** The `status` codes the client asks the list by, and the labels its rows carry. */
const STATE_BY_STATUS_CODE: Readonly<Record<string, PublishState>> = {'4': 'PUBLISHED', '1': 'REVIEWING', '3': 'REFUSED'};
/**
 * Typed by PublishState, so a new state does not compile until it has a label; the status code
 * table above is keyed by plain strings and gives no such warning.
 */
const STATUS_LABELS: Readonly<Record<PublishState, string>> = {PUBLISHED: '已发布', REVIEWING: '待审核', REFUSED: '已驳回'};

function bad(msg: string): ApiFailure {
  return new ApiFailure({status: 400, msg});
}

/**
 * Gives undefined both for an unknown id and for another user's resource, so callers cannot tell
 * the two apart.
 */
function ownResource(state: StandInState, resId: string, userId: string): StandInResource | undefined {
  const resource = findResource(state, resId);
  return resource && resource.creatorId === userId ? resource : undefined;
}

export function registerResourcePublishRoutes(r: ApiRegistrar): void {
  // The publisher's list of one review state, last changed first.
  r.route('GET', '/resource/resmain/myResList', ctx => {
    const user = requireUser(ctx);
    const current = queryInt(ctx.query, 'current', 1);
    const size = queryInt(ctx.query, 'size', 10);
    // Out-of-range paging is refused rather than clamped: a size of 0 or of MAX_PAGE_SIZE + 1 ends
    // in a 400.
    if (current < 1 || size < 1 || size > MAX_PAGE_SIZE) {
      throw bad('分页参数有误');
    }
    // The code is matched as text: "1" selects REVIEWING, while "2" has no entry and is refused
    // below.
    const state = STATE_BY_STATUS_CODE[queryText(ctx.query, 'status')];
    if (!state) {
      throw bad('参数 status 有误');
    }
    const base = requestBaseUrl(ctx);
    // filter builds a new array, so the in-place sort leaves the shared library's order alone.
    // Times compare as strings, which is chronological for the zero-padded form recordPublication
    // writes: "2024-03-09 10:00:00" sorts before "2024-03-10 09:00:00".
    const rows = ctx.state
      .get(resourceLibrarySlice)
      .resources.filter(resource => resource.creatorId === user.userId && resource.publishState === state)
      .sort((a, b) => (a.updateTime < b.updateTime ? 1 : a.updateTime > b.updateTime ? -1 : 0));
    const page = pageFromOne(rows, current, size);
    // The spread keeps the paging fields; records must follow it so that the mapped rows replace
    // the raw resources.
    return {
      ...page,
      records: page.records.map(resource => ({
        resId: resource.resId,
        resName: resource.resName,
        resType: RESOURCE_TYPE_LABELS[resource.resType],
        coverUrl: mediaUrl(base, resource.coverMedia),
        status: STATUS_LABELS[resource.publishState],
        updateTime: resource.updateTime,
      })),
    };
  });

  // Only the publisher may look at a resource outside the library; anyone else, and an
  // unknown id, is told no rather than told whether it exists.
  r.route('GET', '/resource/resmain/client-res-check/{resId}', ctx => {
    const user = requireUser(ctx);
    return ownResource(ctx.state, ctx.params.resId, user.userId) !== undefined;
  });

  r.route('GET', '/resource/resmain/client-res-info/{resId}', ctx => {
    const user = requireUser(ctx);
    const resource = ownResource(ctx.state, ctx.params.resId, user.userId);
    if (!resource) {
      throw fail('资源不存在');
    }
    const base = requestBaseUrl(ctx);
    // Here resType is the raw code, such as VIDEO, whereas the list above sends its label.
    return {
      resId: resource.resId,
      resName: resource.resName,
      resType: resource.resType,
      previewUrl: mediaUrl(base, resource.previewMedia),
      coverUrl: mediaUrl(base, resource.coverMedia),
      courseName: resource.courseName,
      courseCode: resource.courseCode,
      catalogCodeName: resource.catalogCodeName,
      catalogCode: resource.catalogCode,
      resScore: resource.resScore,
      createTime: resource.createTime,
      updateTime: resource.updateTime,
      status: STATUS_LABELS[resource.publishState],
    };
  });
}
