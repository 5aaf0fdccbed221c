/*
 * Checks the push wrapper against a mocked library: the emit helpers play events from the native
 * side, and the assertions look at what the wrapper passes to its listeners or to the library.
 * Only the mock is reset between tests. The wrapper's listener sets, its one subscription per
 * event kind and its logged-once flag live as long as the module, so a listener that is not
 * unsubscribed stays registered for later tests.
 */
import JPush from 'jpush-react-native';
import {
  emitConnect,
  emitNotification,
  emitRegistrationId,
  resetJPushMock,
  setRegistrationId,
} from '../../jest/mocks/jpush';
import {
  addPushConnectionListener,
  addPushNotificationListener,
  NOTIFICATION_OPENED,
  requestRegistrationId,
  setPushBadge,
  startPushService,
} from './push';

const jpush = jest.mocked(JPush);

beforeEach(() => {
  resetJPushMock();
});

describe('the push service', () => {
  it('starts with its log output on', () => {
    startPushService({appKey: 'key', channel: 'store'});
    expect(jpush.setLoggerEnable).toHaveBeenCalledWith(true);
    expect(jpush.init).toHaveBeenCalledWith(expect.objectContaining({appKey: 'key', channel: 'store'}));
  });

  it('a build without the native module runs on, with one console line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jpush.init.mockImplementationOnce(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'setupWithConfig')");
    });
    // Both calls throw, yet one line is logged: the failing `init` sets the module's flag and the
    // failing `setBadge` finds it set. The flag is not cleared afterwards, so a later test in this
    // file could not expect that line again.
    jpush.setBadge.mockImplementationOnce(() => {
      throw new TypeError('no module');
    });
    expect(() => startPushService()).not.toThrow();
    expect(() => setPushBadge(1)).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('requestRegistrationId', () => {
  it('hands over an id the service already has', () => {
    setRegistrationId('1a0018970a');
    const listener = jest.fn();
    requestRegistrationId(listener);
    expect(listener).toHaveBeenCalledWith('1a0018970a');
  });

  it('passes no empty id on, and asks again once the service has connected', () => {
    const listener = jest.fn();
    // The first request goes out at once and yields no id. A `false` connection event starts no
    // new request; the `true` one does, and after delivering the id the wrapper stops listening
    // for connections.
    requestRegistrationId(listener);
    emitConnect(false);
    expect(listener).not.toHaveBeenCalled();

    emitRegistrationId('140fe1da9e');
    emitConnect(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith('140fe1da9e');
  });
});

describe('notification events', () => {
  it('reach every listener with the extras as texts, until unsubscribed', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = addPushNotificationListener(first);
    addPushNotificationListener(second);
    // One platform hands the extras over as JSON text, and a record may come through parsed.
    emitNotification(JSON.stringify({msgType: '96', jumpExtend: {id: 7}}), NOTIFICATION_OPENED);
    // Extras values that are not text are turned back into JSON text, so the object `{id: 7}`
    // arrives as `{"id":7}` while `96` stays as it is.
    const expected = {
      extras: {msgType: '96', jumpExtend: '{"id":7}'},
      notificationEventType: 'notificationOpened',
    };
    expect(first).toHaveBeenCalledWith(expect.objectContaining(expected));
    expect(second).toHaveBeenCalledWith(expect.objectContaining(expected));

    // Unsubscribing removes one callback from the wrapper's set; the library subscription stays,
    // which is why `second` still gets the next event.
    stopFirst();
    emitNotification({msgType: '98', msgContent: '通知'});
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenLastCalledWith(
      expect.objectContaining({
        extras: {msgType: '98', msgContent: '通知'},
        notificationEventType: 'notificationArrived',
      }),
    );
  });

  it('malformed extras become an empty record rather than an error', () => {
    const listener = jest.fn();
    addPushNotificationListener(listener);
    emitNotification('{not json');
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({extras: {}}));
  });

  it('connection changes come through as a flag', () => {
    const listener = jest.fn();
    addPushConnectionListener(listener);
    emitConnect(true);
    emitConnect(false);
    expect(listener.mock.calls).toEqual([[true], [false]]);
  });
});

describe('setPushBadge', () => {
  // Each row is the count given and the count shown: negative and NaN counts become 0, and both
  // badge fields get the same number.
  it.each([
    [3, 3],
    [0, 0],
    [-2, 0],
    [Number.NaN, 0],
  ])('hands %p to the badge as %p', (count, shown) => {
    setPushBadge(count);
    expect(jpush.setBadge).toHaveBeenCalledWith({badge: shown, appBadge: shown});
  });
});
