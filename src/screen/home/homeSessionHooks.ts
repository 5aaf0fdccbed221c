import {useEffect} from 'react';
import type {DownloadStore} from '../../store/DownloadStore';
import type {UserStore} from '../../store/UserStore';
import {appStateChangeHookArray} from '../../util/appHooks';
import {appEventBus, TOKEN_STALE_EVENT_TAG} from '../../util/eventBus';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';

export const DOWNLOAD_BACK_UP_HOOK = 'downloadBackUp';

/** An expired token signs the user out and returns to the sign-in screen. */
export function useTokenStaleReturn(userStore: Pick<UserStore, 'clearUserInformation'>): void {
  useEffect(
    () =>
      appEventBus.on(TOKEN_STALE_EVENT_TAG, () => {
        userStore.clearUserInformation().then(
          () => {
            logger.info('token stale: signed out');
            NavigationService.reset('SignIn');
          },
          error => logger.warn('token stale: sign-out failed ' + String(error)),
        );
      }),
    [userStore],
  );
}

/** Leaving the app pauses and keeps the running downloads; coming back resumes them. */
export function useDownloadBackUp(
  userStore: Pick<UserStore, 'userInfo'>,
  downloadStore: Pick<DownloadStore, 'recordAllDownloadingTask' | 'recoverAllDownloadingTask'>,
): void {
  useEffect(() => {
    appStateChangeHookArray.set(DOWNLOAD_BACK_UP_HOOK, comesToForeground => {
      if (!userStore.userInfo?.userInfo) {
        return;
      }
      const work = comesToForeground ? downloadStore.recoverAllDownloadingTask() : downloadStore.recordAllDownloadingTask();
      work.catch(error => logger.warn('download back-up failed: ' + String(error)));
    });
    return () => {
      appStateChangeHookArray.delete(DOWNLOAD_BACK_UP_HOOK);
    };
  }, [userStore, downloadStore]);
}
