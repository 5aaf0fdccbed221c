/*
 * Draws the settings screen from two sources: the signed-in user's extra information in the user
 * store, and the local settings and cache size that useSettingsOnFocus returns. Switch changes and
 * binding an account take effect at the press. Unbinding, clearing the cache and signing out first
 * set a piece of state that shows a dialog, whose decision handler closes it and then acts if the
 * user confirmed. Signing out ends by resetting navigation to the sign-in screen.
 */
import React, {useState} from 'react';
import {ScrollView, StyleSheet, View, type ModalProps} from 'react-native';
import {observer} from 'mobx-react-lite';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CommonModal} from '../../component/CommonModal';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {StateButton} from '../../component/StateButton';
import {TextWithArrow} from '../../component/input/TextWithArrow';
import {TextWithRightClickableItem} from '../../component/input/TextWithRightClickableItem';
import {isAndroid} from '../../native/platform';
import {useStores} from '../../store/StoresContext';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {cacheSizeText} from './cacheSize';
import {SETTINGS_GREY, SettingSectionTitle} from './SettingSectionTitle';
import {SettingSwitch} from './SettingSwitch';
import {
  bindSocialAccount,
  isBound,
  SOCIAL_ACCOUNT_ROWS,
  unbindNotice,
  unbindSocialAccount,
  type SocialAccountRow,
} from './socialBinding';
import {useSettingsOnFocus} from './useSettingsOnFocus';
import {palette} from '../../util/palette';

/**
 * The three dialogs share these modal settings. React Native calls onRequestClose for the Android
 * back button, so going back hides the dialog without reaching its decision handler and counts as
 * a cancel.
 */
function dialogProps(visible: boolean, close: () => void): ModalProps {
  return {visible, onRequestClose: close, animationType: 'fade', statusBarTranslucent: true};
}

/** Social accounts, the local switches and directory, the cache, privacy, and signing out. */
export const Setting = observer(function Setting(): React.JSX.Element {
  // Store fields have to be read during this observer's render: that is how MobX learns which
  // changes must draw the screen again.
  const {userStore} = useStores();
  const settings = useSettingsOnFocus();
  // One value is both the open flag and the subject of the dialog: undefined means closed, a row
  // means the dialog is open and asks about that row. A separate flag could get out of step with
  // the row.
  const [unbinding, setUnbinding] = useState<SocialAccountRow | undefined>(undefined);
  const [clearCacheShown, setClearCacheShown] = useState(false);
  const [logoutShown, setLogoutShown] = useState(false);
  // While this is empty the social section keeps its title but draws no rows, since nothing could
  // yet tell a bound account from an unbound one.
  const extra = userStore.userExtraInfo;

  // The bare path string is the whole route parameter. The selector reads it as its starting
  // folder, so wrapping it in an object here would need a change there too.
  const openStorePath = () => NavigationService.push('StorePathSelector', settings.config.storePath);
  const openPrivacySetting = () => NavigationService.push('PrivacySetting');
  const askClearCache = () => setClearCacheShown(true);
  const closeUnbinding = () => setUnbinding(undefined);
  // Either answer closes the dialog. A confirmation goes on only while a row is chosen; the row
  // comes from this render, so clearing the state does not lose it. The unbinding is not awaited,
  // so the dialog is told to close without waiting for its outcome.
  const decideUnbinding = (ensure: boolean) => {
    const row = unbinding;
    closeUnbinding();
    if (ensure && row) {
      void unbindSocialAccount(userStore, row);
    }
  };

  // The screen keeps no copy of the cache size. The row's text is worked out from
  // settings.cacheSize at every render, so a new size has to arrive through the hook.
  const decideClearCache = (ensure: boolean) => {
    setClearCacheShown(false);
    if (ensure) {
      settings.clearCacheAndMeasure();
    }
  };

  // The dialog is hidden before the request starts, so the outcome shows up as a toast and, once
  // signed out, as a change of screen.
  const decideLogout = (ensure: boolean) => {
    setLogoutShown(false);
    if (!ensure) {
      return;
    }
    // Both handlers go into one then call, so the second answers for a rejected logout and not for
    // an error thrown by the first.
    userStore.logout().then(
      () => {
        showToast('退出登录成功', 1000);
        // A reset replaces the whole stack. With a push, the back button would lead from the
        // sign-in screen to this one again.
        NavigationService.reset('SignIn');
      },
      (reason: unknown) => {
        // The reason is shown for either kind of failure. If userInfo is still set afterwards, the
        // user remains signed in and stays here, free to try again; if it is undefined, the toast
        // is followed by the move to the sign-in screen.
        showToast(reason, 1000);
        // The back-end let the user go but the phone could not forget the stored sign-in:
        // the user is signed out all the same and must not stay on a signed-in screen.
        if (userStore.userInfo === undefined) {
          NavigationService.reset('SignIn');
        }
      },
    );
  };

  return (
    <ColoredContainerView needAutoPadding testID="setting-screen">
      <HeaderWithBackIcon title="设置" onClickClose={() => NavigationService.pop()} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <SettingSectionTitle title="社交账号" />
        {extra
          ? SOCIAL_ACCOUNT_ROWS.map(row => {
              // Worked out from the store at render time rather than kept in state, so the label
              // and the action of a row follow the same value.
              const bound = isBound(extra.socialPlatforms, row.code);
              // A bound account asks first by opening the dialog, an unbound one starts binding at
              // once. The row and its arrow text share this function, so a press on either does
              // the same.
              const press = () => (bound ? setUnbinding(row) : void bindSocialAccount(userStore, row));
              return (
                <View key={row.code} testID={`setting-social-${row.code}`}>
                  <TextWithRightClickableItem
                    leftTitle={row.title}
                    onPress={press}
                    rightView={<TextWithArrow title={bound ? '解除绑定' : '绑定'} onPress={press} />}
                  />
                </View>
              );
            })
          : null}

        <SettingSectionTitle title="上传下载" />
        {isAndroid ? (
          <TextWithRightClickableItem
            leftTitle="下载路径"
            onPress={openStorePath}
            rightView={<TextWithArrow title={settings.config.storePath} onPress={openStorePath} />}
          />
        ) : null}
        <TextWithRightClickableItem
          leftTitle="允许运营商网络下载"
          rightView={
            <SettingSwitch
              value={settings.config.canMobileDownload}
              onValueChange={value => settings.changeSwitch('canMobileDownload', value)}
              testID="setting-mobile-download"
            />
          }
        />
        <TextWithRightClickableItem
          leftTitle="允许运营商网络上传"
          showDivider={false}
          rightView={
            <SettingSwitch
              value={settings.config.canMobileUpload}
              onValueChange={value => settings.changeSwitch('canMobileUpload', value)}
              testID="setting-mobile-upload"
            />
          }
        />

        <SettingSectionTitle />
        <TextWithRightClickableItem
          leftTitle="清除缓存"
          showDivider={isAndroid}
          onPress={askClearCache}
          rightView={<TextWithArrow title={cacheSizeText(settings.cacheSize)} onPress={askClearCache} />}
        />
        {isAndroid ? (
          <TextWithRightClickableItem
            leftTitle="隐私设置"
            showDivider={false}
            onPress={openPrivacySetting}
            rightView={<TextWithArrow onPress={openPrivacySetting} />}
          />
        ) : null}

        <SettingSectionTitle />
        <View style={styles.logoutBand}>
          <StateButton
            title="退出登录"
            onPress={() => setLogoutShown(true)}
            containerStyle={styles.logout}
            titleStyle={styles.logoutTitle}
            testID="setting-logout"
          />
        </View>
      </ScrollView>

      <CommonModal
        modalProps={dialogProps(unbinding !== undefined, closeUnbinding)}
        title="提示"
        content={unbinding ? unbindNotice(unbinding) : ''}
        cancelButtonText="取消"
        ensureButtonText="确认"
        onDecision={decideUnbinding}
      />
      <CommonModal
        modalProps={dialogProps(clearCacheShown, () => setClearCacheShown(false))}
        title="提示"
        content="是否确认清除缓存"
        cancelButtonText="取消"
        ensureButtonText="确认"
        onDecision={decideClearCache}
      />
      <CommonModal
        modalProps={dialogProps(logoutShown, () => setLogoutShown(false))}
        title="确认退出"
        content="确定要退出当前账号吗？"
        cancelButtonText="取消"
        ensureButtonText="确认"
        onDecision={decideLogout}
      />
    </ColoredContainerView>
  );
});

/**
 * The sign-out button is stretched to full width with square corners, on the same surface colour
 * as the band around it, so it reads as a row of the list rather than a separate button.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: SETTINGS_GREY},
  content: {flexGrow: 1},
  logoutBand: {backgroundColor: palette.surface},
  logout: {
    width: '100%',
    height: getRealHeight(110),
    backgroundColor: palette.surface,
    borderRadius: 0,
  },
  logoutTitle: {color: palette.destructive, fontSize: getRealFontsize(30)},
});
