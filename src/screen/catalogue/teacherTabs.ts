import type {ExpertDetail} from '../../store/TeacherStore';
import {displayText} from '../../util/displayText';

/** One course tab of the teacher screen. */
export interface TeacherCourseTab {
  /** The course's id as text. */
  key: string;
  title: string;
  payType?: string;
}

/** One tab per course the expert teaches, in the answer's order. */
export function courseTabsOf(expert: ExpertDetail | undefined): TeacherCourseTab[] {
  const courses = Array.isArray(expert?.teachingCourses) ? expert.teachingCourses : [];
  return courses
    .filter(
      course =>
        course !== null &&
        typeof course === 'object' &&
        course.courseId !== undefined &&
        course.courseId !== null,
    )
    .map(course => ({key: String(course.courseId), title: displayText(course.courseName), payType: course.payType}));
}
