/* eslint-disable @typescript-eslint/no-require-imports -- the phone bundler packs a picture only when it is required by name */
import type {ImageSourcePropType} from 'react-native';

/** The home tab's pictures; drawn by scripts/generate-home-pictures.ts. */
export const homePictures = {
  topBackground: require('./home_top_bg.png') as ImageSourcePropType,
  bodyBackground: require('./home_body_bg.png') as ImageSourcePropType,
  banner1: require('./banner_1.png') as ImageSourcePropType,
  banner2: require('./banner_2.png') as ImageSourcePropType,
  banner3: require('./banner_3.png') as ImageSourcePropType,
  banner4: require('./banner_4.png') as ImageSourcePropType,
  teachCard: require('./card_teach.png') as ImageSourcePropType,
  studyCard: require('./card_study.png') as ImageSourcePropType,
};
