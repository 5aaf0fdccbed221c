import {isAndroid} from '../native/platform';
import {
  askForPermission,
  openAppSettings,
  PermissionKind,
  readPermission,
  requestOutcome,
  type PermissionCheckResult,
  type PermissionOutcome,
} from '../native/permissions';
import {showToast} from './toast';
import {failureText} from './failureText';

export {PermissionKind};
export type {PermissionCheckResult, PermissionOutcome};

const TOAST_MS = 1000;
/** The five-way requests leave the toast time to be read before the settings page covers it. */
const SETTINGS_DELAY_MS = 500;

/** What the user is told for the outcomes that neither grant nor send to the settings. */
export const PERMISSION_OUTCOME_MESSAGES = {
  unavailable: 'This feature is not available (on this device / in this context)',
  denied: 'The permission has not been requested / is denied but requestable',
  limited: 'The permission is limited: some actions are possible',
} as const;


/** A missing permission: callers only learn that it is missing, never why. */
function refuse(): Promise<never> {
  return Promise.reject();
}

// ---- plain access, for screens that draw their own state ----

/** The permission's state, without asking the user. */
export function checkPermission(kind: PermissionKind): Promise<PermissionCheckResult> {
  return readPermission(kind);
}

/** The permission's state after the system has asked the user. */
export function askPermission(kind: PermissionKind): Promise<PermissionCheckResult> {
  return askForPermission(kind);
}

/** Opens the app's page in the system settings; there is nothing to tell the user if that fails. */
export function jumpToApplicationSetting(): void {
  openAppSettings().catch(error => {
    console.log('could not open the app settings page: ' + failureText(error));
  });
}

function refusedForGoodLater(text: string): void {
  showToast(text, TOAST_MS);
  setTimeout(jumpToApplicationSetting, SETTINGS_DELAY_MS);
}

// ---- five-way requests ----

/**
 * Asks for the permission and dispatches on the answer: granted and blocked to their
 * callbacks, every other outcome (and a failing request) to `onMessage` with its text.
 */
export function checkIOSPermission(
  kind: PermissionKind,
  onMessage: (message: string) => void,
  onGranted: () => void,
  onBlocked: () => void,
): Promise<void> {
  return requestOutcome(kind).then(
    outcome => {
      switch (outcome) {
        case 'granted':
          onGranted();
          return;
        case 'blocked':
          onBlocked();
          return;
        default:
          onMessage(PERMISSION_OUTCOME_MESSAGES[outcome]);
      }
    },
    error => onMessage(failureText(error)),
  );
}

function toastMessage(message: string): void {
  showToast(message, TOAST_MS);
}

/** The photo library on iOS, asked before the album opens. */
export function checkIOSPermissionWithPhotoPermission(onGranted: () => void): Promise<void> {
  return checkIOSPermission(PermissionKind.CAMERA_ROLL, toastMessage, onGranted, () =>
    refusedForGoodLater('请到设置中手动开启照片权限'),
  );
}

/** The camera on iOS, asked before the camera opens. */
export function checkIOSPermissionWithCameraPermission(onGranted: () => void): Promise<void> {
  return checkIOSPermission(PermissionKind.CAMERA, toastMessage, onGranted, () =>
    refusedForGoodLater('请到设置中手动开启相机权限'),
  );
}

/** The microphone on Android, asked before a live class is entered. Resolves only when granted. */
export function checkAndroidAudioRecordPermission(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    void checkIOSPermission(
      PermissionKind.AUDIO_RECORDING,
      message => {
        toastMessage(message);
        reject();
      },
      resolve,
      () => {
        reject();
        refusedForGoodLater('请到设置中手动开启录音权限');
      },
    );
  });
}

// ---- cross-platform checks: iOS passes at once, its screens ask through the requests above ----

interface RefusalTexts {
  /** Asked, and the user said no (asking remains possible). */
  stillRefused: string;
  /** Only the system settings can grant it now. */
  refusedForGood: string;
}

async function checkOnAndroid(kind: PermissionKind, texts: RefusalTexts): Promise<void> {
  if (!isAndroid) {
    return;
  }
  return checkAndAsk(kind, texts);
}

async function checkAndAsk(kind: PermissionKind, texts: RefusalTexts): Promise<void> {
  let state: PermissionCheckResult;
  try {
    state = await readPermission(kind);
  } catch (error) {
    console.log(`permission ${kind} could not be read: ${failureText(error)}`);
    return refuse();
  }
  if (state.granted) {
    return;
  }
  if (!state.canAskAgain) {
    showToast(texts.refusedForGood, TOAST_MS);
    jumpToApplicationSetting();
    return refuse();
  }
  let answer: PermissionCheckResult;
  try {
    answer = await askForPermission(kind);
  } catch (error) {
    console.log(`permission ${kind} could not be asked for: ${failureText(error)}`);
    return refuse();
  }
  if (answer.granted) {
    return;
  }
  showToast(texts.stillRefused, TOAST_MS);
  return refuse();
}

const CAMERA_REFUSAL: RefusalTexts = {
  stillRefused: '该功能需要相机权限才能正常使用',
  refusedForGood: '请到设置中手动开启相机权限',
};

export function checkCameraPermissionInAllPlatform(): Promise<void> {
  return checkOnAndroid(PermissionKind.CAMERA, CAMERA_REFUSAL);
}

/**
 * The camera before the QR scanner shows it, on every platform: the scanner draws the camera
 * picture itself, so no system dialog of a camera screen asks on its behalf.
 */
export function checkCameraPermissionForScanner(): Promise<void> {
  return checkAndAsk(PermissionKind.CAMERA, CAMERA_REFUSAL);
}

export function checkStoragePermissionInAllPlatform(): Promise<void> {
  return checkOnAndroid(PermissionKind.CAMERA_ROLL, {
    stillRefused: '该功能需要读写存储权限才能正常使用',
    refusedForGood: '请到设置中手动开启读写存储权限',
  });
}

export function checkAudioRecordPermissionInAllPlatform(): Promise<void> {
  return checkOnAndroid(PermissionKind.AUDIO_RECORDING, {
    stillRefused: '该功能需要录音权限才能正常使用',
    refusedForGood: '请到设置中手动开启录音权限',
  });
}

/**
 * The storage permission before a download. It shows nothing itself: the caller decides
 * what to tell the user, from the text of the rejection when there is one.
 */
export async function checkDownloadPermission(): Promise<void> {
  if (!isAndroid) {
    return;
  }
  const unreadable = '请到设置中手动开启权限';
  let state: PermissionCheckResult;
  try {
    state = await readPermission(PermissionKind.CAMERA_ROLL);
  } catch {
    return Promise.reject(unreadable);
  }
  if (state.granted) {
    return;
  }
  if (!state.canAskAgain) {
    return Promise.reject('请到设置中手动开启存储权限');
  }
  let answer: PermissionCheckResult;
  try {
    answer = await askForPermission(PermissionKind.CAMERA_ROLL);
  } catch {
    return Promise.reject(unreadable);
  }
  return answer.granted ? undefined : refuse();
}
