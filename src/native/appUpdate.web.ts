import {NavigationService} from '../util/NavigationService';
import {createXUpdate, type XUpdateBridge} from './appUpdateBridge';
import {
  InitArgs,
  XUPDATE_ERROR_EVENT,
  XUPDATE_JSON_EVENT,
  type NativeInitOptions,
  type UpdateArgs,
  type UpdateEntity,
  type UpdateError,
  type XUpdateEventSource,
  type XUpdateNativeModule,
} from './appUpdateTypes';

export * from './appUpdateTypes';
export {EMPTY_URL_TEXT, MODULE_MISSING_TEXT, type XUpdateBridge} from './appUpdateBridge';

/**
 * The browser's stand-in for the Android update module: the check goes to the update service
 * over HTTP with the options the module was started with, the answer comes back through the
 * same event as on the phone, and the "dialog" is the app's own upgrade page, which downloads
 * the package, checks its MD5 and hands it to the browser.
 */

type Listener = (payload: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

const events: XUpdateEventSource = {
  addListener(event, listener) {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    // Each subscription is its own, even for one function added twice.
    const own: Listener = payload => listener(payload);
    set.add(own);
    return {remove: () => set.delete(own)};
  },
};

function emit(event: string, payload: unknown): void {
  listeners.get(event)?.forEach(listener => listener(payload));
}

const defaults = new InitArgs();
let started: NativeInitOptions | undefined;

function formOf(params: Record<string, unknown>): URLSearchParams {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) {
      form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
  }
  return form;
}

async function askUpdateService(args: UpdateArgs, options: NativeInitOptions): Promise<void> {
  const params = {...options.params, ...args.params};
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeout);
  try {
    let response: Response;
    if (options.isGet) {
      const query = formOf(params).toString();
      response = await fetch(query ? `${args.url}${args.url.includes('?') ? '&' : '?'}${query}` : args.url, {
        signal: controller.signal,
      });
    } else {
      response = await fetch(args.url, {
        method: 'POST',
        headers: {'Content-Type': options.isPostJson ? 'application/json' : 'application/x-www-form-urlencoded'},
        body: options.isPostJson ? JSON.stringify(params) : formOf(params).toString(),
        signal: controller.signal,
      });
    }
    const text = await response.text();
    if (!response.ok) {
      emit(XUPDATE_ERROR_EVENT, {code: response.status, message: `update service answered HTTP ${response.status}`} satisfies UpdateError);
      return;
    }
    emit(XUPDATE_JSON_EVENT, text);
  } catch (error) {
    const message = controller.signal.aborted ? `update service gave no answer in ${options.timeout} ms` : String(error);
    emit(XUPDATE_ERROR_EVENT, {message} satisfies UpdateError);
  } finally {
    clearTimeout(timer);
  }
}

function showUpdateDialog(entity: UpdateEntity): void {
  if (!entity.hasUpdate) {
    return;
  }
  NavigationService.forcePush('UpgradePage', {
    apkUrl: entity.downloadUrl,
    versionName: entity.versionName,
    newFeature: entity.updateContent,
    fileSize: entity.apkSize,
    apkMd5: entity.apkMd5,
    isForce: entity.isForce === true,
  });
}

const webModule: XUpdateNativeModule = {
  initXUpdate(options) {
    started = options;
    return Promise.resolve('update stand-in started');
  },
  checkUpdate(args) {
    const {isPost, ...rest} = defaults;
    void askUpdateService(args, started ?? {...rest, isGet: !isPost});
  },
  onCustomUpdateParse: showUpdateDialog,
};

export const XUpdate: XUpdateBridge = createXUpdate(
  () => webModule,
  () => events,
);

/** Tests: the module as never started. */
export function resetWebUpdateStandIn(): void {
  started = undefined;
}
