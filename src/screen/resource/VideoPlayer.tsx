/*
 * Wraps the platform video surface with a poster, a loading layer, a failure note and control
 * bars. Events from the surface set the state, and the state decides which layers are drawn;
 * commands go back through the paused prop and through seek on the ref. The bars wait for
 * positions, which the load event creates and later events only update. Full screen is split with
 * the parent: this component keeps a flag for its glyphs and top bar, while the parent supplies
 * the box through style.
 */
import React, {useEffect, useEffectEvent, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {IconFont} from '../../component/IconFont';
import {MaterialIcon} from '../../component/StandardIcon';
import {VideoSurface, type VideoLoadInfo, type VideoSurfaceHandle} from '../../native/video';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {CustomSlider, PLAYED_COLOR} from './CustomSlider';
import {playerTimeText} from './playerTime';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export const BROKEN_VIDEO_TEXT = '抱歉，该视频看起来损坏了';

export interface CustomVideoProps {
  fileUrl: string;
  coverUrl?: string | null;
  /** The title of the top bar in full screen. */
  fileName?: string | null;
  /** The box the player fills: its screen's normal or full-screen box. */
  style?: StyleProp<ViewStyle>;
  /** Each change to true makes the player leave full screen. */
  videoBackToNormalTag?: boolean;
  /**
   * Called with true on entering and false on leaving; the parent is expected to change style in
   * response.
   */
  onFullScreenChange?: (isFullScreen: boolean) => void;
  /**
   * Called after the player has been reset to its start and paused.
   */
  onEnd?: () => void;
}

/**
 * Seconds, rounded as they come in. A duration that is not finite stays so, and the time text has
 * to handle it.
 */
interface Positions {
  current: number;
  total: number;
}

/**
 * The video presenter: poster, loading layer, and control bars a tap shows and hides. It
 * never turns the screen itself; it tells its screen when it enters or leaves full screen.
 */
export function CustomVideo({
  fileUrl,
  coverUrl,
  fileName,
  style,
  videoBackToNormalTag = false,
  onFullScreenChange,
  onEnd,
}: CustomVideoProps): React.JSX.Element {
  // Needed for seeking, which is a command to the surface and not a prop.
  const surface = useRef<VideoSurfaceHandle>(null);
  const [showControls, setShowControls] = useState(true);
  // Ended by whichever comes first, the load event or an error.
  const [loading, setLoading] = useState(true);
  /** A video that cannot be played says so until the user closes the note; it never spins on. */
  const [broken, setBroken] = useState(false);
  // Playback waits for the user to press play.
  const [paused, setPaused] = useState(true);
  const [fullScreen, setFullScreen] = useState(false);
  // Undefined until the video has loaded, which also keeps both bars away however often the
  // picture is tapped.
  const [positions, setPositions] = useState<Positions | undefined>(undefined);
  // Begins with the flag's initial value, so a player mounted with the flag already true does not
  // report an exit.
  const lastBackTag = useRef(videoBackToNormalTag);

  // Tells the parent and then sets the local flag; React batches updates made in one press, so the
  // box and the glyph change together if the parent sets its state at once.
  const enterFullScreen = () => {
    onFullScreenChange?.(true);
    setFullScreen(true);
  };
  const leaveFullScreen = () => {
    onFullScreenChange?.(false);
    setFullScreen(false);
  };

  // Only a change of the flag counts, not a new handler from the screen.
  const leaveOnBackTag = useEffectEvent(leaveFullScreen);
  useEffect(() => {
    // The previous value is compared before it is overwritten on the next line; in the other order
    // no change would ever be seen.
    const turnedTrue = videoBackToNormalTag && !lastBackTag.current;
    lastBackTag.current = videoBackToNormalTag;
    if (turnedTrue) {
      leaveOnBackTag();
    }
  }, [videoBackToNormalTag]);

  // The only place that creates positions. A load at 0 with a duration of 125.6 gives current 0
  // and total 126.
  const handleLoad = ({currentTime, duration}: VideoLoadInfo) => {
    setPositions({current: Math.round(currentTime), total: Math.round(duration)});
    setLoading(false);
  };
  const handleProgress = (currentTime: number) => {
    // A report that comes before the load event is dropped, because there is no total to pair it
    // with. Afterwards only current changes: 61.4 becomes 61 and the total stays.
    setPositions(known => (known ? {...known, current: Math.round(currentTime)} : known));
  };
  // Brings the display, the paused state and the surface back to the start together. Without the
  // seek, the bar would show zero while the surface still stood at its end.
  const handleEnd = () => {
    setPositions(known => (known ? {...known, current: 0} : known));
    setPaused(true);
    surface.current?.seek(0);
    onEnd?.();
  };
  // Leaves positions alone, so a video that fails after loading keeps its bars once the note is
  // closed.
  const handleError = () => {
    showToast(BROKEN_VIDEO_TEXT, 1000);
    setLoading(false);
    setBroken(true);
  };

  const iconSize = getRealFontsize(44);
  // Later siblings lie on top, so the order matters: the tap layer covers the surface, and the
  // bars come after it so that their glyphs get the presses. The loading layer takes no touches
  // and lets taps through. The slider's handler only seeks; its shown position moves with the next
  // progress report.
  return (
    <View style={[styles.container, style]}>
      <VideoSurface
        ref={surface}
        uri={fileUrl}
        posterUri={coverUrl ?? undefined}
        paused={paused}
        onLoad={handleLoad}
        onProgress={handleProgress}
        onEnd={handleEnd}
        onError={handleError}
        fullScreen={fullScreen}
        testID="video-surface"
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => setShowControls(shown => !shown)}
        testID="video-tap-layer"
      />
      {loading ? (
        <View style={styles.loadingLayer} pointerEvents="none" testID="video-loading">
          <ActivityIndicator size="large" color={PLAYED_COLOR} style={styles.loadingAnimation} />
        </View>
      ) : null}
      {broken ? (
        <Pressable style={styles.brokenLayer} onPress={() => setBroken(false)} accessibilityRole="alert" testID="video-broken">
          <Text style={styles.brokenText}>{BROKEN_VIDEO_TEXT}</Text>
          <Text style={styles.brokenDismiss}>知道了</Text>
        </Pressable>
      ) : null}
      {showControls && positions && fullScreen ? (
        <View style={[styles.bar, styles.topBar]} testID="video-top-bar">
          <IconFont
            name="fanhui"
            size={iconSize}
            color={palette.textOnColour}
            onPress={leaveFullScreen}
            style={styles.backGlyph}
            testID="video-back"
          />
          <Text style={styles.title} numberOfLines={1}>
            {displayText(fileName)}
          </Text>
        </View>
      ) : null}
      {showControls && positions ? (
        <View style={[styles.bar, styles.bottomBar]} testID="video-bottom-bar">
          <View style={styles.share10}>
            {paused ? (
              <MaterialIcon
                name="play-arrow"
                size={iconSize}
                color={palette.textOnColour}
                onPress={() => setPaused(false)}
                testID="video-play"
              />
            ) : (
              <MaterialIcon
                name="pause"
                size={iconSize}
                color={palette.textOnColour}
                onPress={() => setPaused(true)}
                testID="video-pause"
              />
            )}
          </View>
          <Text style={[styles.time, styles.share15]} testID="video-current-time">
            {playerTimeText(positions.current)}
          </Text>
          <View style={styles.share50}>
            <CustomSlider
              currentPosition={positions.current}
              totalPosition={positions.total}
              onValueChange={value => surface.current?.seek(value)}
              testID="video-slider"
            />
          </View>
          <Text style={[styles.time, styles.share15]} testID="video-total-time">
            {playerTimeText(positions.total)}
          </Text>
          <View style={styles.share10}>
            {fullScreen ? (
              <MaterialIcon
                name="fullscreen-exit"
                size={iconSize}
                color={palette.textOnColour}
                onPress={leaveFullScreen}
                testID="video-fullscreen-exit"
              />
            ) : (
              <MaterialIcon
                name="fullscreen"
                size={iconSize}
                color={palette.textOnColour}
                onPress={enterFullScreen}
                testID="video-fullscreen"
              />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

// The bars lie on a dark strip so that the white controls read on any picture.
const BAR_GROUND = palette.playerBar;

/**
 * The bottom bar's five parts take 10, 15, 50, 15 and 10 percent, exactly the full width, so any
 * change to one share has to be balanced by another. The loading and failure layers fill the whole
 * player, while the bars are pinned to its top and bottom edges.
 */
const styles = StyleSheet.create({
  brokenLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.mediaGround,
    paddingHorizontal: getRealWidth(40),
  },
  brokenText: {color: palette.textOnColour, fontSize: getRealFontsize(28), textAlign: 'center'},
  brokenDismiss: {marginTop: getRealHeight(24), color: PLAYED_COLOR, fontSize: getRealFontsize(28)},
  container: {
    backgroundColor: palette.mediaGround,
    overflow: 'hidden',
  },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingAnimation: {
    width: getRealWidth(100),
    height: getRealWidth(100),
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: getRealHeight(100),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAR_GROUND,
  },
  topBar: {
    top: 0,
    paddingHorizontal: getRealWidth(20),
  },
  bottomBar: {
    bottom: 0,
  },
  backGlyph: {
    marginRight: getRealWidth(20),
  },
  title: {
    flex: 1,
    color: palette.textOnColour,
    fontSize: getRealFontsize(30),
  },
  time: {
    color: palette.textOnColour,
    fontSize: getRealFontsize(24),
    textAlign: 'center',
  },
  share10: {
    width: '10%',
    alignItems: 'center',
  },
  share15: {
    width: '15%',
  },
  share50: {
    width: '50%',
    justifyContent: 'center',
  },
});
