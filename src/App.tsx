import React, {useEffect, useLayoutEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {addAppStateListener, currentAppState} from './native/appState';
import {readSystemColorScheme} from './native/colorScheme';
import {setAdjustPan} from './native/keyboardAdjust';
import {subscribeNetwork} from './native/network';
import {addOrientationListener, getInitialOrientation, lockToPortrait} from './native/orientation';
import {isAndroid} from './native/platform';
import {syncScriptUpdate} from './native/scriptUpdate';
import {ScreenBoundary} from './component/ScreenBoundary';
import {RootStack} from './screen/RootStack';
import {stores, StoresContext} from './store/StoresContext';
import {createAppStateResponse, orientationResponse} from './util/appResponses';
import {startUpdateService} from './util/versionCheck';

/** The root component: every app-wide response to the platform, around the root stack. */
export function App(): React.JSX.Element {
  const {globalStore, huaweiObsUploadStore} = stores;

  // The design size must match the way the phone is held before anything is drawn.
  useLayoutEffect(() => {
    orientationResponse(getInitialOrientation());
  }, []);

  useEffect(() => {
    if (isAndroid) {
      setAdjustPan();
    }
    lockToPortrait();
    // The locker only answers the current orientation asynchronously, so the last event is kept.
    let orientation = getInitialOrientation();
    const removeOrientation = addOrientationListener(value => {
      orientation = value;
      orientationResponse(value);
    });
    const removeAppState = addAppStateListener(
      createAppStateResponse(currentAppState(), () => globalStore.setColorScheme(readSystemColorScheme())),
    );
    syncScriptUpdate();
    // Uploads outlive every screen, a sign-out included; the queue keeps itself moving.
    const stopUploads = huaweiObsUploadStore.keepQueueMoving();
    const removeNetwork = subscribeNetwork(report => {
      console.log('network state: ' + report.type);
      globalStore.setNetworkInfo(report);
    });
    if (isAndroid) {
      // Records in the global store whether it started; the home tab's version check waits for that.
      startUpdateService(globalStore);
    }
    return () => {
      removeOrientation();
      removeAppState();
      removeNetwork();
      stopUploads();
      console.log('orientation at unmount: ' + orientation);
    };
  }, [globalStore, huaweiObsUploadStore]);

  return (
    <StoresContext.Provider value={stores}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <View style={styles.fill}>
            <ScreenBoundary name="App">
              <RootStack />
            </ScreenBoundary>
          </View>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </StoresContext.Provider>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
