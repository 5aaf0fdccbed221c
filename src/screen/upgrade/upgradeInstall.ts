import {VelmorNativeApk, type VelmorNativeApkType} from '../../native/apkInstall';
import {fileMd5, fileSystem} from '../../native/fileSystem';
import type {FileSystemFacility} from '../../native/fileSystemTypes';
import {defaultStoreDir, downloadOrResume, type DownloadOrResume} from '../../store/download/downloader';
import {DownloadState} from '../../store/download/downloadTypes';
import {downloadFileNameOf} from '../../store/download/fileName';
import {logger, redactUrl} from '../../util/logger';

/** The upgrade page's parameter. */
export interface UpgradePageParams {
  /** Address of the package. */
  apkUrl: string;
  versionName: string;
  /** The change notes. */
  newFeature: string;
  /** The package size in bytes. */
  fileSize: number;
  /** The package's MD5 as the update service names it; nothing is installed without it. */
  apkMd5?: string;
  /** A forced update: the page cannot be left. */
  isForce?: boolean;
}

/** The texts of the prompt that asks for the permission to install from other sources. */
export const INSTALL_PROMPT = {
  title: '提示',
  message: '安装应用需要打开未知来源权限，请去设置中开启权限',
  cancel: '取消',
  confirm: '去授权',
} as const;

export type UpgradeOutcome =
  /** The package went to the installer. */
  | 'installing'
  /** The address names no file that could be stored. */
  | 'badAddress'
  /** No MD5 to check the package against. */
  | 'noDigest'
  | 'downloadFailed'
  /** The downloaded file is not the package the update service named; it was removed. */
  | 'digestMismatch';

export interface UpgradeInstallDeps {
  files: Pick<FileSystemFacility, 'getInfo' | 'deleteFile'>;
  fileMd5(uri: string): Promise<string>;
  downloadOrResume: DownloadOrResume;
  installer: VelmorNativeApkType;
  /** Where the downloader writes first. */
  storeDir: string;
}

const appDeps: UpgradeInstallDeps = {
  files: fileSystem,
  fileMd5,
  downloadOrResume,
  installer: VelmorNativeApk,
  storeDir: defaultStoreDir,
};

const MD5_TEXT = /^[0-9a-f]{32}$/i;

function joinDirectory(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

async function digestMatches(deps: UpgradeInstallDeps, path: string, expected: string): Promise<boolean> {
  try {
    return (await deps.fileMd5(path)).toLowerCase() === expected.toLowerCase();
  } catch (error) {
    logger.warn('package digest not read', error);
    return false;
  }
}

async function sizeOf(deps: UpgradeInstallDeps, path: string): Promise<number | undefined> {
  try {
    const info = await deps.files.getInfo(path);
    return info.exists && !info.isDirectory ? info.size : undefined;
  } catch {
    return undefined;
  }
}

function install(deps: UpgradeInstallDeps, path: string): UpgradeOutcome {
  const {title, message, cancel, confirm} = INSTALL_PROMPT;
  deps.installer.installApplication(path, title, message, cancel, confirm).then(
    answer => logger.info('package installer answered', answer),
    error => logger.warn('package installer failed', error),
  );
  return 'installing';
}

/**
 * "立即更新": installs the package, from the earlier download when that is complete and intact,
 * else after downloading it again. A package whose MD5 differs from the one named for it is
 * never installed, nor is one without a named MD5.
 */
export async function installUpgradePackage(
  params: Pick<UpgradePageParams, 'apkUrl' | 'fileSize' | 'apkMd5'>,
  onProgress?: (progress: string) => void,
  deps: UpgradeInstallDeps = appDeps,
): Promise<UpgradeOutcome> {
  const fileName = downloadFileNameOf(params.apkUrl);
  if (fileName === undefined) {
    logger.warn('upgrade package address names no file: ' + redactUrl(String(params.apkUrl)));
    return 'badAddress';
  }
  const expected = typeof params.apkMd5 === 'string' ? params.apkMd5.trim() : '';
  if (!MD5_TEXT.test(expected)) {
    logger.warn('upgrade package has no MD5 to check it against');
    return 'noDigest';
  }
  const earlier = joinDirectory(deps.storeDir, fileName);
  if ((await sizeOf(deps, earlier)) === params.fileSize && (await digestMatches(deps, earlier, expected))) {
    return install(deps, earlier);
  }
  const outcome = await deps.downloadOrResume({url: params.apkUrl, fileName, callback: onProgress});
  if (outcome.downloadState !== DownloadState.Download_Success) {
    logger.warn('upgrade package download failed', outcome.err);
    return 'downloadFailed';
  }
  const downloaded = outcome.downloadedPath ?? earlier;
  if (!(await digestMatches(deps, downloaded, expected))) {
    logger.warn('upgrade package refused: its MD5 differs from the one named for it');
    await deps.files.deleteFile(downloaded).catch(error => logger.warn('refused package not removed', error));
    return 'digestMismatch';
  }
  return install(deps, downloaded);
}
