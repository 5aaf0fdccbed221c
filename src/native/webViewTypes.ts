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

export interface LocalPageWebViewProps {
  /** The whole page the app ships, as HTML text. */
  page: string;
  /** Run in the page once it has loaded. */
  script: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page the app ships itself may only ever show itself: every other address is refused. */
export function allowsLocalPageNavigation(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}
