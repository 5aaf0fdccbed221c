/* eslint-disable @typescript-eslint/no-require-imports -- the phone bundler packs a picture only when it is required by name */
import type {ImageSourcePropType} from 'react-native';

/** The me tab's and the points screen's pictures; drawn by scripts/generate-me-pictures.ts. */
export const mePictures = {
  headerBackground: require('./me_header_bg.png') as ImageSourcePropType,
  star: require('./star.png') as ImageSourcePropType,
  scoreBand: require('./score_band.png') as ImageSourcePropType,
  scoreIcon: require('./score_icon.png') as ImageSourcePropType,
  scoreEmpty: require('./score_empty.png') as ImageSourcePropType,
  publish: require('./publish.png') as ImageSourcePropType,
  download: require('./download.png') as ImageSourcePropType,
  feedback: require('./feedback.png') as ImageSourcePropType,
  courseInfo: require('./courseInfo.png') as ImageSourcePropType,
  setting: require('./setting.png') as ImageSourcePropType,
  invite: require('./invite.png') as ImageSourcePropType,
  aboutQuestion: require('./about_question.png') as ImageSourcePropType,
  about: require('./about.png') as ImageSourcePropType,
};

export type MePictureName = keyof typeof mePictures;
