/*
 * Shows a preview page in a web view and overlays a glyph that switches full screen. The component
 * holds only its own fullScreen flag, which picks the glyph; the actual box comes from the parent
 * through style, so the parent has to react to onFullScreenChange. Leaving can start from the
 * glyph or from the parent's back flag, and both run the same function.
 */
import React, {useEffect, useEffectEvent, useRef, useState} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {MaterialIcon} from '../../component/StandardIcon';
import {DocumentWebView} from '../../native/webView';
import {getRealFontsize, getRealWidth} from '../../util/screenUtil';
import {PLAYED_COLOR} from './CustomSlider';
import {palette} from '../../util/palette';

export interface ScalableWebViewProps {
  fileUrl: string;
  /** The box it fills: its screen's normal or full-screen box. */
  style?: StyleProp<ViewStyle>;
  /** Each change to true makes the view leave full screen. */
  webViewBackToNormalTag?: boolean;
  onFullScreenChange?: (isFullScreen: boolean) => void;
}

/** The document presenter: the preview page in a web view, with a full-screen switch. */
export function ScalableWebView({
  fileUrl,
  style,
  webViewBackToNormalTag = false,
  onFullScreenChange,
}: ScalableWebViewProps): React.JSX.Element {
  const [fullScreen, setFullScreen] = useState(false);
  // Starts at the flag's first value, so mounting with the flag already true does not count as a
  // change.
  const lastBackTag = useRef(webViewBackToNormalTag);

  // The parent is told first and the local flag follows, and leave keeps the same order.
  const enter = () => {
    onFullScreenChange?.(true);
    setFullScreen(true);
  };
  const leave = () => {
    onFullScreenChange?.(false);
    setFullScreen(false);
  };

  // Lets the effect call the latest leave, and with it the latest onFullScreenChange, without
  // listing it as a dependency.
  const leaveOnBackTag = useEffectEvent(leave);
  useEffect(() => {
    // For the flag values false, true, true, false, true this holds twice, at each step from false
    // to true.
    const turnedTrue = webViewBackToNormalTag && !lastBackTag.current;
    lastBackTag.current = webViewBackToNormalTag;
    if (turnedTrue) {
      leaveOnBackTag();
    }
  }, [webViewBackToNormalTag]);

  return (
    <View style={[styles.container, style]}>
      <DocumentWebView uri={fileUrl} style={styles.page} testID="document-web-view" />
      <MaterialIcon
        name={fullScreen ? 'fullscreen-exit' : 'fullscreen'}
        size={getRealFontsize(56)}
        color={PLAYED_COLOR}
        onPress={fullScreen ? leave : enter}
        style={styles.switch}
        testID={fullScreen ? 'document-fullscreen-exit' : 'document-fullscreen'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  page: {
    flex: 1,
  },
  switch: {
    position: 'absolute',
    right: getRealWidth(20),
    bottom: getRealWidth(20),
  },
});
