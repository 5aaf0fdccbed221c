/* eslint-disable @typescript-eslint/no-require-imports -- the phone bundler packs a picture only when it is required by name */
import type {ImageSourcePropType} from 'react-native';

/** The guide's four pictures, in page order (598 x 490 on the design); drawn by scripts/generate-guide-pictures.ts. */
export const guidePictures: readonly ImageSourcePropType[] = [
  require('./guide_1.png'),
  require('./guide_2.png'),
  require('./guide_3.png'),
  require('./guide_4.png'),
];
