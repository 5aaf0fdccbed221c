import AsyncStorage from '@react-native-async-storage/async-storage';
import {fileSystem} from '../native/fileSystem';
import {KeyedStorageQueue} from './keyedStorageQueue';
import {logger} from './logger';

/** The keys this module keeps in the key-value store. */
export const LocalSettingsKeys = Object.freeze({
  CONFIG_INFORMATION: 'configInformation',
  FIRST_LAUNCH: 'FIRST_LAUNCH',
} as const);

/** The user's local choices. */
export interface ConfigInformation {
  /** Directory into which finished downloads are moved (Android). */
  storePath: string;
  /** Starting a download on the mobile network needs no prompt. */
  canMobileDownload: boolean;
  /** Starting a publication on the mobile network needs no prompt. */
  canMobileUpload: boolean;
}

export const NO_CONFIG_INFORMATION = 'no config information';
export const defaultCanMobileDownload = false;
export const defaultCanMobileUpload = false;

/** The app's external files directory (the documents directory on iOS). */
export function defaultStorePath(): string {
  return fileSystem.externalFilesDirectory;
}

export function defaultConfigInformation(): ConfigInformation {
  return {
    storePath: defaultStorePath(),
    canMobileDownload: defaultCanMobileDownload,
    canMobileUpload: defaultCanMobileUpload,
  };
}

function isConfigInformation(value: unknown): value is ConfigInformation {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const record = value as Record<string, unknown>;
  return (
    typeof record.storePath === 'string' &&
    typeof record.canMobileDownload === 'boolean' &&
    typeof record.canMobileUpload === 'boolean'
  );
}

/** Writes the default record, replacing any stored one. A failed write is logged, not reported. */
export async function initializeConfigInformation(): Promise<void> {
  try {
    await AsyncStorage.setItem(
      LocalSettingsKeys.CONFIG_INFORMATION,
      JSON.stringify(defaultConfigInformation()),
    );
  } catch (error) {
    logger.warn('local settings could not be written', error);
  }
}

/**
 * The stored record. Rejects with "no config information" when there is none, and with the
 * failure when the read fails or the stored text is not a valid record.
 */
export async function getConfigInformation(): Promise<ConfigInformation> {
  const text = await AsyncStorage.getItem(LocalSettingsKeys.CONFIG_INFORMATION);
  if (text === null || text === undefined) {
    throw NO_CONFIG_INFORMATION;
  }
  const parsed: unknown = JSON.parse(text);
  if (!isConfigInformation(parsed)) {
    throw new Error('stored config information is not a valid record');
  }
  return {
    storePath: parsed.storePath,
    canMobileDownload: parsed.canMobileDownload,
    canMobileUpload: parsed.canMobileUpload,
  };
}

/** Writes the whole record; settles when the write is done (rejecting when it failed). */
export async function updateConfigInformation(config: ConfigInformation): Promise<void> {
  await AsyncStorage.setItem(LocalSettingsKeys.CONFIG_INFORMATION, JSON.stringify(config));
}

export type ConfigSwitchField = 'canMobileDownload' | 'canMobileUpload';

const fieldWrites = new KeyedStorageQueue();

/**
 * Changes one field of the stored record and leaves its other fields as stored, in turn with
 * every other field write. With no record, or one that cannot be read, the other fields take
 * their defaults, so a switch can never store a directory it was not given. Resolves with the
 * record as written.
 */
export async function updateConfigField<Field extends keyof ConfigInformation>(
  field: Field,
  value: ConfigInformation[Field],
): Promise<ConfigInformation> {
  let written: ConfigInformation = defaultConfigInformation();
  await fieldWrites.run(LocalSettingsKeys.CONFIG_INFORMATION, {
    kind: 'update',
    apply: text => {
      let base = defaultConfigInformation();
      try {
        const parsed: unknown = text === null ? undefined : JSON.parse(text);
        if (isConfigInformation(parsed)) {
          base = {storePath: parsed.storePath, canMobileDownload: parsed.canMobileDownload, canMobileUpload: parsed.canMobileUpload};
        }
      } catch {
        // an unreadable record gives way to the defaults
      }
      written = {...base, [field]: value};
      return JSON.stringify(written);
    },
  });
  return written;
}

/** Changes one switch of the stored record (see `updateConfigField`). */
export function updateConfigSwitch(field: ConfigSwitchField, value: boolean): Promise<ConfigInformation> {
  return updateConfigField(field, value);
}

/**
 * Marks the first launch as over. The mark is written only once a valid settings record is
 * stored (the defaults are written first when none is), so a failed write can never leave
 * the app marked as launched but without settings; it then asks again at the next start.
 * Never rejects; nobody waits for it.
 */
export async function afterFirstLaunch(): Promise<void> {
  try {
    let stored: unknown;
    try {
      const text = await AsyncStorage.getItem(LocalSettingsKeys.CONFIG_INFORMATION);
      stored = text === null || text === undefined ? undefined : JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (!isConfigInformation(stored)) {
      await AsyncStorage.setItem(
        LocalSettingsKeys.CONFIG_INFORMATION,
        JSON.stringify(defaultConfigInformation()),
      );
    }
    await AsyncStorage.setItem(LocalSettingsKeys.FIRST_LAUNCH, 'true');
  } catch (error) {
    logger.warn('first launch could not be marked', error);
  }
}

/** Resolves while the first launch is not over; rejects, without a reason, once it is or when the read fails. */
export async function isFirstLaunch(): Promise<void> {
  let value: string | null | undefined;
  try {
    value = await AsyncStorage.getItem(LocalSettingsKeys.FIRST_LAUNCH);
  } catch {
    return Promise.reject();
  }
  if (value) {
    return Promise.reject();
  }
}
