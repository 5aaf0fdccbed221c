/*
 * Lets the signed-in user move between four tabs of downloads, where the chosen route's kind
 * decides which DownloadTaskList is drawn. Apart from drawing, the screen asks the download store
 * to check that user's finished files whenever it gains focus. The lists and the check are not
 * tied together here: the tabs render at once, without waiting for the check to end.
 */
import React, {useCallback} from 'react';
import {StyleSheet} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import type {Route} from 'react-native-tab-view';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CustomTabView} from '../../component/CustomTabView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';
import {getRealHeight} from '../../util/screenUtil';
import {DownloadTaskList} from './DownloadTaskList';
import {DownloadType} from './downloadRows';
import {palette} from '../../util/palette';

type DownloadRoute = Route & {key: string; title: string; kind: DownloadType};

/**
 * The order here is the order of the tabs and differs from the numbers of DownloadType, so each
 * route carries its kind. The third tab has index 2, which as a DownloadType would be Pic, while
 * its route says Doc.
 */
const TABS: readonly DownloadRoute[] = [
  {key: 'video', title: '视频', kind: DownloadType.Video},
  {key: 'audio', title: '音频', kind: DownloadType.Audio},
  {key: 'doc', title: '文档', kind: DownloadType.Doc},
  {key: 'pic', title: '图片', kind: DownloadType.Pic},
];

/**
 * Kept outside the component so that the tab view gets the same function on every render.
 */
function renderScene({route}: {route: DownloadRoute}): React.JSX.Element {
  return <DownloadTaskList downloadType={route.kind} />;
}

/** The signed-in user's downloads, one tab per kind. */
export function MyDownload(): React.JSX.Element {
  const {downloadStore, userStore}: StoreView<{
    downloadStore: 'checkFinishedFiles';
    userStore: 'userInfo';
  }> = useStores();
  // A row says "下载成功" only while its file is still on the phone, whole.
  useFocusEffect(
    useCallback(() => {
      // Read when the screen gains focus, not while rendering, so a change of user between two
      // visits is picked up. Without a user there is nothing to check.
      const userId = userStore.userInfo?.userInfo.userId;
      if (userId !== undefined) {
        // Nothing waits for this promise, so its failure is caught here and only logged; the tabs
        // stay usable.
        downloadStore.checkFinishedFiles(userId).catch((error: unknown) => logger.warn('finished downloads not checked', error));
      }
    }, [downloadStore, userStore]),
  );
  return (
    <ColoredContainerView needAutoPadding testID="my-download">
      <HeaderWithBackIcon title="我的下载" onClickClose={() => NavigationService.pop()} />
      <CustomTabView
        routes={TABS}
        renderScene={renderScene}
        activeColor={palette.textPrimary}
        underlineColor={palette.tabUnderline}
        underlineStyle={styles.underline}
        barStyle={styles.bar}
      />
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  underline: {width: '30%'},
  bar: {marginTop: getRealHeight(49), marginLeft: 0, marginRight: 0},
});
