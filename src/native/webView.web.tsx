import React from 'react';
import {View} from 'react-native';
import {isWebAddress} from './mediaAddress';
import type {DocumentWebViewProps, LocalPageWebViewProps} from './webViewTypes';
import {palette} from '../util/palette';

export {allowsNavigation, allowsLocalPageNavigation, type DocumentWebViewProps, type LocalPageWebViewProps} from './webViewTypes';

/**
 * The sandbox lets the page run its scripts and keep its own origin, but not navigate the
 * app, open windows or download. A page of the app's own origin loses its origin too, or
 * it could lift the sandbox from inside.
 */
function sandboxFor(uri: string): string {
  let sameOrigin: boolean;
  try {
    sameOrigin = new URL(uri).origin === window.location.origin;
  } catch {
    sameOrigin = false;
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms';
}

/** A web page in an iframe; only http and https pages are shown. */
export function DocumentWebView({uri, style, testID}: DocumentWebViewProps): React.JSX.Element {
  return (
    <View style={style} testID={testID}>
      {isWebAddress(uri) ? (
        <iframe
          src={uri}
          title="document"
          sandbox={sandboxFor(uri)}
          style={{border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: palette.surface}}
        />
      ) : null}
    </View>
  );
}

/** Keeps the script from ending the script element it is written into. */
function inlineScript(script: string): string {
  return script.replace(/<\/(script)/gi, '<\\/$1');
}

/**
 * A page the app ships, in an iframe of no origin of its own (it reaches neither the app nor
 * its storage); the script runs once the page's own has.
 */
export function LocalPageWebView({page, script, style, testID}: LocalPageWebViewProps): React.JSX.Element {
  const document = `${page}<script>window.addEventListener('load', function () {${inlineScript(script)}\n});</script>`;
  return (
    <View style={[{opacity: 0.99}, style]} testID={testID}>
      <iframe
        srcDoc={document}
        title="page"
        sandbox="allow-scripts"
        scrolling="no"
        style={{border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: palette.surface}}
      />
    </View>
  );
}
