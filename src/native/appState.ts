/*
 * Reads the current app state, taking a missing one as active, and wraps change subscriptions in a
 * remover function.
 */
import {AppState} from 'react-native';

export function currentAppState(): string {
  return AppState.currentState ?? 'active';
}

/** Subscribes to app-state changes ("active", "inactive", "background"). */
export function addAppStateListener(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
