import type {OrientationValue} from '../native/orientation';
import {afterScreenChangeHookArray, appStateChangeHookArray} from './appHooks';
import {calculateDeviceWidthAndHeight, changeToLandscape, changeToPortrait} from './screenUtil';

/** Re-reads the window and switches the design size; a return to portrait first runs the restore hooks once. */
export function orientationResponse(value: OrientationValue): void {
  if (value === 'LANDSCAPE') {
    calculateDeviceWidthAndHeight();
    changeToLandscape();
    return;
  }
  for (const [key, callback] of [...afterScreenChangeHookArray]) {
    afterScreenChangeHookArray.delete(key);
    callback();
  }
  calculateDeviceWidthAndHeight();
  changeToPortrait();
}

function cameBack(previous: string, next: string): boolean {
  return (previous.includes('inactive') || previous.includes('background')) && next === 'active';
}

/**
 * Tracks the previous app state and runs the hook table on each change: true on a return to
 * the foreground (then `onForeground` re-reads the colour scheme), false on any other change.
 */
export function createAppStateResponse(initialState: string, onForeground: () => void): (next: string) => void {
  let previous = initialState;
  return next => {
    const foreground = cameBack(previous, next);
    for (const [key, callback] of [...appStateChangeHookArray]) {
      console.log('app state hook: ' + key + ' (' + (foreground ? 'foreground' : 'leaving') + ')');
      callback(foreground);
    }
    if (foreground) {
      onForeground();
    }
    previous = next;
  };
}
