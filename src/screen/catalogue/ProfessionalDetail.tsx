/*
 * Shows one profession from the route params and, below it, a card for each course kept by
 * listedCourses. The profession code drives an effect that asks the user store for courses, and
 * the filtered, shuffled answer goes into state. That state feeds useEntryStrips, whose result is
 * looked up with the same string key that identifies the cards. Pressing "more" on a card first
 * fetches the course info, then opens the course screen with the heat found there.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {HotType} from '../../store/HotStore';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealHeight} from '../../util/screenUtil';
import {useCatalogueStores, type ProfessionCourse} from './catalogueStores';
import {catalogueStyles} from './catalogueStyles';
import {DetailCard} from './DetailCard';
import {DetailCommonHeader} from './DetailCommonHeader';
import {heatText, HeatTopRightWidget} from './HeatTopRightWidget';
import {inRandomOrder} from './randomOrder';
import {useEntryStrips} from './useEntryStrips';
import {displayText} from '../../util/displayText';

export interface ProfessionalDetailRouteParams {
  code?: string | number;
  name?: string;
  heat?: unknown;
}

/** The courses worth listing: those with resources, in a new random order each time. */
export function listedCourses(answer: unknown): ProfessionCourse[] {
  // The answer is typed unknown, so anything but an array, null included, gives an empty list
  // instead of throwing in filter.
  if (!Array.isArray(answer)) {
    return [];
  }
  // The null test is needed because typeof null is also 'object'. A missing resNum counts as
  // listable: {courseId: 5} stays, while {courseId: 5, resNum: 0} is dropped.
  const courses = (answer as Partial<ProfessionCourse>[]).filter(
    (course): course is ProfessionCourse =>
      course !== null && typeof course === 'object' && course.courseId !== undefined && course.resNum !== 0,
  );
  return inRandomOrder(courses);
}

const courseKey = (course: ProfessionCourse) => String(course.courseId);

/** A profession with its courses, each with a strip of its hottest resources. */
export function ProfessionalDetail(): React.JSX.Element {
  const params = useRouteParams<ProfessionalDetailRouteParams>();
  const {hotStore, coursesStore, userStore} = useCatalogueStores();
  const [courses, setCourses] = useState<ProfessionCourse[]>([]);
  // Number 12 and string '12' become the same dependency, so switching between them starts no new
  // request.
  const code = String(params?.code ?? '');

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so a late answer for an earlier
    // code cannot replace the newer list.
    let current = true;
    userStore.fetchCoursesInSecondLevelProfessionals(code).then(
      answer => {
        if (current) {
          // The shuffle runs here, once per answer. Doing it during render would move the cards on
          // every redraw.
          setCourses(listedCourses(answer));
        }
      },
      (failure: unknown) => logger.info(`courses of profession ${code} not loaded`, failure),
    );
    return () => {
      current = false;
    };
  }, [code, userStore]);

  const strips = useEntryStrips(hotStore, courses, HotType.HOT_COURSE, courseKey);

  // Navigation waits for the course info, because the heat passed on comes from that answer and
  // not from the listed course. On failure the user stays here and the failure is logged.
  const openCourse = (course: ProfessionCourse) => {
    coursesStore.getCourseInfoByCourseCode(course.courseId).then(
      info =>
        NavigationService.push('CourseDetail', {
          name: course.courseName,
          id: course.courseId,
          heat: info.heat,
        }),
      (failure: unknown) => logger.info(`course ${String(course.courseId)} not opened`, failure),
    );
  };

  return (
    <DetailCommonHeader title="专业详情" testID="professionalDetail">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={catalogueStyles.card}>
          <Text style={catalogueStyles.cardName} numberOfLines={2} testID="professionalDetail.name">
            {displayText(params?.name)}
          </Text>
          <HeatTopRightWidget value={heatText(params?.heat)} />
        </View>
        <Text style={catalogueStyles.recommendTitle}>为你推荐</Text>
        {courses.map(course => (
          <DetailCard
            key={courseKey(course)}
            title={course.courseName}
            cutTitle={false}
            onClickMore={() => openCourse(course)}
            data={strips?.get(courseKey(course))}
            testID={`professionalDetail.course.${courseKey(course)}`}
          />
        ))}
      </ScrollView>
    </DetailCommonHeader>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: getRealHeight(40),
  },
});
