/* eslint-disable @typescript-eslint/no-require-imports -- the phone bundler packs a picture only when it is required by name */
import type {ImageSourcePropType} from 'react-native';

/** The rank medals of the first five places of a hot list; drawn by scripts/generate-catalogue-pictures.ts. */
export const rankPictures: readonly ImageSourcePropType[] = [
  require('./rank_1.png'),
  require('./rank_2.png'),
  require('./rank_3.png'),
  require('./rank_4.png'),
  require('./rank_5.png'),
];

/** Shown where a teacher's own picture is missing or fails to load. */
export const defaultExpertPicture: ImageSourcePropType = require('./default_expert.png');
