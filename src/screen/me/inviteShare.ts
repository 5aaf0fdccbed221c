import {shareType, VelmorNativeUmeng} from '../../native/social';
import {appendParamsToUrl} from '../../net/HttpUtils';
import {share_url} from '../../net/serviceSettings';
import {settings} from '../../settings';
import {showToast} from '../../util/toast';

export const INVITE_SUCCESSFUL_TEXT = '邀请成功';
/** Where there is no share sheet (a browser) the link is copied instead, and the user is told. */
export const LINK_COPIED_TEXT = '链接已复制';
/** The title of the invitation card: the product's name. */
export const INVITE_TITLE = 'Tavelo';

/** The invitation page with the inviter's code; `w` stays in the link, empty. */
export function invitationLink(invitationCode: string | undefined): string {
  return appendParamsToUrl(share_url, {q: 'inviteLogin', w: '', e: invitationCode ?? ''});
}

function messageOf(reason: unknown): string {
  if (typeof reason === 'string') {
    return reason;
  }
  if (reason instanceof Error) {
    return reason.message;
  }
  const message = reason !== null && typeof reason === 'object' ? (reason as {message?: unknown}).message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * Shares the invitation link as a card; where it goes is the share module's choice. A share
 * the user cancelled says nothing, any other failure says why.
 */
export async function shareInvitation(invitationCode: string | undefined): Promise<void> {
  let delivery;
  try {
    delivery = await VelmorNativeUmeng.share(shareType.SHARETYPE_LINK, {
      thumbURL: settings.shareThumbUrl,
      title: INVITE_TITLE,
      description: settings.inviteDescription,
      weburl: invitationLink(invitationCode),
    });
  } catch (reason) {
    const message = messageOf(reason);
    if (!message.includes('cancel')) {
      showToast(reason, 1000);
    }
    return;
  }
  showToast(delivery === 'copied' ? LINK_COPIED_TEXT : INVITE_SUCCESSFUL_TEXT, 1000);
}
