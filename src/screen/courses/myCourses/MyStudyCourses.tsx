/*
 * Shows the study side of my courses: it picks a starting tab from the route parameter, builds the
 * view of the current tab and places it in the shared frame. The component holds only the tab;
 * sheets, deletion and refresh tags come from useMyCoursesHost. Its course filter is its own, so a
 * choice made on the teaching screen does not carry over.
 */
import {observer} from 'mobx-react-lite';
import React, {useState} from 'react';
import {useRouteParams} from '../../../util/routeParams';
import {ActionFamousTeacher, ActionFragment, ActionLiveCourse, ActionQuestions} from './hostedViews';
import type {MyCoursesTab} from './MyCoursesBottomBar';
import {MyCoursesFrame} from './MyCoursesFrame';
import {useMyCoursesHost} from './useMyCoursesHost';
import {withOwnCourseFilter} from '../filter/courseFilterContext';
import {MyStudyCoursesBottomActionType} from './myStudyCoursesTabs';

export {MyStudyCoursesBottomActionType};

/**
 * The order here is the order in the bar, and firstTab accepts only values listed here.
 */
const TABS: readonly MyCoursesTab<MyStudyCoursesBottomActionType>[] = [
  {label: '资源', glyph: 'suipian', value: MyStudyCoursesBottomActionType.FRAGMENTS},
  {label: '问答', glyph: 'wenda', value: MyStudyCoursesBottomActionType.QUETSIONS},
  {label: '课堂', glyph: 'ketang', value: MyStudyCoursesBottomActionType.COURSE_LIVE},
  {label: '名师', glyph: 'mingshi', value: MyStudyCoursesBottomActionType.STAR_TEACHER},
];

/**
 * A missing or unknown parameter falls back to the resources tab; the cast holds because a listed
 * tab has just matched the value.
 */
function firstTab(param: unknown): MyStudyCoursesBottomActionType {
  return TABS.some(tab => tab.value === param)
    ? (param as MyStudyCoursesBottomActionType)
    : MyStudyCoursesBottomActionType.FRAGMENTS;
}

/** The courses the user studies: resources, questions, classes and famous teachers of the filter's choice. */
export const MyStudyCourses = withOwnCourseFilter(
  observer(function MyStudyCourses(): React.JSX.Element {
    const param = useRouteParams<MyStudyCoursesBottomActionType>();
    // The initializer runs only on mount, so a later change of the parameter does not move the
    // tab.
    const [tab, setTab] = useState(() => firstTab(param));
    const host = useMyCoursesHost();

    // Has no initial value on purpose of type checking: an enum member without a case below would
    // leave it unassigned and fail to compile.
    let view: React.JSX.Element;
    switch (tab) {
      case MyStudyCoursesBottomActionType.FRAGMENTS:
        // Only this view receives a refresh tag, the host's signal for the resource list.
        view = <ActionFragment myTeachCourses={false} fragmentListRefreshTag={host.fragmentListRefreshTag} />;
        break;
      case MyStudyCoursesBottomActionType.QUETSIONS:
        view = <ActionQuestions myTeachCourses={false} />;
        break;
      case MyStudyCoursesBottomActionType.COURSE_LIVE:
        view = <ActionLiveCourse myTeachCourses={false} />;
        break;
      case MyStudyCoursesBottomActionType.STAR_TEACHER:
        view = <ActionFamousTeacher />;
        break;
    }

    return (
      <MyCoursesFrame
        title="我学的课"
        teachCourses={false}
        host={host}
        tabs={TABS}
        selectedTab={tab}
        onSelectTab={setTab}>
        {view}
      </MyCoursesFrame>
    );
  }),
);
