/*
 * Draws a header over three swipe tabs and decides when a tab's list must start again. Title taps
 * go straight to `choose`, while page changes of the pager pass through `onIndexChange`, which
 * drops the echo of a tap. `choose` moves the index and raises that tab's count; the count travels
 * down as a prop, and the list reloads when it sees it change.
 */
import React, {useCallback, useMemo, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {TabView, type Route} from 'react-native-tab-view';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {createCustomTabbar} from '../../component/CustomTabbar';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {PUBLISH_STATE_LABELS, PublishState} from '../../store/publish/publishTypes';
import {NavigationService} from '../../util/NavigationService';
import {deviceWidthDp} from '../../util/screenUtil';
import {MyPublishList} from './MyPublishList';
import {palette} from '../../util/palette';

type PublishRoute = Route & {key: 'published' | 'reviewing' | 'refused'; title: string; state: PublishState};

/**
 * The position in this array ties things together: it is the tab index, the pager's page and the
 * slot in `selectedTimes`, which needs one entry per route.
 */
const ROUTES: readonly PublishRoute[] = [
  {key: 'published', title: PUBLISH_STATE_LABELS[PublishState.PUBLISHED], state: PublishState.PUBLISHED},
  {key: 'reviewing', title: PUBLISH_STATE_LABELS[PublishState.REVIEWING], state: PublishState.REVIEWING},
  {key: 'refused', title: PUBLISH_STATE_LABELS[PublishState.REFUSED], state: PublishState.REFUSED},
];

/** The user's publications, one swipe tab per review state; choosing a tab loads it again. */
export function MyPublish(): React.JSX.Element {
  const [index, setIndex] = useState(0);
  // A ref beside the state, because the pager's report must be compared with the latest choice
  // even before a new render.
  const shownIndex = useRef(0);
  const [selectedTimes, setSelectedTimes] = useState<readonly number[]>([0, 0, 0]);

  // A tap on a title reports its tab, also the one shown; the pager then reports the page it
  // turned to, which must not count as a second choice.
  const choose = useCallback((next: number) => {
    shownIndex.current = next;
    setIndex(next);
    // Choosing tab 2 turns [0, 0, 0] into [0, 0, 1], so only the third list gets a changed count.
    setSelectedTimes(times => times.map((count, at) => (at === next ? count + 1 : count)));
  }, []);
  const onIndexChange = useCallback(
    (next: number) => {
      // A swipe from 0 to 2 differs from the ref and counts; after a tap on 1 the ref is already
      // 1, so the report of page 1 is ignored.
      if (next !== shownIndex.current) {
        choose(next);
      }
    },
    [choose],
  );

  const renderTabBar = useMemo(
    () => createCustomTabbar<PublishRoute>(palette.textPrimary, palette.tabUnderline, choose, styles.underline, styles.bar),
    [choose],
  );
  const navigationState = useMemo(() => ({index, routes: [...ROUTES]}), [index]);

  // `renderScene` reads `selectedTimes` from this render; memoising it without that dependency
  // would keep new counts from the lists.
  return (
    <ColoredContainerView needAutoPadding testID="my-publish">
      <HeaderWithBackIcon title="我的发布" onClickClose={() => NavigationService.pop()} />
      <TabView<PublishRoute>
        style={styles.tabs}
        navigationState={navigationState}
        onIndexChange={onIndexChange}
        renderTabBar={renderTabBar}
        renderScene={({route}) => (
          <MyPublishList publishState={route.state} selectedTimes={selectedTimes[ROUTES.findIndex(shown => shown.key === route.key)] ?? 0} />
        )}
        initialLayout={{width: deviceWidthDp()}}
      />
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  tabs: {flex: 1},
  underline: {width: '30%'},
  bar: {marginLeft: 0, marginRight: 0},
});
