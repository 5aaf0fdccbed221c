/*
 * Starts the app in a browser page, adding the test hooks when `APP_E2E` is `1`.
 */
import {AppRegistry, type RootTag} from 'react-native';
import {App} from './src/App';
import {loadWebFonts} from './src/native/fonts';
import {name as appName} from './app.json';

loadWebFonts();
if (process.env.APP_E2E === '1') {
  import('./web/testHooks');
}
AppRegistry.registerComponent(appName, () => App);
// Looks the app up by name, so registration must come first.
AppRegistry.runApplication(appName, {rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {}});
