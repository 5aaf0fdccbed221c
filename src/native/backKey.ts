import {BackHandler, NativeModules, Platform} from 'react-native';

/** Hands the hardware back key to the handler; it returns true when it consumed the key. */
export function addBackKeyListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Closes the app: the platform's exit on Android, the app's own `AppUtil` module on iOS. */
export function exitApp(): void {
  if (Platform.OS === 'ios') {
    (NativeModules.AppUtil as {exitApp?: () => void} | undefined)?.exitApp?.();
    return;
  }
  BackHandler.exitApp();
}
