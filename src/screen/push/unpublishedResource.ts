import {fillEndpoint} from '../../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../../net/HttpUtils';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {sendRequest} from './backEnd';

type Id = string | number;

export const NO_PERMISSION_TEXT = 'Sorry，您没有权限访问该页面～';

/** The requests behind the owner's view of an unpublished resource. */
export interface UnpublishedResourceOperations {
  checkCanLookResourceDetail(resId: Id): Promise<unknown>;
  fetchNotPublishedResourceDetail(resId: Id): Promise<unknown>;
  fetchRejectInfo(resId: Id): Promise<unknown>;
}

const get = (path: () => string) => sendRequest(() => HttpUtils(path(), undefined, MethodType.GET, requestHeaderTagHeader));

/** Sent as the publish store will send them, until that store exists; each shows the loading overlay. */
export const unpublishedResourceOperations: UnpublishedResourceOperations = {
  checkCanLookResourceDetail: resId => get(() => fillEndpoint('MY_PUBLISH_DETAIL_LOOK_PERMISSION', resId)),
  fetchNotPublishedResourceDetail: resId => get(() => fillEndpoint('MY_PUBLISH_DETAIL', resId)),
  fetchRejectInfo: resId => get(() => fillEndpoint('MY_PUBLISH_DETAIL_REJECT_INFO', resId)),
};

/** Only an explicit yes opens the resource: this view shows what others may not see yet. */
function mayLook(answer: unknown): boolean {
  return answer === true || answer === 'true';
}

/**
 * Opens the owner's view of a resource that is not (or not yet) published, after the
 * back-end has said that this user may look at it; with `withRejectInfo` it also shows
 * why the resource was refused. Resolves once the outcome (a screen or a toast) is shown.
 */
export async function lookNotPublishedResourceWithPermissionJudge(
  resId: Id,
  withRejectInfo: boolean,
  operations: UnpublishedResourceOperations = unpublishedResourceOperations,
): Promise<void> {
  try {
    if (!mayLook(await operations.checkCanLookResourceDetail(resId))) {
      showToast(NO_PERMISSION_TEXT, 1000);
      return;
    }
    const myPublishData = await operations.fetchNotPublishedResourceDetail(resId);
    if (withRejectInfo) {
      const rejectInfo = await operations.fetchRejectInfo(resId);
      NavigationService.push('NotPublishedResourceDetail', {myPublishData, rejectInfo});
    } else {
      NavigationService.push('NotPublishedResourceDetail', {myPublishData});
    }
  } catch (reason) {
    showToast(reason, 1000);
  }
}
