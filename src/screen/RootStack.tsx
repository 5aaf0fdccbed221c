/*
 * Builds the app's outermost view: status bar, navigation container with one stack, and the
 * loading and toast layers. The routes come from two lists: root screens share the options below,
 * while configured routes bring their own. The loading and toast layers are siblings after the
 * container, so they lie over the screens and stay mounted while routes change. Back key handling
 * and push start as effects once this view is mounted.
 */
import React, {useEffect} from 'react';
import {Platform, StatusBar, UIManager} from 'react-native';
import {DarkTheme, DefaultTheme, NavigationContainer} from '@react-navigation/native';
import {createStackNavigator, TransitionPresets} from '@react-navigation/stack';
import {observer} from 'mobx-react-lite';
import {addBackKeyListener} from '../native/backKey';
import {useStores} from '../store/StoresContext';
import {NavigationService} from '../util/NavigationService';
import {LoadingComponent} from '../component/LoadingView';
import {ToastHost} from '../component/ToastHost';
import {screenBoundaryLayout} from '../component/ScreenBoundary';
import {setLoadingComponentRef} from '../util/LoadingController';
import {routersConfig, sharedRouteOptions} from './routersConfig';
import {pushRoutingOf, setUpPush} from './pushSetup';
import {rootScreens} from './rootScreens';

// Android needs this switch before layout animations work. It runs once on import, and the
// optional call skips it where the method does not exist.
if (Platform.OS === 'android') {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

const Stack = createStackNavigator();

/**
 * The preset is spread first so that the keys after it win over its own.
 */
const rootOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  headerTitleAlign: 'center' as const,
  cardStyle: sharedRouteOptions.cardStyle,
};

/** The status bar, the navigation container with the root stack, and the layers above it. */
export const RootStack = observer(function RootStack(): React.JSX.Element {
  const stores = useStores();
  const {globalStore} = stores;
  // Read during render, so the observer redraws the bar and the navigation theme when the mode
  // changes.
  const darkMode = globalStore.darkMode;

  // The value returned by the registration becomes the effect's cleanup, so it must stay a
  // function that removes the listener, or undefined.
  useEffect(() => addBackKeyListener(NavigationService.backAction), []);
  // The registry lives as long as the app, so the service starts once.
  useEffect(() => setUpPush(pushRoutingOf(stores)), [stores]);

  return (
    <>
      {/* The app draws edge to edge on both platforms, so the bar is always over the screens. */}
      <StatusBar animated barStyle={darkMode ? 'light-content' : 'dark-content'} />
      <NavigationContainer ref={NavigationService.setNavigator} theme={darkMode ? DarkTheme : DefaultTheme}>
        <Stack.Navigator initialRouteName="SplashScreen" screenLayout={screenBoundaryLayout}>
          {rootScreens.map(screen => (
            <Stack.Screen
              key={screen.name}
              name={screen.name}
              component={screen.component}
              options={{...rootOptions, title: screen.title}}
            />
          ))}
          {routersConfig.map(entry => (
            <Stack.Screen key={entry.name} name={entry.name} component={entry.component} options={entry.options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <LoadingComponent ref={setLoadingComponentRef} />
      <ToastHost />
    </>
  );
});
