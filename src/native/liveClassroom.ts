import {NativeModules} from 'react-native';
import {isAndroid} from './platform';
import {LIVE_MODULE_MISSING_TEXT, type LiveClassroomModule} from './liveClassroomTypes';

export * from './liveClassroomTypes';

// Android registers the classroom as VelmorNativeHuaweiLive and exposes it as VelmorNativeLive.
const NATIVE_NAME = isAndroid ? 'VelmorNativeLive' : 'LivePlayerModule';

function nativeModule(): Partial<LiveClassroomModule> | undefined {
  const module: unknown = NativeModules[NATIVE_NAME];
  return module && typeof module === 'object' ? (module as Partial<LiveClassroomModule>) : undefined;
}

function missing(): never {
  throw new Error(LIVE_MODULE_MISSING_TEXT);
}

/** Calls into the module; a build without it throws a readable text, so the entry road can tell the user. */
export const liveClassroom: LiveClassroomModule = {
  injectFullScreenFeature() {
    nativeModule()?.injectFullScreenFeature?.();
  },
  preInitializeTim(payload) {
    const run = nativeModule()?.preInitializeTim;
    return run ? run(payload) : Promise.reject(new Error(LIVE_MODULE_MISSING_TEXT));
  },
  openCourseActivity(payload) {
    (nativeModule()?.openCourseActivity ?? missing)(payload);
  },
  jumpToVODActivity(payload, recordVideoUrl) {
    (nativeModule()?.jumpToVODActivity ?? missing)(payload, recordVideoUrl);
  },
};
