import {sharePlatform, type Platform, type SocialAuthResult} from '../../native/social';
import type {SocialPlatformCode} from './types';

/** The two platforms a user can sign in with. */
export type SocialLoginPlatform = typeof sharePlatform.weChat | typeof sharePlatform.QQ;

/** The back-end's name of a platform of the native module; undefined for any other. */
export function socialPlatformCodeOf(platform: Platform | undefined): SocialPlatformCode | undefined {
  if (platform === sharePlatform.weChat) {
    return 'WX';
  }
  return platform === sharePlatform.QQ ? 'QQ' : undefined;
}

/** `mobile` of a social sign-in: "WX@" or "QQ@", then uid, openid and access token joined by commas. */
export function generateMobileParamasValue(auth: SocialAuthResult, platform: Platform): string {
  const code = socialPlatformCodeOf(platform);
  return code === undefined ? '' : `${code}@${auth.uid},${auth.openid},${auth.accessToken}`;
}

/**
 * The body of a request that carries an authorisation record: the record with `platform`
 * set to the back-end's code, wrapped as `social` or bare. Nothing without both a record
 * and a known platform (the request then goes without a body).
 */
export function generateSocialLoginRequestBody(
  auth: SocialAuthResult | undefined,
  platform: Platform | undefined,
  wrap: boolean,
): SocialAuthResult | {social: SocialAuthResult} | undefined {
  const code = socialPlatformCodeOf(platform);
  if (!auth || code === undefined) {
    return undefined;
  }
  auth.platform = code;
  return wrap ? {social: auth} : auth;
}
