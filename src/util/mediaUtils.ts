import type {ImageSourcePropType} from 'react-native';
import {isAndroid} from '../native/platform';
import {normallyExtractFileNameFromUri} from './fileUtils';
import {showToast} from './toast';

/** A picture or video taken with the camera or chosen from the album. */
export interface PickedMedia {
  path: string;
  /** Bytes. */
  size: number;
  mime: string;
  /** The picture as base64. */
  data?: string | null;
  /** iOS only. */
  filename?: string | null;
  /** iOS only. */
  localIdentifier?: string | null;
  /** Videos only, in seconds. */
  duration?: number | null;
}

/** The file name of a picked file: the last path segment on Android, its `filename` on iOS. */
export function readableNameOfMedia(media: PickedMedia): string {
  return isAndroid
    ? normallyExtractFileNameFromUri(media.path)
    : (media.filename ?? normallyExtractFileNameFromUri(media.path));
}

/** A picture address that shows a picked picture before it is uploaded. */
export function imageLoadUri(media: PickedMedia): string {
  return `data:${media.mime};base64,${media.data ?? ''}`;
}

export function isVideo(media: PickedMedia): boolean {
  return typeof media.duration === 'number';
}

/** A picked file's identity: its path on Android, its `localIdentifier` on iOS. */
export function mediaIdentify(media: PickedMedia): string {
  return isAndroid ? media.path : (media.localIdentifier ?? media.path);
}

export function sameMedia(a: PickedMedia, b: PickedMedia): boolean {
  return mediaIdentify(a) === mediaIdentify(b);
}

/** The picture shown for a picked item: the given splash picture for a video, else the picture itself. */
export function mediaThumbnail(media: PickedMedia, videoSplash: ImageSourcePropType): ImageSourcePropType {
  return isVideo(media) ? videoSplash : {uri: media.data ? imageLoadUri(media) : media.path};
}

/** "a.jpg体积不能超过10M" for a file over a limit of 10. */
export function showOverSizeToast(media: PickedMedia, limitText: string | number): void {
  showToast(`${readableNameOfMedia(media)}体积不能超过${limitText}M`, 1000);
}
