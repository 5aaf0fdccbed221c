import React from 'react';
import {Platform, StyleSheet, View} from 'react-native';
import {CustomTabView} from '../../../component/CustomTabView';
import {HeaderWithBackIcon} from '../../../component/HeaderWithBackIcon';
import {NavigationService} from '../../../util/NavigationService';
import {useRouteParams} from '../../../util/routeParams';
import {RelatedCourseList} from './RelatedCourseList';
import {palette} from '../../../util/palette';

const GREEN = palette.brand;

const TABS = [
  {key: 'teach', title: '我教的课'},
  {key: 'study', title: '我学的课'},
] as const;

/** The courses the user teaches and studies; a truthy parameter opens on the teaching side. */
export function CourseInfo(): React.JSX.Element {
  const teachingFirst = Boolean(useRouteParams<boolean>());
  return (
    <View style={styles.screen}>
      <HeaderWithBackIcon title="课程信息" onClickClose={() => NavigationService.pop()} />
      <CustomTabView
        routes={TABS}
        initialIndex={teachingFirst ? 0 : 1}
        // The browser's pager takes every sideways drag before the row's swipe can: there the
        // pages turn by their tabs, so that a row swiped to the left uncovers its delete button.
        swipeEnabled={Platform.OS !== 'web'}
        activeColor={GREEN}
        underlineColor={GREEN}
        renderScene={({route}) => <RelatedCourseList myTeachCourse={route.key === 'teach'} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.surface},
});
