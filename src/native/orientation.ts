import Orientation, {OrientationType} from 'react-native-orientation-locker';

/**
 * Orientation values as the app reasons about them: both landscape sides count as one
 * "LANDSCAPE", since the layout only cares whether the window is turned.
 */
import type {OrientationValue} from './facilities';

export type {OrientationValue} from './facilities';

export function normaliseOrientation(value: string): OrientationValue {
  if (value.startsWith('LANDSCAPE')) {
    return 'LANDSCAPE';
  }
  if (value === 'PORTRAIT' || value === 'PORTRAIT-UPSIDEDOWN') {
    return value;
  }
  return 'UNKNOWN';
}

export function getInitialOrientation(): OrientationValue {
  return normaliseOrientation(Orientation.getInitialOrientation());
}

export function lockToPortrait(): void {
  Orientation.lockToPortrait();
}

export function lockToLandscape(): void {
  Orientation.lockToLandscape();
}

/** Subscribes to the interface orientation; the returned function unsubscribes. */
export function addOrientationListener(listener: (value: OrientationValue) => void): () => void {
  const handler = (value: OrientationType) => listener(normaliseOrientation(value));
  Orientation.addOrientationListener(handler);
  return () => Orientation.removeOrientationListener(handler);
}
