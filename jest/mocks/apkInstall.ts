/**
 * src/native/apkInstall for Jest: the installer module records what it was handed and
 * answers as the test sets.
 */
import type {VelmorNativeApkType} from '../../src/native/apkInstallTypes';

export type {VelmorNativeApkType} from '../../src/native/apkInstallTypes';

export interface InstallCall {
  path: string;
  texts: [title: string, message: string, cancel: string, confirm: string];
}

const installs: InstallCall[] = [];
let failure: unknown;

export const VelmorNativeApk: VelmorNativeApkType = {
  installApplication(path, title, message, cancel, confirm) {
    installs.push({path, texts: [title, message, cancel, confirm]});
    return failure === undefined ? Promise.resolve('installing') : Promise.reject(failure);
  },
};

export const apkInstallMock = {
  installs,
  /** Later installs reject with `error` (undefined: they succeed again). */
  fail(error: unknown): void {
    failure = error;
  },
  reset(): void {
    installs.length = 0;
    failure = undefined;
  },
};
