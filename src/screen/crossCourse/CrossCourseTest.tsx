/*
 * Guards the entry to a test: the route params are checked first, and only a usable paper reaches
 * the hook that runs the test. That hook returns a model, which is handed to the view together
 * with the paper type. Anything else ends on a short message with a back button.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {isTestData, type TestData, type TestType} from '../../store/courses/testTypes';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {palette} from '../../util/palette';
import {getRealFontsize, getRealHeight} from '../../util/screenUtil';
import {CrossCourseTestView} from './CrossCourseTestView';
import {useCrossCourseTest, useTestStores} from './useCrossCourseTest';

export {TEST_BACKUP_HOOK, TIME_UP_TEXT} from './useCrossCourseTest';

/**
 * What the opening screen has to pass. The values arrive at run time, so the type alone does not
 * guarantee a paper and data is still checked.
 */
export interface CrossCourseTestParams {
  data: TestData;
  type: TestType;
}

export const BAD_PAPER_TEXT = '试卷数据有误，请返回后重新打开';

/** A test paper or homework answered page by page against a countdown. */
export function CrossCourseTest(): React.JSX.Element {
  const params = useRouteParams<CrossCourseTestParams>();
  if (!params || !isTestData(params.data)) {
    // Nothing to answer: say so, and keep the way back.
    return (
      <ColoredContainerView backgroundColor={palette.surface} needAutoPadding>
        <HeaderWithBackIcon title="" onClickClose={() => NavigationService.goBack()} />
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{BAD_PAPER_TEXT}</Text>
        </View>
      </ColoredContainerView>
    );
  }
  return <CrossCourseTestScreen data={params.data} type={params.type} />;
}

/**
 * A component of its own so that its hooks run only for a valid paper. Called after the early
 * return in CrossCourseTest, they would break React's rule of a fixed hook order.
 */
function CrossCourseTestScreen({data, type}: CrossCourseTestParams): React.JSX.Element {
  const model = useCrossCourseTest(data, type, useTestStores());
  return <CrossCourseTestView model={model} type={type} />;
}

const styles = StyleSheet.create({
  empty: {flex: 1, alignItems: 'center', paddingTop: getRealHeight(200)},
  emptyText: {fontSize: getRealFontsize(28), color: palette.textHint},
});
