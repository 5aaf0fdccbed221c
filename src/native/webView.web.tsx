import React, {useEffect, useRef} from 'react';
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

/**
 * Keys typed while a frame of another origin has the focus never reach the app, so Escape
 * (the back key here) would do nothing once the user has tapped into the document. The app
 * takes the focus back; the document still scrolls and takes taps.
 */
function useKeysStayWithApp(frame: React.RefObject<HTMLIFrameElement | null>): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onBlur = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const element = frame.current;
        if (element && document.activeElement === element) {
          element.blur();
          window.focus();
        }
      }, 0);
    };
    window.addEventListener('blur', onBlur);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('blur', onBlur);
    };
  }, [frame]);
}

/** A web page in an iframe; only http and https pages are shown. */
export function DocumentWebView({uri, style, testID}: DocumentWebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  useKeysStayWithApp(frame);
  return (
    <View style={style} testID={testID}>
      {isWebAddress(uri) ? (
        <iframe
          ref={frame}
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
