import type {BadgeCounter} from '../../store/MessageStore';
import {LoadingController} from '../../util/LoadingController';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';

export const SIGN_IN_SUCCESSFUL_TEXT = '登录成功';

/** The overlay stays up a little over the tabs, so the reset does not flash the sign-in form. */
export const BUSY_FLAG_CLEAR_DELAY_MS = 500;

type UserId = string | number;

/** What the after-sign-in steps reach of the stores. */
export interface AfterSignInStores {
  userStore: {
    registerJPushId(): Promise<unknown>;
    readonly userInfo?: {readonly userInfo?: {readonly userId?: UserId | null} | null} | null;
  };
  jpushStore: BadgeCounter;
  /** Absent while no download store is registered; the downloads are then left as they are. */
  downloadStore?: {
    recoverAllPersistenceDownloadTaskBySpecifiedUser(userId: UserId): unknown;
  };
  /** Where the unread count comes from. */
  messageStore: {refreshUnreadCount(badge: BadgeCounter): Promise<void>};
}

function resumeDownloads(downloadStore: AfterSignInStores['downloadStore'], userId: UserId | null | undefined): void {
  if (!downloadStore) {
    logger.warn('no download store registered; interrupted downloads are not resumed');
    return;
  }
  if (userId === undefined || userId === null || userId === '') {
    logger.warn('signed in without a user id; interrupted downloads are not resumed');
    return;
  }
  try {
    Promise.resolve(downloadStore.recoverAllPersistenceDownloadTaskBySpecifiedUser(userId)).catch((error: unknown) =>
      logger.warn('interrupted downloads not resumed', error),
    );
  } catch (error) {
    logger.warn('interrupted downloads not resumed', error);
  }
}

/**
 * What every interactive sign-in road runs once the user store has accepted the sign-in:
 * registers the push id and fetches the unread count (neither waited for), resumes the
 * user's interrupted downloads, says so, opens the tabs in place of the whole stack and
 * clears the busy flag a moment later. Resolves once the flag is cleared; never rejects.
 */
export function afterSignIn({
  userStore,
  jpushStore,
  downloadStore,
  messageStore,
}: AfterSignInStores): Promise<void> {
  userStore.registerJPushId().catch((reason: unknown) => showToast(reason, 1000));
  // A failed count leaves the badge as it was; the next push event or list load sets it.
  messageStore.refreshUnreadCount(jpushStore).catch((reason: unknown) => logger.warn('unread count not fetched', reason));
  resumeDownloads(downloadStore, userStore.userInfo?.userInfo?.userId);
  showToast(SIGN_IN_SUCCESSFUL_TEXT, 1000);
  NavigationService.reset('BottomTabs');
  return new Promise(resolve => {
    setTimeout(() => {
      LoadingController.clearPersistenceLoading();
      resolve();
    }, BUSY_FLAG_CLEAR_DELAY_MS);
  });
}
