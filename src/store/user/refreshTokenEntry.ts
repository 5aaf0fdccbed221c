import AsyncStorage from '@react-native-async-storage/async-storage';
import {getSecureItem, removeSecureItem, setSecureItem} from '../../native/secureStore';

/** The name of the stored sign-in, in the protected credential storage. */
export const refreshTokenKey = 'refreshToken';

/**
 * Set when a sign-out could not remove the stored entry: the entry belongs to a session the
 * user ended, so it is removed before it could be used again and is never used meanwhile.
 */
export const REMOVAL_PENDING_KEY = 'refreshToken@removalPending';

async function removalPending(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(REMOVAL_PENDING_KEY)) !== null;
  } catch {
    return false;
  }
}

/** What keeps the user signed in across restarts. */
export interface RefreshTokenEntry {
  refreshToken: string;
  phoneNumber: string;
}

export async function writeRefreshTokenEntry(entry: RefreshTokenEntry): Promise<void> {
  // Written field by field so that the stored text keeps this order.
  await setSecureItem(
    refreshTokenKey,
    JSON.stringify({refreshToken: entry.refreshToken, phoneNumber: entry.phoneNumber}),
  );
  await AsyncStorage.removeItem(REMOVAL_PENDING_KEY).catch(() => undefined);
}

/**
 * The stored entry, or undefined when there is none. Rejects when the storage cannot be
 * read or holds something that is not an entry.
 */
export async function readRefreshTokenEntry(): Promise<RefreshTokenEntry | undefined> {
  if (await removalPending()) {
    await removeRefreshTokenEntry().catch(() => undefined);
    return undefined;
  }
  const text = await getSecureItem(refreshTokenKey);
  if (text === null) {
    return undefined;
  }
  const value: unknown = JSON.parse(text);
  const entry = value !== null && typeof value === 'object' ? (value as Partial<RefreshTokenEntry>) : {};
  if (
    typeof entry.refreshToken !== 'string' ||
    entry.refreshToken.length === 0 ||
    typeof entry.phoneNumber !== 'string'
  ) {
    throw new Error('stored sign-in is malformed');
  }
  return {refreshToken: entry.refreshToken, phoneNumber: entry.phoneNumber};
}

/** Removes the entry; when that fails, marks it so that the next read removes it instead of using it. */
export async function removeRefreshTokenEntry(): Promise<void> {
  try {
    await removeSecureItem(refreshTokenKey);
  } catch (error) {
    await AsyncStorage.setItem(REMOVAL_PENDING_KEY, '1').catch(() => undefined);
    throw error;
  }
  await AsyncStorage.removeItem(REMOVAL_PENDING_KEY).catch(() => undefined);
}
