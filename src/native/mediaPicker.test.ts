/*
 * Runs the real bridge over a fake picker library. Each test arranges what the two fake methods
 * answer, calls the bridge, then checks the options sent down or the result handed back. The fakes
 * are made anew before each test, so answers and call records do not carry over.
 */
import type * as MediaPickerModule from './mediaPicker';

/**
 * Jest hoists the mock factory above the imports and lets it refer to an outer variable only when
 * the name begins with "mock".
 */
let mockLibrary: {openCamera: jest.Mock; openPicker: jest.Mock} | undefined;

// The real bridge over a fake of the picker mockLibrary; other suites use jest/mocks/mediaPicker.ts.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: {
    // A getter looks the method up at each access, so a test can swap or remove the library after
    // the bridge has loaded. With no library it yields undefined, which fails the bridge's
    // function check.
    get openCamera() {
      return mockLibrary?.openCamera;
    },
    get openPicker() {
      return mockLibrary?.openPicker;
    },
  },
}));

const {mediaPicker, PICKER_MISSING_TEXT} = jest.requireActual<typeof MediaPickerModule>('./mediaPicker');

beforeEach(() => {
  mockLibrary = {openCamera: jest.fn(), openPicker: jest.fn()};
});

afterEach(() => {
  mockLibrary = undefined;
});

/**
 * The width, height and exif fields are extras that the bridge must drop; the exact comparison in
 * the first test would catch them.
 */
const answer = {
  path: '/cache/picker/a.jpg',
  size: 1234,
  mime: 'image/jpeg',
  data: 'QUJD',
  width: 200,
  height: 200,
  filename: 'IMG_1.HEIC',
  localIdentifier: 'ph-1',
  exif: {Orientation: 1},
};

describe('the picker bridge', () => {
  it('asks the camera for a JPEG photo with its base64 content, cropped when a size is given', async () => {
    mockLibrary!.openCamera.mockResolvedValue(answer);
    await expect(mediaPicker.takePhoto({crop: {width: 200, height: 200}})).resolves.toEqual({
      path: '/cache/picker/a.jpg',
      size: 1234,
      mime: 'image/jpeg',
      data: 'QUJD',
      filename: 'IMG_1.HEIC',
      localIdentifier: 'ph-1',
    });
    expect(mockLibrary!.openCamera).toHaveBeenCalledWith({
      mediaType: 'photo',
      includeBase64: true,
      forceJpg: true,
      cropping: true,
      width: 200,
      height: 200,
    });
  });

  it('hands back a multiple choice as a list, uncropped, and a single one as a list of one', async () => {
    const clip = {path: '/cache/b.mp4', size: 9, mime: 'video/mp4', duration: 4200, data: null};
    mockLibrary!.openPicker.mockResolvedValueOnce([answer, clip]).mockResolvedValueOnce(answer);
    // A crop size is given on purpose: with multiple set, the bridge ignores it and sends cropping
    // false.
    const several = await mediaPicker.chooseFromAlbum({crop: {width: 1, height: 1}, multiple: true, mediaType: 'any'});
    expect(several.map(item => item.duration)).toEqual([undefined, 4200]);
    expect(mockLibrary!.openPicker).toHaveBeenLastCalledWith(expect.objectContaining({multiple: true, mediaType: 'any', cropping: false}));
    await expect(mediaPicker.chooseFromAlbum({multiple: false, mediaType: 'photo'})).resolves.toHaveLength(1);
  });

  // The arrange steps are functions because this table is built before beforeEach has created the
  // fakes.
  it.each([
    ['the user cancels', () => mockLibrary!.openCamera.mockRejectedValue(Object.assign(new Error('User cancelled image selection'), {code: 'E_PICKER_CANCELLED'})), 'User cancelled image selection'],
    ['the answer has no path', () => mockLibrary!.openCamera.mockResolvedValue({size: 1, mime: 'image/jpeg'}), '未能读取所选文件'],
    [
      'the build has no picker',
      () => {
        mockLibrary = undefined;
      },
      PICKER_MISSING_TEXT,
    ],
  ])('rejects when %s', async (_case, arrange, message) => {
    arrange();
    await expect(mediaPicker.takePhoto({})).rejects.toThrow(message);
  });
});
