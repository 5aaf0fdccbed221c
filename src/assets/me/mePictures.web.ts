import type {ImageSourcePropType} from 'react-native';

// The web bundler copies a picture named this way into the build and gives its address.
const at = (url: URL): ImageSourcePropType => ({uri: url.href});

/** The me tab's and the points screen's pictures; drawn by scripts/generate-me-pictures.ts. */
export const mePictures = {
  headerBackground: at(new URL('./me_header_bg.png', import.meta.url)),
  star: at(new URL('./star.png', import.meta.url)),
  scoreBand: at(new URL('./score_band.png', import.meta.url)),
  scoreIcon: at(new URL('./score_icon.png', import.meta.url)),
  scoreEmpty: at(new URL('./score_empty.png', import.meta.url)),
  publish: at(new URL('./publish.png', import.meta.url)),
  download: at(new URL('./download.png', import.meta.url)),
  feedback: at(new URL('./feedback.png', import.meta.url)),
  courseInfo: at(new URL('./courseInfo.png', import.meta.url)),
  setting: at(new URL('./setting.png', import.meta.url)),
  invite: at(new URL('./invite.png', import.meta.url)),
  aboutQuestion: at(new URL('./about_question.png', import.meta.url)),
  about: at(new URL('./about.png', import.meta.url)),
};

export type MePictureName = keyof typeof mePictures;
