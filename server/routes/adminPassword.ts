import {DISABLED_USER_MSG} from '../lib/auth';
import {bodyRecord, queryText, requiredText} from '../lib/input';
import {hashPassword} from '../lib/passwords';
import {TOO_FREQUENT_MSG} from '../lib/rateLimit';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import {checkCode, clearSignInFailures, recordSignInFailure, signInBlocked} from '../lib/smsCodes';
import {findUserByPhone} from '../lib/users';
import {ApiFailure, fail} from '../lib/wrapper';
import {requireClientOrUser} from './admin';
import {NO_CODE_MSG, WRONG_CODE_MSG} from './auth';

export const PASSWORD_RULE_MSG = '新密码长度须在8-16位，且至少包含数字和字母两种字符';
export const NO_ACCOUNT_MSG = '该手机号尚未注册';
export const PASSWORD_RESET_PATH = '/admin/user_important/newPWD';

const MAINLAND_MOBILE = /^1[345789]\d{9}$/;

/** The rule the client enforces while typing, checked again here: the client is not trusted. */
function meetsPasswordRule(password: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= 16 &&
    !/[\u4E00-\u9FA5]/.test(password) &&
    /[A-Za-z]/.test(password) &&
    /[0-9]/.test(password)
  );
}

function bad(msg: string): ApiFailure {
  return new ApiFailure({status: 400, msg});
}

/**
 * A new password for a number proven by its SMS code. Counted with the sign-in failures of
 * the number, so that codes cannot be guessed here past the sign-in's limit; a password that
 * breaks the rule is refused before the code is looked at, so it does not use the code up.
 */
async function resetPassword(ctx: RouteContext): Promise<boolean> {
  requireClientOrUser(ctx);
  const phone = queryText(ctx.query, 'mobile');
  const body = bodyRecord(ctx.body);
  const mobile = requiredText(body.mobile, 'mobile');
  if (!MAINLAND_MOBILE.test(phone) || mobile !== `SMS@${phone}`) {
    throw bad('手机号格式不正确');
  }
  const password = typeof body.password === 'string' ? body.password : '';
  const code = typeof body.code === 'string' ? body.code : '';
  if (signInBlocked(ctx.state, phone)) {
    throw new ApiFailure({status: 429, msg: TOO_FREQUENT_MSG});
  }
  if (!meetsPasswordRule(password)) {
    throw fail(PASSWORD_RULE_MSG);
  }
  const check = checkCode(ctx.state, phone, code);
  if (check !== 'ok') {
    recordSignInFailure(ctx.state, phone);
    throw fail(check === 'none' ? NO_CODE_MSG : WRONG_CODE_MSG);
  }
  clearSignInFailures(ctx.state, phone);
  const user = findUserByPhone(ctx.state, phone);
  if (!user) {
    throw fail(NO_ACCOUNT_MSG);
  }
  if (user.disabled) {
    throw fail(DISABLED_USER_MSG);
  }
  user.passwordHash = await hashPassword(password);
  return true;
}

// "/admin": setting a new password with an SMS code. Signed-in sessions stay as they are.
export function registerAdminPasswordRoutes(r: ApiRegistrar): void {
  r.route('POST', PASSWORD_RESET_PATH, resetPassword);
}
