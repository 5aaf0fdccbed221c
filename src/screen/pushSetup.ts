import {addPushConnectionListener, requestRegistrationId, startPushService} from '../native/push';
import {settings} from '../settings';
import {setJpush} from '../store/JpushStore';

/**
 * Starts the push service once for the app's life and keeps the phone's registration id,
 * which the user store sends to the back-end after each sign-in.
 */
export function setUpPush(): () => void {
  startPushService({appKey: settings.push.appKey, channel: settings.push.channel, production: !__DEV__});
  const removeConnection = addPushConnectionListener(connected => console.log('push connected: ' + connected));
  const removeIdListener = requestRegistrationId(id => {
    setJpush(id).catch(error => console.log('push id not stored: ' + String(error)));
  });
  return () => {
    removeConnection();
    removeIdListener();
  };
}
