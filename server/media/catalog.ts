import path from 'node:path';

/** Where the seeded media lie; the media route serves nothing outside it. */
export const MEDIA_DIR = path.resolve(__dirname, 'files');

/** The path prefix of the media route on the API listener. */
export const MEDIA_PREFIX = '/media';

/**
 * The seeded files, by what a resource record uses them for. The resource fixtures build
 * `previewUrl`, `coverUrl` and `downloadUrl` from these with `mediaUrl`.
 */
export const MEDIA_FILES = {
  /** A 6 s VP8 WebM, 320 x 180, that Chromium plays. */
  video: 'sample-video.webm',
  /** The video's poster. */
  videoCover: 'sample-video-cover.png',
  /** A 5 s PCM WAV tune. */
  audio: 'sample-audio.wav',
  /** The audio resource's cover. */
  audioCover: 'sample-audio-cover.png',
  /** A document's preview page. */
  document: 'sample-document.html',
  /** A second preview page, a longer one that scrolls. */
  documentLong: 'sample-document-long.html',
  /** The document resource's cover. */
  documentCover: 'sample-document-cover.png',
  /** A picture resource, 600 x 400. */
  picture: 'sample-picture.png',
  /** A file named as a video that no player can decode, for the failure roads. */
  brokenVideo: 'broken-video.webm',
  /** A file named as a sound that no player can decode. */
  brokenAudio: 'broken-audio.wav',
} as const;

export type MediaKind = keyof typeof MEDIA_FILES;

/** The route path of a seeded file, e.g. "/media/sample-video.webm". */
export function mediaPath(kind: MediaKind): string {
  return `${MEDIA_PREFIX}/${MEDIA_FILES[kind]}`;
}

/** The full address of a seeded file on a listener, e.g. `mediaUrl(standIn.apiUrl, 'video')`. */
export function mediaUrl(baseUrl: string, kind: MediaKind): string {
  return `${baseUrl.replace(/\/+$/, '')}${mediaPath(kind)}`;
}

/**
 * The download address of a seeded file for one resource: a folder per resource, the file
 * under its own name ("/media/20001/sample-video.webm"), as object storage keeps uploads. So
 * several resources' downloads end in the same file name, and the client must tell them apart.
 */
export function resourceMediaUrl(baseUrl: string, kind: MediaKind, resId: string | number): string {
  return `${baseUrl.replace(/\/+$/, '')}${MEDIA_PREFIX}/${encodeURIComponent(String(resId))}/${MEDIA_FILES[kind]}`;
}

/** The seeded file behind a route name: the name itself, or an older per-resource name for it ("20001-sample-video.webm"). */
export function mediaFileOf(routeName: string): string {
  const ownName = /^\d+-(.+)$/.exec(routeName);
  return ownName ? ownName[1]! : routeName;
}
