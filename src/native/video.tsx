/*
 * Plays one network video through react-native-video and turns the library's events into the plain
 * seconds and texts that the callbacks take. The address is checked on each render: a refused one
 * draws an empty box and is reported from an effect, an accepted one goes to the player. Playback
 * follows the paused prop, while seeking goes through the ref handle.
 */
import React, {useEffect, useEffectEvent, useImperativeHandle, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import Video, {type OnLoadData, type OnProgressData, type OnVideoErrorData, type VideoRef} from 'react-native-video';
import {isWebAddress} from './mediaAddress';
import {REFUSED_VIDEO_ADDRESS, type VideoSurfaceProps} from './videoTypes';

export type {VideoLoadInfo, VideoSurfaceHandle, VideoSurfaceProps} from './videoTypes';

const PROGRESS_INTERVAL_MS = 1000;

function errorText(event: OnVideoErrorData): string {
  const {error} = event;
  // The first field that is neither null nor undefined wins; an empty text counts as present and
  // is passed on.
  return error.errorString ?? error.localizedDescription ?? error.error ?? error.errorCode ?? 'video error';
}

/** The platform's video player, without its own controls. */
export function VideoSurface({uri, posterUri, paused, onLoad, onProgress, onEnd, onError, style, ref, testID}: VideoSurfaceProps): React.JSX.Element {
  const player = useRef<VideoRef>(null);
  const allowed = isWebAddress(uri);

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      // Drops NaN and Infinity, which a position computed from an unknown duration can give.
      if (Number.isFinite(seconds)) {
        player.current?.seek(seconds);
      }
    },
  }));

  // Reported once per address; a new callback identity is no new failure.
  const reportRefused = useEffectEvent(() => onError(REFUSED_VIDEO_ADDRESS));
  // The address is a dependency because two refused ones in a row leave `allowed` false, and the
  // second must be reported too.
  useEffect(() => {
    if (!allowed) {
      reportRefused();
    }
  }, [allowed, uri]);

  if (!allowed) {
    return <View style={[styles.fill, style]} testID={testID} />;
  }
  return (
    <Video
      ref={player}
      testID={testID}
      source={{uri}}
      style={[styles.fill, style]}
      resizeMode="cover"
      controls={false}
      paused={paused}
      poster={isWebAddress(posterUri) ? {source: {uri: posterUri}, resizeMode: 'stretch'} : undefined}
      progressUpdateInterval={PROGRESS_INTERVAL_MS}
      onLoad={(data: OnLoadData) => onLoad({currentTime: data.currentTime, duration: data.duration})}
      onProgress={(data: OnProgressData) => onProgress(data.currentTime)}
      onEnd={onEnd}
      onError={(event: OnVideoErrorData) => onError(errorText(event))}
    />
  );
}

const styles = StyleSheet.create({
  fill: {...StyleSheet.absoluteFill},
});
