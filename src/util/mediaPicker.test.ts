/*
 * Drives openCamera and openAlbum with answers prepared in the picker mock, then checks what the
 * caller receives, what the toast says and which options reached the picker. The platform is a
 * variable that tests switch, since file names and video paths are treated differently on iOS.
 * Picks, recorded calls, toasts and platform are reset before each test.
 */
import {
  cancelledPick,
  mediaPickerCalls,
  pickedPicture,
  resetMediaPickerMock,
  setNextAlbumPick,
  setNextCameraPick,
} from '../../jest/mocks/mediaPicker';
import {openAlbum, openCamera, stripIosImagePickerResultPath} from './mediaPicker';
import type {PickedMedia} from './mediaUtils';
import {showToast} from './toast';

/**
 * The "mock" prefix is required: Jest hoists the factory below above the imports and lets it refer
 * only to outer variables named this way.
 */
let mockAndroid = true;

// A getter defers reading the variable until isAndroid is used. A plain value would be fixed when
// the factory runs, before any test could switch it.
jest.mock('../native/platform', () => ({
  get isAndroid() {
    return mockAndroid;
  },
}));
jest.mock('./toast', () => ({showToast: jest.fn()}));

const toast = showToast as jest.Mock;

/**
 * Turns either outcome into a plain value, so that one toEqual can check a rejection together with
 * its reason, even when that reason is undefined.
 */
function settle<T>(promise: Promise<T>): Promise<{ok: true; value: T} | {ok: false; reason: unknown}> {
  return promise.then(
    value => ({ok: true as const, value}),
    reason => ({ok: false as const, reason}),
  );
}

/**
 * At 2,000,000 bytes the clip stays under the limit of 500 used with it below, so the size test
 * does not interfere.
 */
function video(path: string, mime = 'video/mp4'): PickedMedia {
  return {path, size: 2_000_000, mime, duration: 12_000, filename: 'clip.mp4'};
}

beforeEach(() => {
  mockAndroid = true;
  resetMediaPickerMock();
  toast.mockClear();
});

describe('the size test of a single pick', () => {
  // A limit of 5 means 5 × 1,000,000 bytes: 5,000,000 passes and 5,000,001 is refused. An
  // undefined limit falls back to the default of 10.
  it.each([
    ['a cover at its limit of 5', 5_000_000, 5, true, undefined],
    ['a cover one byte over 5', 5_000_001, 5, false, 'cover.jpg体积不能超过5M'],
    ['a picture at the default limit', 10_000_000, undefined, true, undefined],
    ['a picture one byte over the default limit', 10_000_001, undefined, false, 'cover.jpg体积不能超过10M'],
  ])('%s', async (_case, size, limit, passes, text) => {
    for (const source of ['camera', 'album'] as const) {
      // Both sources run inside one test, so beforeEach does not clear the camera's toast before
      // the album's turn.
      toast.mockClear();
      const picture = pickedPicture('cover.jpg', size);
      if (source === 'camera') {
        setNextCameraPick(picture);
      } else {
        setNextAlbumPick([picture]);
      }
      const outcome = await settle(source === 'camera' ? openCamera(undefined, limit) : openAlbum(undefined, false, limit));
      if (passes) {
        expect(outcome).toEqual({ok: true, value: picture});
        expect(toast).not.toHaveBeenCalled();
      } else {
        // Refused without a reason: the toast has told the user which file and why.
        expect(outcome).toEqual({ok: false, reason: undefined});
        expect(toast).toHaveBeenCalledWith(text, 1000);
      }
    }
  });

  it('names the file by its iOS file name there', async () => {
    mockAndroid = false;
    // The two names differ on purpose: the toast must show the filename field, not the name given
    // to pickedPicture.
    setNextAlbumPick([{...pickedPicture('ignored.jpg', 10_000_001), filename: 'IMG_0042.JPG'}]);
    await settle(openAlbum());
    expect(toast).toHaveBeenCalledWith('IMG_0042.JPG体积不能超过10M', 1000);
  });
});

describe('picking', () => {
  it('returns every picture of a multiple choice, however large, for the caller to test', async () => {
    // The first picture is far over the limit of 2 passed below, yet the whole choice comes back
    // without a toast, because a multiple pick is not size-tested here.
    const chosen = [pickedPicture('a.jpg', 30_000_000), pickedPicture('b.jpg', 1_000)];
    setNextAlbumPick(chosen);
    await expect(openAlbum(undefined, true, 2)).resolves.toEqual(chosen);
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks the picker for photos unless told otherwise, cropping only a single picture', async () => {
    setNextAlbumPick([pickedPicture('a.jpg', 1)]);
    setNextAlbumPick([pickedPicture('b.jpg', 1)]);
    setNextCameraPick(pickedPicture('c.jpg', 1));
    await openAlbum({width: 200, height: 200});
    await openAlbum(undefined, false, 500, 'any');
    await openCamera({width: 200, height: 200});
    // toEqual treats an undefined crop like an absent one, so the second entry holds whether or
    // not the key is passed on.
    expect(mediaPickerCalls()).toEqual([
      {source: 'album', options: {crop: {width: 200, height: 200}, multiple: false, mediaType: 'photo'}},
      {source: 'album', options: {crop: undefined, multiple: false, mediaType: 'any'}},
      {source: 'camera', options: {crop: {width: 200, height: 200}}},
    ]);
  });

  it('rejects with the picker’s error when the user cancels, so a waiting screen can settle', async () => {
    // One cancellation serves both sources; each must reject with its error object passed on,
    // unlike an oversized file, which rejects with undefined.
    const cancel = cancelledPick();
    setNextAlbumPick(cancel);
    setNextCameraPick(cancel);
    expect(await settle(openAlbum(undefined, true))).toEqual({ok: false, reason: cancel.error});
    expect(await settle(openCamera())).toEqual({ok: false, reason: cancel.error});
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the iOS video path', () => {
  it.each([
    ['an iOS video loses its first "file://"', false, video('file:///var/mobile/clip.mp4'), '/var/mobile/clip.mp4'],
    ['whatever the case of its type', false, video('file:///var/a.mov', 'VIDEO/QUICKTIME'), '/var/a.mov'],
    ['an iOS picture is unchanged', false, pickedPicture('a.jpg', 1), undefined],
    ['an Android video is unchanged', true, video('file:///sdcard/clip.mp4'), 'file:///sdcard/clip.mp4'],
  ])('%s', (_case, android, media, path) => {
    mockAndroid = android;
    expect(stripIosImagePickerResultPath(media).path).toBe(path ?? media.path);
  });

  it('is stripped on what the album returns', async () => {
    mockAndroid = false;
    // The cases above call the stripping function directly; this one shows that openAlbum applies
    // it to its own result.
    setNextAlbumPick([video('file:///var/mobile/clip.mp4')]);
    await expect(openAlbum(undefined, false, 500, 'any')).resolves.toMatchObject({path: '/var/mobile/clip.mp4'});
  });
});
