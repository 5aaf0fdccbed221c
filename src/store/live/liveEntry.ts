import {liveClassroom} from '../../native/liveClassroom';
import {isAndroid} from '../../native/platform';
import {transDataToTimeStamp} from '../../util/dateUtils';
import {runBusyUntilHandOff} from '../../util/busy';
import {checkAndroidAudioRecordPermission, checkCameraPermissionInAllPlatform} from '../../util/permissions';
import {failureText} from '../../util/failureText';
import {showToast} from '../../util/toast';
import {liveStoreObject, type LiveRecord} from '../LiveStore';
import {userStoreObject} from '../UserStore';
import {determineUserIsMan} from '../user/profileHelpers';
import {decodeResponseResData, type ResponseResData} from './responseResData';
import type {TRTCInitialInfo} from './entryRequests';

/** How long the overlay stays over the app while the native screen opens. */
export const NATIVE_HAND_OFF_MS = 300;

// A refusal that carries nothing (a missing permission) was told already by its own road.
function toastText(failure: unknown): void {
  if (failure !== undefined && failure !== null && failure !== '') {
    showToast(failureText(failure), 1000);
  }
}

/** The classroom's entry text; keys without a value are left out (JSON.stringify drops undefined). */
export function buildLiveEntryPayload(info: TRTCInitialInfo, courseware: ResponseResData): string {
  const advanced = userStoreObject.userAdvancedInfo;
  const extra = userStoreObject.userExtraInfo;
  return JSON.stringify({
    sdkAppId: info.sdkAppId,
    userId: info.userId,
    userSig: info.userSig,
    roomId: info.channelId,
    transcodeFile: {
      title: courseware.title,
      url: courseware.doctranscodedurl,
      pages: courseware.pages,
      resolution: courseware.resolution,
    },
    userInformation: {
      nickname: advanced?.username,
      faceUrl: extra?.avatar,
      genderIsMan: advanced ? determineUserIsMan(advanced.gender) : false,
    },
  });
}

async function androidPermissionsGranted(): Promise<boolean> {
  try {
    await checkAndroidAudioRecordPermission();
    await checkCameraPermissionInAllPlatform();
    return true;
  } catch {
    return false;
  }
}

/** The live road: look check, entry data, courseware, then the native classroom. */
export async function testEnterCourse(liveCourseId: string | number): Promise<void> {
  try {
    await runBusyUntilHandOff(() => enterClassroom(liveCourseId), NATIVE_HAND_OFF_MS);
  } catch (failure) {
    toastText(failure);
  }
}

/** Resolves true once the classroom was handed the entry; false when a permission was refused. */
async function enterClassroom(liveCourseId: string | number): Promise<boolean> {
  if (isAndroid) {
    liveClassroom.injectFullScreenFeature();
  }
  await liveStoreObject.liveOrVODLookPermissionVerify(false, liveCourseId);
  const info = await liveStoreObject.fetchTRTCInitialInfo(liveCourseId);
  const courseware = await decodeResponseResData(await liveStoreObject.pullLiveCourseware(liveCourseId));
  const payload = buildLiveEntryPayload(info, courseware);
  if (isAndroid) {
    if (!(await androidPermissionsGranted())) {
      return false;
    }
    try {
      await liveClassroom.preInitializeTim(payload);
    } catch (failure) {
      const message = (failure as {message?: unknown} | null)?.message;
      throw typeof message === 'string' ? message : failure;
    }
  }
  openClassroom(payload);
  return true;
}

function openClassroom(payload: string): void {
  try {
    liveClassroom.openCourseActivity(payload);
  } catch (failure) {
    toastText(failure);
  }
}

/** Starts the live road for the class and returns at once; the same road for a class about to start and a live one. */
export function enterLivePage(_isPrepare: boolean, record: Pick<LiveRecord, 'id'>): void {
  void testEnterCourse(record.id);
}

/** The replay road: the replay data first, then the look check, then the native player. */
export async function enterVODPage(record: LiveRecord): Promise<void> {
  try {
    await runBusyUntilHandOff(async () => {
      if (isAndroid) {
        liveClassroom.injectFullScreenFeature();
      }
      const replay = await liveStoreObject.pullLiveVODData(record.id);
      const {resUrlsList, recordVideoUrl} = await decodeResponseResData(replay.responseResData);
      await liveStoreObject.liveOrVODLookPermissionVerify(true, record.id);
      const payload = JSON.stringify({liveRecord: record, liveCourseware: resUrlsList});
      liveClassroom.jumpToVODActivity(payload, recordVideoUrl ?? '');
      return true;
    }, NATIVE_HAND_OFF_MS);
  } catch (failure) {
    toastText(failure);
  }
}

const OPENING_PATTERN = 'YYYY-MM-dd HH:mm';
const OPENING_SEPARATORS = ['-', ' ', ':'];

/** The epoch milliseconds of an "YYYY-MM-dd HH:mm" local time; NaN when unreadable. */
export function openingTimeMs(openingTime: unknown): number {
  if (typeof openingTime !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/.test(openingTime.trim())) {
    return NaN;
  }
  return transDataToTimeStamp(openingTime.trim(), OPENING_PATTERN, OPENING_SEPARATORS, /[ \-:]/);
}

/**
 * True when the audition is over: no audition offered, or more than `auditionDuration`
 * minutes since the opening. An unreadable opening time counts as over, so an audition
 * user is never let in on a guess.
 */
export function determineAuditionTimePassed(record: {auditionDuration?: unknown; openingTime?: unknown}, now = Date.now()): boolean {
  if (record.auditionDuration === null) {
    return true;
  }
  if (record.auditionDuration === undefined) {
    return false;
  }
  const minutes = Number(record.auditionDuration);
  const opening = openingTimeMs(record.openingTime);
  if (!Number.isFinite(minutes) || Number.isNaN(opening)) {
    return true;
  }
  return (now - opening) / 1000 > 60 * minutes;
}

/** Gives a record without materials an empty list, on the same object. */
export function _dealResListNullError<T extends {resList?: unknown[] | null}>(record: T): T & {resList: unknown[]} {
  if (record.resList === null || record.resList === undefined) {
    record.resList = [];
  }
  return record as T & {resList: unknown[]};
}
