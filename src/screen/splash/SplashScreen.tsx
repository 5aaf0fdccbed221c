import React, {useEffect} from 'react';
import {Image, StyleSheet} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {splashIcon, splashSlogan} from '../../assets/splash/splashPictures';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {registerSocialAccounts} from '../../native/social';
import {useStores} from '../../store/StoresContext';
import {logger} from '../../util/logger';
import {getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {isFirstLaunch} from '../../util/localSettings';
import {preloadStartScreen} from '../startScreens';
import {chooseStartRoute, leaveSplash} from './startRouting';
import {startUpOf} from './splashStartUp';

/** How long the splash shows before the start routing begins. */
export const SPLASH_DELAY_MS = 500;

/**
 * The first screen of every start: hands the social accounts to the share module and, half a
 * second later, replaces itself by the guide, the tabs or sign-in.
 */
export function SplashScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const {userStore, downloadStore} = useStores();

  useEffect(() => {
    // Success is silent; a refusal carries the text to show. The routing does not wait for it.
    registerSocialAccounts().catch((reason: unknown) => showToast(reason, 1000));
    // The likely next screen's code arrives while the splash holds (a returning user most
    // often lands on the tabs; sign-in is fetched if the renewal fails).
    void isFirstLaunch().then(
      () => preloadStartScreen('GuidePage'),
      () => preloadStartScreen('BottomTabs'),
    );
  }, []);

  useEffect(() => {
    const startUp = startUpOf({userStore, downloadStore});
    let gone = false;
    const timer = setTimeout(() => {
      chooseStartRoute(startUp, () => gone)
        .then(async route => {
          if (route === undefined) {
            return;
          }
          // The splash stays drawn until the next screen's code is here, rather than a spinner.
          await preloadStartScreen(route);
          if (!gone) {
            leaveSplash(navigation, route);
          }
        })
        .catch(error => logger.warn('start routing failed', error));
    }, SPLASH_DELAY_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [navigation, userStore, downloadStore]);

  return (
    <ColoredContainerView needAutoPadding style={styles.page} testID="splash-screen">
      <Image source={splashIcon} style={styles.icon} resizeMode="contain" testID="splash-icon" />
      <Image source={splashSlogan} style={styles.slogan} resizeMode="contain" testID="splash-slogan" />
    </ColoredContainerView>
  );
}

// Widths and heights of a picture both follow the width ratio, so it keeps its proportions.
const styles = StyleSheet.create({
  page: {alignItems: 'center'},
  icon: {marginTop: getRealHeight(391), width: getRealWidth(301), height: getRealWidth(163)},
  slogan: {marginTop: getRealHeight(432), width: getRealWidth(371), height: getRealWidth(110)},
});
