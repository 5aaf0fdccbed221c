/*
 * Serves the SMS code request, the signed-in user's own record and social bindings, and a control
 * route that reads the last code back. Each "/admin" handler settles who is calling first, then
 * checks the input, and only then changes state. The writing handlers edit the record requireUser
 * returns in place or hand it to bindSocial; there is no separate save step here. sendSmsCode and
 * the control route meet only through ctx.state, one via issueCode and the other via lastCode.
 */
import {BAD_CLIENT_MSG, requireUser} from '../lib/auth';
import {bodyRecord, queryText} from '../lib/input';
import {TOO_FREQUENT_MSG} from '../lib/rateLimit';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import {issueCode, lastCode} from '../lib/smsCodes';
import {bindSocial, platformName, readSocialIdentity} from '../lib/social';
import {isSocialPlatformCode, socialPlatformsOf} from '../lib/users';
import {ApiFailure, fail} from '../lib/wrapper';

/**
 * Eleven digits: a 1, then one of 1, 3, 4, 5, 7, 8, 9, then nine more. 13000000000 passes,
 * 12000000000 fails on its second digit.
 */
const MAINLAND_MOBILE = /^1[345789]\d{9}$/;

/** Asked before signing in (client credential) or by a signed-in user; a forged credential is not. */
export function requireClientOrUser(ctx: RouteContext): void {
  // A client credential is decided entirely inside this branch: it returns or throws 401 and does
  // not fall through to requireUser.
  if (ctx.auth.kind === 'client') {
    if (!ctx.auth.valid) {
      throw new ApiFailure({status: 401, msg: BAD_CLIENT_MSG});
    }
    return;
  }
  requireUser(ctx);
}

function sendSmsCode(ctx: RouteContext<{phone: string}>): boolean {
  // Runs before a code is issued, so a refused caller causes no message.
  requireClientOrUser(ctx);
  const {phone} = ctx.params;
  if (!MAINLAND_MOBILE.test(phone)) {
    throw new ApiFailure({status: 400, msg: '手机号格式不正确'});
  }
  const sent = issueCode(ctx.state, phone);
  if (!sent) {
    throw new ApiFailure({status: 429, msg: TOO_FREQUENT_MSG});
  }
  // The stand-in's SMS gateway: the code goes to the console (and to the test control below).
  ctx.log(`[sms] ${phone} 验证码 ${sent.code}`);
  return true;
}

// "/admin": SMS codes, profile and avatar, password reset, social binding, related courses and their catalogues, expert reservation, push registration.
export function registerAdminRoutes(r: ApiRegistrar): void {
  r.route('GET', '/admin/mobile/in/{phone}', sendSmsCode);

  r.route('GET', '/admin/client/user/user-info', ctx => {
    const user = requireUser(ctx);
    return {userId: user.userId, username: user.username, gender: user.gender, schoolName: user.schoolName};
  });

  r.route('GET', '/admin/client/user/extra-info', ctx => {
    const user = requireUser(ctx);
    return {
      avatar: user.avatar,
      remainingPoints: user.remainingPoints,
      levelValue: user.levelValue,
      socialPlatforms: socialPlatformsOf(user),
    };
  });

  r.route('POST', '/admin/social/bind', ctx => {
    const user = requireUser(ctx);
    bindSocial(ctx.state, user, readSocialIdentity(bodyRecord(ctx.body)));
    return true;
  });

  r.route('GET', '/admin/social/unbind/{code}', ctx => {
    const user = requireUser(ctx);
    const {code} = ctx.params;
    // The guard also narrows the path text to a platform code, which the lookups in user.social
    // below need.
    if (!isSocialPlatformCode(code)) {
      throw new ApiFailure({status: 400, msg: '不支持的第三方平台'});
    }
    if (user.social[code] === undefined) {
      throw fail(`尚未绑定${platformName(code)}账号`);
    }
    // Removing the key makes a second unbind of the same platform fail the check above.
    delete user.social[code];
    return true;
  });

  r.route('PUT', '/admin/user/updateUserRegistrationId', ctx => {
    const user = requireUser(ctx);
    const registrationId = queryText(ctx.query, 'registrationId');
    // These are the texts that null and undefined turn into when put in a URL; refusing them keeps
    // the stored id.
    if (registrationId === 'null' || registrationId === 'undefined') {
      throw new ApiFailure({status: 400, msg: '推送注册标识无效'});
    }
    user.registrationId = registrationId;
    return true;
  });

  // Tests read the code a phone would have received.
  r.control('GET', '/sms/last', ctx => {
    const phone = queryText(ctx.query, 'phone');
    const sent = lastCode(ctx.state, phone);
    if (!sent) {
      throw new ApiFailure({status: 404, msg: '没有发往该号码的验证码'});
    }
    return sent;
  });
}
