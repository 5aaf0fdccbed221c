/**
 * react-native-keychain for Jest: one in-memory entry per service. Tests read what was
 * stored with `keychainEntry` and make the next call of a kind fail with `failNextKeychainCall`.
 */
type Kind = 'set' | 'get' | 'reset';

interface Options {
  service?: string;
  accessible?: string;
  storage?: string;
}

/**
 * Calls that name no service share this one entry, so a later write replaces the earlier one.
 */
const DEFAULT_SERVICE = 'app_mobile';

const entries = new Map<string, {username: string; password: string; options: Options}>();
/**
 * Holds at most one failure per kind; setting another before the call replaces it.
 */
const failures = new Map<Kind, Error>();

export const ACCESSIBLE = {
  WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
  AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
} as const;

export const STORAGE_TYPE = {
  AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth',
  AES_GCM: 'KeystoreAESGCM',
  RSA: 'KeystoreRSAECB',
} as const;

function serviceOf(options: Options | undefined): string {
  return options?.service ?? DEFAULT_SERVICE;
}

// Answers come a turn later, as the native module's do.
function answer<T>(kind: Kind, settle: () => T): Promise<T> {
  // The failure is looked up when the answer is made, not when the call is, and storage changes
  // only then: a test must await the write before reading `keychainEntry`.
  return Promise.resolve().then(() => {
    const failure = failures.get(kind);
    if (failure) {
      // Removed before throwing, so only one call fails and a retry succeeds.
      failures.delete(kind);
      throw failure;
    }
    return settle();
  });
}

export const setGenericPassword = jest.fn((username: string, password: string, options?: Options) =>
  answer('set', () => {
    // Copies the options, so a caller changing its object later does not alter what was recorded.
    entries.set(serviceOf(options), {username, password, options: {...options}});
    return {service: serviceOf(options), storage: options?.storage ?? STORAGE_TYPE.AES_GCM_NO_AUTH};
  }),
);

export const getGenericPassword = jest.fn((options?: Options) =>
  answer('get', () => {
    // Resolves to false, not a rejection, when nothing is stored. `storage` is undefined if the
    // write named none, although that write answered with the AES_GCM_NO_AUTH default.
    const entry = entries.get(serviceOf(options));
    return entry
      ? {
          service: serviceOf(options),
          username: entry.username,
          password: entry.password,
          storage: entry.options.storage,
        }
      : false;
  }),
);

export const resetGenericPassword = jest.fn((options?: Options) =>
  answer('reset', () => {
    // Answers true even when there was no entry to delete.
    entries.delete(serviceOf(options));
    return true;
  }),
);

/** What is stored under a service, with the options it was written with. */
export function keychainEntry(
  service: string,
): {username: string; password: string; options: Options} | undefined {
  return entries.get(service);
}

export function failNextKeychainCall(kind: Kind, message = 'keychain unavailable'): void {
  failures.set(kind, new Error(message));
}

export function resetKeychainMock(): void {
  entries.clear();
  failures.clear();
  // `mockClear` forgets recorded calls but keeps the implementations, which `mockReset` would
  // remove.
  setGenericPassword.mockClear();
  getGenericPassword.mockClear();
  resetGenericPassword.mockClear();
}
