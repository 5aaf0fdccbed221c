import type {NativeCacheModule} from './cacheTypes';
import {isAndroid} from './platform';

export type {NativeCacheModule} from './cacheTypes';

const MEBIBYTE = 1048576;

/**
 * Plays the cache module where there is none (the browser, Jest): two caches measured in
 * bytes, answered per platform the way the phones answer (bytes each on Android, one sum in
 * megabytes on iOS).
 */
export interface CacheStandInConfig {
  generalBytes: number;
  imageBytes: number;
  /** Every call fails with this message while set. */
  failure: string | null;
}

const DEFAULTS: CacheStandInConfig = {generalBytes: 3 * MEBIBYTE, imageBytes: 1 * MEBIBYTE, failure: null};

let config: CacheStandInConfig = {...DEFAULTS};
let calls: (keyof NativeCacheModule)[] = [];

export function setCacheStandIn(change: Partial<CacheStandInConfig>): void {
  config = {...config, ...change};
}

export function resetCacheStandIn(): void {
  config = {...DEFAULTS};
  calls = [];
}

/** The module's methods in the order the app called them. */
export function cacheStandInCalls(): readonly (keyof NativeCacheModule)[] {
  return calls;
}

// Answers come a turn later, as the native bridge's do.
function answer<T>(method: keyof NativeCacheModule, settle: () => T): Promise<T> {
  return Promise.resolve().then(() => {
    calls.push(method);
    if (config.failure !== null) {
      throw new Error(config.failure);
    }
    return settle();
  });
}

function androidOnly(method: keyof NativeCacheModule): void {
  if (!isAndroid) {
    throw new Error(`${method} is not available on iOS`);
  }
}

export const VelmorNativeCache: NativeCacheModule = {
  getCacheSize: () =>
    answer('getCacheSize', () =>
      isAndroid ? config.generalBytes : (config.generalBytes + config.imageBytes) / MEBIBYTE,
    ),
  getImageCacheSize: () =>
    answer('getImageCacheSize', () => {
      androidOnly('getImageCacheSize');
      return config.imageBytes;
    }),
  clearCache: () =>
    answer('clearCache', () => {
      config.generalBytes = 0;
      if (!isAndroid) {
        config.imageBytes = 0;
      }
    }),
  clearImageCache: () =>
    answer('clearImageCache', () => {
      androidOnly('clearImageCache');
      config.imageBytes = 0;
    }),
};
