/**
 * The browser cannot lock or turn the screen. A lock here plays what the phone does after
 * one: the interface turns and an orientation event follows, so the full-screen roads run.
 */
import type {OrientationValue} from './facilities';

export type {OrientationValue} from './facilities';

type Listener = (value: OrientationValue) => void;

const listeners = new Set<Listener>();
let current: OrientationValue = 'PORTRAIT';

export function normaliseOrientation(value: string): OrientationValue {
  if (value.startsWith('LANDSCAPE')) {
    return 'LANDSCAPE';
  }
  if (value === 'PORTRAIT' || value === 'PORTRAIT-UPSIDEDOWN') {
    return value;
  }
  return 'UNKNOWN';
}

function turnTo(value: OrientationValue): void {
  current = value;
  // Like the phone, the event arrives after the lock call has returned.
  setTimeout(() => listeners.forEach(listener => listener(value)), 0);
}

export function getInitialOrientation(): OrientationValue {
  return current;
}

export function lockToPortrait(): void {
  turnTo('PORTRAIT');
}

export function lockToLandscape(): void {
  turnTo('LANDSCAPE');
}

export function addOrientationListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
