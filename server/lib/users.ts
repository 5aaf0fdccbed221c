import {fixture} from './fixtures';
import type {PasswordHash} from './passwords';
import {defineSlice, type StandInState} from './state';

/** The back-end's names of the social platforms. */
export const SOCIAL_PLATFORM_CODES = ['QQ', 'WX'] as const;
export type SocialPlatformCode = (typeof SOCIAL_PLATFORM_CODES)[number];

export function isSocialPlatformCode(value: unknown): value is SocialPlatformCode {
  return (SOCIAL_PLATFORM_CODES as readonly unknown[]).includes(value);
}

/**
 * A user account of the stand-in. The fields of `UserBasicInfo` that the client
 * reads come first; areas that need more of a user add fields here and to
 * fixtures/users.json.
 */
export interface StandInUser {
  userId: string;
  phone: string;
  realName: string;
  invitationCode: string;
  /** A disabled account is refused on every signed-in request. */
  disabled?: boolean;
  /** Absent for an account made by its first SMS-code sign-in. */
  passwordHash?: PasswordHash;
  /** The profile record. */
  username: string;
  /** "1" a man, "2" a woman, empty when never set. */
  gender: string;
  schoolName: string;
  /** The extra information. */
  avatar: string;
  remainingPoints: number;
  levelValue: number;
  /** The social accounts bound to this one: platform code to the platform's `uid`. */
  social: Partial<Record<SocialPlatformCode, string>>;
  /** The phone's push registration id, as last registered. */
  registrationId?: string;
}

export const usersSlice = defineSlice('users', () => fixture<StandInUser[]>('users.json'));

export function findUser(state: StandInState, userId: string): StandInUser | undefined {
  return state.get(usersSlice).find(user => user.userId === userId);
}

export function findUserByPhone(state: StandInState, phone: string): StandInUser | undefined {
  return state.get(usersSlice).find(user => user.phone === phone);
}

export function findUserBySocial(
  state: StandInState,
  platform: SocialPlatformCode,
  uid: string,
): StandInUser | undefined {
  return state.get(usersSlice).find(user => user.social[platform] === uid);
}

/** The account a first SMS-code sign-in of an unknown number makes. */
export function createUserForPhone(state: StandInState, phone: string): StandInUser {
  const users = state.get(usersSlice);
  const lastId = users.reduce((max, user) => Math.max(max, Number(user.userId) || 0), 10000);
  const userId = String(lastId + 1);
  const user: StandInUser = {
    userId,
    phone,
    realName: '',
    invitationCode: `INV${userId}`,
    username: `用户${phone.slice(-4)}`,
    gender: '',
    schoolName: '',
    avatar: '',
    remainingPoints: 0,
    levelValue: 0,
    social: {},
  };
  users.push(user);
  return user;
}

/** `user_info` of the token answer: only what the client may see of the account. */
export function basicInfoOf(user: StandInUser): Record<string, string> {
  return {
    userId: user.userId,
    phone: user.phone,
    realName: user.realName,
    invitationCode: user.invitationCode,
  };
}

/** The bound platforms as the client reads them: codes in a fixed order, joined by commas. */
export function socialPlatformsOf(user: StandInUser): string {
  return SOCIAL_PLATFORM_CODES.filter(code => user.social[code] !== undefined).join(',');
}
