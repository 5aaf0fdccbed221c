import {getLastUpdateTime, getVersion} from 'react-native-device-info';

/** The app's version name, as the installed package declares it. */
export function appVersionName(): string {
  return getVersion();
}

/**
 * When the app was last installed or updated, in milliseconds since the epoch (Android; the
 * library answers -1 where the platform does not tell).
 */
export function lastUpdateTime(): Promise<number> {
  return getLastUpdateTime();
}
