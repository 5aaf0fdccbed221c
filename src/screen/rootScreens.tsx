import type React from 'react';
import {BottomTabsStack} from './BottomTabsStack';
import {SignIn} from './signIn/SignIn';
import {GuidePage} from './splash/GuidePage';
import {SplashScreen} from './splash/SplashScreen';

/** The four screens the root stack declares itself, in order. */
export const rootScreens: {name: string; title: string; component: React.ComponentType}[] = [
  {name: 'SplashScreen', title: '启动页', component: SplashScreen},
  {name: 'GuidePage', title: '引导页', component: GuidePage},
  {name: 'SignIn', title: '登录', component: SignIn},
  {name: 'BottomTabs', title: '首页', component: BottomTabsStack},
];
