import {courseStoreObject} from '../../store/CoursesStore';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';

/** Opens the search that adds a course to the user's teaching (true) or study courses. */
export function jumpToAddCoursePage(addToMyTeachCourse: boolean): Promise<void> {
  return courseStoreObject.pullCourseLevelList().then(
    courseLevels => NavigationService.push('AddMyCourse', {addToMyTeachCourse, courseLevels}),
    (failure: unknown) => showToast(failure, 1000),
  );
}
