import {useCallback, useEffect, useState} from 'react';
import {exitApp} from '../../native/backKey';
import type {DownloadStore} from '../../store/DownloadStore';
import type {UserStore} from '../../store/UserStore';
import {appStateChangeHookArray} from '../../util/appHooks';
import {appEventBus, TOKEN_STALE_EVENT_TAG} from '../../util/eventBus';
import {afterFirstLaunch, initializeConfigInformation, isFirstLaunch} from '../../util/localSettings';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';

export const DOWNLOAD_BACK_UP_HOOK = 'downloadBackUp';

/** An expired token signs the user out and returns to the sign-in screen. */
export function useTokenStaleReturn(userStore: Pick<UserStore, 'clearUserInformation'>): void {
  useEffect(
    () =>
      appEventBus.on(TOKEN_STALE_EVENT_TAG, () => {
        // Signed out in memory whatever the stored entry does: a removal that fails is
        // retried before the stored sign-in is next used, never by leaving the user here.
        userStore
          .clearUserInformation()
          .then(
            () => logger.info('token stale: signed out'),
            error => logger.warn('token stale: stored sign-in not removed ' + String(error)),
          )
          .finally(() => NavigationService.reset('SignIn'));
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

export interface PrivacyContractState {
  shown: boolean;
  /** The system's close request (the back key): hidden without a decision, asked again at the next mount. */
  onRequestClose(): void;
  onDecision(accepted: boolean): void;
}

/**
 * While the first launch is not over, the privacy contract is asked for at every mount of the
 * tab. Accepting writes the initial settings and then the mark; refusing signs out and closes.
 */
export function usePrivacyContract(userStore: Pick<UserStore, 'clearUserInformation'>): PrivacyContractState {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let mounted = true;
    isFirstLaunch().then(
      () => mounted && setShown(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  const onRequestClose = useCallback(() => setShown(false), []);
  const onDecision = useCallback(
    (accepted: boolean) => {
      if (accepted) {
        initializeConfigInformation()
          .catch(error => logger.warn('initial settings not written', error))
          .then(afterFirstLaunch)
          .then(() => setShown(false));
        return;
      }
      userStore.clearUserInformation().then(exitApp, exitApp);
    },
    [userStore],
  );
  return {shown, onRequestClose, onDecision};
}
