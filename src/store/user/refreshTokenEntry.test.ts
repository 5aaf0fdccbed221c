/*
 * Checks what happens to a stored sign-in when the keychain fails while removing it. The keychain
 * mock can fail its next call, and the mark in AsyncStorage links the failed sign-out to the later
 * read or sign-in. Both stores are emptied before each test, since a leftover mark would make the
 * first read drop a good entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {failNextKeychainCall, resetKeychainMock} from '../../../jest/mocks/keychain';
import {readRefreshTokenEntry, removeRefreshTokenEntry, REMOVAL_PENDING_KEY, writeRefreshTokenEntry} from './refreshTokenEntry';

const entry = {refreshToken: 'r-1', phoneNumber: '13800000001'};

beforeEach(async () => {
  resetKeychainMock();
  await AsyncStorage.clear();
});

describe('a sign-out whose removal fails', () => {
  it('never uses the entry again and removes it at the next read', async () => {
    await writeRefreshTokenEntry(entry);
    // One call fails, so the retry made by the next read succeeds and clears the mark.
    failNextKeychainCall('reset');
    await expect(removeRefreshTokenEntry()).rejects.toThrow();
    expect(await AsyncStorage.getItem(REMOVAL_PENDING_KEY)).not.toBeNull();

    // The next start: the entry is still in the keychain, but it belongs to a finished session.
    expect(await readRefreshTokenEntry()).toBeUndefined();
    expect(await AsyncStorage.getItem(REMOVAL_PENDING_KEY)).toBeNull();
    expect(await readRefreshTokenEntry()).toBeUndefined();
  });

  it('keeps the mark while the removal keeps failing, and a new sign-in clears it', async () => {
    await writeRefreshTokenEntry(entry);
    failNextKeychainCall('reset');
    await expect(removeRefreshTokenEntry()).rejects.toThrow();
    // The retry inside the read fails too: the read still answers undefined, and the mark stays
    // for another try.
    failNextKeychainCall('reset');
    expect(await readRefreshTokenEntry()).toBeUndefined();
    expect(await AsyncStorage.getItem(REMOVAL_PENDING_KEY)).not.toBeNull();

    // Writing clears the mark after storing; otherwise the next read would delete the new session.
    await writeRefreshTokenEntry({...entry, refreshToken: 'r-2'});
    expect(await readRefreshTokenEntry()).toEqual({...entry, refreshToken: 'r-2'});
  });
});
