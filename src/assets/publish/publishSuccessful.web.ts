import type {ImageSourcePropType} from 'react-native';

// The web bundler copies a picture named this way into the build and gives its address.
/** The publish-success picture; drawn by scripts/generate-publish-success-picture.ts. */
export const publishSuccessfulPicture: ImageSourcePropType = {uri: new URL('./publish_successful.png', import.meta.url).href};
