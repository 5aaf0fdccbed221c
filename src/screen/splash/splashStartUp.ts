import {isFirstLaunch} from '../../util/localSettings';
import type {StartUp} from './startRouting';

/** What the start routing reaches of the user and download stores. */
export interface SplashStores {
  userStore: {
    refreshToken(): Promise<void>;
    readonly userInfo?: {userInfo?: {userId?: string | number | null} | null} | null;
  };
  downloadStore: {
    recoverAllPersistenceDownloadTaskBySpecifiedUser(userId: string | number): unknown;
  };
}

/** The start routing over the app's local settings and stores. */
export function startUpOf({userStore, downloadStore}: SplashStores): StartUp {
  return {
    isFirstLaunch,
    refreshToken: () => userStore.refreshToken(),
    signedInUserId: () => userStore.userInfo?.userInfo?.userId ?? undefined,
    recoverDownloads: userId => downloadStore.recoverAllPersistenceDownloadTaskBySpecifiedUser(userId),
  };
}
