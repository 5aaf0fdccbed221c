import React from 'react';
import {View} from 'react-native';
import {WebView} from 'react-native-webview';
import {isWebAddress} from './mediaAddress';
import {isAndroid} from './platform';
import {allowsNavigation, type DocumentWebViewProps} from './webViewTypes';

export {allowsNavigation, type DocumentWebViewProps} from './webViewTypes';

// Every address goes to the filter below: with the library's default list, an address of
// another scheme would be handed to the system to open instead of being refused.
const EVERY_ORIGIN = ['*'];

/**
 * A web page in the platform's web view, with no access to the phone's files and no way
 * to leave the web: navigation to any scheme but http and https is refused.
 */
export function DocumentWebView({uri, style, testID}: DocumentWebViewProps): React.JSX.Element {
  if (!isWebAddress(uri)) {
    return <View style={style} testID={testID} />;
  }
  return (
    <WebView
      testID={testID}
      style={style}
      source={{uri}}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={request => allowsNavigation(request.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      androidLayerType={isAndroid ? 'software' : undefined}
    />
  );
}
