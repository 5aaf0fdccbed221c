import {SHARE_CANCELLED_TEXT, VelmorNativeUmeng, shareType} from '../../../native/social';
import {appendParamsToUrl} from '../../../net/HttpUtils';
import {settings} from '../../../settings';
import type {ResourceDetailRecord} from '../../../store/resourceTypes';
import {showToast} from '../../../util/toast';
import type {DetailStores} from './detailStores';

export const SHARE_SUCCESSFUL_TEXT = '分享成功';
export const SHARE_FAILED_TEXT = '分享失败';
export const LINK_COPIED_TEXT = '链接已复制';

/**
 * The resource's share page, with the sharer's invitation code so that a newcomer who signs
 * up from it is counted as invited. Throws when a value cannot be written into an address.
 */
export function resourceShareLink(resId: string | number, invitationCode: string | undefined): string {
  return appendParamsToUrl(settings.resourceShareUrl, {q: 'shareResource', w: resId, e: invitationCode ?? ''});
}

/** Counts the share, then shares the resource as a link card; every outcome is told as a toast. */
export async function shareResourceAsLink(
  detail: Pick<ResourceDetailRecord, 'resId' | 'resName'>,
  stores: Pick<DetailStores, 'resourceStore' | 'userStore'>,
): Promise<void> {
  let link: string;
  try {
    await stores.resourceStore.shareResource(detail.resId);
    link = resourceShareLink(detail.resId, stores.userStore.userInfo?.userInfo.invitationCode);
  } catch (failure) {
    showToast(failure, 1000);
    return;
  }
  try {
    const delivery = await VelmorNativeUmeng.share(shareType.SHARETYPE_LINK, {
      thumbURL: settings.shareThumbUrl,
      title: detail.resName,
      description: ' ',
      weburl: link,
    });
    showToast(delivery === 'copied' ? LINK_COPIED_TEXT : SHARE_SUCCESSFUL_TEXT, 1000);
  } catch (failure) {
    // A cancel is no different to the user from any other share that did not go out, except
    // where the app itself drew the sheet (the browser), which says it was cancelled.
    const cancelled = failure instanceof Error && failure.message === SHARE_CANCELLED_TEXT;
    showToast(cancelled ? SHARE_CANCELLED_TEXT : SHARE_FAILED_TEXT, 1000);
  }
}
