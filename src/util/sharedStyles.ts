import {StyleSheet, type ModalProps} from 'react-native';
import {getRealFontsize} from './screenUtil';

export const sharedStyles = StyleSheet.create({
  /** Children in a row, centred on both axes. */
  horizontalCenter: {flexDirection: 'row', justifyContent: 'center', alignItems: 'center'},
});

export const horizontalCenter = sharedStyles.horizontalCenter;

/** What every full-screen modal of the app takes. */
export const globalModalStyle: Readonly<
  Pick<ModalProps, 'transparent' | 'statusBarTranslucent' | 'animationType'>
> = Object.freeze({
  transparent: false,
  statusBarTranslucent: true,
  animationType: 'fade',
});

/** The tab bar's font sizes of the chosen and the other tabs, fixed at load. */
export const activeSize: number = getRealFontsize(32);
export const inactiveSize: number = getRealFontsize(28);
