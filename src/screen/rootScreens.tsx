import type React from 'react';
import {SplashScreen} from './splash/SplashScreen';
import {startScreens} from './startScreens';

/** The four screens the root stack declares itself, in order. */
export const rootScreens: {name: string; title: string; component: React.ComponentType}[] = [
  {name: 'SplashScreen', title: '启动页', component: SplashScreen},
  {name: 'GuidePage', title: '引导页', component: startScreens.GuidePage},
  {name: 'SignIn', title: '登录', component: startScreens.SignIn},
  {name: 'BottomTabs', title: '首页', component: startScreens.BottomTabs},
];
