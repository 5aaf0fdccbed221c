import {NativeModules} from 'react-native';

interface KeyboardAdjustModule {
  setAdjustPan(): void;
  setAdjustResize(): void;
}

const keyboardModule: KeyboardAdjustModule | undefined = NativeModules.VelmorNativeAndroidKeyboardAdjust;

/** The window pans when the soft keyboard opens (Android only). */
export function setAdjustPan(): void {
  keyboardModule?.setAdjustPan();
}

/** The window resizes when the soft keyboard opens (Android only). */
export function setAdjustResize(): void {
  keyboardModule?.setAdjustResize();
}
