import type {ImageSourcePropType} from 'react-native';

// The web bundler copies a picture named this way into the build and gives its address.
/** An empty folder (290 x 350 on the design), for a directory or a download list with nothing in it. */
export const emptyFolderPicture: ImageSourcePropType = {uri: new URL('./empty_folder.png', import.meta.url).href};

/** The two featured-course cards (240 x 160). */
export const courseDrawingPicture: ImageSourcePropType = {uri: new URL('./course_drawing.png', import.meta.url).href};
export const courseMachiningPicture: ImageSourcePropType = {uri: new URL('./course_machining.png', import.meta.url).href};
