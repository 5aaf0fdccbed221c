/*
 * Shows one toast at a time: it subscribes to the toast channel on mount, keeps the latest message
 * in state and draws it until its timer runs out. A newer message replaces the current one and
 * starts a new countdown.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {subscribeToast, type ToastMessage} from '../native/toastChannel';
import {palette} from '../util/palette';
import {ToastLayer} from '../native/toastLayer';

/** Draws the in-app toast (iOS and the browser) above every screen, modal and overlay. */
export function ToastHost(): React.JSX.Element | null {
  const [message, setMessage] = useState<ToastMessage | undefined>();
  // Kept in a ref because the subscription callback and the cleanup need the same timer id, and
  // changing it needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const unsubscribe = subscribeToast(next => {
      // Without this the older timer would remove the newer toast: with 700 ms each and the second
      // sent after 500, the second would vanish after 200.
      clearTimeout(timer.current);
      setMessage(next);
      timer.current = setTimeout(() => setMessage(undefined), next.durationMs);
    });
    // Unsubscribing first means that no new message can start a timer after the last one is
    // cleared.
    return () => {
      unsubscribe();
      clearTimeout(timer.current);
    };
  }, []);

  if (!message) {
    return null;
  }
  return (
    <ToastLayer>
      <View pointerEvents="none" style={styles.layer}>
        <View style={styles.toast} testID="toast">
          <Text style={styles.text}>{message.text}</Text>
        </View>
      </View>
    </ToastLayer>
  );
}

const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 96},
  toast: {backgroundColor: palette.toast, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '80%'},
  text: {color: palette.textOnColour, fontSize: 14, textAlign: 'center'},
});
