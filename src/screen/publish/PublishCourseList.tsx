/*
 * Loads the courses of one side on each focus of the screen and draws one of three things: a blank
 * view before the first answer, an invitation to link a course when there are none, or the list.
 * Pressing a course first fetches the teacher's school and then opens the chapter selector.
 * Failures of either request end in a toast and leave what is shown as it was.
 */
import {useFocusEffect} from '@react-navigation/native';
import React, {useCallback, useRef, useState} from 'react';
import {FlatList, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {noMyCoursesPicture} from '../../assets/publish/publishPictures';
import {CustomDivider} from '../../component/CustomDivider';
import {NoResourcePage} from '../../component/NoResourcePage';
import {MaterialIcon} from '../../component/StandardIcon';
import type {RelatedCourse} from '../../store/CoursesStore';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {jumpToAddCoursePage} from './PublishAddCourse';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export const NO_COURSE_TEXT = '您还没有关联任何课程哦～';

/** What the chapter selector is opened with. */
export interface ChapterSelectorParams {
  /**
   * One course, despite the plural name.
   */
  selectedCourses: RelatedCourse;
  myTeachCourse: boolean;
}

export interface PublishCourseListProps {
  /** true for the courses the user teaches. */
  teaching: boolean;
}

/**
 * The courses of one side, loaded again each time the publish screen comes back into view
 * (a course added meanwhile shows without a manual refresh).
 */
export function PublishCourseList({teaching}: PublishCourseListProps): React.JSX.Element {
  const {coursesStore, userStore}: StoreView<{
    coursesStore: 'myRelatedCourses' | 'pullCourseLevelList';
    userStore: 'fetchTeacherCorresSchool';
  }> = useStores();
  // undefined means no answer yet, an empty array means the user has no courses; the two are drawn
  // differently.
  const [courses, setCourses] = useState<RelatedCourse[] | undefined>(undefined);
  const latest = useRef(0);

  // The callback must be memoised, since `useFocusEffect` runs again whenever it gets a new
  // function; an inline one would load after every render.
  useFocusEffect(
    useCallback(() => {
      latest.current += 1;
      // Fixes this load's number. If load 1 is still out when load 2 starts, `latest` is 2 and the
      // answer to 1 no longer matches.
      const asked = latest.current;
      let shown = true;
      coursesStore.myRelatedCourses(teaching).then(
        rows => {
          // An answer overtaken by a newer load, or arriving after the screen went, is dropped.
          if (shown && asked === latest.current) {
            setCourses(rows);
          }
        },
        (failure: unknown) => showToast(failure, 1000),
      );
      // Runs when the screen loses focus, on unmount and before a run with changed dependencies.
      return () => {
        shown = false;
      };
    }, [coursesStore, teaching]),
  );

  // The fetched value is not used here; the call only has to succeed before the selector opens,
  // and on failure the user stays on the list.
  const open = (course: RelatedCourse) => {
    userStore.fetchTeacherCorresSchool().then(
      () => {
        const params: ChapterSelectorParams = {selectedCourses: course, myTeachCourse: teaching};
        NavigationService.push('ChapterSelector', params);
      },
      (failure: unknown) => showToast(failure, 1000),
    );
  };

  // Keeps the "no courses" page from flashing up while the first load is still running. After a
  // failed first load the view stays blank until the next focus.
  if (courses === undefined) {
    return <View style={styles.blank} />;
  }
  if (courses.length === 0) {
    return (
      <NoResourcePage
        source={noMyCoursesPicture}
        notice={NO_COURSE_TEXT}
        buttonTitle="关联课程"
        onPress={() => void jumpToAddCoursePage(teaching, coursesStore)}
      />
    );
  }
  // The index makes the key unique even if a course is listed twice.
  return (
    <FlatList
      data={courses}
      keyExtractor={(course, index) => `${course.courseId}-${index}`}
      renderItem={({item}) => (
        <TouchableOpacity onPress={() => open(item)} testID={`publish-course-${item.courseId}`}>
          <View style={styles.row}>
            <Text style={styles.name} numberOfLines={2}>
              {displayText(item.courseName)}
            </Text>
            <MaterialIcon name="keyboard-arrow-right" size={getRealFontsize(38)} color={palette.textHint} />
          </View>
          <CustomDivider />
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  blank: {flex: 1},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getRealHeight(106),
    paddingHorizontal: getRealWidth(30),
  },
  name: {flex: 1, fontSize: getRealFontsize(30), color: palette.textPrimary},
});
