import {Platform} from 'react-native';

/** True on Android phones, false on iOS. */
export const isAndroid: boolean = Platform.OS === 'android';
