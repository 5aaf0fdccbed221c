import {isAndroid} from './platform';
import {emitToast} from './toastChannel';

const IOS_TOAST_MS = 700;

/** The browser has no system toast: the in-app one plays the chosen phone platform's rule. */
export function nativeToast(text: string, durationMs: number): void {
  emitToast(text, isAndroid ? durationMs : IOS_TOAST_MS);
}
