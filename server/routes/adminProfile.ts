import {requireUser} from '../lib/auth';
import {bodyRecord} from '../lib/input';
import type {ApiRegistrar} from '../lib/router';
import {ApiFailure, fail} from '../lib/wrapper';
import {requestBaseUrl} from './resource';
import {objectUrl, storedObject} from './resourceObs';

const USER_NAME_LIMIT = 15;
const GENDERS = ['1', '2'];
/** The `obsDirType` of avatars. */
const HEADER_DIR_TYPE = 2;

function bad(msg: string): ApiFailure {
  return new ApiFailure({status: 400, msg});
}

/**
 * The edits of the profile record. The client sends the whole record back with one field
 * changed; the stand-in takes the two fields the user may change (the school is set on the
 * web front end) and checks them as the back-end does.
 */
function updateProfile(body: Record<string, unknown>): {username: string; gender: string} {
  const {username, gender} = body;
  if (typeof username !== 'string' || username.trim().length === 0) {
    throw fail('用户名不能为空');
  }
  if ([...username].length > USER_NAME_LIMIT) {
    throw fail(`用户名最多${USER_NAME_LIMIT}个字符`);
  }
  if (typeof gender !== 'string' || !GENDERS.includes(gender)) {
    throw bad('性别参数有误');
  }
  return {username, gender};
}

// "/admin": the signed-in user's profile edits and avatar; both act on the token holder.
export function registerAdminProfileRoutes(r: ApiRegistrar): void {
  r.route('PUT', '/admin/client/user/user-info', ctx => {
    const user = requireUser(ctx);
    const change = updateProfile(bodyRecord(ctx.body));
    user.username = change.username;
    user.gender = change.gender;
    return true;
  });

  // The avatar must be a picture this user stored in the avatar directory; the extra
  // information then points at the object's address.
  r.route('PUT', '/admin/client/user/my-avatar', ctx => {
    const user = requireUser(ctx);
    const {avatar} = bodyRecord(ctx.body);
    if (typeof avatar !== 'string' || avatar.length === 0) {
      throw bad('缺少参数 avatar');
    }
    const object = storedObject(ctx.state, avatar);
    if (!object || object.userId !== user.userId || object.obsDirType !== HEADER_DIR_TYPE) {
      throw fail('头像文件不存在，请重新上传');
    }
    user.avatar = objectUrl(requestBaseUrl(ctx), avatar);
    return true;
  });
}
