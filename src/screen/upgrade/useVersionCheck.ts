import {useEffect} from 'react';
import {reaction} from 'mobx';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {checkCurrentApplicationUpdate} from '../../util/versionCheck';

/**
 * While the calling screen is mounted, a version check runs whenever the update service is
 * ready: at once when it already is, and each time it turns ready.
 */
export function useVersionCheck(): void {
  const {globalStore}: StoreView<{globalStore: 'updateServiceInitSuccessful'}> = useStores();
  useEffect(
    () =>
      reaction(
        () => globalStore.updateServiceInitSuccessful,
        ready => {
          if (ready) {
            checkCurrentApplicationUpdate();
          }
        },
        {fireImmediately: true},
      ),
    [globalStore],
  );
}
