import type {StandInState} from './state';
import {findUserBySocial, isSocialPlatformCode, type SocialPlatformCode, type StandInUser} from './users';
import {ApiFailure, fail} from './wrapper';

/** What the stand-in keeps of a platform's authorisation record: whose account it is. */
export interface SocialIdentity {
  platform: SocialPlatformCode;
  uid: string;
}

const PLATFORM_NAMES: Record<SocialPlatformCode, string> = {WX: '微信', QQ: 'QQ'};

export function platformName(code: SocialPlatformCode): string {
  return PLATFORM_NAMES[code];
}

function bad(msg: string): ApiFailure {
  return new ApiFailure({status: 400, msg});
}

/**
 * The identity in an authorisation record as the client sends it (`uid`, `openid`,
 * `accessToken`, `platform` "WX" or "QQ", further fields of the platform). The stand-in
 * cannot ask the platform whether the record is genuine; it takes the `uid` as given.
 */
export function readSocialIdentity(value: unknown): SocialIdentity {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw bad('缺少第三方授权信息');
  }
  const record = value as Record<string, unknown>;
  if (!isSocialPlatformCode(record.platform)) {
    throw bad('不支持的第三方平台');
  }
  if (typeof record.uid !== 'string' || record.uid.length === 0) {
    throw bad('第三方授权信息不完整');
  }
  return {platform: record.platform, uid: record.uid};
}

/**
 * The `mobile` value of a social sign-in: "WX@" or "QQ@", then uid, openid and access
 * token joined by commas.
 */
export function readSocialMobile(mobile: string): SocialIdentity {
  const match = /^(WX|QQ)@([^,]+),([^,]*),([^,]*)$/.exec(mobile);
  if (!match?.[1] || !match[2] || !isSocialPlatformCode(match[1])) {
    throw bad('第三方登录参数有误');
  }
  return {platform: match[1], uid: match[2]};
}

/**
 * Refuses a binding that would take the identity from another account or replace one;
 * `user` undefined stands for an account that the binding's sign-in is about to make.
 */
export function checkCanBind(
  state: StandInState,
  user: StandInUser | undefined,
  identity: SocialIdentity,
): void {
  const name = platformName(identity.platform);
  const owner = findUserBySocial(state, identity.platform, identity.uid);
  if (owner && owner.userId !== user?.userId) {
    throw fail(`该${name}账号已绑定其他账号`);
  }
  const bound = user?.social[identity.platform];
  if (bound !== undefined && bound !== identity.uid) {
    throw fail(`当前账号已绑定其他${name}账号，请先解绑`);
  }
}

export function bindSocial(state: StandInState, user: StandInUser, identity: SocialIdentity): void {
  checkCanBind(state, user, identity);
  user.social[identity.platform] = identity.uid;
}
