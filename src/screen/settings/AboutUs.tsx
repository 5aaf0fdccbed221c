/*
 * Shows the about page, whose state is just two values: the instant behind the update date and
 * whether the agreement is open. The date starts as today and is replaced once the platform
 * reports a usable time; the version is read during render. Pressing the update row either starts
 * the check or shows a toast, depending on a flag in the global store. On platforms other than
 * Android the two update rows are not rendered, though the time is still requested.
 */
import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {splashIcon} from '../../assets/splash/splashPictures';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {TextWithArrow} from '../../component/input/TextWithArrow';
import {TextWithRightClickableItem} from '../../component/input/TextWithRightClickableItem';
import {appVersionName, lastUpdateTime} from '../../native/deviceInfo';
import {isAndroid} from '../../native/platform';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {globalModalStyle} from '../../util/sharedStyles';
import {showToast} from '../../util/toast';
import {checkCurrentApplicationUpdate} from '../../util/versionCheck';
import {UserContractModal} from '../legal';
import {SETTINGS_GREY} from './SettingSectionTitle';
import {palette} from '../../util/palette';

/** The date of an instant as year-month-day in UTC, the same on every phone whatever its zone. */
export function utcDateText(milliseconds: number): string {
  // The ISO text starts with the ten characters of the date: 2025-03-10T23:30:00.000Z gives
  // 2025-03-10. An invalid time such as NaN would make toISOString throw, so check values from
  // outside with isKnownTime first.
  return new Date(milliseconds).toISOString().slice(0, 10);
}

/** A time the platform could not tell (-1, nothing) is no time at all. */
function isKnownTime(value: unknown): value is number {
  // Zero is refused along with -1, since it would show as 1970-01-01.
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The app's logo, version, last update and update check, and the user agreement. */
export const AboutUs = observer(function AboutUs(): React.JSX.Element {
  const {globalStore}: StoreView<{globalStore: 'updateServiceInitSuccessful'}> = useStores();
  // The function form takes the clock once, at the first render, so later renders do not move the
  // date.
  const [updatedAt, setUpdatedAt] = useState(() => Date.now());
  const [agreementShown, setAgreementShown] = useState(false);

  useEffect(() => {
    // The answer may come after the page has closed; the cleanup clears this flag and the late
    // time is then dropped. A rejection is only logged, and the date shown stays.
    let mounted = true;
    lastUpdateTime().then(
      time => {
        if (mounted && isKnownTime(time)) {
          setUpdatedAt(time);
        }
      },
      (error: unknown) => logger.warn('last update time not read', error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  const checkUpdate = () => {
    // Read at the moment of the press rather than during render, so a service that became ready
    // while the page was open is noticed without a new render.
    if (globalStore.updateServiceInitSuccessful) {
      checkCurrentApplicationUpdate();
    } else {
      showToast('当前暂无更新', 1000);
    }
  };

  const openAgreement = () => setAgreementShown(true);
  const closeAgreement = () => setAgreementShown(false);

  // Rows that act give the same handler to the row and to its arrow, so a tap on either part has
  // the same effect. The agreement modal stays in the tree and is switched by visible, which
  // follows the shared modal props so that they cannot override it. Its own close control and the
  // system's close request both end in closeAgreement.
  return (
    <ColoredContainerView needAutoPadding backgroundColor={SETTINGS_GREY} testID="about-us-screen">
      <HeaderWithBackIcon
        title="关于Tavelo"
        onClickClose={() => NavigationService.pop()}
        containerStyle={styles.header}
      />
      <View style={styles.brand}>
        <Image source={splashIcon} style={styles.icon} resizeMode="contain" />
        <Text style={styles.slogan} numberOfLines={1}>
          职业教育的优质资源，随时随地
        </Text>
      </View>
      <View testID="about-version">
        <TextWithRightClickableItem
          leftTitle="当前版本号"
          rightView={<TextWithArrow title={appVersionName()} showRightArrow={false} />}
        />
      </View>
      {isAndroid ? (
        <>
          <View testID="about-updated">
            <TextWithRightClickableItem
              leftTitle="更新时间"
              rightView={<TextWithArrow title={utcDateText(updatedAt)} showRightArrow={false} />}
            />
          </View>
          <View testID="about-check">
            <TextWithRightClickableItem leftTitle="检测更新" onPress={checkUpdate} rightView={<TextWithArrow onPress={checkUpdate} />} />
          </View>
        </>
      ) : null}
      <View testID="about-agreement">
        <TextWithRightClickableItem
          leftTitle="用户协议"
          showDivider={false}
          onPress={openAgreement}
          rightView={<TextWithArrow onPress={openAgreement} />}
        />
      </View>
      <UserContractModal
        modalProps={{...globalModalStyle, visible: agreementShown, onRequestClose: closeAgreement}}
        onClose={closeAgreement}
      />
    </ColoredContainerView>
  );
});

/**
 * Evaluated once, when the module loads; the scaled sizes stay fixed from then on.
 */
const styles = StyleSheet.create({
  header: {backgroundColor: palette.surface},
  brand: {alignItems: 'center', paddingTop: getRealHeight(80), paddingBottom: getRealHeight(60)},
  icon: {width: getRealWidth(301), height: getRealHeight(163)},
  slogan: {marginTop: getRealHeight(30), fontSize: getRealFontsize(28), color: palette.textSecondary},
});
