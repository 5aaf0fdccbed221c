import {fixture} from './fixtures';
import {defineSlice, type StandInState} from './state';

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
}

export const usersSlice = defineSlice('users', () => fixture<StandInUser[]>('users.json'));

export function findUser(state: StandInState, userId: string): StandInUser | undefined {
  return state.get(usersSlice).find(user => user.userId === userId);
}

export function findUserByPhone(state: StandInState, phone: string): StandInUser | undefined {
  return state.get(usersSlice).find(user => user.phone === phone);
}
