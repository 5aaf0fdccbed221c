import type {ModalProps} from 'react-native';

/** What every full-screen modal of the app takes. */
export const globalModalStyle: Readonly<
  Pick<ModalProps, 'transparent' | 'statusBarTranslucent' | 'animationType'>
> = Object.freeze({
  transparent: false,
  statusBarTranslucent: true,
  animationType: 'fade',
});
