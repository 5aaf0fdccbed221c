/*
 * Exercises the settings functions through the key-value store: a test stores or withholds a
 * record, calls them, and reads the outcome back through the same module. The store is emptied
 * before each test, so no case leans on another. Failing reads and writes come from spies on the
 * store's methods, removed after each test. The first group covers the record itself, the second
 * how the launch mark depends on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {fileSystem} from '../native/fileSystem';
import {
  afterFirstLaunch,
  getConfigInformation,
  initializeConfigInformation,
  isFirstLaunch,
  LocalSettingsKeys,
  updateConfigField,
  updateConfigInformation,
  updateConfigSwitch,
} from './localSettings';

const EXTERNAL = fileSystem.externalFilesDirectory;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Failed writes are logged through the logger, which ends in console.warn; silencing it keeps
  // the expected failures out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('local settings', () => {
  it('rejects with "no config information" until the defaults are written', async () => {
    // The rejection is a bare string rather than an Error, so it is compared with toBe; toThrow
    // would not fit.
    await expect(getConfigInformation()).rejects.toBe('no config information');
    await initializeConfigInformation();
    await expect(getConfigInformation()).resolves.toEqual({
      storePath: EXTERNAL,
      canMobileDownload: false,
      canMobileUpload: false,
    });
  });

  // The first text fails in JSON.parse; the other three parse but fail the shape check: a numeric
  // storePath, null, and an array without the fields.
  it.each(['not json', '{"storePath":1}', 'null', '[]'])('rejects a stored text %j', async text => {
    await AsyncStorage.setItem(LocalSettingsKeys.CONFIG_INFORMATION, text);
    await expect(getConfigInformation()).rejects.toBeInstanceOf(Error);
  });

  it('rejects when the read fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getConfigInformation()).rejects.toThrow('disk');
  });

  it('changes one switch and keeps the other fields', async () => {
    await initializeConfigInformation();
    const config = await getConfigInformation();
    await updateConfigInformation({...config, canMobileUpload: true});
    await expect(getConfigInformation()).resolves.toEqual({
      storePath: EXTERNAL,
      canMobileDownload: false,
      canMobileUpload: true,
    });
  });

  it('keeps every field written at once: a new directory and both switches', async () => {
    await initializeConfigInformation();
    // All three calls start before any write finishes. The directory change runs at once; the two
    // switches wait and are composed into one update, which reads the record the first one wrote.
    // Plain read-then-write calls could overwrite each other here.
    await Promise.all([
      updateConfigField('storePath', '/sdcard/Courses'),
      updateConfigSwitch('canMobileDownload', true),
      updateConfigSwitch('canMobileUpload', true),
    ]);
    await expect(getConfigInformation()).resolves.toEqual({
      storePath: '/sdcard/Courses',
      canMobileDownload: true,
      canMobileUpload: true,
    });
  });

  it('does not report a failed default write', async () => {
    // Only the next write fails, and initializeConfigInformation logs it instead of rejecting.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(initializeConfigInformation()).resolves.toBeUndefined();
  });
});

describe('first launch', () => {
  it('resolves on a fresh install and rejects after the contract is accepted', async () => {
    await expect(isFirstLaunch()).resolves.toBeUndefined();
    await initializeConfigInformation();
    await afterFirstLaunch();
    await expect(isFirstLaunch()).rejects.toBeUndefined();
  });

  it('rejects when the mark cannot be read', async () => {
    // An unreadable mark counts as launched, so this rejection looks the same as the one after
    // acceptance.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(isFirstLaunch()).rejects.toBeUndefined();
  });

  it('is not marked over when the settings could not be written', async () => {
    // Taken before the spy is installed, so that writes of other keys can still be forwarded.
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key, value) =>
        key === LocalSettingsKeys.CONFIG_INFORMATION
          ? Promise.reject(new Error('full'))
          : setItem(key, value),
      );
    // Both calls try to write the defaults and fail. The mark's own write would succeed, so its
    // absence afterwards shows that afterFirstLaunch stops before reaching it.
    await initializeConfigInformation();
    await afterFirstLaunch();
    jest.restoreAllMocks();
    await expect(isFirstLaunch()).resolves.toBeUndefined();
    await expect(getConfigInformation()).rejects.toBe('no config information');
  });

  it('writes the defaults itself when the mark is set before they were written', async () => {
    await afterFirstLaunch();
    await expect(isFirstLaunch()).rejects.toBeUndefined();
    await expect(getConfigInformation()).resolves.toEqual({
      storePath: EXTERNAL,
      canMobileDownload: false,
      canMobileUpload: false,
    });
  });

  it('keeps choices stored earlier', async () => {
    // This record is valid, so afterFirstLaunch adds only the mark and leaves the choices alone.
    await updateConfigInformation({storePath: '/sd/x', canMobileDownload: true, canMobileUpload: false});
    await afterFirstLaunch();
    await expect(getConfigInformation()).resolves.toEqual({
      storePath: '/sd/x',
      canMobileDownload: true,
      canMobileUpload: false,
    });
  });
});
