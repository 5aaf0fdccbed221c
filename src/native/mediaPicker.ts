import ImagePicker from 'react-native-image-crop-picker';
import type {
  AlbumPickOptions,
  CameraPickOptions,
  CropSize,
  MediaPickerModule,
  PickedMedia,
} from './mediaPickerTypes';

export * from './mediaPickerTypes';

export const PICKER_MISSING_TEXT = '图片选择功能不可用（本安装包未接入 react-native-image-crop-picker）';
const MALFORMED_ANSWER_TEXT = '未能读取所选文件';

type PickerOptions = Record<string, unknown>;

interface ImageCropPickerModule {
  openCamera(options: PickerOptions): Promise<unknown>;
  openPicker(options: PickerOptions): Promise<unknown>;
}

/** The picker library; a build without its native side answers with a clear text, never a crash. */
function library(): ImageCropPickerModule | undefined {
  // Read as maybe missing: a build without the native side exports nothing; both methods are tested below.
  const candidate = ImagePicker as unknown as Partial<ImageCropPickerModule> | undefined;
  return typeof candidate?.openCamera === 'function' && typeof candidate.openPicker === 'function'
    ? (candidate as ImageCropPickerModule)
    : undefined;
}

/** Pictures always come as JPEG with their base64 content, so they can be shown before upload. */
const PICTURE_OPTIONS: PickerOptions = {includeBase64: true, forceJpg: true};

function cropOptions(crop: CropSize | undefined): PickerOptions {
  return crop ? {cropping: true, width: crop.width, height: crop.height} : {cropping: false};
}

function optionalText(value: unknown): string | null | undefined {
  return typeof value === 'string' ? value : value === null ? null : undefined;
}

/** The fields the app reads of one picked item; an item without a path, size or type is no pick. */
export function toPickedMedia(item: unknown): PickedMedia {
  if (!item || typeof item !== 'object') {
    throw new Error(MALFORMED_ANSWER_TEXT);
  }
  const raw = item as Record<string, unknown>;
  const size = Number(raw.size);
  if (typeof raw.path !== 'string' || raw.path.length === 0 || typeof raw.mime !== 'string' || !Number.isFinite(size)) {
    throw new Error(MALFORMED_ANSWER_TEXT);
  }
  const media: PickedMedia = {path: raw.path, size, mime: raw.mime};
  const data = optionalText(raw.data);
  if (data !== undefined) {
    media.data = data;
  }
  const filename = optionalText(raw.filename);
  if (filename !== undefined) {
    media.filename = filename;
  }
  const localIdentifier = optionalText(raw.localIdentifier);
  if (localIdentifier !== undefined) {
    media.localIdentifier = localIdentifier;
  }
  // Only videos carry a length; that is how the app tells them from pictures.
  if (typeof raw.duration === 'number' && Number.isFinite(raw.duration)) {
    media.duration = raw.duration;
  }
  return media;
}

function call(open: (picker: ImageCropPickerModule) => Promise<unknown>): Promise<unknown> {
  const picker = library();
  if (!picker) {
    return Promise.reject(new Error(PICKER_MISSING_TEXT));
  }
  try {
    return Promise.resolve(open(picker));
  } catch (error) {
    return Promise.reject(error);
  }
}

export const mediaPicker: MediaPickerModule = {
  takePhoto: ({crop}: CameraPickOptions) =>
    call(picker => picker.openCamera({mediaType: 'photo', ...PICTURE_OPTIONS, ...cropOptions(crop)})).then(toPickedMedia),

  chooseFromAlbum: ({crop, multiple, mediaType}: AlbumPickOptions) =>
    call(picker =>
      picker.openPicker({
        mediaType,
        multiple,
        ...PICTURE_OPTIONS,
        ...cropOptions(multiple ? undefined : crop),
      }),
    ).then(answer => {
      const items = Array.isArray(answer) ? answer : [answer];
      if (items.length === 0) {
        throw new Error(MALFORMED_ANSWER_TEXT);
      }
      return items.map(toPickedMedia);
    }),
};
