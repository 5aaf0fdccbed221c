import {mediaPicker, type CropSize, type PickerMediaType} from '../native/mediaPicker';
import {isAndroid} from '../native/platform';
import {DEFAULT_PICK_LIMIT_M, generateByteOverFunction} from './fileUtils';
import {showOverSizeToast, type PickedMedia} from './mediaUtils';

export type {CropSize, PickerMediaType} from '../native/mediaPicker';

/** The choice made in the camera-or-album sheet. */
export const CameraOrAlbumSelectDecision = {
  CAMERA: 0,
  ALBUM: 1,
} as const;

export type CameraOrAlbumSelectDecision = (typeof CameraOrAlbumSelectDecision)[keyof typeof CameraOrAlbumSelectDecision];

const FILE_PREFIX = 'file://';

/**
 * The iOS picker hands videos out as "file://" addresses where the upload module wants a
 * plain path; pictures, and everything on Android, pass unchanged.
 */
export function stripIosImagePickerResultPath(media: PickedMedia): PickedMedia {
  if (isAndroid || !/video\//i.test(media.mime)) {
    return media;
  }
  return {...media, path: media.path.replace(FILE_PREFIX, '')};
}

/**
 * The size test of a single pick: over `limit` units of 1,000,000 bytes (10 when none is
 * given) the user is told the file's name and the limit, and the pick is refused without a
 * reason (the toast has said it all).
 */
function withinLimit(media: PickedMedia, limit: number | undefined): Promise<PickedMedia> {
  const limitM = limit ?? DEFAULT_PICK_LIMIT_M;
  if (generateByteOverFunction(limitM)(media.size)) {
    showOverSizeToast(media, limitM);
    return Promise.reject();
  }
  return Promise.resolve(media);
}

/**
 * Takes one photo (JPEG, with its base64 content), cropped to `crop` when given, and
 * resolves with it when it is within `limit`. A cancelled or failed camera rejects with the
 * picker's error.
 */
export function openCamera(crop?: CropSize, limit?: number): Promise<PickedMedia> {
  return mediaPicker
    .takePhoto({crop})
    .then(stripIosImagePickerResultPath)
    .then(media => withinLimit(media, limit));
}

/**
 * Opens the album. A single item (cropped to `crop` when given) goes through the size test
 * against `limit`; with `multiple` every chosen item comes back, however large, and the
 * caller tests each itself. Pictures come as JPEG with their base64 content.
 */
export function openAlbum(crop?: CropSize, multiple?: false, limit?: number, mediaType?: PickerMediaType): Promise<PickedMedia>;
export function openAlbum(crop: CropSize | undefined, multiple: true, limit?: number, mediaType?: PickerMediaType): Promise<PickedMedia[]>;
export function openAlbum(
  crop?: CropSize,
  multiple = false,
  limit?: number,
  mediaType: PickerMediaType = 'photo',
): Promise<PickedMedia | PickedMedia[]> {
  return mediaPicker.chooseFromAlbum({crop, multiple, mediaType}).then(items => {
    const stripped = items.map(stripIosImagePickerResultPath);
    if (multiple) {
      return stripped;
    }
    const [first] = stripped;
    return first === undefined ? Promise.reject(new Error('未选择文件')) : withinLimit(first, limit);
  });
}
