import type {ImageSourcePropType} from 'react-native';

// The web bundler copies a picture named this way into the build and gives its address.
/** The picture the audio player of the resource detail is drawn on (750 x 400, dark green with level bars). */
export const audio_backgroud: ImageSourcePropType = {uri: new URL('./audio_backgroud.png', import.meta.url).href};
