import {fixture} from './fixtures';
import {ownValue} from './lookup';
import {defineSlice, type StandInState} from './state';
import {fail} from './wrapper';

// Who belongs to which class (live or normal class id → user ids): the one list of enrolment.
// Rights over a class's content, its papers and their reports follow from this alone; the
// class routes add the class's managers for watching it (routes/liveClassState).

export const classMembersSlice = defineSlice('class.members', () => fixture<Record<string, string[]>>('classMembers.json'));

export const NOT_CLASS_MEMBER_MSG = '您不是该班级的学员';

export function classMembers(state: StandInState, classId: string): readonly string[] {
  return ownValue(state.get(classMembersSlice), classId) ?? [];
}

export function isClassMember(state: StandInState, classId: string, userId: string): boolean {
  return classMembers(state, classId).includes(userId);
}

/** Refuses a user outside the class with the same answer whether the class exists or not. */
export function requireClassMember(state: StandInState, classId: string, userId: string): void {
  if (!isClassMember(state, classId, userId)) {
    throw fail(NOT_CLASS_MEMBER_MSG);
  }
}
