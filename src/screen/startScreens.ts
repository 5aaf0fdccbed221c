import {lazyScreen, type LazyScreen} from './common/lazyScreen';
import type {StartRoute} from './splash/startRouting';
import {BottomTabs} from './tabsCode';

/** The screens the splash leads to, each fetched on demand like every other screen. */
export const startScreens: Readonly<Record<StartRoute, LazyScreen>> = {
  GuidePage: lazyScreen('GuidePage', () => import('./splash/GuidePage').then(module => module.GuidePage)),
  SignIn: lazyScreen('SignIn', () => import('./signIn/SignIn').then(module => module.SignIn)),
  BottomTabs,
};

/**
 * Fetches a start screen's code; never rejects, since a screen whose code failed to arrive
 * shows its own failure when it is drawn.
 */
export function preloadStartScreen(route: StartRoute): Promise<void> {
  return startScreens[route]
    .preload()
    .catch((error: unknown) => console.log(`${route} could not be preloaded: ${String(error)}`));
}
