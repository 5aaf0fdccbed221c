import {deepcopy} from '../../util/valueUtils';
import type {UserAdvancedInfo} from './types';

/** Said when a profile change is asked for before the profile has been loaded. */
export const PROFILE_NOT_LOADED_TEXT = '用户信息尚未加载，请稍后重试';

/** The bound platforms' codes of `socialPlatforms` ("QQ,WX" gives "QQ" and "WX"). */
export function splitSocialPlatform(text: string): string[] {
  return text.split(',');
}

export function determineUserIsMan(gender: string | undefined): boolean {
  return gender === '1';
}

/**
 * Every profile change sends the whole record back: a copy of it with one field replaced.
 * Throws the text above while there is no record, since a partial one sent back would
 * wipe the fields it lacks.
 */
export function profileWith<K extends keyof UserAdvancedInfo>(
  record: UserAdvancedInfo | undefined,
  field: K,
  value: UserAdvancedInfo[K],
): UserAdvancedInfo {
  if (record === undefined) {
    throw PROFILE_NOT_LOADED_TEXT;
  }
  const copy = deepcopy(record);
  copy[field] = value;
  return copy;
}
