import {LoadingController} from './LoadingController';

/** What `runBusy` gives back: the action's value, or word that another action held the flag. */
export type BusyOutcome<T> = {readonly ran: true; readonly value: T} | {readonly ran: false};

export interface BusyOptions {
  /**
   * False for the few buttons that set the flag without testing it (the sign-in screen's password
   * button and social icons): the overlay the flag shows already covers them. Default true.
   */
  readonly refuseWhileBusy?: boolean;
}

/**
 * Runs a multi-step action under the app's busy flag. A second call while any action holds the
 * flag is refused without running (a double press, a second form sent); the flag and its overlay
 * are cleared however the action ends. A failure is passed on to the caller once the flag is down.
 */
export async function runBusy<T>(
  action: () => Promise<T>,
  {refuseWhileBusy = true}: BusyOptions = {},
): Promise<BusyOutcome<T>> {
  if (refuseWhileBusy && LoadingController.isPersistenceLoading()) {
    return {ran: false};
  }
  LoadingController.setPersistenceLoading();
  try {
    return {ran: true, value: await action()};
  } finally {
    LoadingController.clearPersistenceLoading();
  }
}

/**
 * `runBusy` for a road that may end by handing over to a native screen. When the action resolves
 * true it handed over, and the flag stays up `handOffMs` longer, so the app does not show through
 * before the native screen covers it; false, or a failure, lets the flag down at once.
 */
export async function runBusyUntilHandOff(
  action: () => Promise<boolean>,
  handOffMs: number,
): Promise<BusyOutcome<boolean>> {
  if (LoadingController.isPersistenceLoading()) {
    return {ran: false};
  }
  LoadingController.setPersistenceLoading();
  let handedOver = false;
  try {
    handedOver = await action();
    return {ran: true, value: handedOver};
  } finally {
    if (handedOver) {
      setTimeout(() => LoadingController.clearPersistenceLoading(), handOffMs);
    } else {
      LoadingController.clearPersistenceLoading();
    }
  }
}

/** Whether an action holds the busy flag now. */
export function isBusy(): boolean {
  return LoadingController.isPersistenceLoading();
}
