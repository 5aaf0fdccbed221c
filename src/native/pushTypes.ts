/** A push notification as the push service hands it over. */
export interface PushNotification {
  messageID: string;
  title: string;
  content: string;
  /** The sender's extra fields, every value a text (`msgType`, `jumpExtend`, ...). */
  extras: Record<string, string>;
  /** "notificationOpened" when the user opened it, "notificationArrived" and the like otherwise. */
  notificationEventType: string;
}

export type PushNotificationListener = (notification: PushNotification) => void;

export interface PushServiceConfig {
  /** The push service's app key (iOS reads it here; Android reads its own from the build). */
  appKey?: string;
  channel?: string;
  production?: boolean;
}

export const NOTIFICATION_OPENED = 'notificationOpened';
export const NOTIFICATION_ARRIVED = 'notificationArrived';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Extras reach the app as a map on one platform and as JSON text on another; values that
 * came through as records are turned back into the JSON text the senders wrote.
 */
export function normaliseExtras(raw: unknown): Record<string, string> {
  let source: unknown = raw;
  if (typeof raw === 'string') {
    try {
      source = JSON.parse(raw);
    } catch {
      return {};
    }
  }
  if (!isRecord(source)) {
    return {};
  }
  const extras: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined || value === null) {
      continue;
    }
    extras[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return extras;
}

export function normaliseNotification(raw: unknown): PushNotification {
  const event = isRecord(raw) ? raw : {};
  return {
    messageID: text(event.messageID),
    title: text(event.title),
    content: text(event.content),
    extras: normaliseExtras(event.extras),
    notificationEventType: text(event.notificationEventType),
  };
}

/** The badge count the system can show: a whole number, never below 0. */
export function badgeValue(count: number): number {
  return Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
}
