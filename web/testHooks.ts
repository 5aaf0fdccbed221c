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
import {stores} from '../src/store/StoresContext';
import {LoadingController} from '../src/util/LoadingController';
import {NavigationService} from '../src/util/NavigationService';
import {showToast} from '../src/util/toast';
import {benchHooks} from './benchHooks';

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
};

export type AppTestHooks = typeof hooks;

(globalThis as {__appTest?: AppTestHooks}).__appTest = hooks;
