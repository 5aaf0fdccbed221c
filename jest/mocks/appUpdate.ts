/**
 * src/native/appUpdate for Jest: the real bridge over a fake Android update module. Tests
 * read what the module was asked (`xupdateMock.calls`), make its start fail, and play its
 * two events.
 */
import {createXUpdate} from '../../src/native/appUpdateBridge';
import {
  XUPDATE_ERROR_EVENT,
  XUPDATE_JSON_EVENT,
  type NativeInitOptions,
  type UpdateArgs,
  type UpdateEntity,
  type XUpdateEventSource,
  type XUpdateNativeModule,
} from '../../src/native/appUpdateTypes';

export * from '../../src/native/appUpdateTypes';
export {EMPTY_URL_TEXT, MODULE_MISSING_TEXT} from '../../src/native/appUpdateBridge';

type Listener = (payload: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

const events: XUpdateEventSource = {
  addListener(event, listener) {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    const own: Listener = payload => listener(payload);
    set.add(own);
    return {remove: () => set.delete(own)};
  },
};

const calls = {
  init: [] as NativeInitOptions[],
  check: [] as UpdateArgs[],
  parsed: [] as UpdateEntity[],
};

let initFailure: unknown;

const fakeModule: XUpdateNativeModule = {
  initXUpdate(options) {
    calls.init.push(options);
    return initFailure === undefined ? Promise.resolve('ok') : Promise.reject(initFailure);
  },
  checkUpdate(options) {
    calls.check.push(options);
  },
  onCustomUpdateParse(entity) {
    calls.parsed.push(entity);
  },
};

export const XUpdate = createXUpdate(
  () => fakeModule,
  () => events,
);

export const xupdateMock = {
  calls,
  /** The next starts reject with `error` (undefined: they succeed again). */
  failInit(error: unknown): void {
    initFailure = error;
  },
  /** The module received the update service's answer. */
  emitJson(text: string): void {
    listeners.get(XUPDATE_JSON_EVENT)?.forEach(listener => listener(text));
  },
  emitError(error: unknown): void {
    listeners.get(XUPDATE_ERROR_EVENT)?.forEach(listener => listener(error));
  },
  listenerCount(event: string): number {
    return listeners.get(event)?.size ?? 0;
  },
  /** Forgets the calls and start failures; listeners stay, as the module's do for the app's life. */
  reset(): void {
    calls.init.length = 0;
    calls.check.length = 0;
    calls.parsed.length = 0;
    initFailure = undefined;
  },
};
