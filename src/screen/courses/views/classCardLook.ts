import {UserWatchLivePermission, type LiveRecord} from '../../../store/LiveStore';
import {isNormalClass, LiveState, liveStateOf} from '../../../store/live/classKinds';
import {determineAuditionTimePassed} from '../../../store/live/liveEntry';
import {palette} from '../../../util/palette';

export const AUDITION_ACTION_TEXT = '试听';

const ORANGE = palette.score;
const RED = palette.danger;
const ENDED = palette.dim;

interface StateLook {
  badgeColor: string;
  teachAction?: string;
  studyAction?: string;
}

const LOOK_OF_STATE: Readonly<Record<LiveState, StateLook>> = {
  [LiveState.PENDING]: {badgeColor: ORANGE},
  [LiveState.PREPARE]: {badgeColor: ORANGE, studyAction: '观看'},
  [LiveState.LIVING]: {badgeColor: RED, studyAction: '观看'},
  [LiveState.FINISHED]: {badgeColor: ENDED, teachAction: '回看', studyAction: '回看'},
  [LiveState.PASSED]: {badgeColor: ENDED, teachAction: '重新发布'},
  [LiveState.PASSED_NORMAL_COURSE]: {badgeColor: ENDED},
};

/** How a class card looks: its badge colour (none for a normal class) and its action text. */
export interface ClassCardLook {
  state?: LiveState;
  badgeColor?: string;
  actionText?: string;
  /** The teacher's own class that has not ended: the operation sheet's glyph instead of a text. */
  showOperate: boolean;
}

/**
 * The look of a card by the class state and the side of the list. A study-side user who may
 * only audition sees "试听" while the audition lasts and no replay once the class is over. A
 * state the app does not know gets neither badge nor action.
 */
export function classCardLook(record: LiveRecord, myTeachCourses: boolean, now = Date.now()): ClassCardLook {
  const state = liveStateOf(record);
  const known = state !== undefined && state in LOOK_OF_STATE ? LOOK_OF_STATE[state] : undefined;
  if (state === undefined || known === undefined) {
    return {showOperate: false};
  }
  const badgeColor = isNormalClass(record) ? undefined : known.badgeColor;
  if (myTeachCourses) {
    const showOperate = state === LiveState.PENDING || state === LiveState.PREPARE || state === LiveState.LIVING;
    return {state, badgeColor, actionText: known.teachAction, showOperate};
  }
  if (record.userWatchPermission === UserWatchLivePermission.CAN_AUDITION) {
    const auditionColor = isNormalClass(record) ? undefined : ORANGE;
    if (state === LiveState.PREPARE || state === LiveState.LIVING) {
      const actionText = determineAuditionTimePassed(record, now) ? undefined : AUDITION_ACTION_TEXT;
      return {state, badgeColor: auditionColor, actionText, showOperate: false};
    }
    if (state === LiveState.FINISHED) {
      return {state, badgeColor: auditionColor, actionText: undefined, showOperate: false};
    }
  }
  return {state, badgeColor, actionText: known.studyAction, showOperate: false};
}
