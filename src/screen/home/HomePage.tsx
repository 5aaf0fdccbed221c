import React from 'react';
import {PlaceholderScreen} from '../common/PlaceholderScreen';
import {useStores} from '../../store/StoresContext';
import {PrivacyContractModal} from '../legal/PrivacyContractModal';
import {globalModalStyle} from '../../util/sharedStyles';
import {useDownloadBackUp, usePrivacyContract, useTokenStaleReturn} from './homeSessionHooks';
import {useVersionCheck} from '../upgrade/useVersionCheck';

/**
 * The home tab. Its lists and bars are not built yet; it already holds the two duties of the
 * signed-in session that live on this tab: the return to sign-in on an expired token, the
 * download back-up around the app going to the background, and the privacy contract on a first launch.
 */
export function HomePage(): React.JSX.Element {
  const {userStore, downloadStore} = useStores();
  useTokenStaleReturn(userStore);
  useDownloadBackUp(userStore, downloadStore);
  useVersionCheck();
  const privacy = usePrivacyContract(userStore);
  return (
    <>
      <PlaceholderScreen title="首页" />
      <PrivacyContractModal
        modalProps={{
          ...globalModalStyle,
          transparent: true,
          visible: privacy.shown,
          onRequestClose: privacy.onRequestClose,
          testID: 'privacy-contract-modal',
        }}
        onDecision={privacy.onDecision}
      />
    </>
  );
}
