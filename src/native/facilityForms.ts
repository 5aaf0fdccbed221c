/**
 * Holds each facility's form to the facility's interface. The app's compiler run resolves these
 * imports to the phone forms; the web run (`web/tsconfig.json`, `.web` files first) resolves
 * them to the browser forms. Types only: nothing here reaches a bundle.
 */
import type * as apkInstall from './apkInstall';
import type * as appState from './appState';
import type * as appUpdate from './appUpdate';
import type * as backKey from './backKey';
import type * as cache from './cache';
import type * as deviceInfo from './deviceInfo';
import type * as documentPicker from './documentPicker';
import type * as fileSystem from './fileSystem';
import type * as fonts from './fonts';
import type * as keyboardAdjust from './keyboardAdjust';
import type * as liveClassroom from './liveClassroom';
import type * as mediaPicker from './mediaPicker';
import type * as obsUpload from './obsUpload';
import type * as orientation from './orientation';
import type * as pay from './pay';
import type * as permissions from './permissions';
import type * as platform from './platform';
import type * as push from './push';
import type * as qrScanner from './qrScanner';
import type * as randomId from './randomId';
import type * as scriptUpdate from './scriptUpdate';
import type * as scrollRest from './scrollRest';
import type * as secureStore from './secureStore';
import type * as social from './social';
import type * as sound from './sound';
import type * as toast from './toast';
import type * as toastLayer from './toastLayer';
import type * as video from './video';
import type * as webView from './webView';
import type * as F from './facilities';

/** Compiles only when `Form` offers every member of `Facility`, each of its type. */
type Implements<Facility, Form extends Facility> = [Facility, Form];

/**
 * Each entry sets a module's exports against its interface. If the browser's back key form lost
 * exitApp, the web run would stop at the BackKeyFacility entry while the phone run still passed.
 * Extra exports do no harm, such as the file input's test id in the browser's document picker. A
 * new facility needs both an import and an entry here, or nothing compares its forms. Parameters
 * of members written as methods are checked loosely: a normaliseOrientation that accepted only
 * 'PORTRAIT' would still compile, so a narrowed parameter has to be noticed by eye.
 */
export type FacilityForms = [
  Implements<F.ApkInstallFacility, typeof apkInstall>,
  Implements<F.AppStateFacility, typeof appState>,
  Implements<F.AppUpdateFacility, typeof appUpdate>,
  Implements<F.BackKeyFacility, typeof backKey>,
  Implements<F.CacheFacility, typeof cache>,
  Implements<F.DeviceInfoFacility, typeof deviceInfo>,
  Implements<F.DocumentPickerFacility, typeof documentPicker>,
  Implements<F.FileSystemFacilityModule, typeof fileSystem>,
  Implements<F.FontsFacility, typeof fonts>,
  Implements<F.KeyboardAdjustFacility, typeof keyboardAdjust>,
  Implements<F.LiveClassroomFacility, typeof liveClassroom>,
  Implements<F.MediaPickerFacility, typeof mediaPicker>,
  Implements<F.ObsUploadFacility, typeof obsUpload>,
  Implements<F.OrientationFacility, typeof orientation>,
  Implements<F.PayFacility, typeof pay>,
  Implements<F.PermissionsFacility, typeof permissions>,
  Implements<F.PlatformFacility, typeof platform>,
  Implements<F.PushFacility, typeof push>,
  Implements<F.QrScannerFacilityModule, typeof qrScanner>,
  Implements<F.RandomIdFacility, typeof randomId>,
  Implements<F.ScriptUpdateFacility, typeof scriptUpdate>,
  Implements<F.ScrollRestFacility, typeof scrollRest>,
  Implements<F.SecureStoreFacility, typeof secureStore>,
  Implements<F.SocialFacility, typeof social>,
  Implements<F.SoundFacility, typeof sound>,
  Implements<F.ToastFacility, typeof toast>,
  Implements<F.ToastLayerFacility, typeof toastLayer>,
  Implements<F.VideoFacility, typeof video>,
  Implements<F.WebViewFacility, typeof webView>,
];
