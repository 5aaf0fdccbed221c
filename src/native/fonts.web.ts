import icomoonUrl from '../assets/iconfont/icomoon.ttf';
import ioniconsUrl from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf';
// Cut to the glyphs the app draws (scripts/cut-glyph-maps.ts); the full font is 1.3 MB.
import materialDesignIconsUrl from '../assets/glyphmaps/MaterialDesignIcons.ttf';

/**
 * The icon components draw characters of these families; in the browser the families exist
 * only once an @font-face names them. The family names are the ones the icon sets put in
 * their text styles.
 */
const ICON_FONTS: readonly {family: string; url: string}[] = [
  {family: 'icomoon', url: icomoonUrl},
  {family: 'Ionicons', url: ioniconsUrl},
  {family: 'MaterialDesignIcons', url: materialDesignIconsUrl},
];

const STYLE_ELEMENT_ID = 'app-icon-fonts';

function fontFaceRule(family: string, url: string): string {
  // `block` keeps the private-use characters from flashing as boxes while the font arrives.
  return `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:block;}`;
}

/**
 * Registers the icon fonts with the page; safe to call more than once. Nothing is fetched
 * here: the browser fetches a family the first time a drawn text uses it, so the start pays
 * only for the fonts its screen draws.
 */
export function loadWebFonts(): Promise<void> {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ELEMENT_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ELEMENT_ID;
    style.textContent = ICON_FONTS.map(font => fontFaceRule(font.family, font.url)).join('\n');
    document.head.appendChild(style);
  }
  return Promise.resolve();
}
