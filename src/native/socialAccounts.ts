import {settings} from '../settings';
import {sharePlatform, type SocialAccount, type SocialShareModule} from './socialTypes';
import {failureText} from '../util/failureText';

/** WeChat, QQ and DingTalk, in the order the native module expects them; DingTalk's pair is the platform's own. */
export function buildSocialAccounts(android: boolean, applicationId?: string): SocialAccount[] {
  const social = settings.social;
  const redirectURL = social.shareRedirectUrl;
  const qq: SocialAccount = {
    type: sharePlatform.QQ,
    appId: social.qqAppId,
    secret: social.qqAppKey,
    redirectURL,
  };
  if (applicationId !== undefined) {
    qq.applicationId = applicationId;
  }
  return [
    {type: sharePlatform.weChat, appId: social.weChatAppId, secret: social.weChatAppSecret, redirectURL},
    qq,
    {
      type: sharePlatform.DingDing,
      appId: android ? social.dingDingAndroidAppId : social.dingDingIosAppId,
      secret: android ? social.dingDingAndroidAppSecret : social.dingDingIosAppSecret,
      redirectURL,
    },
  ];
}

/**
 * Hands the accounts over once per start. On Android the QQ entry needs the application id
 * first; without it no account is handed over in this run and nothing is shown (resolves
 * false). A refused hand-over rejects with its text, for the caller's toast.
 */
export async function registerSocialAccountsWith(
  module: SocialShareModule,
  android: boolean,
): Promise<boolean> {
  let applicationId: string | undefined;
  if (android) {
    try {
      const answer = await module.getApplicationId();
      if (typeof answer?.msg !== 'string' || answer.msg.length === 0) {
        throw new Error('no application id in the answer');
      }
      applicationId = answer.msg;
    } catch (error) {
      console.log('social accounts not set, application id unknown: ' + failureText(error));
      return false;
    }
  }
  try {
    await module.setAccount(buildSocialAccounts(android, applicationId));
  } catch (error) {
    return Promise.reject(failureText(error));
  }
  return true;
}
