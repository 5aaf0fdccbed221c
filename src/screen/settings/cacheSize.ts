import {VelmorNativeCache} from '../../native/cache';
import {isAndroid} from '../../native/platform';

const MEBIBYTE = 1048576;

/** The app's caches in megabytes: Android answers two sizes in bytes, iOS one in megabytes. */
export async function getCacheSize(): Promise<number> {
  if (!isAndroid) {
    return VelmorNativeCache.getCacheSize();
  }
  const general = await VelmorNativeCache.getCacheSize();
  const images = await VelmorNativeCache.getImageCacheSize();
  return (general + images) / MEBIBYTE;
}

/** Empties the caches; on Android the picture cache after the general one. */
export async function clearCache(): Promise<null> {
  await VelmorNativeCache.clearCache();
  if (isAndroid) {
    await VelmorNativeCache.clearImageCache();
  }
  return null;
}

/** The size as the settings row shows it: whole megabytes and "M". */
export function cacheSizeText(megabytes: number): string {
  return `${Math.round(megabytes)}M`;
}
