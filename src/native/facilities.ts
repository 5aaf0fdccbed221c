/**
 * What each platform facility offers its callers, one interface per facility. A facility has a
 * phone form (`x.ts`) and a browser form (`x.web.ts`); callers import it by its one name and the
 * bundler picks the form. `facilityForms.ts` holds both forms to these interfaces, so a member one
 * form lacks or types differently fails the compiler run of that platform.
 *
 * Only types live here; members a form adds for its own tests (the web stand-ins' setters) are
 * not part of the facility.
 */
import type {ComponentType} from 'react';
import type {VelmorNativeApkType} from './apkInstallTypes';
import type {XUpdateBridge} from './appUpdateBridge';
import type {NativeCacheModule} from './cacheTypes';
import type {PickDocument} from './documentPickerTypes';
import type {FileSystemFacility} from './fileSystemTypes';
import type {LiveClassroomModule} from './liveClassroomTypes';
import type {MediaPickerModule} from './mediaPickerTypes';
import type {ObsUploadListeners} from './obsUploadTypes';
import type {PayBridge} from './payTypes';
import type {PermissionCheckResult, PermissionKind, PermissionOutcome} from './permissionsTypes';
import type {PushNotificationListener, PushServiceConfig} from './pushTypes';
import type {QrScannerFacility} from './qrScannerTypes';
import type {UseScrollRest} from './scrollRestTypes';
import type {SocialAuthModule, SocialShareModule} from './socialTypes';
import type {SoundHandle} from './soundTypes';
import type {ToastLayerComponent} from './toastLayerTypes';
import type {VideoSurfaceProps} from './videoTypes';
import type {DocumentWebViewProps, LocalPageWebViewProps} from './webViewTypes';

/**
 * Takes no arguments and returns nothing, so a React effect can return it directly as its cleanup.
 */
type Unsubscribe = () => void;

export interface ApkInstallFacility {
  VelmorNativeApk: VelmorNativeApkType;
}

/**
 * States are plain strings here, so the compiler will not catch a misspelt one in a comparison.
 */
export interface AppStateFacility {
  currentAppState(): string;
  addAppStateListener(listener: (state: string) => void): Unsubscribe;
}

export interface AppUpdateFacility {
  XUpdate: XUpdateBridge;
}

/**
 * Handlers form a stack in both forms: the newest is asked first, and a false answer passes the
 * press to the one before it. A handler that returns true for a press it did not use therefore
 * blocks all the older ones.
 */
export interface BackKeyFacility {
  /** The handler answers true when it used the press. */
  addBackKeyListener(handler: () => boolean): Unsubscribe;
  /**
   * May return with the app still open: on iOS nothing happens when the module lacks the method,
   * and a browser may ignore the close. Code after the call must be ready to run.
   */
  exitApp(): void;
}

/**
 * On a phone each method rejects when the installed build lacks the module, so callers need a
 * failure path even for a size.
 */
export interface CacheFacility {
  VelmorNativeCache: NativeCacheModule;
}

export interface DeviceInfoFacility {
  appVersionName(): string;
  /**
   * In the browser this is the moment the page loaded, so a reload changes it. On a phone it can
   * be -1, which must not be shown as a date.
   */
  lastUpdateTime(): Promise<number>;
}

/**
 * A null result means the user cancelled and is no error. The address differs by form: a local
 * copy in the caches on a phone, a blob address in the browser that dies with its page.
 */
export interface DocumentPickerFacility {
  pickDocument: PickDocument;
}

/**
 * Named with `Module` because FileSystemFacility is already the imported type of its `fileSystem`
 * member.
 */
export interface FileSystemFacilityModule {
  fileSystem: FileSystemFacility;
  fileMd5(uri: string): Promise<string>;
}

export interface FontsFacility {
  loadWebFonts(): Promise<void>;
}

export interface KeyboardAdjustFacility {
  setAdjustPan(): void;
  setAdjustResize(): void;
}

export interface LiveClassroomFacility {
  liveClassroom: LiveClassroomModule;
}

export interface MediaPickerFacility {
  PICKER_MISSING_TEXT: string;
  mediaPicker: MediaPickerModule;
}

export interface ObsUploadFacility {
  OBS_MODULE_MISSING_TEXT: string;
  uploadFile(id: string, authUrl: string, path: string): Promise<void>;
  addObsUploadListener(listeners: ObsUploadListeners): Unsubscribe;
}

/**
 * A closed set: normaliseOrientation has to map whatever string it is given onto one of these
 * four, so callers can switch on the result without meeting a fifth.
 */
export type OrientationValue = 'PORTRAIT' | 'LANDSCAPE' | 'PORTRAIT-UPSIDEDOWN' | 'UNKNOWN';

export interface OrientationFacility {
  normaliseOrientation(value: string): OrientationValue;
  getInitialOrientation(): OrientationValue;
  lockToPortrait(): void;
  lockToLandscape(): void;
  addOrientationListener(listener: (value: OrientationValue) => void): Unsubscribe;
}

export interface PayFacility {
  payBridge: PayBridge;
}

/**
 * The first two share a result type; requestOutcome answers with another, so its result cannot
 * stand in for theirs.
 */
export interface PermissionsFacility {
  readPermission(kind: PermissionKind): Promise<PermissionCheckResult>;
  askForPermission(kind: PermissionKind): Promise<PermissionCheckResult>;
  requestOutcome(kind: PermissionKind): Promise<PermissionOutcome>;
  openAppSettings(): Promise<void>;
}

export interface PlatformFacility {
  isAndroid: boolean;
}

export interface PushFacility {
  startPushService(config?: PushServiceConfig): void;
  addPushConnectionListener(listener: (connected: boolean) => void): Unsubscribe;
  addPushNotificationListener(listener: PushNotificationListener): Unsubscribe;
  addLocalNotificationListener(listener: PushNotificationListener): Unsubscribe;
  /**
   * The id arrives through the listener, not as a return value; the function returned lets a
   * caller stop waiting.
   */
  requestRegistrationId(listener: (id: string) => void): Unsubscribe;
  setPushBadge(count: number): void;
}

export interface ScriptUpdateFacility {
  /**
   * The wrapped component keeps the props type P, so wrapping changes nothing for the code that
   * renders it.
   */
  withScriptUpdates<P extends object>(component: ComponentType<P>): ComponentType<P>;
  syncScriptUpdate(): Promise<void>;
}

export interface QrScannerFacilityModule {
  qrScanner: QrScannerFacility;
}

export interface RandomIdFacility {
  randomUuid(): string;
}

export interface ScrollRestFacility {
  useScrollRest: UseScrollRest;
}

/**
 * Values are strings only, so anything structured must be serialised by the caller, and a read has
 * to allow for null.
 */
export interface SecureStoreFacility {
  setSecureItem(key: string, value: string): Promise<void>;
  getSecureItem(key: string): Promise<string | null>;
  removeSecureItem(key: string): Promise<void>;
}

export interface SocialFacility {
  VelmorNativeUmeng: SocialShareModule;
  VelmorNativeAuth: SocialAuthModule;
  /**
   * False arrives as a resolved promise, so a catch alone would miss it.
   */
  registerSocialAccounts(): Promise<boolean>;
}

export interface SoundFacility {
  /**
   * The handle is returned directly while loading is reported through the callback, so a caller
   * can hold a handle whose loading later fails.
   */
  createSound(address: string, onLoaded: (failure?: string) => void): SoundHandle;
}

export interface ToastFacility {
  nativeToast(text: string, durationMs: number): void;
}

export interface ToastLayerFacility {
  ToastLayer: ToastLayerComponent;
}

/**
 * Declared as a function from props to an element, so a class component or one that may return
 * null does not fit.
 */
export interface VideoFacility {
  VideoSurface(props: VideoSurfaceProps): React.JSX.Element;
}

export interface WebViewFacility {
  DocumentWebView(props: DocumentWebViewProps): React.JSX.Element;
  LocalPageWebView(props: LocalPageWebViewProps): React.JSX.Element;
}
