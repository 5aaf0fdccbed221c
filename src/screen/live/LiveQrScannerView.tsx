/*
 * Draws the scanner screen from the state its hook hands in; it keeps no scanner state of its own.
 * `camera.kind` picks the layers: `ready` mounts the camera, `refused` swaps the frame for a
 * message with a back button, and `asking` shows the frame over the plain background. Codes and
 * camera failures go straight from the camera view to the hook's callbacks, and a failure comes
 * back as a new `camera` value that unmounts the camera. The only thing that moves by itself is
 * the scan line, which runs while the frame is mounted and has no part in recognising codes.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Platform, StyleSheet, Text, View} from 'react-native';
import {IconFont} from '../../component/IconFont';
import {ButtonState, StateButton} from '../../component/StateButton';
import {qrScanner} from '../../native/qrScanner';
import {palette} from '../../util/palette';
import {
  getRealFontsize,
  getRealHeight,
  getRealWidth,
  STATUSBAR_PADDING_FOR_NEED,
} from '../../util/screenUtil';
import type {LiveQrScannerState} from './useLiveQrScanner';

/** The frame's side, 470 design units of the screen's width. */
const FRAME = getRealWidth(470);
const CORNER = getRealWidth(40);
/** The scan line's travel, in layout points. */
const LINE_TRAVEL = 200;
/**
 * One pass down, at even speed: 200 points in 1500 ms is about 133 points a second. Change it
 * together with `LINE_TRAVEL` to keep that pace.
 */
const LINE_MS = 1500;

/**
 * The moving line. The animated value lives in a ref, so a redraw of the screen neither restarts
 * the line nor makes a second value.
 */
function ScanLine(): React.JSX.Element {
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The loop sets the value back to 0 before each pass, so the line jumps to the top instead of
    // travelling back up. The native driver can be used because only `translateY` is animated; a
    // layout property such as `top` would not work with it.
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: LINE_TRAVEL,
        duration: LINE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without the stop the endless loop would outlive the frame, for example when the camera is
    // refused and the frame is taken away.
    return () => loop.stop();
  }, [offset]);
  return <Animated.View style={[styles.line, {transform: [{translateY: offset}]}]} />;
}

/**
 * The frame clips what lies outside it, so the line cannot be seen past the bottom edge even where
 * `LINE_TRAVEL` is more than the frame's height.
 */
function Frame(): React.JSX.Element {
  return (
    <View style={styles.frame} testID="qrScanner.frame">
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
      <ScanLine />
    </View>
  );
}

/** The scanner: the camera behind everything, the shaded frame with its line, and the white header. */
export function LiveQrScannerView({
  camera,
  onCodes,
  onCameraFailure,
  chooseFromAlbum,
  back,
}: LiveQrScannerState): React.JSX.Element {
  const {QrCameraView} = qrScanner;
  // Later children lie on top, so the order is camera, shade or refusal, header. The shade covers
  // the whole screen but lets touches through. The header is drawn in every state, so the way back
  // and the album stay within reach when the camera is refused.
  return (
    <View style={styles.screen} testID="qrScanner">
      {camera.kind === 'ready' ? (
        <QrCameraView active onCodes={onCodes} onFailure={onCameraFailure} style={StyleSheet.absoluteFill} />
      ) : null}
      {camera.kind === 'refused' ? (
        <View style={styles.refused} testID="qrScanner.refused">
          <Text style={styles.refusedText}>{camera.text}</Text>
          <StateButton
            title="返回"
            state={ButtonState.WHITE_GREEN}
            onPress={back}
            containerStyle={styles.backButton}
            testID="qrScanner.backButton"
          />
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={styles.shade} />
          <View style={styles.middle}>
            <View style={styles.shade} />
            <Frame />
            <View style={styles.shade} />
          </View>
          <View style={[styles.shade, styles.below]}>
            <Text style={styles.hint}>将二维码放入框内,即可自动扫描</Text>
          </View>
        </View>
      )}
      <View style={styles.header}>
        <IconFont
          name="fanhui"
          size={getRealFontsize(40)}
          color={palette.textOnColour}
          onPress={back}
          testID="qrScanner.back"
        />
        <Text style={styles.title}>扫一扫</Text>
        <Text style={styles.album} onPress={chooseFromAlbum} testID="qrScanner.album">
          相册
        </Text>
      </View>
    </View>
  );
}

/**
 * Read while the style sheet below is being built, so it has to stand above it: a `const` used
 * before its own line throws when the module loads.
 */
const CORNER_WIDTH = getRealWidth(8);

/**
 * The dark area is made of separate `shade` views around a clear middle, since a single mask could
 * not leave a hole. In the middle row the two side shades share what the frame leaves: a frame of
 * 250 points on a screen of 400 gets 75 on each side.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.mediaGround},
  header: {
    position: 'absolute',
    top: STATUSBAR_PADDING_FOR_NEED,
    left: 0,
    right: 0,
    height: getRealHeight(88),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(30),
  },
  title: {flex: 1, textAlign: 'center', color: palette.textOnColour, fontSize: getRealFontsize(34)},
  album: {color: palette.textOnColour, fontSize: getRealFontsize(30)},
  shade: {flex: 1, backgroundColor: palette.scanMask},
  middle: {flexDirection: 'row', height: FRAME},
  below: {alignItems: 'center', paddingTop: getRealHeight(40)},
  hint: {color: palette.textOnColour, fontWeight: 'bold', fontSize: getRealFontsize(28)},
  frame: {width: FRAME, height: FRAME, borderWidth: 1, borderColor: palette.brand, overflow: 'hidden'},
  corner: {position: 'absolute', width: CORNER, height: CORNER, borderColor: palette.brand},
  topLeft: {top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH},
  topRight: {top: 0, right: 0, borderTopWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH},
  bottomLeft: {bottom: 0, left: 0, borderBottomWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH},
  bottomRight: {bottom: 0, right: 0, borderBottomWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH},
  line: {position: 'absolute', top: 0, left: 0, right: 0, height: 2, backgroundColor: palette.scanLine},
  refused: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: getRealWidth(60)},
  refusedText: {color: palette.textOnColour, fontSize: getRealFontsize(30), textAlign: 'center'},
  backButton: {marginTop: getRealHeight(40), width: getRealWidth(300)},
});
