/* eslint-disable @typescript-eslint/no-require-imports -- the phone bundler packs a picture only when it is required by name */
import type {ImageSourcePropType} from 'react-native';

/** The publish-success picture; drawn by scripts/generate-publish-success-picture.ts. */
export const publishSuccessfulPicture: ImageSourcePropType = require('./publish_successful.png');
