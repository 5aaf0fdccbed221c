import type {CoursesStore} from '../../store/CoursesStore';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';

/** Opens the search that adds a course to the user's teaching (true) or study courses. */
export function jumpToAddCoursePage(
  addToMyTeachCourse: boolean,
  courses: Pick<CoursesStore, 'pullCourseLevelList'>,
): Promise<void> {
  return courses.pullCourseLevelList().then(
    courseLevels => NavigationService.push('AddMyCourse', {addToMyTeachCourse, courseLevels}),
    (failure: unknown) => showToast(failure, 1000),
  );
}
