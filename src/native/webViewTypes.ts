import type {StyleProp, ViewStyle} from 'react-native';
import {isWebAddress} from './mediaAddress';

export interface DocumentWebViewProps {
  /** The page; anything but an http or https address leaves the view empty. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Whether the document view may go to `url`: a page of the web, never another scheme. */
export function allowsNavigation(url: string): boolean {
  return isWebAddress(url);
}
