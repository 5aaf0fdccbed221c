import {nativeToast} from '../native/toast';

const FALLBACK_TEXT = '操作失败，请稍后再试';

/** A rejection may carry anything; the native toast only takes text. */
function readable(message: unknown): string {
  if (typeof message === 'string') {
    return message.length > 0 ? message : FALLBACK_TEXT;
  }
  if (typeof message === 'number' || typeof message === 'boolean') {
    return String(message);
  }
  if (message instanceof Error && message.message) {
    return message.message;
  }
  if (message && typeof message === 'object' && 'message' in message) {
    const inner = (message as {message: unknown}).message;
    if (typeof inner === 'string' && inner.length > 0) {
      return inner;
    }
  }
  return FALLBACK_TEXT;
}

/** The one channel that tells the user of a result or a failure. */
export function showToast(message: unknown, duration = 1000): void {
  nativeToast(readable(message), duration);
}
