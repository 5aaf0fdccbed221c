import {PermissionKind, type PermissionCheckResult, type PermissionOutcome} from './permissionsTypes';

export {PermissionKind} from './permissionsTypes';
export type {PermissionCheckResult, PermissionOutcome} from './permissionsTypes';

/**
 * The browser has no runtime permissions the app could use, so this stand-in holds one
 * state per kind, granted unless a test says otherwise. `unreadable` plays a platform
 * that fails to answer.
 */
export type WebPermissionState = PermissionOutcome | 'unreadable';

interface Entry {
  state: WebPermissionState;
  /** What the user answers when asked; it becomes the new state. */
  onAsk: WebPermissionState;
}

const entries = new Map<PermissionKind, Entry>();
let settingsOpenings = 0;

function entryOf(kind: PermissionKind): Entry {
  return entries.get(kind) ?? {state: 'granted', onAsk: 'granted'};
}

/**
 * Sets what reading a permission answers, and what asking for it answers (by default the
 * user keeps the answer already given).
 */
export function setWebPermission(
  kind: PermissionKind,
  state: WebPermissionState,
  onAsk: WebPermissionState = state,
): void {
  entries.set(kind, {state, onAsk});
}

export function resetWebPermissions(): void {
  entries.clear();
  settingsOpenings = 0;
}

/** How often the app has tried to open its system settings page. */
export function webSettingsOpenCount(): number {
  return settingsOpenings;
}

function answer(state: WebPermissionState): Promise<PermissionOutcome> {
  return state === 'unreadable'
    ? Promise.reject(new Error('permission state unreadable'))
    : Promise.resolve(state);
}

function toCheckResult(outcome: PermissionOutcome): PermissionCheckResult {
  switch (outcome) {
    case 'granted':
    case 'limited':
      return {granted: true, canAskAgain: true};
    case 'denied':
      return {granted: false, canAskAgain: true};
    case 'blocked':
    case 'unavailable':
      return {granted: false, canAskAgain: false};
  }
}

export async function readPermission(kind: PermissionKind): Promise<PermissionCheckResult> {
  return toCheckResult(await answer(entryOf(kind).state));
}

export async function askForPermission(kind: PermissionKind): Promise<PermissionCheckResult> {
  return toCheckResult(await requestOutcome(kind));
}

export function requestOutcome(kind: PermissionKind): Promise<PermissionOutcome> {
  const entry = entryOf(kind);
  // Granted and blocked are final: the system does not ask again.
  const next = entry.state === 'denied' ? entry.onAsk : entry.state;
  entries.set(kind, {...entry, state: next});
  return answer(next);
}

export function openAppSettings(): Promise<void> {
  settingsOpenings += 1;
  console.log('system settings page asked for (not available in the browser)');
  return Promise.resolve();
}
