import icomoonUrl from '../assets/iconfont/icomoon.ttf';
import ioniconsUrl from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf';
import materialDesignIconsUrl from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf';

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

let loading: Promise<void> | undefined;

function fontFaceRule(family: string, url: string): string {
  // `block` keeps the private-use characters from flashing as boxes while the font arrives.
  return `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:block;}`;
}

/**
 * Registers the icon fonts with the page; safe to call more than once. The promise settles
 * once the browser has fetched them (a font that fails to load leaves its glyphs as boxes,
 * it does not stop the app).
 */
export function loadWebFonts(): Promise<void> {
  if (loading) {
    return loading;
  }
  if (typeof document === 'undefined') {
    return Promise.resolve();
  }
  if (!document.getElementById(STYLE_ELEMENT_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ELEMENT_ID;
    style.textContent = ICON_FONTS.map(font => fontFaceRule(font.family, font.url)).join('\n');
    document.head.appendChild(style);
  }
  const fonts = document.fonts;
  loading = fonts
    ? Promise.all(
        ICON_FONTS.map(font =>
          fonts.load(`16px "${font.family}"`).catch(error => {
            console.log('icon font ' + font.family + ' did not load: ' + String(error));
            return [];
          }),
        ),
      ).then(() => undefined)
    : Promise.resolve();
  return loading;
}
