import {
  badgeValue,
  NOTIFICATION_ARRIVED,
  normaliseNotification,
  type PushNotification,
  type PushNotificationListener,
  type PushServiceConfig,
} from './pushTypes';

export {NOTIFICATION_ARRIVED, NOTIFICATION_OPENED} from './pushTypes';
export type {PushNotification, PushNotificationListener, PushServiceConfig} from './pushTypes';

/**
 * The browser has no push service. This stand-in has the same surface, and tests feed it
 * what the service would report: a registration id and notifications.
 */
const connectionListeners = new Set<(connected: boolean) => void>();
const notificationListeners = new Set<PushNotificationListener>();
const localNotificationListeners = new Set<PushNotificationListener>();
const idListeners = new Set<(id: string) => void>();
let registrationId: string | null = null;
let started = false;
let badge: number | null = null;

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export function startPushService(_config: PushServiceConfig = {}): void {
  started = true;
  console.log('push service stand-in started');
}

export function addPushConnectionListener(listener: (connected: boolean) => void): () => void {
  return subscribe(connectionListeners, listener);
}

export function addPushNotificationListener(listener: PushNotificationListener): () => void {
  return subscribe(notificationListeners, listener);
}

export function addLocalNotificationListener(listener: PushNotificationListener): () => void {
  return subscribe(localNotificationListeners, listener);
}

export function requestRegistrationId(listener: (id: string) => void): () => void {
  const known = registrationId;
  if (known !== null) {
    let cancelled = false;
    // The service answers asynchronously, here too.
    setTimeout(() => {
      if (!cancelled) {
        listener(known);
      }
    }, 0);
    return () => {
      cancelled = true;
    };
  }
  return subscribe(idListeners, listener);
}

export function setPushBadge(count: number): void {
  badge = badgeValue(count);
}

// ---- fed by tests ----

/** The device is registered: waiting askers get the id, later ones at once. */
export function emitRegistrationId(id: string): void {
  const trimmed = id.trim();
  if (trimmed.length === 0) {
    return;
  }
  registrationId = trimmed;
  connectionListeners.forEach(listener => listener(true));
  const waiting = [...idListeners];
  idListeners.clear();
  waiting.forEach(listener => listener(trimmed));
}

/** A notification with these extras, arrived unless told it was opened. */
export function emitNotification(
  extras: Record<string, unknown>,
  kind: string = NOTIFICATION_ARRIVED,
): PushNotification {
  const notification = normaliseNotification({
    messageID: String(Date.now()),
    title: typeof extras.title === 'string' ? extras.title : '',
    content: typeof extras.msgContent === 'string' ? extras.msgContent : '',
    extras,
    notificationEventType: kind,
  });
  notificationListeners.forEach(listener => listener(notification));
  return notification;
}

export function emitPushConnection(connected: boolean): void {
  connectionListeners.forEach(listener => listener(connected));
}

/** What the app has done with the stand-in so far. */
export function pushStandInState(): {started: boolean; badge: number | null; registrationId: string | null} {
  return {started, badge, registrationId};
}

export function resetPushStandIn(): void {
  connectionListeners.clear();
  notificationListeners.clear();
  localNotificationListeners.clear();
  idListeners.clear();
  registrationId = null;
  started = false;
  badge = null;
}
