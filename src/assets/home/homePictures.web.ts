import type {ImageSourcePropType} from 'react-native';

// The web bundler copies a picture named this way into the build and gives its address.
const at = (url: URL): ImageSourcePropType => ({uri: url.href});

/** The home tab's pictures; drawn by scripts/generate-home-pictures.ts. */
export const homePictures = {
  topBackground: at(new URL('./home_top_bg.png', import.meta.url)),
  bodyBackground: at(new URL('./home_body_bg.png', import.meta.url)),
  banner1: at(new URL('./banner_1.png', import.meta.url)),
  banner2: at(new URL('./banner_2.png', import.meta.url)),
  banner3: at(new URL('./banner_3.png', import.meta.url)),
  banner4: at(new URL('./banner_4.png', import.meta.url)),
  teachCard: at(new URL('./card_teach.png', import.meta.url)),
  studyCard: at(new URL('./card_study.png', import.meta.url)),
};
