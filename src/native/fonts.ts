/**
 * On the phone the icon fonts are part of the app package (see the font registration of the
 * Android and iOS projects), so there is nothing to load at run time.
 */
export function loadWebFonts(): Promise<void> {
  return Promise.resolve();
}
