import type {Ref} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** What the video surface reports once it knows the video: both in seconds. */
export interface VideoLoadInfo {
  currentTime: number;
  /** May be NaN or Infinity for a stream whose length is unknown. */
  duration: number;
}

export interface VideoSurfaceHandle {
  /** Moves playback to the given second. */
  seek(seconds: number): void;
}

export interface VideoSurfaceProps {
  /** The video; anything but an http or https address is refused and reported as an error. */
  uri: string;
  /** The poster, stretched over the box until playback starts. */
  posterUri?: string;
  paused: boolean;
  onLoad(info: VideoLoadInfo): void;
  /** About once a second while playing. */
  onProgress(currentTime: number): void;
  onEnd(): void;
  onError(reason: string): void;
  /** The surface fills this box, cropping the picture to cover it. */
  style?: StyleProp<ViewStyle>;
  /**
   * The box is the whole window. A browser window has any shape and does not turn, so there
   * the picture is shown whole inside it; a phone has turned to landscape and keeps covering.
   */
  fullScreen?: boolean;
  ref?: Ref<VideoSurfaceHandle>;
  testID?: string;
}

export const REFUSED_VIDEO_ADDRESS = 'not a network address';
