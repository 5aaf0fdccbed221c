/*
 * Loads a user's related courses and lets one of them be applied as the filter of the screen
 * around. On each focus of the host the courses store is asked; a non-empty answer fills both the
 * local rows and the filter store, and the host is told whether there is a course at all. A pick
 * in the sheet stays temporary in the filter store until "确定" applies it, while "重置" goes back to
 * the default course.
 */
import {useFocusEffect} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import React, {useCallback, useState} from 'react';
import {Modal, ScrollView, StyleSheet, View, type ModalProps} from 'react-native';
import {ColoredContainerView} from '../../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../../component/HeaderWithBackIcon';
import {ButtonState, StateButton} from '../../../component/StateButton';
import type {CourseFilterItem} from '../../../store/courses/filterItem';
import {useStores} from '../../../store/StoresContext';
import type {StoreView} from '../../../store/storeView';
import {useCourseFilter} from './courseFilterContext';
import {getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {globalModalStyle} from '../../../util/sharedStyles';
import {showToast} from '../../../util/toast';
import {CourseItem} from './CourseFilterItems';
import {palette} from '../../../util/palette';

export interface CoursesFilterModalProps {
  /** Visibility and the back key's close request. */
  modalProps: ModalProps;
  /** The teaching screen's filter (true) or the study screen's. */
  teachCourses: boolean;
  /** The close glyph and "确定"; the host forgets the sheet's pick and hides it. */
  onClickClose: () => void;
  /** Whether the user has any related course of the side. */
  onRelativeCourseCountChange: (hasCourses: boolean) => void;
}

/**
 * The course filter of the my-courses screens. It lives as long as its host and reloads the
 * related courses on every visit of the host, shown or not; the very first load applies "全部".
 */
export const CoursesFilterModal = observer(function CoursesFilterModal({
  modalProps,
  teachCourses,
  onClickClose,
  onRelativeCourseCountChange,
}: CoursesFilterModalProps): React.JSX.Element {
  const {coursesStore}: StoreView<{coursesStore: 'myRelatedCoursesWithWrappedData'}> = useStores();
  const courseFilterStore = useCourseFilter();
  const [courses, setCourses] = useState<CourseFilterItem[]>([]);

  // The callback is memoised because a new function would run the effect again while the screen is
  // focused; with setCourses rendering after each answer, an inline one would keep reloading. For
  // the same reason the host has to pass a stable onRelativeCourseCountChange.
  useFocusEffect(
    useCallback(() => {
      // Each run has its own flag, so an answer or error that arrives after blur, or after a
      // switch of teachCourses, changes neither the store nor the host.
      let live = true;
      coursesStore.myRelatedCoursesWithWrappedData(teachCourses, true).then(
        list => {
          if (!live) {
            return;
          }
          const first = list[0];
          if (first === undefined) {
            onRelativeCourseCountChange(false);
            return;
          }
          onRelativeCourseCountChange(true);
          setCourses(list);
          courseFilterStore.setAllRelativeCourse(list);
          // Only a filter without an applied course takes the first entry, and the target of "重置"
          // is set along with it. With [A, B] the first load applies A; if the user then applies
          // B, the next focus refreshes the list but keeps B applied and A as the default.
          if (courseFilterStore.filteredItem === undefined) {
            courseFilterStore.setFilteredItem(first);
            courseFilterStore.setDefaultFilteredItem(first);
          }
        },
        (error: unknown) => {
          if (live) {
            showToast(error, 1000);
          }
        },
      );
      return () => {
        live = false;
      };
    }, [coursesStore, courseFilterStore, teachCourses, onRelativeCourseCountChange]),
  );

  // Drops the unconfirmed pick as well, and leaves the sheet open.
  const reset = () => {
    courseFilterStore.clearSelectedTempFilteredItem();
    courseFilterStore.resetFilterToDefault();
  };

  const confirm = () => {
    // Has to run before onClickClose, in which the host forgets the temporary pick.
    courseFilterStore.ensureSelectedTempFilteredItem();
    onClickClose();
  };

  // The host's modalProps are spread last and so win over the shared modal style. Rows are mounted
  // only while the sheet is visible; the empty view keeps their place above the buttons.
  return (
    <Modal {...globalModalStyle} {...modalProps}>
      <ColoredContainerView needAutoPadding backgroundColor={palette.surface} testID="coursesFilterModal">
        <HeaderWithBackIcon title="课程选择" iconName="guanbi" onClickClose={onClickClose} />
        {modalProps.visible ? (
          <ScrollView style={styles.rows}>
            {courses.map(item => (
              <CourseItem key={item.soleId} item={item} />
            ))}
          </ScrollView>
        ) : (
          <View style={styles.rows} />
        )}
        <View style={styles.buttons}>
          <StateButton title="重置" state={ButtonState.PASSIVE} onPress={reset} containerStyle={styles.button} />
          <StateButton title="确定" state={ButtonState.ACTIVE} onPress={confirm} containerStyle={styles.button} />
        </View>
      </ColoredContainerView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  rows: {flex: 1},
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: getRealHeight(30),
    paddingHorizontal: getRealWidth(30),
  },
  button: {width: getRealWidth(320)},
});
