/**
 * Browser tests only: the handles a test needs to play what a phone would do (the home
 * button, a push, a permission dialog) and to open a screen by name. Production builds
 * leave this module out.
 */
import {setWebAppState} from '../src/native/appState.web';
import {resetWebPermissions, setWebPermission, webSettingsOpenCount} from '../src/native/permissions.web';
import {emitNotification, emitRegistrationId, pushStandInState} from '../src/native/push.web';
import {setPayStandIn} from '../src/native/payStandIn';
import {resetSocialStandIn, setSocialStandIn, socialStandInCalls} from '../src/native/socialStandIn';
import {rootScreens} from '../src/screen/rootScreens';
import {routersConfig} from '../src/screen/routersConfig';
import {stores, type Stores} from '../src/store/StoresContext';
import {LoadingController} from '../src/util/LoadingController';
import {NavigationService} from '../src/util/NavigationService';
import {showToast} from '../src/util/toast';
import {benchHooks} from './benchHooks';

/** A store method by name, for tests that fetch a record the way the screen before would. */
function storeCall(store: keyof Stores, method: string, ...args: unknown[]): unknown {
  const target: object = stores[store];
  const member: unknown = Reflect.get(target, method);
  if (typeof member !== 'function') {
    throw new Error(`${String(store)}.${method} is not a method`);
  }
  return Reflect.apply(member, target, args);
}

const hooks = {
  reset: NavigationService.reset,
  push: NavigationService.forcePush,
  setBadge: (count: number) => stores.jpushStore.changeBadgeNumber(count),
  setAppState: setWebAppState,
  setWebPermission,
  resetWebPermissions,
  webSettingsOpenCount,
  setSocialStandIn,
  resetSocialStandIn,
  socialStandInCalls,
  setPayStandIn,
  emitNotification,
  emitRegistrationId,
  pushStandInState,
  showLoading: () => LoadingController.showLoading(),
  dismissLoading: () => LoadingController.dismissLoading(),
  toast: (text: string, durationMs?: number) => showToast(text, durationMs),
  ...benchHooks,
  storeCall,
  /** The routes of the root stack with their titles: its own screens (the launch screen left out), then the pushed ones. */
  routes: () => [
    ...rootScreens.filter(screen => screen.name !== 'SplashScreen').map(screen => ({name: screen.name, title: screen.title, root: true})),
    ...routersConfig.map(entry => ({name: entry.name, title: entry.options.title, root: false})),
  ],
};

export type AppTestHooks = typeof hooks;

(globalThis as {__appTest?: AppTestHooks}).__appTest = hooks;
