import {settings} from '../settings';

/**
 * The browser build plays one of the phone platforms, chosen by the build setting
 * APP_WEB_PLATFORM (Android unless told otherwise), so the Android roads run here too.
 */
export const isAndroid: boolean = settings.webPlatform === 'android';
