/*
 * Feeds the browser push module a registration id and notifications, then checks what listeners
 * hear and what state is left. The module keeps its listeners, id and badge in module-level
 * variables, so a reset runs before each test.
 */
import {
  addPushNotificationListener,
  emitNotification,
  emitRegistrationId,
  pushStandInState,
  requestRegistrationId,
  resetPushStandIn,
  setPushBadge,
} from './push.web';

beforeEach(() => resetPushStandIn());

describe('the browser push stand-in', () => {
  it('hands a fed registration id to those waiting and, a turn later, to those who ask afterwards', async () => {
    const waiting = jest.fn();
    requestRegistrationId(waiting);
    // Blank after trimming, so nothing is stored and the waiting listener stays subscribed for the
    // real id.
    emitRegistrationId('   ');
    expect(waiting).not.toHaveBeenCalled();
    emitRegistrationId('web-reg-1');
    expect(waiting).toHaveBeenCalledWith('web-reg-1');

    const later = await new Promise<string>(resolve => requestRegistrationId(resolve));
    expect(later).toBe('web-reg-1');
    expect(waiting).toHaveBeenCalledTimes(1);
  });

  it('delivers fed notifications with their kind, and keeps the badge at 0 or above', () => {
    const listener = jest.fn();
    addPushNotificationListener(listener);
    // `jumpExtend` goes in as a record and must come out as JSON text, because extras hold only
    // strings.
    emitNotification(
      {msgType: '98', toType: 'msxq', jumpExtend: {tid: 't1', tname: '张老师'}},
      'notificationOpened',
    );
    expect(listener).toHaveBeenCalledWith(
      expect.objectContaining({
        notificationEventType: 'notificationOpened',
        extras: {msgType: '98', toType: 'msxq', jumpExtend: '{"tid":"t1","tname":"张老师"}'},
      }),
    );
    setPushBadge(-3);
    expect(pushStandInState().badge).toBe(0);
  });
});
