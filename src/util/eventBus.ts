import {logger} from './logger';

/** Raised by the HTTP client when the back-end says the access token has expired. */
export const TOKEN_STALE_EVENT_TAG = 'token_stale';

/** The events of the app-wide bus and what each carries. */
export interface AppEventMap {
  [TOKEN_STALE_EVENT_TAG]: undefined;
  /** Raised by the course filter each time it applies a choice; the my-courses lists reload. */
  courseFilterChange: undefined;
}

export type AppEventName = keyof AppEventMap;

type Listener<K extends AppEventName> = (payload: AppEventMap[K]) => void;

/**
 * Listeners run synchronously, in the order they subscribed, before `emit` returns; one that
 * throws is logged and does not keep the others from running or break the emitter.
 */
class AppEventBus {
  private readonly listeners = new Map<AppEventName, Set<Listener<AppEventName>>>();

  /** Subscribes; the returned function unsubscribes. */
  on<K extends AppEventName>(event: K, listener: Listener<K>): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener as Listener<AppEventName>);
    return () => this.off(event, listener);
  }

  off<K extends AppEventName>(event: K, listener: Listener<K>): void {
    this.listeners.get(event)?.delete(listener as Listener<AppEventName>);
  }

  emit<K extends AppEventName>(
    event: K,
    ...payload: AppEventMap[K] extends undefined ? [] : [AppEventMap[K]]
  ): void {
    const set = this.listeners.get(event);
    if (!set) {
      return;
    }
    for (const listener of [...set]) {
      try {
        listener(payload[0] as AppEventMap[AppEventName]);
      } catch (error) {
        logger.error(`listener of "${event}" failed`, error);
      }
    }
  }

  listenerCount(event: AppEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

export const appEventBus = new AppEventBus();
