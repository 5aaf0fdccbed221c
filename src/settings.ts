/**
 * Settings of the build. Every value may be fed from the environment at build time
 * (see build-settings.cjs); the defaults point at the stand-in back-end that ships
 * with the project and carry no real secret. On the web the page that serves the app
 * may hand a runtime override (window.__APP_RUNTIME__), so one web bundle can be
 * served against a back-end on any address.
 */

type RuntimeOverride = Partial<Record<SettingKey, string>>;

type SettingKey =
  | 'apiBase'
  | 'updateBase'
  | 'shareBase'
  | 'resourceShareUrl'
  | 'shareThumbUrl';

function runtimeOverride(): RuntimeOverride {
  const holder = globalThis as {__APP_RUNTIME__?: RuntimeOverride};
  return holder.__APP_RUNTIME__ ?? {};
}

function pick(key: SettingKey, fromEnv: string | undefined, fallback: string): string {
  const override = runtimeOverride()[key];
  if (typeof override === 'string' && override.length > 0) {
    return override;
  }
  return fromEnv && fromEnv.length > 0 ? fromEnv : fallback;
}

function env(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

export const settings = {
  /** Base address of the platform's back-end services. */
  get apiBase(): string {
    return pick('apiBase', process.env.APP_API_BASE, 'http://127.0.0.1:9999');
  },
  /** Base address of the update service. */
  get updateBase(): string {
    return pick('updateBase', process.env.APP_UPDATE_BASE, 'http://127.0.0.1:1111');
  },
  /** The invitation share page. */
  get shareBase(): string {
    return pick('shareBase', process.env.APP_SHARE_BASE, 'http://127.0.0.1:8099');
  },
  /** The resource share page; its path ends with "/checkShare". */
  get resourceShareUrl(): string {
    return pick('resourceShareUrl', process.env.APP_RESOURCE_SHARE_URL, 'http://127.0.0.1:8099/checkShare');
  },
  /** The picture sent with link shares. */
  get shareThumbUrl(): string {
    return pick('shareThumbUrl', process.env.APP_SHARE_THUMB_URL, 'http://127.0.0.1:8099/share-thumb.png');
  },
  /** The client credential sent on requests made without an access token. */
  clientCredential: env(process.env.APP_CLIENT_CREDENTIAL, 'Basic YXBwX21vYmlsZTpzdGFuZC1pbg=='),
  /** The developer tag sent in the `developer` header. */
  developerTag: env(process.env.APP_DEVELOPER_TAG, 'stand-in'),
  /** The description of the invitation link card the me tab shares. */
  inviteDescription: env(process.env.APP_INVITE_DESCRIPTION, '职业院校教学资源共享平台，海量优质课程与资源，邀你一起来学习'),
  /** The slogan under the guide's first title. */
  guideSlogan: env(process.env.APP_GUIDE_SLOGAN, '让优质教学资源触手可及'),
  /** On the web build only: which phone platform the browser plays. */
  webPlatform: env(process.env.APP_WEB_PLATFORM, 'android') === 'ios' ? ('ios' as const) : ('android' as const),
  social: {
    weChatAppId: env(process.env.APP_WECHAT_APP_ID, 'wx-stand-in'),
    weChatAppSecret: env(process.env.APP_WECHAT_APP_SECRET, 'stand-in'),
    weChatUniversalLink: env(process.env.APP_WECHAT_UNIVERSAL_LINK, 'https://example.invalid/app/'),
    qqAppId: env(process.env.APP_QQ_APP_ID, 'qq-stand-in'),
    qqAppKey: env(process.env.APP_QQ_APP_KEY, 'stand-in'),
    /** DingTalk registers the Android and the iOS app apart: one key and secret for each. */
    dingDingAndroidAppId: env(process.env.APP_DINGDING_ANDROID_APP_ID, 'dd-stand-in'),
    dingDingAndroidAppSecret: env(process.env.APP_DINGDING_ANDROID_APP_SECRET, 'stand-in'),
    dingDingIosAppId: env(process.env.APP_DINGDING_IOS_APP_ID, 'dd-stand-in'),
    dingDingIosAppSecret: env(process.env.APP_DINGDING_IOS_APP_SECRET, 'stand-in'),
    shareRedirectUrl: env(process.env.APP_SHARE_REDIRECT_URL, 'http://127.0.0.1:8099/'),
  },
  /** The platform's service telephone number, sent with free and bank-transfer course orders. */
  servicePhone: env(process.env.APP_SERVICE_PHONE, '400-000-0000'),
  /** iOS shares the invitation pictures by address: this base, then "/share/invite1.png" and on. */
  invitePictureBase: env(process.env.APP_INVITE_PICTURE_BASE, 'http://127.0.0.1:8099'),
  payee: {
    name: env(process.env.APP_PAYEE_NAME, '示例职业教育平台'),
    account: env(process.env.APP_PAYEE_ACCOUNT, '6222 0000 0000 0000'),
    bank: env(process.env.APP_PAYEE_BANK, '示例银行'),
  },
  push: {
    appKey: env(process.env.APP_JPUSH_APP_KEY, ''),
    channel: env(process.env.APP_JPUSH_CHANNEL, 'default'),
  },
  codePush: {
    deploymentKey: env(process.env.APP_CODE_PUSH_KEY, ''),
    serverUrl: env(process.env.APP_CODE_PUSH_SERVER, ''),
  },
};
