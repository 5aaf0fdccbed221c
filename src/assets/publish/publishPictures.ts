/* eslint-disable @typescript-eslint/no-require-imports -- the phone bundler packs a picture only when it is required by name */
import type {ImageSourcePropType} from 'react-native';

/** A course without chapters (290 x 350 on the design). */
export const publishNoCoursePicture: ImageSourcePropType = require('./publish_no_course.png');

/** No related course yet (290 x 350 on the design). */
export const noMyCoursesPicture: ImageSourcePropType = require('./no_my_courses.png');
