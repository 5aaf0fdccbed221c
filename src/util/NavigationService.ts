/*
 * Turns calls with a route name and optional bare parameters into React Navigation actions on one
 * root container. Parameters pass through `toRouteParams` on the way in and `fromRouteParams` when
 * read back. Methods that depend on the stack read the container's root state at the time of the
 * call instead of keeping a copy. `setNavigator` has to come first: until then actions are dropped
 * and the stack reads as empty.
 */
import {Keyboard} from 'react-native';
import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {exitApp} from '../native/backKey';
import {isAndroid} from '../native/platform';
import {fromRouteParams, toRouteParams} from './routeParams';
import {showToast} from './toast';

type Navigator = NavigationContainerRef<Record<string, object | undefined>>;
type AnyParams = object | string | number | boolean | undefined;

const PUSH_GUARD_MS = 500;
const EXIT_GUARD_MS = 2000;

/**
 * The one way code outside a screen changes screens. It works on the root container that
 * `RootStack` hands it, guards against double pushes and owns the hardware back key.
 */
class NavigationServiceImpl {
  private navigator: Navigator | undefined;
  private pushGuard = false;
  private exitGuard = false;
  /**
   * Keyed by route name, not by screen instance: two screens of the same route share one entry.
   */
  private readonly backHandlers = new Map<string, () => void>();

  /**
   * Ignores null, which React passes to a ref on unmount, so the last container stays in use until
   * another arrives. The public methods are arrow fields, which keeps `this` bound when one is
   * passed on as a callback.
   */
  setNavigator = (navigator: Navigator | null | undefined): void => {
    if (navigator) {
      this.navigator = navigator;
    }
  };

  private rootState(): NavigationState | undefined {
    return this.navigator?.getRootState();
  }

  // Route parameters may be bare values (a boolean, an id); the navigator's types only know records.
  private dispatch(action: Parameters<Navigator['dispatch']>[0]): void {
    this.navigator?.dispatch(action);
  }

  navigate = (name: string, params?: AnyParams): void => {
    this.dispatch(CommonActions.navigate(name, toRouteParams(params)));
  };

  /**
   * Replaces the whole stack by a single route, so nothing is left to go back to.
   */
  reset = (name = 'home', params?: AnyParams): void => {
    const state: PartialState<NavigationState> = {index: 0, routes: [{name, params: toRouteParams(params)}]};
    this.dispatch(CommonActions.reset(state));
  };

  goBack = (): void => {
    Keyboard.dismiss();
    if (this.navigator?.canGoBack()) {
      this.navigator.goBack();
    }
  };

  setParams = (params: AnyParams): void => {
    this.dispatch(CommonActions.setParams(toRouteParams(params) ?? {}));
  };

  replace = (name: string, params?: AnyParams): void => {
    this.dispatch(StackActions.replace(name, toRouteParams(params)));
  };

  getParams = (): AnyParams => {
    const routes = this.rootState()?.routes;
    return fromRouteParams<AnyParams>(routes?.[routes.length - 1]?.params);
  };

  /**
   * The guard is shared by all route names and is armed only once a push is accepted; a refused
   * call neither arms nor extends it. `forcePush` skips the guard and leaves it untouched.
   */
  push = (name: unknown, params?: AnyParams): void => {
    if (typeof name !== 'string' || this.pushGuard) {
      return;
    }
    this.pushGuard = true;
    setTimeout(() => {
      this.pushGuard = false;
    }, PUSH_GUARD_MS);
    Keyboard.dismiss();
    this.dispatch(StackActions.push(name, toRouteParams(params)));
  };

  forcePush = (name: string, params?: AnyParams): void => {
    Keyboard.dismiss();
    this.dispatch(StackActions.push(name, toRouteParams(params)));
  };

  pop = (count = 1): void => {
    Keyboard.dismiss();
    this.dispatch(StackActions.pop(count));
  };

  popToTop = (): void => {
    this.dispatch(StackActions.popToTop());
  };

  /**
   * Counts the screens above the lowest route of that name: with Home, A, B, A, `popTo('A')` finds
   * index 1 below top 3 and pops 2. When the name is missing or already on top the count is 0, and
   * it warns and navigates instead.
   */
  popTo = (name = 'index'): void => {
    const state = this.rootState();
    const routes = state?.routes ?? [];
    const top = state?.index ?? routes.length - 1;
    const position = routes.findIndex(route => route.name === name);
    const count = position >= 0 ? top - position : 0;
    if (count > 0) {
      this.pop(count);
      return;
    }
    console.warn('堆栈中没有 ' + name + ' 页面');
    this.navigate(name);
  };

  /**
   * Registers for whichever route is on top at the time of the call, replacing an earlier callback
   * under that name. With no stack yet, nothing is stored.
   */
  backHandle = (callback: () => void): void => {
    const routes = this.rootState()?.routes;
    const top = routes?.[routes.length - 1];
    if (top) {
      this.backHandlers.set(top.name, callback);
    }
  };

  /** The hardware back key; true when it was consumed. */
  backAction = (): boolean => {
    const routes = this.rootState()?.routes ?? [];
    if (routes.length > 1) {
      // A registered handler takes the place of the pop, so it has to leave the screen itself if
      // that is wanted. At the root handlers are not consulted.
      const handler = this.backHandlers.get(routes[routes.length - 1]!.name);
      if (handler) {
        Keyboard.dismiss();
        handler();
      } else {
        this.pop();
      }
      return true;
    }
    if (isAndroid) {
      // The second press inside the guard period exits and returns false, the one case where the
      // key is reported as not consumed.
      if (this.exitGuard) {
        this.exitGuard = false;
        exitApp();
        return false;
      }
      showToast('再按一次退出应用', 1000);
      this.exitGuard = true;
      setTimeout(() => {
        this.exitGuard = false;
      }, EXIT_GUARD_MS);
      return true;
    }
    this.pop();
    return true;
  };
}

export type NavigationServiceType = NavigationServiceImpl;

export const NavigationService = new NavigationServiceImpl();
