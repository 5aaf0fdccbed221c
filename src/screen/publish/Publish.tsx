/*
 * Shows two swipe tabs of courses, with the route parameter deciding which comes first into view.
 * Title taps and swipes both just set the index; there is no reload count, because each course
 * list loads itself when the screen gains focus.
 */
import React, {useMemo, useState} from 'react';
import {StyleSheet} from 'react-native';
import {TabView, type Route} from 'react-native-tab-view';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {createCustomTabbar} from '../../component/CustomTabbar';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {deviceWidthDp, getRealHeight} from '../../util/screenUtil';
import {PublishCourseList} from './PublishCourseList';
import {palette} from '../../util/palette';

type SideRoute = Route & {key: 'teach' | 'study'; teaching: boolean};

/**
 * The order is relied on below: index 0 is the teaching side, index 1 the study side.
 */
const TABS: readonly SideRoute[] = [
  {key: 'teach', title: '我教的课', teaching: true},
  {key: 'study', title: '我学的课', teaching: false},
];

/**
 * Kept outside the component because it depends on the route alone, so its identity stays the same
 * across renders.
 */
function renderScene({route}: {route: SideRoute}): React.JSX.Element {
  return <PublishCourseList teaching={route.teaching} />;
}

/**
 * The start of the publishing road: the courses the user teaches and those the user studies.
 * Opened with true it shows the teaching side first, otherwise the study side.
 */
export function Publish(): React.JSX.Element {
  // Strict comparison: a missing parameter, or any value other than the boolean true, leads to the
  // study side.
  const teachingFirst = useRouteParams<unknown>() === true;
  // Read for the first render only; a later change of the parameter does not turn the tab.
  const [index, setIndex] = useState(teachingFirst ? 0 : 1);
  // The empty dependency list holds because `setIndex` is stable and the other arguments are
  // module constants.
  const renderTabBar = useMemo(() => createCustomTabbar<SideRoute>(palette.textPrimary, palette.tabUnderline, setIndex, styles.underline, styles.bar), []);
  const navigationState = useMemo(() => ({index, routes: [...TABS]}), [index]);
  return (
    <ColoredContainerView needAutoPadding testID="publish-screen">
      <HeaderWithBackIcon title="发布资源" onClickClose={() => NavigationService.pop()} />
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
  bar: {marginTop: getRealHeight(20), marginLeft: 0, marginRight: 0},
});
