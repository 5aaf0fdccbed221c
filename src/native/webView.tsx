import React, {useCallback, useEffect, useRef} from 'react';
import {View} from 'react-native';
import {WebView} from 'react-native-webview';
import {isWebAddress} from './mediaAddress';
import {isAndroid} from './platform';
import {allowsLocalPageNavigation, allowsNavigation, type DocumentWebViewProps, type LocalPageWebViewProps} from './webViewTypes';

export {allowsNavigation, allowsLocalPageNavigation, type DocumentWebViewProps, type LocalPageWebViewProps} from './webViewTypes';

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

// A second injection shortly after the load ends: some Android web views report the end
// before the page's scripts have run, and the first injection then finds no drawing surface.
const LATE_INJECTION_MS = 10;

/**
 * A page the app ships (a chart, say) with a script run in it once it has loaded. It
 * reaches no file and no other page; drawing on it is all it does.
 */
export function LocalPageWebView({page, script, style, testID}: LocalPageWebViewProps): React.JSX.Element {
  const view = useRef<WebView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inject = useCallback(() => view.current?.injectJavaScript(`${script}\ntrue;`), [script]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <WebView
      ref={view}
      testID={testID}
      style={[{opacity: 0.99}, style]}
      source={{html: page}}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={request => allowsLocalPageNavigation(request.url)}
      javaScriptEnabled
      scrollEnabled={false}
      onLoad={inject}
      onLoadEnd={() => {
        clearTimeout(timer.current);
        timer.current = setTimeout(inject, LATE_INJECTION_MS);
      }}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      androidLayerType={isAndroid ? 'software' : undefined}
    />
  );
}
