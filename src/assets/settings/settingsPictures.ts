/* eslint-disable @typescript-eslint/no-require-imports -- the phone bundler packs a picture only when it is required by name */
import type {ImageSourcePropType} from 'react-native';

/** An empty folder (290 x 350 on the design), for a directory or a download list with nothing in it. */
export const emptyFolderPicture: ImageSourcePropType = require('./empty_folder.png');

/** The two featured-course cards (240 x 160). */
export const courseDrawingPicture: ImageSourcePropType = require('./course_drawing.png');
export const courseMachiningPicture: ImageSourcePropType = require('./course_machining.png');
