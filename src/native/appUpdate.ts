import {NativeEventEmitter, NativeModules} from 'react-native';
import {createXUpdate, type XUpdateBridge} from './appUpdateBridge';
import type {XUpdateEventSource, XUpdateNativeModule} from './appUpdateTypes';

export * from './appUpdateTypes';
export {EMPTY_URL_TEXT, MODULE_MISSING_TEXT, type XUpdateBridge} from './appUpdateBridge';

/**
 * The app's Android update module: it asks the update service, shows the update dialog,
 * downloads the package (checking it against the answer's MD5) and installs it. iOS has none.
 */
function nativeModule(): XUpdateNativeModule | undefined {
  return NativeModules.VelmorNativeAndroidXupdate as XUpdateNativeModule | undefined;
}

let emitter: NativeEventEmitter | undefined;

function events(): XUpdateEventSource | undefined {
  const module = nativeModule();
  if (!module) {
    return undefined;
  }
  // The module's own type names only its methods; the emitter needs the listener pair every native event module has.
  emitter ??= new NativeEventEmitter(module as unknown as ConstructorParameters<typeof NativeEventEmitter>[0]);
  return emitter;
}

export const XUpdate: XUpdateBridge = createXUpdate(nativeModule, events);
