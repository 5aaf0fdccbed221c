/**
 * The image and camera picker for Jest: the same API as src/native/mediaPicker.ts, with
 * the user's choice given by the test beforehand (`setNextCameraPick`, `setNextAlbumPick`).
 * A pick nobody set up rejects as cancelled, as a user closing the picker would.
 */
import {
  PICK_CANCELLED_CODE,
  type AlbumPickOptions,
  type CameraPickOptions,
  type MediaPickerModule,
  type PickedMedia,
} from '../../src/native/mediaPickerTypes';

export {PICK_CANCELLED_CODE} from '../../src/native/mediaPickerTypes';

export const PICKER_MISSING_TEXT = '图片选择功能不可用';

/** What the user does at the next pick: choose these items, or end it with this error. */
export type NextPick = PickedMedia[] | {error: unknown};

export interface PickerCall {
  source: 'camera' | 'album';
  options: CameraPickOptions | AlbumPickOptions;
}

let nextCamera: NextPick[] = [];
let nextAlbum: NextPick[] = [];
let calls: PickerCall[] = [];

export function cancelledPick(): {error: unknown} {
  return {error: Object.assign(new Error('User cancelled image selection'), {code: PICK_CANCELLED_CODE})};
}

export function setNextCameraPick(pick: PickedMedia | {error: unknown}): void {
  nextCamera.push('error' in pick ? pick : [pick]);
}

export function setNextAlbumPick(pick: PickedMedia[] | {error: unknown}): void {
  nextAlbum.push(pick);
}

export function resetMediaPickerMock(): void {
  nextCamera = [];
  nextAlbum = [];
  calls = [];
}

export function mediaPickerCalls(): readonly PickerCall[] {
  return calls;
}

let made = 0;

/** A picked JPEG of `size` bytes named `name`, with its path under the Android picker's cache. */
export function pickedPicture(name: string, size: number): PickedMedia {
  made += 1;
  return {
    path: `/data/user/0/app/cache/react-native-image-crop-picker/${name}`,
    size,
    mime: 'image/jpeg',
    data: `cGljdHVyZS0${made}`,
    filename: name,
    localIdentifier: `local-${made}`,
  };
}

function settle(queue: NextPick[]): Promise<PickedMedia[]> {
  const next = queue.shift() ?? cancelledPick();
  return 'error' in next ? Promise.reject(next.error) : Promise.resolve(next.map(item => ({...item})));
}

export const mediaPicker: MediaPickerModule = {
  takePhoto: (options: CameraPickOptions) => {
    calls.push({source: 'camera', options});
    return settle(nextCamera).then(([item]) => item ?? Promise.reject(cancelledPick().error));
  },
  chooseFromAlbum: (options: AlbumPickOptions) => {
    calls.push({source: 'album', options});
    return settle(nextAlbum);
  },
};
