import type {ImageSourcePropType} from 'react-native';

// The web bundler copies a picture named this way into the build and gives its address.
const at = (url: URL): ImageSourcePropType => ({uri: url.href});

/** The marks of the class-material pickers; drawn by scripts/generate-materials-pictures.ts. */
export const materialPictures = {
  selected: at(new URL('./selected_icon.png', import.meta.url)),
  unselected: at(new URL('./unselected_icon.png', import.meta.url)),
  folder: at(new URL('./folder_icon.png', import.meta.url)),
  remove: at(new URL('./remove_icon.png', import.meta.url)),
};
