import type {ImageSourcePropType} from 'react-native';

// The web bundler copies a picture named this way into the build and gives its address.
/** A course without chapters (290 x 350 on the design). */
export const publishNoCoursePicture: ImageSourcePropType = {uri: new URL('./publish_no_course.png', import.meta.url).href};

/** No related course yet (290 x 350 on the design). */
export const noMyCoursesPicture: ImageSourcePropType = {uri: new URL('./no_my_courses.png', import.meta.url).href};
