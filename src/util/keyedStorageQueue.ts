import AsyncStorage from '@react-native-async-storage/async-storage';

export type KeyedStorageOperation =
  | {kind: 'set'; text: string}
  | {kind: 'remove'}
  /**
   * A read–modify–write: `apply` gets the stored text (null when absent) and returns the text
   * to store. It runs inside the key's turn, so two changes close together both land.
   */
  | {kind: 'update'; apply: (stored: string | null) => string};

/** What to run instead of `waiting` followed by `next`, so that no change is lost by coalescing. */
function combine(waiting: KeyedStorageOperation | undefined, next: KeyedStorageOperation): KeyedStorageOperation {
  if (next.kind !== 'update' || waiting === undefined) {
    return next;
  }
  switch (waiting.kind) {
    case 'remove':
      return {kind: 'update', apply: () => next.apply(null)};
    case 'set':
      return {kind: 'update', apply: () => next.apply(waiting.text)};
    case 'update':
      return {kind: 'update', apply: stored => next.apply(waiting.apply(stored))};
  }
}

/**
 * The key-value store's operations on one key leave in order and only the newest waiting one
 * runs: a task that reports progress several times a second persists itself at each report,
 * and a deletion must never be overtaken by a write of the same key that was still on its way.
 * Updates waiting together are composed rather than dropped.
 */
export class KeyedStorageQueue {
  private readonly latest = new Map<string, KeyedStorageOperation>();
  private readonly running = new Map<string, Promise<void>>();

  run(key: string, operation: KeyedStorageOperation): Promise<void> {
    this.latest.set(key, combine(this.latest.get(key), operation));
    let worker = this.running.get(key);
    if (!worker) {
      worker = this.drain(key);
      this.running.set(key, worker);
    }
    return worker;
  }

  private async drain(key: string): Promise<void> {
    let failure: unknown;
    try {
      for (let next = this.latest.get(key); next !== undefined; next = this.latest.get(key)) {
        this.latest.delete(key);
        try {
          if (next.kind === 'set') {
            await AsyncStorage.setItem(key, next.text);
          } else if (next.kind === 'update') {
            const stored = await AsyncStorage.getItem(key);
            await AsyncStorage.setItem(key, next.apply(stored ?? null));
          } else {
            await AsyncStorage.removeItem(key);
          }
          failure = undefined;
        } catch (error) {
          failure = error;
        }
      }
    } finally {
      this.running.delete(key);
    }
    if (failure !== undefined) {
      throw failure;
    }
  }
}
