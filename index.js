/*
 * Registers the root component, wrapped by `withScriptUpdates`, under the name in `app.json`.
 */
import {AppRegistry} from 'react-native';
import {App} from './src/App';
import {withScriptUpdates} from './src/native/scriptUpdate';
import {name as appName} from './app.json';

AppRegistry.registerComponent(appName, () => withScriptUpdates(App));
