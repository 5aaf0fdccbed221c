import type {ImageSourcePropType} from 'react-native';

// The web bundler copies a picture named this way into the build and gives its address.
/** The guide's four pictures, in page order (598 x 490 on the design); drawn by scripts/generate-guide-pictures.ts. */
export const guidePictures: readonly ImageSourcePropType[] = [
  {uri: new URL('./guide_1.png', import.meta.url).href},
  {uri: new URL('./guide_2.png', import.meta.url).href},
  {uri: new URL('./guide_3.png', import.meta.url).href},
  {uri: new URL('./guide_4.png', import.meta.url).href},
];
