/*
 * Checks when the busy flag goes up, when it refuses a second action and when it comes down, for
 * both the plain runner and the one that hands over to a native screen. The flag lives in
 * LoadingController and is shared by the tests, so each block clears it afterwards.
 */
import {LoadingController, setLoadingComponentRef} from './LoadingController';
import {isBusy, runBusy, runBusyUntilHandOff} from './busy';

describe('runBusy', () => {
  const overlay = {showLoading: jest.fn(), dismissLoading: jest.fn()};
  beforeEach(() => {
    jest.clearAllMocks();
    setLoadingComponentRef(overlay);
  });
  afterEach(() => {
    // Clearing the flag also calls the overlay's `dismissLoading`; the mock reset before the next
    // test keeps that call out of its counts.
    LoadingController.clearPersistenceLoading();
    setLoadingComponentRef(null);
  });

  it('holds the flag and the overlay while the action runs and gives back its value', async () => {
    let during: boolean | undefined;
    const outcome = await runBusy(async () => {
      during = isBusy();
      return 7;
    });
    expect(during).toBe(true);
    expect(outcome).toEqual({ran: true, value: 7});
    expect(isBusy()).toBe(false);
    expect(overlay.showLoading).toHaveBeenCalledTimes(1);
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('refuses a second run while the first runs, and runs again once it ended', async () => {
    let finish!: () => void;
    // `runBusy` reaches the action without awaiting first, and a Promise executor runs
    // synchronously, so `finish` is assigned and the flag is up as soon as this line is done.
    const first = runBusy(() => new Promise<void>(resolve => (finish = resolve)));
    const second = jest.fn(async () => 'second');
    await expect(runBusy(second)).resolves.toEqual({ran: false});
    expect(second).not.toHaveBeenCalled();
    finish();
    await first;
    await expect(runBusy(second)).resolves.toEqual({ran: true, value: 'second'});
  });

  // The second case throws before any promise exists. It is still cleaned up because `runBusy`
  // calls the action inside its `try`.
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('network down'))],
    [
      'a throw before the first await',
      () => {
        throw new Error('network down');
      },
    ],
  ])('clears the flag and passes the failure on after %s', async (_case, action: () => Promise<never>) => {
    await expect(runBusy(action)).rejects.toThrow('network down');
    expect(isBusy()).toBe(false);
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
  });

  // The flag is a boolean, not a count, so the end of this run also clears the hold set before it
  // began.
  it('runs while the flag is held when told not to refuse, and still clears it at the end', async () => {
    LoadingController.setPersistenceLoading();
    const action = jest.fn(async () => 'signed in');
    await expect(runBusy(action, {refuseWhileBusy: false})).resolves.toEqual({ran: true, value: 'signed in'});
    expect(action).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(false);
  });
});

// The overlay ref is null here, left so by the first block's teardown, and the controller then
// skips drawing; only the flag is observed.
describe('runBusyUntilHandOff', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    LoadingController.clearPersistenceLoading();
  });

  it('keeps the flag up for the hand-off after a road that handed over, and refuses a second road meanwhile', async () => {
    await expect(runBusyUntilHandOff(async () => true, 300)).resolves.toEqual({ran: true, value: true});
    expect(isBusy()).toBe(true);
    const second = jest.fn(async () => true);
    await expect(runBusyUntilHandOff(second, 300)).resolves.toEqual({ran: false});
    expect(second).not.toHaveBeenCalled();
    // The 300 ms start when the action has resolved: at 299 the flag is still up, and one more
    // millisecond drops it.
    jest.advanceTimersByTime(299);
    expect(isBusy()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(isBusy()).toBe(false);
  });

  // Neither ending starts a timer, so the flag is down without advancing the clock. The rejection
  // is a plain string and reaches the caller unwrapped.
  it('lets the flag down at once when the road stopped short or failed', async () => {
    await expect(runBusyUntilHandOff(async () => false, 300)).resolves.toEqual({ran: true, value: false});
    expect(isBusy()).toBe(false);
    await expect(runBusyUntilHandOff(() => Promise.reject('无权进入'), 300)).rejects.toBe('无权进入');
    expect(isBusy()).toBe(false);
  });
});
