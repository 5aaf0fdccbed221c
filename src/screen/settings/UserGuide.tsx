/*
 * Shows the guide's sections as swipeable tabs. The screen asks the user store for the sections
 * once it mounts, `guideTabsOf` turns the unchecked answer into tabs, and until at least one tab
 * exists only the header is drawn. The selected index lives here and is moved both by a swipe and
 * by a press on the tab bar. Each tab hands its key down as the catalog code, and the list below
 * it loads its own pages.
 */
import React, {useEffect, useMemo, useState} from 'react';
import {StyleSheet} from 'react-native';
import {TabView} from 'react-native-tab-view';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {createCustomTabbar} from '../../component/CustomTabbar';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {deviceWidthDp} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {UserGuideResourceList} from './UserGuideResourceList';
import {palette} from '../../util/palette';

/** One guide section as a tab: its id as the key, its name as the title. */
interface GuideTab {
  key: string;
  title: string;
}

/** The sections of the answer that can be shown; an entry without an id or a name is left out. */
export function guideTabsOf(answer: unknown): GuideTab[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  // `flatMap` lets an entry yield one tab or none: `[{id: 7, catalogName: 'A'}, null, {id: 8}]`
  // becomes `[{key: '7', title: 'A'}]`, and the order of the answer is kept.
  return answer.flatMap((entry: unknown) => {
    if (entry === null || typeof entry !== 'object') {
      return [];
    }
    const {id, catalogName} = entry as {id?: unknown; catalogName?: unknown};
    // The test is on the text and not on truthiness, so an id of 0 stays as '0', while an empty
    // string or another type drops the entry.
    const key = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
    return key.length > 0 && typeof catalogName === 'string' ? [{key, title: catalogName}] : [];
  });
}

const underline = {width: '20%'} as const;

function renderScene({route}: {route: GuideTab}): React.JSX.Element {
  return <UserGuideResourceList catalogCode={route.key} />;
}

/** The platform's guide: one tab per section, each a grid of its resources. */
export function UserGuide(): React.JSX.Element {
  const {userStore}: StoreView<{userStore: 'fetchUserGuideTags'}> = useStores();
  const [tabs, setTabs] = useState<GuideTab[]>([]);
  const [index, setIndex] = useState(0);
  // Built with no dependencies because a state setter keeps its identity, so the tab bar renderer
  // stays the same function across renders.
  const renderTabBar = useMemo(() => createCustomTabbar<GuideTab>(palette.textPrimary, palette.tabUnderline, setIndex, underline), []);

  useEffect(() => {
    // Belongs to this run of the effect: an answer that comes after the cleanup finds it false and
    // sets no state.
    let mounted = true;
    userStore.fetchUserGuideTags().then(
      answer => mounted && setTabs(guideTabsOf(answer)),
      (reason: unknown) => showToast(reason, 1000),
    );
    return () => {
      mounted = false;
    };
  }, [userStore]);

  const navigationState = useMemo(() => ({index, routes: tabs}), [index, tabs]);

  return (
    <ColoredContainerView needAutoPadding backgroundColor={palette.page} testID="user-guide-screen">
      <HeaderWithBackIcon title="用户指南" onClickClose={() => NavigationService.pop()} />
      {tabs.length > 0 ? (
        <TabView
          style={styles.tabs}
          navigationState={navigationState}
          onIndexChange={setIndex}
          renderTabBar={renderTabBar}
          renderScene={renderScene}
          initialLayout={{width: deviceWidthDp()}}
        />
      ) : null}
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  tabs: {flex: 1},
});
