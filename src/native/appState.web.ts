import {AppState} from 'react-native';

type Listener = (state: string) => void;

const listeners = new Set<Listener>();
let forced: string | undefined;

export function currentAppState(): string {
  return forced ?? AppState.currentState ?? 'active';
}

/**
 * The page's visibility plays the app state; browser tests can also send the app to the
 * background and back with `setWebAppState`, as a phone's home button would.
 */
export function addAppStateListener(listener: Listener): () => void {
  listeners.add(listener);
  const subscription = AppState.addEventListener('change', state => {
    forced = undefined;
    listener(state);
  });
  return () => {
    listeners.delete(listener);
    subscription.remove();
  };
}

export function setWebAppState(state: 'active' | 'inactive' | 'background'): void {
  forced = state;
  listeners.forEach(listener => listener(state));
}
