import JPush from 'jpush-react-native';
import {
  badgeValue,
  normaliseNotification,
  type PushNotificationListener,
  type PushServiceConfig,
} from './pushTypes';

export {NOTIFICATION_ARRIVED, NOTIFICATION_OPENED} from './pushTypes';
export type {PushNotification, PushNotificationListener, PushServiceConfig} from './pushTypes';

/**
 * A build without the push module linked must still run: every call into it is guarded
 * and the first failure is written to the console once.
 */
let unavailableLogged = false;

function safely(action: () => void): void {
  try {
    action();
  } catch (error) {
    if (!unavailableLogged) {
      unavailableLogged = true;
      console.log('push service unavailable: ' + (error instanceof Error ? error.message : String(error)));
    }
  }
}

/**
 * The library keys its listeners by the callback's source text, so two callbacks written
 * alike would replace each other. One library listener per event kind fans out to ours.
 */
function fanOut<T>(
  subscribe: (callback: (event: T) => void) => void,
): (listener: (event: T) => void) => () => void {
  const listeners = new Set<(event: T) => void>();
  let subscribed = false;
  return listener => {
    listeners.add(listener);
    if (!subscribed) {
      subscribed = true;
      safely(() => subscribe(event => listeners.forEach(each => each(event))));
    }
    return () => {
      listeners.delete(listener);
    };
  };
}

const onConnect = fanOut<unknown>(callback => JPush.addConnectEventListener(callback));
const onNotification = fanOut<unknown>(callback => JPush.addNotificationListener(callback));
const onLocalNotification = fanOut<unknown>(callback => JPush.addLocalNotificationListener(callback));

/** Starts the push service with its log output on. */
export function startPushService(config: PushServiceConfig = {}): void {
  safely(() => JPush.setLoggerEnable(true));
  safely(() =>
    JPush.init({
      appKey: config.appKey ?? '',
      channel: config.channel ?? 'default',
      production: config.production ?? !__DEV__,
    }),
  );
}

/** Connection changes of the push service: true when connected. */
export function addPushConnectionListener(listener: (connected: boolean) => void): () => void {
  return onConnect(event => listener(isConnected(event)));
}

function isConnected(event: unknown): boolean {
  return (
    typeof event === 'object' && event !== null && (event as {connectEnable?: unknown}).connectEnable === true
  );
}

export function addPushNotificationListener(listener: PushNotificationListener): () => void {
  return onNotification(event => listener(normaliseNotification(event)));
}

export function addLocalNotificationListener(listener: PushNotificationListener): () => void {
  return onLocalNotification(event => listener(normaliseNotification(event)));
}

/**
 * Hands over the registration id once the service has one. Until the device is
 * registered the service answers an empty text; that is never passed on, and the id is
 * asked for again each time the service (re)connects.
 */
export function requestRegistrationId(listener: (id: string) => void): () => void {
  let done = false;
  const ask = (): void =>
    safely(() =>
      JPush.getRegistrationID(result => {
        const id = typeof result?.registerID === 'string' ? result.registerID.trim() : '';
        if (done || id.length === 0) {
          return;
        }
        done = true;
        stop();
        listener(id);
      }),
    );
  const stop = onConnect(event => {
    if (!done && isConnected(event)) {
      ask();
    }
  });
  ask();
  return () => {
    done = true;
    stop();
  };
}

/** iOS: the push service's badge number and the app icon's badge, both the same count. */
export function setPushBadge(count: number): void {
  const value = badgeValue(count);
  safely(() => JPush.setBadge({badge: value, appBadge: value}));
}
