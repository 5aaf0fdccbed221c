import type {ImageSourcePropType} from 'react-native';

// The web bundler copies a picture named this way into the build and gives its address.
/** The rank medals of the first five places of a hot list; drawn by scripts/generate-catalogue-pictures.ts. */
export const rankPictures: readonly ImageSourcePropType[] = [
  {uri: new URL('./rank_1.png', import.meta.url).href},
  {uri: new URL('./rank_2.png', import.meta.url).href},
  {uri: new URL('./rank_3.png', import.meta.url).href},
  {uri: new URL('./rank_4.png', import.meta.url).href},
  {uri: new URL('./rank_5.png', import.meta.url).href},
];

/** Shown where a teacher's own picture is missing or fails to load. */
export const defaultExpertPicture: ImageSourcePropType = {
  uri: new URL('./default_expert.png', import.meta.url).href,
};
