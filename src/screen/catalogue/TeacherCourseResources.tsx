/*
 * Joins the kind pills to the resource list: the selector reports a kind, this component keeps it
 * in state, and the list receives it together with the course and publisher.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {ResourceType} from '../../store/resourceKind';
import {CourseResourceFakeList} from './CourseResourceFakeList';
import {ResourceTagSelector} from './ResourceTagSelector';

export interface TeacherCourseResourcesProps {
  courseCode: string;
  publisherId: string;
}

/** The resources one teacher published in one course, with the kind pills over them. */
export function TeacherCourseResources({
  courseCode,
  publisherId,
}: TeacherCourseResourcesProps): React.JSX.Element {
  // Starts at the same kind as the selector, so the list matches the marked pill before anything
  // is pressed.
  const [kind, setKind] = useState(ResourceType.ALL);
  return (
    <View style={styles.panel} testID={`teacherCourse.${courseCode}`}>
      <ResourceTagSelector selectedResourceTypeChange={setKind} />
      <CourseResourceFakeList selectedResourceType={kind} courseCode={courseCode} publisherId={publisherId} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
  },
});
