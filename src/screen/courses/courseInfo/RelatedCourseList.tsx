/*
 * Shows one side's related courses, removes them on request and leads to the page for adding more.
 * Gaining focus starts a load and a successful delete starts another, so the rows come from the
 * store and are not edited locally. Two refs guard the answers: one numbers the loads, the other
 * tells whether the screen is in view. Without rows, an empty page with the same add action takes
 * the list's place.
 */
import {useFocusEffect} from '@react-navigation/native';
import React, {useCallback, useRef, useState} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {noMyCoursesPicture} from '../../../assets/publish/publishPictures';
import {CustomDivider} from '../../../component/CustomDivider';
import {NoResourcePage} from '../../../component/NoResourcePage';
import {ButtonState, StateButton} from '../../../component/StateButton';
import {isNotFreeType, type RelatedCourse} from '../../../store/CoursesStore';
import {useStores} from '../../../store/StoresContext';
import type {StoreView} from '../../../store/storeView';
import {getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {showToast} from '../../../util/toast';
import {jumpToAddCoursePage} from '../../publish/PublishAddCourse';
import {SwipeableSelectedCourseItem} from './SwipeableSelectedCourseItem';
import {displayText} from '../../../util/displayText';

export const NO_RELATED_COURSE_TEXT = '您还没有关联任何课程哦～';
export const VIP_NOT_REMOVABLE_TEXT = 'VIP课程不能删除';

export interface RelatedCourseListProps {
  /** true on the teaching side. */
  myTeachCourse: boolean;
}

/** One side's related courses, loaded again whenever the screen comes back into view. */
export function RelatedCourseList({myTeachCourse}: RelatedCourseListProps): React.JSX.Element {
  const {coursesStore}: StoreView<{
    coursesStore: 'deleteRelativeCourse' | 'myRelatedCourses' | 'pullCourseLevelList';
  }> = useStores();
  const [courses, setCourses] = useState<RelatedCourse[]>([]);
  const latest = useRef(0);
  const shown = useRef(true);

  // Each load takes the next number: if load 2 starts while load 1 is pending, latest holds 2 and
  // the rows of load 1 no longer match.
  const load = useCallback(() => {
    latest.current += 1;
    const asked = latest.current;
    coursesStore.myRelatedCourses(myTeachCourse).then(
      rows => {
        // An answer overtaken by a newer load, or arriving after the screen went, is dropped.
        if (shown.current && asked === latest.current) {
          setCourses(rows);
        }
      },
      (failure: unknown) => showToast(failure, 1000),
    );
  }, [coursesStore, myTeachCourse]);

  useFocusEffect(
    useCallback(() => {
      // Has to be set before the answer arrives: the cleanup of the previous focus left it false,
      // and the rows would be dropped.
      shown.current = true;
      load();
      return () => {
        shown.current = false;
      };
    }, [load]),
  );

  // Paid courses are refused before any call to the store. For the others just a truthy answer
  // counts as removed; false and null both give the failure toast and leave the rows alone.
  const remove = (course: RelatedCourse) => {
    if (isNotFreeType(course)) {
      showToast(VIP_NOT_REMOVABLE_TEXT, 1000);
      return;
    }
    coursesStore.deleteRelativeCourse(course.courseId, course.courseName, course.type).then(
      done => {
        if (done) {
          showToast('删除成功', 1000);
          load();
        } else {
          showToast('删除失败', 1000);
        }
      },
      (failure: unknown) => showToast(failure, 1000),
    );
  };

  // Nothing waits for the jump here; courses added on the way show up through the load at the next
  // focus.
  const addCourse = () => void jumpToAddCoursePage(myTeachCourse, coursesStore);

  if (courses.length === 0) {
    return <NoResourcePage source={noMyCoursesPicture} notice={NO_RELATED_COURSE_TEXT} buttonTitle="关联课程" onPress={addCourse} />;
  }
  return (
    <FlatList
      data={courses}
      keyExtractor={course => String(course.courseId)}
      renderItem={({item}) => (
        <View testID={`courseInfo.row.${item.courseId}`}>
          <SwipeableSelectedCourseItem title={displayText(item.courseName)} noFreeCourse={isNotFreeType(item)} onPress={() => remove(item)} />
          <CustomDivider />
        </View>
      )}
      ListFooterComponent={<StateButton title="关联课程" state={ButtonState.WHITE_GREEN} onPress={addCourse} containerStyle={styles.add} />}
    />
  );
}

const styles = StyleSheet.create({
  add: {marginVertical: getRealHeight(60), width: getRealWidth(300)},
});
