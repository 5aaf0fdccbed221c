/**
 * jpush-react-native for Jest. The library's calls are jest functions; the helpers below
 * play the push service: a registration id once the device has registered, connection
 * changes and notifications.
 */
type Callback = (event: unknown) => void;

const channels = {
  connect: new Set<Callback>(),
  notification: new Set<Callback>(),
  localNotification: new Set<Callback>(),
  customMessage: new Set<Callback>(),
};

let registrationId = '';

function adder(set: Set<Callback>) {
  return jest.fn((callback: Callback) => {
    set.add(callback);
  });
}

const JPush = {
  setLoggerEnable: jest.fn(),
  init: jest.fn(),
  // Like the service: an empty text until the device is registered.
  getRegistrationID: jest.fn((callback: (result: {registerID: string}) => void) => {
    callback({registerID: registrationId});
  }),
  addConnectEventListener: adder(channels.connect),
  addNotificationListener: adder(channels.notification),
  addLocalNotificationListener: adder(channels.localNotification),
  addCustomMessageListener: adder(channels.customMessage),
  removeListener: jest.fn((callback: Callback) => {
    Object.values(channels).forEach(set => set.delete(callback));
  }),
  setBadge: jest.fn(),
  clearAllNotifications: jest.fn(),
};

export default JPush;

/** What getRegistrationID answers from now on. */
export function setRegistrationId(id: string): void {
  registrationId = id;
}

/** The device has registered: the id is known and the service reports a connection. */
export function emitRegistrationId(id: string): void {
  registrationId = id;
  emitConnect(true);
}

export function emitConnect(connected: boolean): void {
  channels.connect.forEach(callback => callback({connectEnable: connected}));
}

export function emitNotification(
  extras: Record<string, unknown> | string,
  kind = 'notificationArrived',
): void {
  const event = {messageID: 'm1', title: '', content: '', extras, notificationEventType: kind};
  channels.notification.forEach(callback => callback(event));
}

export function emitLocalNotification(extras: Record<string, unknown>, kind = 'notificationArrived'): void {
  const event = {messageID: 'l1', title: '', content: '', extras, notificationEventType: kind};
  channels.localNotification.forEach(callback => callback(event));
}

/** Forgets the id; listeners stay, as the library's do for the app's whole life. */
export function resetJPushMock(): void {
  registrationId = '';
  Object.values(JPush).forEach(fn => fn.mockClear());
}
