import {
  addPushConnectionListener,
  addPushNotificationListener,
  NOTIFICATION_OPENED,
  requestRegistrationId,
  startPushService,
  type PushNotification,
} from '../native/push';
import {settings} from '../settings';
import {setJpush} from '../store/JpushStore';
import type {BadgeCounter} from '../store/MessageStore';
import type {Stores} from '../store/StoresContext';
import {logger} from '../util/logger';
import {isCourseMessageOfPush, targetOfMessage} from './push/messageTarget';
import {defaultOpeners, openMessageTarget, type MessageTargetOpeners} from './push/openMessageTarget';

/** What the push routing reaches beyond the push service. */
export interface PushRouting {
  badge: BadgeCounter;
  messages: {refreshUnreadCount(badge: BadgeCounter): Promise<void>};
  openers: MessageTargetOpeners;
}

/** The routing over a stores registry: its badge, its message list and its course shop. */
export function pushRoutingOf(stores: Pick<Stores, 'jpushStore' | 'messageStore' | 'courseShopStore'>): PushRouting {
  return {badge: stores.jpushStore, messages: stores.messageStore, openers: defaultOpeners(stores)};
}

/** Opens the screen an opened notification is about. Resolves once it is open or the failure shown. */
export function routeOpenedNotification(
  extras: Readonly<Record<string, string>>,
  openers: MessageTargetOpeners,
): Promise<void> {
  logger.info('push notification opened', extras);
  return openMessageTarget(targetOfMessage(extras, isCourseMessageOfPush), extras, openers);
}

/**
 * An opened notification leads to its screen; every other event (one arrived, and the like)
 * means the unread count may have moved, so the badge is set again from the back-end. A failed
 * count leaves the badge as it was.
 */
export function handlePushNotification(notification: PushNotification, routing: PushRouting): Promise<void> {
  if (notification.notificationEventType === NOTIFICATION_OPENED) {
    return routeOpenedNotification(notification.extras, routing.openers);
  }
  return routing.messages
    .refreshUnreadCount(routing.badge)
    .catch((reason: unknown) => logger.warn('unread count not refreshed', reason));
}

/**
 * Starts the push service once for the app's life, keeps the phone's registration id (which
 * the user store sends to the back-end after each sign-in), and handles notifications. The
 * routing does not wait for the start-up: a notification opened on the splash screen pushes
 * its screen above it, and the splash puts the tabs beneath when it leaves.
 */
export function setUpPush(routing: PushRouting): () => void {
  startPushService({appKey: settings.push.appKey, channel: settings.push.channel, production: !__DEV__});
  const removeConnection = addPushConnectionListener(connected => console.log('push connected: ' + connected));
  const removeNotification = addPushNotificationListener(notification => {
    handlePushNotification(notification, routing).catch((error: unknown) =>
      logger.warn('push notification not handled', error),
    );
  });
  const removeIdListener = requestRegistrationId(id => {
    console.log('push registration id: ' + id);
    setJpush(id).catch(error => console.log('push id not stored: ' + String(error)));
  });
  return () => {
    removeConnection();
    removeNotification();
    removeIdListener();
  };
}
