import {ActionSheetIOS} from 'react-native';

/**
 * iOS only: the system action sheet with the cancel entry first (index 0) and the options
 * after it (1 to n); the callback receives the pressed index.
 */
export function displayIosNativeActionSheet(
  options: readonly string[],
  onChoose: (index: number) => void,
  cancelText: string = '取消',
): void {
  ActionSheetIOS.showActionSheetWithOptions(
    {options: [cancelText, ...options], cancelButtonIndex: 0},
    onChoose,
  );
}
