import {
  ACCESSIBLE,
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
  STORAGE_TYPE,
} from 'react-native-keychain';

/**
 * Protected credential storage: strings the system encrypts (the keychain on iOS, a store
 * keyed by the Android keystore). Only credentials go here; everything else belongs in the
 * plain key-value store. Each key is its own keychain service, so entries never overwrite
 * one another.
 */

const SERVICE_PREFIX = 'app_mobile.';

function serviceOf(key: string): {service: string} {
  return {service: `${SERVICE_PREFIX}${key}`};
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  const stored = await setGenericPassword(key, value, {
    ...serviceOf(key),
    // Read at start-up without a prompt, and never carried to another device by a backup.
    accessible: ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    storage: STORAGE_TYPE.AES_GCM_NO_AUTH,
  });
  if (stored === false) {
    throw new Error('credential storage refused the write');
  }
}

/** The stored text, or null when there is none. */
export async function getSecureItem(key: string): Promise<string | null> {
  const entry = await getGenericPassword(serviceOf(key));
  return entry === false ? null : entry.password;
}

export async function removeSecureItem(key: string): Promise<void> {
  await resetGenericPassword(serviceOf(key));
}
