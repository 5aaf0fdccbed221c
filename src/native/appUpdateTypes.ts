/**
 * The records the app exchanges with its Android update module `VelmorNativeAndroidXupdate`:
 * the start options, the check options, the update entity handed back after parsing and the
 * module's two events.
 */

/** The update service's `updateStatus`. */
export enum UpdateStateType {
  NO_NEW_VERSION = 0,
  HAVE_NEW_VERSION = 1,
  HAVE_NEW_VERSION_FORCE_UPDATE = 2,
}

/** The update service's answer as JSON text. */
export const XUPDATE_JSON_EVENT = 'XUpdate_Json_Event';
/** An error of the update module (check, download or installation). */
export const XUPDATE_ERROR_EVENT = 'XUpdate_Error_Event';

/** Start options of the update module. */
export class InitArgs {
  debug = false;
  isPost = false;
  isPostJson = false;
  timeout = 20000;
  isWifiOnly = true;
  isAutoMode = false;
  supportSilentInstall = false;
  enableRetry = false;
  retryContent = '';
  retryUrl = '';
  params: Record<string, unknown> = {};
}

/** The start options as the module takes them: `isGet` in place of `isPost`. */
export type NativeInitOptions = Omit<InitArgs, 'isPost'> & {isGet: boolean};

/** Options of one version check. */
export class UpdateArgs {
  url: string;
  params: Record<string, unknown> = {};
  supportBackgroundUpdate = false;
  isAutoMode = false;
  isCustomParse = false;
  themeColor = '';
  topImageRes = '';
  buttonTextColor = '';
  widthRatio = -1;
  heightRatio = -1;
  overrideGlobalRetryStrategy = false;
  enableRetry = false;
  retryContent = '';
  retryUrl = '';

  constructor(url = '') {
    this.url = url;
  }
}

/** What the module needs to offer, download and install a new version. */
export class UpdateEntity {
  hasUpdate: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  isForce?: boolean;
  isIgnorable?: boolean;
  apkSize?: number;
  apkMd5?: string;

  constructor(hasUpdate: boolean, versionCode: number, versionName: string, updateContent: string, downloadUrl: string) {
    this.hasUpdate = hasUpdate;
    this.versionCode = versionCode;
    this.versionName = versionName;
    this.updateContent = updateContent;
    this.downloadUrl = downloadUrl;
  }
}

/** Turns the update service's answer into the entity the module shows. */
export interface UpdateParser {
  parseJson(json: string): UpdateEntity;
}

/** What "XUpdate_Error_Event" carries; the module's fields pass through as they come. */
export interface UpdateError {
  code?: number;
  message?: string;
  [field: string]: unknown;
}

export type UpdateErrorListener = (error: UpdateError) => void;

/** The native module's methods as the app calls them. */
export interface XUpdateNativeModule {
  initXUpdate(options: NativeInitOptions): Promise<unknown>;
  checkUpdate(options: UpdateArgs): void;
  onCustomUpdateParse(entity: UpdateEntity): void;
  updateByUpdateEntity?(entity: UpdateEntity, options: UpdateArgs): void;
  showRetryUpdateTipDialog?(retryContent: string, retryUrl: string): void;
}

export interface EventSubscription {
  remove(): void;
}

/** Where the module's events arrive. */
export interface XUpdateEventSource {
  addListener(event: string, listener: (payload: unknown) => void): EventSubscription;
}
