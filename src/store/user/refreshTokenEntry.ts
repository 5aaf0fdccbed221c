import {getSecureItem, removeSecureItem, setSecureItem} from '../../native/secureStore';

/** The name of the stored sign-in, in the protected credential storage. */
export const refreshTokenKey = 'refreshToken';

/** What keeps the user signed in across restarts. */
export interface RefreshTokenEntry {
  refreshToken: string;
  phoneNumber: string;
}

export function writeRefreshTokenEntry(entry: RefreshTokenEntry): Promise<void> {
  // Written field by field so that the stored text keeps this order.
  return setSecureItem(
    refreshTokenKey,
    JSON.stringify({refreshToken: entry.refreshToken, phoneNumber: entry.phoneNumber}),
  );
}

/**
 * The stored entry, or undefined when there is none. Rejects when the storage cannot be
 * read or holds something that is not an entry.
 */
export async function readRefreshTokenEntry(): Promise<RefreshTokenEntry | undefined> {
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

export function removeRefreshTokenEntry(): Promise<void> {
  return removeSecureItem(refreshTokenKey);
}
