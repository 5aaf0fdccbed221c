/* eslint-disable @typescript-eslint/no-require-imports -- the phone bundler packs a picture only when it is required by name */
import type {ImageSourcePropType} from 'react-native';

/** The marks of the class-material pickers; drawn by scripts/generate-materials-pictures.ts. */
export const materialPictures = {
  selected: require('./selected_icon.png') as ImageSourcePropType,
  unselected: require('./unselected_icon.png') as ImageSourcePropType,
  folder: require('./folder_icon.png') as ImageSourcePropType,
  remove: require('./remove_icon.png') as ImageSourcePropType,
};
