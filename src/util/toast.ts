import {nativeToast} from '../native/toast';
import {failureText} from './failureText';

/** The one channel that tells the user of a result or a failure. */
export function showToast(message: unknown, duration = 1000): void {
  // A rejection may carry anything; the native toast only takes text.
  nativeToast(failureText(message), duration);
}
