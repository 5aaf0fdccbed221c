import type {PickedMedia} from '../util/mediaUtils';

export type {PickedMedia} from '../util/mediaUtils';

/** What the album offers: pictures only, videos only, or both. */
export type PickerMediaType = 'photo' | 'video' | 'any';

/** The size a picture is cropped to, in the picker's pixels. */
export interface CropSize {
  width: number;
  height: number;
}

export interface CameraPickOptions {
  /** With a size the user crops the photo to it. */
  crop?: CropSize;
}

export interface AlbumPickOptions {
  /** With a size the user crops the single picture to it; ignored when `multiple`. */
  crop?: CropSize;
  multiple: boolean;
  mediaType: PickerMediaType;
}

/**
 * The platform's image and camera picker. Pictures come back as JPEG with their base64
 * content; a cancelled or failed pick rejects with the picker's error.
 */
export interface MediaPickerModule {
  takePhoto(options: CameraPickOptions): Promise<PickedMedia>;
  /** The chosen items in the order chosen; one item unless `multiple`. */
  chooseFromAlbum(options: AlbumPickOptions): Promise<PickedMedia[]>;
}

/** The error code of a pick the user cancelled. */
export const PICK_CANCELLED_CODE = 'E_PICKER_CANCELLED';
