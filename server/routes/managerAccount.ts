import {requireUser} from '../lib/auth';
import {fixture} from '../lib/fixtures';
import {bodyRecord} from '../lib/input';
import type {ApiRegistrar} from '../lib/router';
import {defineSlice} from '../lib/state';
import {ApiFailure} from '../lib/wrapper';

interface SchoolRecord {
  schoolId: string;
  schoolName: string;
}

interface ProfileSeed {
  /** Words no user text may hold. */
  sensitiveWords: string[];
  schools: SchoolRecord[];
}

export const profileSeedSlice = defineSlice('manager.profile', () => fixture<ProfileSeed>('profile.json'));

// "/manager": the sensitive-word check of user texts and the signed-in teacher's school.
export function registerManagerAccountRoutes(r: ApiRegistrar): void {
  r.route('POST', '/manager/sensitive/check', ctx => {
    requireUser(ctx);
    const {text} = bodyRecord(ctx.body);
    if (typeof text !== 'string') {
      throw new ApiFailure({status: 400, msg: '缺少参数 text'});
    }
    const folded = text.toLowerCase();
    return ctx.state.get(profileSeedSlice).sensitiveWords.some(word => folded.includes(word.toLowerCase()));
  });

  // The school is the token holder's, whatever user id the path names; null while none is set.
  r.route('GET', '/manager/client/teacher/user-school/{id}', ctx => {
    const user = requireUser(ctx);
    if (user.schoolName.length === 0) {
      return null;
    }
    const school = ctx.state.get(profileSeedSlice).schools.find(row => row.schoolName === user.schoolName);
    return {schoolId: school?.schoolId ?? '', schoolName: user.schoolName};
  });
}
