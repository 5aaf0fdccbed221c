import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {publishStoreObject} from '../PublishStore';
import type {NotPublishedResourceDetailParams, PublishResourceId} from './publishTypes';

export const NO_PERMISSION_TEXT = 'Sorry，您没有权限访问该页面～';

/** The requests behind the owner's view of an unpublished resource. */
export interface UnpublishedResourceOperations {
  checkCanLookResourceDetail(resId: PublishResourceId): Promise<unknown>;
  fetchNotPublishedResourceDetail(resId: PublishResourceId): Promise<unknown>;
  fetchRejectInfo(resId: PublishResourceId): Promise<unknown>;
}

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
  resId: PublishResourceId,
  withRejectInfo: boolean,
  operations: UnpublishedResourceOperations = publishStoreObject,
): Promise<void> {
  try {
    if (!mayLook(await operations.checkCanLookResourceDetail(resId))) {
      showToast(NO_PERMISSION_TEXT, 1000);
      return;
    }
    const myPublishData = (await operations.fetchNotPublishedResourceDetail(resId)) as NotPublishedResourceDetailParams['myPublishData'];
    const params: NotPublishedResourceDetailParams = withRejectInfo
      ? {myPublishData, rejectInfo: await operations.fetchRejectInfo(resId)}
      : {myPublishData};
    NavigationService.push('NotPublishedResourceDetail', params);
  } catch (reason) {
    showToast(reason, 1000);
  }
}
