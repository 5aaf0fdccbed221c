/*
 * Reaches the native cache module through one guarded call, which turns an absent method or a
 * synchronous throw into a rejection. The two size methods also check the answer before handing it
 * on, and the two clearing methods drop whatever the module answers.
 */
import {NativeModules} from 'react-native';
import type {NativeCacheModule} from './cacheTypes';

export type {NativeCacheModule} from './cacheTypes';

const MISSING_TEXT = '缓存功能不可用（本安装包未接入 VelmorNativeCache）';

/** One call of the native module; a build without it (or without the method) rejects, never crashes. */
function callNative<T>(method: keyof NativeCacheModule): Promise<T> {
  const module: unknown = NativeModules.VelmorNativeCache;
  const fn = module && typeof module === 'object' ? (module as Record<string, unknown>)[method] : undefined;
  if (typeof fn !== 'function') {
    return Promise.reject(new Error(MISSING_TEXT));
  }
  try {
    // Calling with the module as `this` suits methods that rely on it; a plain value is wrapped
    // into a promise.
    return Promise.resolve(fn.call(module) as T);
  } catch (error) {
    return Promise.reject(error);
  }
}

function size(method: 'getCacheSize' | 'getImageCacheSize'): Promise<number> {
  return callNative<unknown>(method).then(answer => {
    // Only text is converted: "2048" becomes 2048, while null stays null and is refused, where
    // Number(null) would pass as 0.
    const value = typeof answer === 'string' ? Number(answer) : answer;
    return typeof value === 'number' && Number.isFinite(value) && value >= 0
      ? value
      : Promise.reject(new Error(`${method}: not a size`));
  });
}

export const VelmorNativeCache: NativeCacheModule = {
  getCacheSize: () => size('getCacheSize'),
  getImageCacheSize: () => size('getImageCacheSize'),
  clearCache: () => callNative<unknown>('clearCache').then(() => undefined),
  clearImageCache: () => callNative<unknown>('clearImageCache').then(() => undefined),
};
