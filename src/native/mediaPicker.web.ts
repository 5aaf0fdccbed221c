import {stripSuffix} from '../util/fileUtils';
import {
  PICK_CANCELLED_CODE,
  type AlbumPickOptions,
  type CameraPickOptions,
  type CropSize,
  type MediaPickerModule,
  type PickedMedia,
  type PickerMediaType,
} from './mediaPickerTypes';
import {palette} from '../util/palette';

export * from './mediaPickerTypes';

export const PICKER_MISSING_TEXT = '图片选择功能不可用';

/** The hidden file input a pick opens; browser tests find it by this test id. */
export const WEB_MEDIA_PICKER_TEST_ID = 'web-media-picker';

const JPEG_QUALITY = 0.92;
const VIDEO_METADATA_WAIT_MS = 3000;

function cancelled(): Error {
  return Object.assign(new Error('User cancelled image selection'), {code: PICK_CANCELLED_CODE});
}

function unreadable(name: string): Error {
  return new Error(`无法读取所选文件：${name}`);
}

const ACCEPT: Record<PickerMediaType, string> = {
  photo: 'image/*',
  video: 'video/*',
  any: 'image/*,video/*',
};

/**
 * The browser's file dialog through a hidden input: it resolves with the chosen files and
 * rejects as a cancelled pick when the dialog is closed without a choice.
 */
function chooseFiles(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (camera) {
      input.setAttribute('capture', 'environment');
    }
    input.setAttribute('data-testid', WEB_MEDIA_PICKER_TEST_ID);
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener(
      'change',
      () => {
        const files = Array.from(input.files ?? []);
        finish();
        if (files.length > 0) {
          resolve(files);
        } else {
          reject(cancelled());
        }
      },
      {once: true},
    );
    input.addEventListener(
      'cancel',
      () => {
        finish();
        reject(cancelled());
      },
      {once: true},
    );
    document.body.appendChild(input);
    input.click();
  });
}

/** The part of the picture that fills the crop size's proportions, from its centre. */
function cropArea(width: number, height: number, crop: CropSize | undefined) {
  if (!crop || crop.width <= 0 || crop.height <= 0) {
    return {sx: 0, sy: 0, sw: width, sh: height, outWidth: width, outHeight: height};
  }
  const wanted = crop.width / crop.height;
  const sw = Math.min(width, height * wanted);
  const sh = Math.min(height, width / wanted);
  return {sx: (width - sw) / 2, sy: (height - sh) / 2, sw, sh, outWidth: crop.width, outHeight: crop.height};
}

/** A picture redrawn as JPEG (on white: JPEG has no transparency), cropped when asked. */
async function toJpeg(file: File, crop: CropSize | undefined): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw unreadable(file.name);
  }
  const area = cropArea(bitmap.width, bitmap.height, crop);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.outWidth));
  canvas.height = Math.max(1, Math.round(area.outHeight));
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    throw unreadable(file.name);
  }
  context.fillStyle = palette.surface;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, area.sx, area.sy, area.sw, area.sh, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(blob => (blob ? resolve(blob) : reject(unreadable(file.name))), 'image/jpeg', JPEG_QUALITY);
  });
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A blob address that also names the file: the app takes a picked file's name from the last
 * segment of its path, and a fragment changes nothing of what the address loads.
 */
function namedAddress(blob: Blob, name: string): string {
  return `${URL.createObjectURL(blob)}#/${name}`;
}

function videoSeconds(address: string): Promise<number> {
  return new Promise<number>(resolve => {
    const video = document.createElement('video');
    const done = (seconds: number) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      resolve(seconds);
    };
    const timer = setTimeout(() => done(0), VIDEO_METADATA_WAIT_MS);
    video.preload = 'metadata';
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : 0);
    video.onerror = () => done(0);
    video.src = address;
  });
}

let pickCount = 0;

async function toPickedMedia(file: File, crop: CropSize | undefined): Promise<PickedMedia> {
  pickCount += 1;
  const localIdentifier = `web-pick-${pickCount}`;
  if (file.type.startsWith('video/')) {
    const path = namedAddress(file, file.name);
    return {path, size: file.size, mime: file.type, filename: file.name, localIdentifier, duration: await videoSeconds(path)};
  }
  const jpeg = await toJpeg(file, crop);
  const name = `${stripSuffix(file.name) || file.name}.jpg`;
  return {
    path: namedAddress(jpeg, name),
    size: jpeg.size,
    mime: 'image/jpeg',
    data: await base64Of(jpeg),
    filename: name,
    localIdentifier,
  };
}

/**
 * The browser's stand-in for the phone's image and camera picker: the file dialog in place
 * of the album and the camera, pictures redrawn as JPEG (cropped from the centre in place
 * of the phone's crop screen) with their base64 content, videos as they are.
 */
export const mediaPicker: MediaPickerModule = {
  takePhoto: async ({crop}: CameraPickOptions) => {
    const [file] = await chooseFiles(ACCEPT.photo, false, true);
    if (!file) {
      throw cancelled();
    }
    return toPickedMedia(file, crop);
  },

  chooseFromAlbum: async ({crop, multiple, mediaType}: AlbumPickOptions) => {
    const files = await chooseFiles(ACCEPT[mediaType], multiple, false);
    const chosen = multiple ? files : files.slice(0, 1);
    const picked: PickedMedia[] = [];
    for (const file of chosen) {
      picked.push(await toPickedMedia(file, multiple ? undefined : crop));
    }
    return picked;
  },
};
