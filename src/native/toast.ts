import {Platform, ToastAndroid} from 'react-native';
import {emitToast} from './toastChannel';

/** iOS ignores the asked duration and shows its toast for 0.7 s. */
const IOS_TOAST_MS = 700;

export function nativeToast(text: string, durationMs: number): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, durationMs);
    return;
  }
  emitToast(text, IOS_TOAST_MS);
}
