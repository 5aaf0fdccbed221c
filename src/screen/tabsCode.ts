import {lazyScreen} from './common/lazyScreen';

/**
 * The bottom tabs as a screen fetched on demand. Kept apart from the other start screens so
 * that sign-in can fetch the tabs' code while the user types (the tabs come next) without
 * importing the module that imports sign-in.
 */
export const BottomTabs = lazyScreen('BottomTabs', () =>
  import('./BottomTabsStack').then(module => module.BottomTabsStack),
);
