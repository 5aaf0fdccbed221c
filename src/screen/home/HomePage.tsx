import React from 'react';
import {PlaceholderScreen} from '../common/PlaceholderScreen';
import {useStores} from '../../store/StoresContext';
import {useDownloadBackUp, useTokenStaleReturn} from './homeSessionHooks';

/**
 * The home tab. Its lists and bars are not built yet; it already holds the two duties of the
 * signed-in session that live on this tab: the return to sign-in on an expired token and the
 * download back-up around the app going to the background.
 */
export function HomePage(): React.JSX.Element {
  const {userStore, downloadStore} = useStores();
  useTokenStaleReturn(userStore);
  useDownloadBackUp(userStore, downloadStore);
  return <PlaceholderScreen title="首页" />;
}
