/*
 * Hosts the teaching side of the my-courses screens: one list at a time inside a shared frame,
 * plus the operation sheet for a class. The sheet's visibility and its record live in a store,
 * which the operate icon on a class card writes; this screen shows the sheet and turns the user's
 * decision into an edit, a publish or a withdrawal. After a successful publish or withdrawal it
 * bumps a refresh tag that is handed down to the class list. The resource list gets its own tag
 * from the shared host hook, which also supplies the filter and delete state the frame works with.
 */
import {observer} from 'mobx-react-lite';
import React, {useCallback, useState} from 'react';
import type {LiveRecord} from '../../../store/LiveStore';
import {liveStateOf, LiveState} from '../../../store/live/classKinds';
import {useStores} from '../../../store/StoresContext';
import {showToast} from '../../../util/toast';
import {_editCourseInformation} from '../views/ClassListView';
import {
  ActionFragment,
  ActionLiveCourse,
  ActionQuestions,
  bumpRefreshTag,
  type RefreshTag,
} from './hostedViews';
import {LiveRecordOperateAction, LiveRecordOperateModal} from './LiveRecordOperateModal';
import type {MyCoursesTab} from './MyCoursesBottomBar';
import {MyCoursesFrame} from './MyCoursesFrame';
import {useMyCoursesHost} from './useMyCoursesHost';
import {withOwnCourseFilter} from '../filter/courseFilterContext';

/** The tabs of my teaching courses. */
export enum MyTeachCoursesBottomActionType {
  COURSE_LIVE = 0,
  QUETSIONS = 1,
  FRAGMENTS = 2,
}

/**
 * The order here differs from the enum's numbers, so a tab is identified by its value and not by
 * its index in this array.
 */
const TABS: readonly MyCoursesTab<MyTeachCoursesBottomActionType>[] = [
  {label: '资源', glyph: 'suipian', value: MyTeachCoursesBottomActionType.FRAGMENTS},
  {label: '问答', glyph: 'wenda', value: MyTeachCoursesBottomActionType.QUETSIONS},
  {label: '课堂', glyph: 'ketang', value: MyTeachCoursesBottomActionType.COURSE_LIVE},
];

/**
 * FINISHED and PASSED are left out, so choosing EDIT for such a class just closes the sheet.
 */
const EDITABLE_STATES: readonly (LiveState | undefined)[] = [
  LiveState.PENDING,
  LiveState.PREPARE,
  LiveState.LIVING,
];

/** The courses the user teaches: resources, questions and classes, with the class operation sheet. */
export const MyTeachCourses = withOwnCourseFilter(
  observer(function MyTeachCourses(): React.JSX.Element {
    const {liveStore, myTeachCourseLiveOperateModal} = useStores();
    const [tab, setTab] = useState(MyTeachCoursesBottomActionType.FRAGMENTS);
    // Undefined until the first successful change; bumps then make it 1, 2 and so on. It is kept
    // here rather than in the list, so it outlives a tab switch.
    const [liveListRefreshTag, setLiveListRefreshTag] = useState<RefreshTag | undefined>(undefined);
    const host = useMyCoursesHost();
    const sheet = myTeachCourseLiveOperateModal.showMyTeachCourseOperateModal;

    const hideSheet = useCallback(
      () => myTeachCourseLiveOperateModal.changeMyTeachCourseOperateModalState({show: false}),
      [myTeachCourseLiveOperateModal],
    );

    // A resolved but falsy answer counts as a refusal and shows its own text, while a rejection
    // shows the error itself. Neither of them bumps the tag.
    const changePublishing = useCallback(
      (record: LiveRecord, publish: boolean) => {
        const done = publish ? '发布成功' : '撤回成功';
        const refused = publish ? '发布失败' : '撤回失败';
        liveStore.liveCoursePublishStateChange(record.id, publish).then(
          answer => {
            if (answer) {
              showToast(done, 1000);
              // The updater form reads the latest tag, so the callback need not depend on it.
              setLiveListRefreshTag(bumpRefreshTag);
            } else {
              showToast(refused, 1000);
            }
          },
          (error: unknown) => showToast(error, 1000),
        );
      },
      [liveStore],
    );

    const decide = useCallback(
      (action: LiveRecordOperateAction, record: LiveRecord) => {
        // The sheet closes before the action starts, so it is not left open during the request,
        // whatever its outcome.
        hideSheet();
        switch (action) {
          case LiveRecordOperateAction.EDIT: {
            const state = liveStateOf(record);
            if (state !== undefined && EDITABLE_STATES.includes(state)) {
              void _editCourseInformation(liveStore, record, state, false);
            }
            break;
          }
          case LiveRecordOperateAction.CANCEL_PUBLISH:
            changePublishing(record, false);
            break;
          case LiveRecordOperateAction.PUBLISH:
            changePublishing(record, true);
            break;
        }
      },
      [hideSheet, changePublishing, liveStore],
    );

    let view: React.JSX.Element;
    // One list element exists at a time, so switching tabs unmounts the previous list together
    // with its local choices.
    switch (tab) {
      case MyTeachCoursesBottomActionType.FRAGMENTS:
        view = <ActionFragment myTeachCourses fragmentListRefreshTag={host.fragmentListRefreshTag} />;
        break;
      case MyTeachCoursesBottomActionType.QUETSIONS:
        view = <ActionQuestions myTeachCourses />;
        break;
      case MyTeachCoursesBottomActionType.COURSE_LIVE:
        view = <ActionLiveCourse myTeachCourses liveListRefreshTag={liveListRefreshTag} />;
        break;
    }

    return (
      <MyCoursesFrame
        title="我教的课"
        teachCourses
        host={host}
        tabs={TABS}
        selectedTab={tab}
        onSelectTab={setTab}
        sheets={
          <LiveRecordOperateModal
            record={sheet.record}
            modalProps={{visible: sheet.show, onRequestClose: hideSheet}}
            onUserDecision={decide}
            onUserCancel={hideSheet}
          />
        }>
        {view}
      </MyCoursesFrame>
    );
  }),
);
