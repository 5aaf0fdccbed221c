/**
 * The permission kinds the app asks for, by the names the screens use. Each facility maps
 * a kind onto the current platform's own permission (storage is the photo library on iOS).
 */
export const PermissionKind = {
  CAMERA: 'camera',
  CAMERA_ROLL: 'storage',
  AUDIO_RECORDING: 'microphone',
} as const;

export type PermissionKind = (typeof PermissionKind)[keyof typeof PermissionKind];

/** What a five-way request can answer. */
export type PermissionOutcome = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** A permission's state as read or after asking; further platform fields are not kept. */
export interface PermissionCheckResult {
  /** True while the app holds the permission. */
  granted: boolean;
  /** False once the user has refused for good: only the system settings can grant it then. */
  canAskAgain: boolean;
}
