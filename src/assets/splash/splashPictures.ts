/* eslint-disable @typescript-eslint/no-require-imports -- the phone bundler packs a picture only when it is required by name */
import type {ImageSourcePropType} from 'react-native';

/** The splash pictures (301 x 163 and 371 x 110 on the design); drawn by scripts/generate-guide-pictures.ts. */
export const splashIcon: ImageSourcePropType = require('./splash_icon.png');
export const splashSlogan: ImageSourcePropType = require('./splash_slogan.png');
