/**
 * The codes the social-platform module takes for each platform. One enumeration under two
 * names: `sharePlatform` for the values, `Platform` for the type (import the type under
 * another name where React Native's `Platform` is in use too).
 */
export const sharePlatform = {
  weChat: '2',
  QQ: '0',
  DingDing: '32',
} as const;

export type Platform = (typeof sharePlatform)[keyof typeof sharePlatform];

/** What a share carries; the app sends links and pictures. */
export const shareType = {
  SHARETYPE_TEXT: 0,
  SHARETYPE_IMAGE: 1,
  SHARETYPE_LINK: 2,
  SHARETYPE_VIDEO: 3,
  SHARETYPE_MUSIC: 4,
} as const;

export type ShareType = (typeof shareType)[keyof typeof shareType];

/** A link card. */
export interface ShareLinkContent {
  /** Address of the card's picture. */
  thumbURL: string;
  title: string;
  description: string;
  /** The landing address. */
  weburl: string;
}

/** A picture: a local asset address on Android, the same picture's web address on iOS. */
export interface ShareImageContent {
  text: string;
  image: string;
  isUri: true;
}

export type ShareContent = ShareLinkContent | ShareImageContent;

export type ShareDelivery = 'shared' | 'copied';

/** What a share sheet the user closed rejects with where the app itself must say so (the browser). */
export const SHARE_CANCELLED_TEXT = '分享已取消';
/** The browser's copy of a link did not reach the clipboard. */
export const COPY_FAILED_TEXT = '链接复制失败';

/** One platform's account as the native module registers it. */
export interface SocialAccount {
  type: Platform;
  appId: string;
  secret: string;
  redirectURL: string;
  /** Android only, on the QQ entry: the app's application id. */
  applicationId?: string;
}

/**
 * A platform's answer to a sign-in. Further fields of the platform ride along untouched:
 * the account requests send the record on whole. Never written to a console line.
 */
export interface SocialAuthResult {
  uid: string;
  openid: string;
  accessToken: string;
  [field: string]: unknown;
}

/** The share and account half of the native bridge. */
export interface SocialShareModule {
  setAccount(accounts: SocialAccount[]): Promise<void>;
  /** Android only: resolves a record whose `msg` is the application id. */
  getApplicationId(): Promise<{msg: string}>;
  /** Resolves when that platform's app is installed, rejects otherwise. */
  isPlatformInstall(platform: Platform): Promise<void>;
  /**
   * Resolves how the content went out: "shared" through a share sheet or platform, "copied"
   * where there is none and its address went to the clipboard. Rejects with an error whose
   * message contains "cancel" when the user cancelled.
   */
  share(type: ShareType, content: ShareContent): Promise<ShareDelivery>;
}

/** The sign-in half of the native bridge. */
export interface SocialAuthModule {
  auth(platform: Platform): Promise<SocialAuthResult>;
  deleteAuth(platform: Platform): Promise<void>;
}
