import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';
import {LoadingController, type LoadingComponentHandle} from '../util/LoadingController';
import {getRealFontsize} from '../util/screenUtil';
import {palette} from '../util/palette';

/** A flash of the overlay reads as a glitch, so once shown it stays at least this long. */
export const MIN_SHOWING_MS = 200;

const LAYER_COLOUR = palette.loadingLayer;
const SPINNER_COLOUR = palette.spinner;
const BOX_WIDTH = 140;
const BOX_HEIGHT = 120;

/**
 * The app's one loading overlay, mounted once above every screen. Mount it as
 * `<LoadingComponent ref={setLoadingComponentRef} />`; only `LoadingController` drives it.
 */
export function LoadingComponent({ref}: {ref?: React.Ref<LoadingComponentHandle>}): React.JSX.Element | null {
  const [visible, setVisible] = useState(false);
  // The logical state answers at once; React's state follows for drawing.
  const shown = useRef(false);
  const shownAt = useRef(0);
  const pendingHide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hideNow = useCallback(() => {
    pendingHide.current = undefined;
    shown.current = false;
    setVisible(false);
  }, []);

  const ask = useCallback(
    (wanted: boolean) => {
      if (wanted === shown.current) {
        return;
      }
      if (wanted) {
        shownAt.current = Date.now();
        shown.current = true;
        setVisible(true);
        return;
      }
      if (pendingHide.current !== undefined) {
        return;
      }
      const rest = MIN_SHOWING_MS - (Date.now() - shownAt.current);
      if (rest > 0) {
        pendingHide.current = setTimeout(hideNow, rest);
      } else {
        hideNow();
      }
    },
    [hideNow],
  );

  useImperativeHandle(ref, () => ({showLoading: () => ask(true), dismissLoading: () => ask(false)}), [ask]);

  useEffect(
    () => () => {
      if (pendingHide.current !== undefined) {
        clearTimeout(pendingHide.current);
      }
    },
    [],
  );

  if (!visible) {
    return null;
  }
  return <LoadingLook text={LoadingController.messageText} testID="loading-overlay" />;
}

/**
 * The overlay's drawing alone: a dimmed layer that swallows touches, with the spinner box.
 * Screens still arriving over the network wear the same look, so a wait reads as one thing.
 */
export function LoadingLook({text, testID}: {text: string; testID?: string}): React.JSX.Element {
  return (
    <View style={styles.layer} testID={testID} onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={SPINNER_COLOUR} />
        </View>
        <Text style={[styles.text, {fontSize: getRealFontsize(24)}]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: LAYER_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: 8,
    backgroundColor: LAYER_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {width: '80%', height: '60%', alignItems: 'center', justifyContent: 'center'},
  text: {color: palette.textOnColour},
});
