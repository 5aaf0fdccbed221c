/*
 * Plants fake modules on NativeModules and checks what the bridge's promises settle to: a number
 * for a good size, a rejection for an absent module, a bad answer or a failing call. The bridge
 * looks its module up on each call, so a case may plant the fake after the bridge was loaded.
 */
import {NativeModules} from 'react-native';
import type {NativeCacheModule} from './cacheTypes';

// Jest plays the module with the stand-in; here the bridge itself is under test.
const {VelmorNativeCache} = jest.requireActual<{VelmorNativeCache: NativeCacheModule}>('./cache');

// Without this a fake left by one case would answer in the next.
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).VelmorNativeCache;
});

it('rejects, without crashing, in a build without the module', async () => {
  await expect(VelmorNativeCache.getCacheSize()).rejects.toThrow('VelmorNativeCache');
  await expect(VelmorNativeCache.clearImageCache()).rejects.toThrow('VelmorNativeCache');
});

it.each([
  [4096, 4096],
  ['2048', 2048],
])('answers the size the module gives (%j)', async (answer, size) => {
  NativeModules.VelmorNativeCache = {getImageCacheSize: jest.fn().mockResolvedValue(answer)};
  await expect(VelmorNativeCache.getImageCacheSize()).resolves.toBe(size);
});

// Null must be refused rather than read as an empty cache.
it.each([[null], ['lots'], [-1], [Number.NaN]])('refuses an answer that is no size (%j)', async answer => {
  NativeModules.VelmorNativeCache = {getCacheSize: jest.fn().mockResolvedValue(answer)};
  await expect(VelmorNativeCache.getCacheSize()).rejects.toThrow('not a size');
});

it('passes the module\'s failure on', async () => {
  NativeModules.VelmorNativeCache = {clearCache: jest.fn().mockRejectedValue(new Error('io'))};
  await expect(VelmorNativeCache.clearCache()).rejects.toThrow('io');
});
