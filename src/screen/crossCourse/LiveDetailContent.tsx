import React from 'react';
import {CustomTabBarBottomPaddingWrapper} from '../../component/CustomTabbar';
import {CustomTabView} from '../../component/CustomTabView';
import {CrossCourseContent} from './CrossCourseContent';
import {InCourseContent} from './InCourseContent';
import {palette} from '../../util/palette';

const TABS = [
  {key: 'beforeCourse', title: '课前'},
  {key: 'inCourse', title: '课中'},
  {key: 'afterCourse', title: '课后'},
] as const;

type ContentTab = (typeof TABS)[number];

const UNDERLINE = {width: '30%'} as const;

function renderScene({route, focused}: {route: ContentTab; focused: boolean}): React.ReactNode {
  return (
    <CustomTabBarBottomPaddingWrapper isActiveTab={focused}>
      {route.key === 'inCourse' ? <InCourseContent /> : <CrossCourseContent preCourse={route.key === 'beforeCourse'} />}
    </CustomTabBarBottomPaddingWrapper>
  );
}

/**
 * The lower half of the live detail: the class before, during and after it. Only the shown
 * tab's content exists, so each tab loads afresh whenever it is chosen.
 */
export function LiveDetailContent(): React.JSX.Element {
  return <CustomTabView routes={TABS} renderScene={renderScene} activeColor={palette.textPrimary} underlineColor={palette.tabUnderline} underlineStyle={UNDERLINE} />;
}
