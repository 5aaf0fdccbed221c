import AsyncStorage from '@react-native-async-storage/async-storage';

export type KeyedStorageOperation = {kind: 'set'; text: string} | {kind: 'remove'};

/**
 * The key-value store's operations on one key leave in order and only the newest waiting one
 * runs: a task that reports progress several times a second persists itself at each report,
 * and a deletion must never be overtaken by a write of the same key that was still on its way.
 */
export class KeyedStorageQueue {
  private readonly latest = new Map<string, KeyedStorageOperation>();
  private readonly running = new Map<string, Promise<void>>();

  run(key: string, operation: KeyedStorageOperation): Promise<void> {
    this.latest.set(key, operation);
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
