import React, {useEffect, useEffectEvent, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {isWebAddress} from './mediaAddress';
import {REFUSED_VIDEO_ADDRESS, type VideoSurfaceProps} from './videoTypes';

export type {VideoLoadInfo, VideoSurfaceHandle, VideoSurfaceProps} from './videoTypes';

const MEDIA_ERRORS: Readonly<Record<number, string>> = {
  1: 'aborted',
  2: 'network error',
  3: 'decode error',
  4: 'source not supported',
};

const fill: React.CSSProperties = {position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block'};

/**
 * The browser's video element. It is our own rather than the player library's web build:
 * that one leaves the promise of `play()` unhandled (a pause during start-up rejects it),
 * fits the picture inside the box instead of covering it, and cannot stretch the poster.
 */
export function VideoSurface({
  uri,
  posterUri,
  paused,
  onLoad,
  onProgress,
  onEnd,
  onError,
  style,
  fullScreen = false,
  ref,
  testID,
}: VideoSurfaceProps): React.JSX.Element {
  const element = useRef<HTMLVideoElement | null>(null);
  const [started, setStarted] = useState(false);
  const allowed = isWebAddress(uri);
  const reportRefused = useEffectEvent(() => onError(REFUSED_VIDEO_ADDRESS));

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      const video = element.current;
      if (video && Number.isFinite(seconds)) {
        video.currentTime = Math.max(0, seconds);
      }
    },
  }));

  useEffect(() => {
    if (!allowed) {
      reportRefused();
    }
  }, [allowed, uri]);

  useEffect(() => {
    const video = element.current;
    if (!video) {
      return;
    }
    if (paused) {
      video.pause();
    } else {
      // A pause or a new source before playback began rejects it; that is no failure.
      video.play().catch(() => undefined);
    }
  }, [paused, allowed]);

  useEffect(() => {
    const video = element.current;
    return () => {
      // Stop fetching once the player has gone.
      video?.pause();
      video?.removeAttribute('src');
      video?.load();
    };
  }, []);

  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={testID} pointerEvents="none">
      {allowed ? (
        <video
          ref={element}
          src={uri}
          style={{...fill, objectFit: fullScreen ? 'contain' : 'cover'}}
          playsInline
          preload="metadata"
          controls={false}
          onLoadedMetadata={() => {
            const video = element.current;
            if (video) {
              onLoad({currentTime: video.currentTime, duration: video.duration});
            }
          }}
          onTimeUpdate={() => {
            const video = element.current;
            if (video) {
              onProgress(video.currentTime);
            }
          }}
          onPlaying={() => setStarted(true)}
          onEnded={() => onEnd()}
          onError={() => {
            const code = element.current?.error?.code ?? 0;
            onError(element.current?.error?.message || MEDIA_ERRORS[code] || 'video error');
          }}
        />
      ) : null}
      {allowed && !started && isWebAddress(posterUri) ? (
        <img src={posterUri} alt="" style={{...fill, objectFit: fullScreen ? 'contain' : 'fill'}} />
      ) : null}
    </View>
  );
}
