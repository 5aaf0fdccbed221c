import {BackHandler} from 'react-native';

/** Hands the hardware back key to the handler; it returns true when it consumed the key. */
export function addBackKeyListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
