import {NativeModules} from 'react-native';
import type {VelmorNativeApkType} from './apkInstallTypes';

export type {VelmorNativeApkType} from './apkInstallTypes';

const MISSING_TEXT = '安装功能不可用（本安装包未接入 VelmorNativeApk）';

interface ApkModule {
  installApplication?: (path: string, title: string, message: string, cancel: string, confirm: string) => unknown;
}

/**
 * The app's Android installer module: asks for the permission to install packages from other
 * sources when it is missing (with the prompt's four texts) and hands the package to the
 * system installer. Callers check the package before they get here.
 */
export const VelmorNativeApk: VelmorNativeApkType = {
  installApplication(path, title, message, cancel, confirm) {
    const module = NativeModules.VelmorNativeApk as ApkModule | undefined;
    if (typeof module?.installApplication !== 'function') {
      return Promise.reject(new Error(MISSING_TEXT));
    }
    try {
      return Promise.resolve(module.installApplication(path, title, message, cancel, confirm));
    } catch (error) {
      return Promise.reject(error);
    }
  },
};
