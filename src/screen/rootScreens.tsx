import type React from 'react';
import {lazyScreen} from './common/lazyScreen';
import {SplashScreen} from './splash/SplashScreen';

const GuidePage = lazyScreen('GuidePage', () =>
  import('./splash/GuidePage').then(module => module.GuidePage),
);
const SignIn = lazyScreen('SignIn', () => import('./signIn/SignIn').then(module => module.SignIn));
const BottomTabs = lazyScreen('BottomTabs', () =>
  import('./BottomTabsStack').then(module => module.BottomTabsStack),
);

/** The four screens the root stack declares itself, in order. */
export const rootScreens: {name: string; title: string; component: React.ComponentType}[] = [
  {name: 'SplashScreen', title: '启动页', component: SplashScreen},
  {name: 'GuidePage', title: '引导页', component: GuidePage},
  {name: 'SignIn', title: '登录', component: SignIn},
  {name: 'BottomTabs', title: '首页', component: BottomTabs},
];

/**
 * Fetches the screens the splash may lead to while it shows (it holds for half a second
 * anyway), so the next screen rarely waits for its code. The small two come first, so the
 * tabs' larger code does not hold them up.
 */
export function preloadStartScreens(): void {
  const ignore = (error: unknown) => console.log('start screens preload failed: ' + String(error));
  Promise.all([GuidePage.preload(), SignIn.preload()])
    .then(() => BottomTabs.preload())
    .catch(ignore);
}
