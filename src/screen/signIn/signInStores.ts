/*
 * Narrows the app's store registry to the members sign-in uses. The imports are types only, so
 * this module loads no store code at run time.
 */
import type {DownloadStore} from '../../store/DownloadStore';
import type {JpushStore} from '../../store/JpushStore';
import type {MessageStore} from '../../store/MessageStore';
import type {Stores} from '../../store/StoresContext';
import type {UserStore} from '../../store/UserStore';

/** The stores the sign-in screen works with. */
export interface SignInStores {
  userStore: Pick<
    UserStore,
    | 'userInfo'
    | 'loginWithPassword'
    | 'sendVerifyCode'
    | 'loginWithVerifyCode'
    | 'loginWithSocial'
    | 'thirdPlatformLogin'
    | 'registerJPushId'
  >;
  jpushStore: Pick<JpushStore, 'badgeCount' | 'changeBadgeNumber'>;
  /**
   * Required here, though afterSignIn also accepts stores without it.
   */
  downloadStore: Pick<DownloadStore, 'recoverAllPersistenceDownloadTaskBySpecifiedUser'>;
  messageStore: Pick<MessageStore, 'refreshUnreadCount'>;
}

/**
 * Hands over the store objects themselves, not copies, so methods called through the result still
 * act on the registry's stores.
 */
export function signInStoresOf(registry: Stores): SignInStores {
  return {
    userStore: registry.userStore,
    jpushStore: registry.jpushStore,
    downloadStore: registry.downloadStore,
    messageStore: registry.messageStore,
  };
}
