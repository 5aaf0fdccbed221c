/**
 * The app's own cache module. Android keeps two caches (the general one and the pictures)
 * and answers their sizes in bytes, each cleared by its own call; iOS keeps one and answers
 * its size in megabytes.
 */
export interface NativeCacheModule {
  /** Bytes on Android, megabytes on iOS. */
  getCacheSize(): Promise<number>;
  /** Android only: bytes of the picture cache. */
  getImageCacheSize(): Promise<number>;
  clearCache(): Promise<void>;
  /** Android only. */
  clearImageCache(): Promise<void>;
}
