/*
 * Loads a sound for the given address, plays and pauses it from a glyph, and lets a slider seek in
 * it. The loading effect keeps the handle twice: in state, which drives polling and the buttons,
 * and in a ref, which late callbacks compare against. While the sound plays and the slider is
 * untouched, a timer copies its position into state, from which the time text and the slider are
 * drawn.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  Alert,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {IconFont} from '../../component/IconFont';
import type {SoundHandle} from '../../native/sound';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {CustomSlider} from './CustomSlider';
import {playerTimeText} from './playerTime';
import {createSoundAndForcePlay} from './soundPlayer';
import {palette} from '../../util/palette';

const POLL_MS = 1000;

export interface MusicPlayerProps {
  playUrl: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** The picture the player is drawn on. */
  source?: ImageSourcePropType;
}

/** The audio presenter: a play or pause glyph over the picture, and a strip with the times. */
export function MusicPlayer({playUrl, containerStyle, source}: MusicPlayerProps): React.JSX.Element {
  const [sound, setSound] = useState<SoundHandle | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  // Stays 0 until the first press of play, which reads the length from the sound.
  const [duration, setDuration] = useState(0);
  // True from touch start to touch end on the slider; the polling effect stops meanwhile, so a
  // poll doesn't pull the thumb from under the finger.
  const [touched, setTouched] = useState(false);
  // The completion handler asks whether its sound is still the one held.
  const held = useRef<SoundHandle | undefined>(undefined);

  // Runs again for each new address; the cleanup of the previous run comes first and releases the
  // sound it held.
  useEffect(() => {
    let gone = false;
    createSoundAndForcePlay(playUrl).then(
      loaded => {
        if (gone) {
          // The player went while the sound loaded: nobody could ever stop it.
          loaded.release();
          return;
        }
        held.current = loaded;
        setSound(loaded);
      },
      (failure: unknown) => {
        if (!gone) {
          showToast(failure, 1000);
        }
      },
    );
    // Covers both moments of leaving: a sound already held is released here, one still loading is
    // released by the branch above once it sees the flag.
    return () => {
      gone = true;
      held.current?.release();
      held.current = undefined;
    };
  }, [playUrl]);

  useEffect(() => {
    if (!sound || !playing || touched) {
      return undefined;
    }
    // Each tick asks the sound for its seconds; the cleanup clears the timer on pause, touch, a
    // new sound or unmount.
    const timer = setInterval(() => {
      sound.getCurrentTime(seconds => setPosition(seconds));
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [sound, playing, touched]);

  const play = () => {
    if (!sound) {
      return;
    }
    // The callback runs when playback ends, well after this function has returned, hence the check
    // against the ref before it touches state.
    sound.play(successfully => {
      if (held.current !== sound) {
        return;
      }
      if (!successfully) {
        Alert.alert('Notice', 'audio file error. (Error code : 2)');
      }
      // Reached after a failure as well as a normal end: both rewind to 0 and bring the play glyph
      // back.
      setPosition(0);
      setPlaying(false);
      sound.setCurrentTime(0);
    });
    setPlaying(true);
    setDuration(sound.getDuration());
  };

  const pause = () => {
    sound?.pause();
    setPlaying(false);
  };

  const glyphSize = getRealFontsize(96);
  return (
    <View style={[styles.container, containerStyle]} testID="music-player">
      {source ? <Image source={source} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={styles.centre}>
        {playing ? (
          <IconFont name="zanting" size={glyphSize} color={palette.textOnColour} onPress={pause} testID="music-pause" />
        ) : (
          <IconFont name="bofang" size={glyphSize} color={palette.textOnColour} onPress={play} testID="music-play" />
        )}
      </View>
      <View style={styles.strip}>
        <Text style={styles.time} testID="music-position">
          {playerTimeText(position)}
        </Text>
        <CustomSlider
          currentPosition={position}
          totalPosition={duration}
          onValueChange={value => {
            // The sound and the shown position move together, since no poll updates the text
            // during a touch.
            sound?.setCurrentTime(value);
            setPosition(value);
          }}
          onTouchStart={() => setTouched(true)}
          onTouchEnd={() => setTouched(false)}
          style={styles.slider}
          testID="music-slider"
        />
        <Text style={styles.time} testID="music-duration">
          {playerTimeText(duration)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: palette.darkGround,
    overflow: 'hidden',
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Stands in for the dark gradient under the times, so that white text reads on any picture.
  strip: {
    height: getRealHeight(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(20),
    backgroundColor: palette.playerBar,
  },
  time: {
    color: palette.textOnColour,
    fontSize: getRealFontsize(24),
  },
  slider: {
    marginHorizontal: getRealWidth(16),
  },
});
