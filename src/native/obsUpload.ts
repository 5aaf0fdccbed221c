import {NativeEventEmitter, NativeModules} from 'react-native';
import {obsUploadHub, runThroughHub} from './obsUploadEvents';
import {
  OBS_UPLOAD_FAIL_EVENT,
  OBS_UPLOAD_PROGRESS_EVENT,
  OBS_UPLOAD_SUCCESSFUL_EVENT,
  type ObsUploadListeners,
} from './obsUploadTypes';
import {isAndroid} from './platform';

export * from './obsUploadTypes';

/** The app's own module: one name per platform, the same operation and events on both. */
const NATIVE_NAME = isAndroid ? 'VelmorNativeHuaweiObs' : 'HWOBSUpload';

export const OBS_MODULE_MISSING_TEXT = `文件上传功能不可用（本安装包未接入 ${NATIVE_NAME}）`;

type EmitterModule = ConstructorParameters<typeof NativeEventEmitter>[0];

interface NativeObsUpload {
  uploadFile?: (id: string, authUrl: string, path: string) => Promise<unknown>;
}

function nativeModule(): NativeObsUpload | undefined {
  const module: unknown = NativeModules[NATIVE_NAME];
  return module && typeof module === 'object' ? (module as NativeObsUpload) : undefined;
}

let eventsSubscribed = false;

/**
 * The module's events go to the hub for the app's whole life, from the first upload or the
 * first listener on. A build without the module sends none, and every upload fails at once
 * through the hub instead.
 */
function subscribeNativeEvents(): void {
  if (eventsSubscribed) {
    return;
  }
  const module = nativeModule();
  // iOS needs the module to build its emitter; Android's events come on the device emitter.
  if (!isAndroid && !module) {
    return;
  }
  eventsSubscribed = true;
  const emitter = new NativeEventEmitter(isAndroid ? undefined : (module as EmitterModule));
  for (const name of [OBS_UPLOAD_PROGRESS_EVENT, OBS_UPLOAD_SUCCESSFUL_EVENT, OBS_UPLOAD_FAIL_EVENT] as const) {
    emitter.addListener(name, (payload: unknown) => obsUploadHub.fromModule(name, payload));
  }
}

/**
 * Puts the file at `path` to its signed address `authUrl` in object storage. Resolves when
 * the file is stored and rejects with a text on failure; the events under `id` are sent
 * whether or not the caller waits.
 */
export function uploadFile(id: string, authUrl: string, path: string): Promise<void> {
  subscribeNativeEvents();
  return runThroughHub(id, () => {
    const module = nativeModule();
    if (typeof module?.uploadFile !== 'function') {
      return Promise.reject(OBS_MODULE_MISSING_TEXT);
    }
    return Promise.resolve(module.uploadFile(id, authUrl, path));
  });
}

/**
 * Listens to the module's three events; returns the function that stops listening.
 * Subscribe when a screen mounts and stop when it unmounts.
 */
export function addObsUploadListener(listeners: ObsUploadListeners): () => void {
  subscribeNativeEvents();
  return obsUploadHub.subscribe(listeners);
}
