import {UserWatchLivePermission} from '../LiveStore';
import {LiveState, liveStateOf} from './classKinds';
import {determineAuditionTimePassed} from './liveEntry';

/** What the detail screen's main button does for a record: nothing, the live road, or the replay road. */
export type LiveMainAction = {title: '进入课堂' | '试听'; road: 'live'; isPrepare: boolean} | {title: '回看'; road: 'replay'} | undefined;

/** The button of the class as the user's right and the audition time allow; the same for every side. */
export function liveMainAction(
  record: {liveState?: unknown; userWatchPermission?: UserWatchLivePermission; auditionDuration?: unknown; openingTime?: unknown},
  now = Date.now(),
): LiveMainAction {
  const state = liveStateOf(record);
  const audition = record.userWatchPermission === UserWatchLivePermission.CAN_AUDITION;
  if (state === LiveState.PREPARE || state === LiveState.LIVING) {
    const isPrepare = state === LiveState.PREPARE;
    if (!audition) {
      return {title: '进入课堂', road: 'live', isPrepare};
    }
    return determineAuditionTimePassed(record, now) ? undefined : {title: '试听', road: 'live', isPrepare};
  }
  if (state === LiveState.FINISHED && !audition) {
    return {title: '回看', road: 'replay'};
  }
  return undefined;
}
