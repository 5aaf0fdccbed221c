/* eslint-disable @typescript-eslint/no-require-imports -- the phone bundler packs a picture only when it is required by name */
import type {ImageSourcePropType} from 'react-native';

/** The picture the audio player of the resource detail is drawn on (750 x 400, dark green with level bars). */
export const audio_backgroud: ImageSourcePropType = require('./audio_backgroud.png');
