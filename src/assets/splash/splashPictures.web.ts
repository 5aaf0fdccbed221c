import type {ImageSourcePropType} from 'react-native';

// The web bundler copies a picture named this way into the build and gives its address.
/** The splash pictures (301 x 163 and 371 x 110 on the design); drawn by scripts/generate-guide-pictures.ts. */
export const splashIcon: ImageSourcePropType = {uri: new URL('./splash_icon.png', import.meta.url).href};
export const splashSlogan: ImageSourcePropType = {uri: new URL('./splash_slogan.png', import.meta.url).href};
