import {
  InitArgs,
  UpdateArgs,
  XUPDATE_ERROR_EVENT,
  XUPDATE_JSON_EVENT,
  type EventSubscription,
  type NativeInitOptions,
  type UpdateEntity,
  type UpdateError,
  type UpdateErrorListener,
  type UpdateParser,
  type XUpdateEventSource,
  type XUpdateNativeModule,
} from './appUpdateTypes';

export const EMPTY_URL_TEXT = 'url can not be null or empty！';
export const MODULE_MISSING_TEXT = '版本更新功能不可用（本安装包未接入 VelmorNativeAndroidXupdate）';

/** The bridge object `XUpdate` over the update module. */
export interface XUpdateBridge {
  /** Starts the module; the promise is the module's own. */
  init(args?: InitArgs): Promise<unknown>;
  /** Every answer of the update service goes through `parser` and back to the module; a later parser replaces the earlier one. */
  setCustomParser(parser: UpdateParser): void;
  addErrorListener(listener: UpdateErrorListener): void;
  removeErrorListener(listener: UpdateErrorListener): void;
  /** Starts one version check; answers a text instead when it cannot (no address, no module). */
  update(args?: UpdateArgs): string | undefined;
  updateByInfo(entity: UpdateEntity, args?: UpdateArgs): void;
  showRetryUpdateTip(retryContent: string, retryUrl: string): void;
}

function errorRecord(payload: unknown): UpdateError {
  if (payload !== null && typeof payload === 'object') {
    return payload as UpdateError;
  }
  return {message: String(payload)};
}

function jsonText(payload: unknown): string {
  if (typeof payload === 'string') {
    return payload;
  }
  try {
    return JSON.stringify(payload) ?? '';
  } catch {
    return '';
  }
}

/**
 * The bridge over a module and its event source, both looked up when first needed: a build
 * without the module gets rejections and console lines, never a crash.
 */
export function createXUpdate(
  getModule: () => XUpdateNativeModule | undefined,
  getEvents: () => XUpdateEventSource | undefined,
): XUpdateBridge {
  let parser: UpdateParser | undefined;
  let parserSubscription: EventSubscription | undefined;
  const errorSubscriptions = new Map<UpdateErrorListener, EventSubscription>();

  function onJson(payload: unknown): void {
    const module = getModule();
    if (!parser || !module) {
      return;
    }
    try {
      module.onCustomUpdateParse(parser.parseJson(jsonText(payload)));
    } catch (error) {
      // A native event handler that throws would bring the app down with it.
      console.log('update answer not handed back: ' + (error instanceof Error ? error.message : String(error)));
    }
  }

  return {
    init(args = new InitArgs()) {
      const module = getModule();
      if (!module) {
        return Promise.reject(new Error(MODULE_MISSING_TEXT));
      }
      const {isPost, ...rest} = args;
      const options: NativeInitOptions = {...rest, isGet: !isPost};
      try {
        return Promise.resolve(module.initXUpdate(options));
      } catch (error) {
        return Promise.reject(error);
      }
    },

    setCustomParser(next) {
      parser = next;
      if (!parserSubscription) {
        parserSubscription = getEvents()?.addListener(XUPDATE_JSON_EVENT, onJson);
      }
    },

    addErrorListener(listener) {
      if (errorSubscriptions.has(listener)) {
        return;
      }
      const subscription = getEvents()?.addListener(XUPDATE_ERROR_EVENT, payload => listener(errorRecord(payload)));
      if (subscription) {
        errorSubscriptions.set(listener, subscription);
      }
    },

    removeErrorListener(listener) {
      errorSubscriptions.get(listener)?.remove();
      errorSubscriptions.delete(listener);
    },

    update(args = new UpdateArgs()) {
      if (!args.url) {
        return EMPTY_URL_TEXT;
      }
      const module = getModule();
      if (!module) {
        return MODULE_MISSING_TEXT;
      }
      try {
        module.checkUpdate({...args});
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
      return undefined;
    },

    updateByInfo(entity, args = new UpdateArgs()) {
      getModule()?.updateByUpdateEntity?.(entity, args);
    },

    showRetryUpdateTip(retryContent, retryUrl) {
      getModule()?.showRetryUpdateTipDialog?.(retryContent, retryUrl);
    },
  };
}
