import {useCallback, useEffect, useRef, useState} from 'react';
import {useFocusEffect} from '@react-navigation/native';
import {getConfigInformation, updateConfigSwitch, type ConfigInformation, type ConfigSwitchField} from '../../util/localSettings';
import {logger} from '../../util/logger';
import {clearCache, getCacheSize} from './cacheSize';

export interface SettingsOnFocus {
  config: ConfigInformation;
  /** Megabytes. */
  cacheSize: number;
  changeSwitch(field: ConfigSwitchField, value: boolean): void;
  clearCacheAndMeasure(): void;
}

const NOTHING_READ: ConfigInformation = {storePath: '', canMobileDownload: false, canMobileUpload: false};

/**
 * The local settings and the cache size as the settings screen shows them, read again each
 * time the screen comes into view (the directory screen may have changed the path).
 */
export function useSettingsOnFocus(): SettingsOnFocus {
  const [config, setConfig] = useState<ConfigInformation>(NOTHING_READ);
  const [cacheSize, setCacheSize] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((next: ConfigInformation) => {
    if (mounted.current) {
      setConfig(next);
    }
  }, []);

  const measure = useCallback(() => {
    getCacheSize().then(
      size => mounted.current && setCacheSize(size),
      (error: unknown) => logger.warn('cache size not read', error),
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      getConfigInformation().then(show, (error: unknown) => logger.warn('local settings not read', error));
      measure();
    }, [show, measure]),
  );

  const changeSwitch = useCallback(
    (field: ConfigSwitchField, value: boolean) => {
      // Only this field is written: the rest of the shown record may not have been read yet.
      // Shown only once stored, so a switch never claims what the disk does not hold.
      updateConfigSwitch(field, value).then(
        show,
        // The switch keeps showing the stored value it was given.
        (error: unknown) => logger.warn('local settings not written', error),
      );
    },
    [show],
  );

  const clearCacheAndMeasure = useCallback(() => {
    clearCache().then(measure, (error: unknown) => logger.warn('cache not cleared', error));
  }, [measure]);

  return {config, cacheSize, changeSwitch, clearCacheAndMeasure};
}
