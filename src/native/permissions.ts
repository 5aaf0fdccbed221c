import {Platform} from 'react-native';
import {
  check,
  checkMultiple,
  openSettings,
  PERMISSIONS,
  request,
  requestMultiple,
  RESULTS,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';
import {isAndroid} from './platform';
import {PermissionKind, type PermissionCheckResult, type PermissionOutcome} from './permissionsTypes';

export {PermissionKind} from './permissionsTypes';
export type {PermissionCheckResult, PermissionOutcome} from './permissionsTypes';

/** Android 13 split the storage permission into per-media ones. */
const ANDROID_MEDIA_PERMISSIONS_API = 33;

function androidApiLevel(): number {
  const version: unknown = Platform.Version;
  return typeof version === 'number' ? version : Number(version) || 0;
}

function platformPermissions(kind: PermissionKind): Permission[] {
  if (isAndroid) {
    switch (kind) {
      case PermissionKind.CAMERA:
        return [PERMISSIONS.ANDROID.CAMERA];
      case PermissionKind.AUDIO_RECORDING:
        return [PERMISSIONS.ANDROID.RECORD_AUDIO];
      case PermissionKind.CAMERA_ROLL:
        return androidApiLevel() >= ANDROID_MEDIA_PERMISSIONS_API
          ? [PERMISSIONS.ANDROID.READ_MEDIA_IMAGES, PERMISSIONS.ANDROID.READ_MEDIA_VIDEO]
          : [PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE];
    }
  }
  switch (kind) {
    case PermissionKind.CAMERA:
      return [PERMISSIONS.IOS.CAMERA];
    case PermissionKind.AUDIO_RECORDING:
      return [PERMISSIONS.IOS.MICROPHONE];
    case PermissionKind.CAMERA_ROLL:
      return [PERMISSIONS.IOS.PHOTO_LIBRARY];
  }
}

/** Several platform permissions behind one kind: the least favourable state wins. */
function combine(statuses: PermissionStatus[]): PermissionOutcome {
  if (statuses.every(status => status === RESULTS.GRANTED)) {
    return 'granted';
  }
  for (const status of [RESULTS.BLOCKED, RESULTS.DENIED, RESULTS.UNAVAILABLE] as const) {
    if (statuses.includes(status)) {
      return status;
    }
  }
  return 'limited';
}

async function statusOf(permissions: Permission[], ask: boolean): Promise<PermissionOutcome> {
  const [single] = permissions;
  if (single !== undefined && permissions.length === 1) {
    return combine([ask ? await request(single) : await check(single)]);
  }
  const answers = ask ? await requestMultiple(permissions) : await checkMultiple(permissions);
  return combine(permissions.map(permission => answers[permission]));
}

/**
 * Android's read never says "blocked": a permission refused for good reads as merely
 * denied and only a request tells the truth (by answering at once, without a dialog).
 * What requests have answered is kept for the session, so a later read of a permission
 * refused for good no longer claims that asking could help.
 */
const refusedForGood = new Set<PermissionKind>();

function remember(kind: PermissionKind, outcome: PermissionOutcome, asked: boolean): void {
  if (outcome === 'blocked') {
    refusedForGood.add(kind);
  } else if (outcome === 'granted' || outcome === 'limited' || (asked && outcome === 'denied')) {
    refusedForGood.delete(kind);
  }
}

function toCheckResult(kind: PermissionKind, outcome: PermissionOutcome): PermissionCheckResult {
  switch (outcome) {
    case 'granted':
    case 'limited':
      return {granted: true, canAskAgain: true};
    case 'denied':
      return {granted: false, canAskAgain: !refusedForGood.has(kind)};
    case 'blocked':
    case 'unavailable':
      return {granted: false, canAskAgain: false};
  }
}

/** Reads a permission's state without asking the user. */
export async function readPermission(kind: PermissionKind): Promise<PermissionCheckResult> {
  const outcome = await statusOf(platformPermissions(kind), false);
  remember(kind, outcome, false);
  return toCheckResult(kind, outcome);
}

/** Asks the user (when the system still lets the app ask) and reads the answer. */
export async function askForPermission(kind: PermissionKind): Promise<PermissionCheckResult> {
  const outcome = await requestOutcome(kind);
  return toCheckResult(kind, outcome);
}

/** Asks and hands back the platform's five-way answer. */
export async function requestOutcome(kind: PermissionKind): Promise<PermissionOutcome> {
  const outcome = await statusOf(platformPermissions(kind), true);
  remember(kind, outcome, true);
  return outcome;
}

/** The app's page in the system settings: application details on Android, "app-settings:" on iOS. */
export function openAppSettings(): Promise<void> {
  return openSettings('application');
}
