import {sharePlatform, VelmorNativeAuth, type SocialAuthResult} from '../../native/social';
import {
  splitSocialPlatform,
  type SocialLoginPlatform,
  type SocialPlatformCode,
  type UserStore,
} from '../../store/UserStore';
import {logger} from '../../util/logger';
import {showToast} from '../../util/toast';

/** One social row of the settings: its title, the back-end's code and the native module's. */
export interface SocialAccountRow {
  title: 'QQ' | '微信';
  code: SocialPlatformCode;
  platform: SocialLoginPlatform;
}

export const SOCIAL_ACCOUNT_ROWS: readonly SocialAccountRow[] = Object.freeze([
  {title: 'QQ', code: 'QQ', platform: sharePlatform.QQ},
  {title: '微信', code: 'WX', platform: sharePlatform.weChat},
]);

export type SocialBindingStore = Pick<
  UserStore,
  | 'thirdPlatformLogin'
  | 'bindSocialPlatform'
  | 'unbindSocialPlatform'
  | 'fetchUserAdvancedInformation'
  | 'fetchUserExtraInformation'
>;

/** An absent or empty list binds nothing. */
export function isBound(socialPlatforms: string | null | undefined, code: SocialPlatformCode): boolean {
  return typeof socialPlatforms === 'string' && splitSocialPlatform(socialPlatforms).includes(code);
}

export function unbindNotice(row: SocialAccountRow): string {
  return `解除绑定后，您将无法再通过${row.title}账号登录Tavelo，确定要解除绑定吗？`;
}

/** The list of bound platforms is the back-end's: it is read again, never edited here. */
async function reloadProfile(store: SocialBindingStore): Promise<void> {
  await store.fetchUserAdvancedInformation();
  await store.fetchUserExtraInformation();
}

export async function bindSocialAccount(store: SocialBindingStore, row: SocialAccountRow): Promise<void> {
  let auth: SocialAuthResult;
  try {
    auth = await store.thirdPlatformLogin(row.platform);
  } catch (reason) {
    // A missing app was already told by the store; a cancelled authorisation needs no word.
    logger.info(`social binding of ${row.code} not authorised`, reason);
    return;
  }
  try {
    await store.bindSocialPlatform(row.code, auth, row.platform);
    showToast('绑定成功', 1000);
    await reloadProfile(store);
  } catch (reason) {
    showToast(reason, 1000);
  }
}

export async function unbindSocialAccount(store: SocialBindingStore, row: SocialAccountRow): Promise<void> {
  try {
    await store.unbindSocialPlatform(row.code);
    showToast('解绑成功', 1000);
    if (row.platform === sharePlatform.weChat) {
      // The phone's own WeChat authorisation goes too; the account no longer needs it.
      VelmorNativeAuth.deleteAuth(sharePlatform.weChat).then(
        () => logger.info('WeChat authorisation removed'),
        (error: unknown) => logger.warn('WeChat authorisation not removed', error),
      );
    }
    await reloadProfile(store);
  } catch (reason) {
    showToast(reason, 1000);
  }
}
