import React, {useMemo, useState} from 'react';
import {StyleSheet} from 'react-native';
import {TabView, type Route} from 'react-native-tab-view';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {createCustomTabbar} from '../../component/CustomTabbar';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {NavigationService} from '../../util/NavigationService';
import {deviceWidthDp, getRealHeight} from '../../util/screenUtil';
import {DownloadTaskList} from './DownloadTaskList';
import {DownloadType} from './downloadRows';

type DownloadRoute = Route & {key: string; title: string; kind: DownloadType};

const TABS: readonly DownloadRoute[] = [
  {key: 'video', title: '视频', kind: DownloadType.Video},
  {key: 'audio', title: '音频', kind: DownloadType.Audio},
  {key: 'doc', title: '文档', kind: DownloadType.Doc},
  {key: 'pic', title: '图片', kind: DownloadType.Pic},
];

function renderScene({route}: {route: DownloadRoute}): React.JSX.Element {
  return <DownloadTaskList downloadType={route.kind} />;
}

/** The signed-in user's downloads, one tab per kind. */
export function MyDownload(): React.JSX.Element {
  const [index, setIndex] = useState(0);
  const renderTabBar = useMemo(
    () => createCustomTabbar<DownloadRoute>('#333333', '#06C392', setIndex, styles.underline, styles.bar),
    [],
  );
  const navigationState = useMemo(() => ({index, routes: [...TABS]}), [index]);
  return (
    <ColoredContainerView needAutoPadding testID="my-download">
      <HeaderWithBackIcon title="我的下载" onClickClose={() => NavigationService.pop()} />
      <TabView
        style={styles.tabs}
        navigationState={navigationState}
        onIndexChange={setIndex}
        renderTabBar={renderTabBar}
        renderScene={renderScene}
        initialLayout={{width: deviceWidthDp()}}
      />
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  tabs: {flex: 1},
  underline: {width: '30%'},
  bar: {marginTop: getRealHeight(49), marginLeft: 0, marginRight: 0},
});
