/*
 * Draws the me tab from two records of the user store: the name comes from the advanced one, while
 * the avatar, star level and points come from the extra one. Either may still be unset, and the
 * matching fields then stay empty. Most presses only push a route; the points button first fetches
 * the extra record, and the invitation goes to the share helper. The menu's rows bring their own
 * actions, so the tab gives them nothing but the invite callback.
 */
import React, {useCallback} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {mePictures} from '../../assets/me/mePictures';
import {IconFont} from '../../component/IconFont';
import {MaterialDesignIcons} from '../../component/StandardIcon';
import {ButtonState, StateButton} from '../../component/StateButton';
import {TouchableImageView} from '../../component/TouchableImageView';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth, STATUSBAR_PADDING_FOR_NEED} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {shareInvitation} from './inviteShare';
import {MeMenuCards} from './MeMenuCards';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

const POINTS_GREEN = palette.points;

/** "星级" and the level as the back-end sends it; the word alone while it is not known. */
export function starLevelText(levelValue: unknown): string {
  // A level of 3 gives "星级3" and a level of 0 gives "星级0"; an unset level leaves just "星级". Do not
  // guard this with a truthiness check, which would lose the 0.
  return `星级${displayText(levelValue)}`;
}

/**
 * This and `openScanner` stand outside the component because they need nothing from it; they keep
 * the same identity on every redraw and drop the press event.
 */
function openMyInfo(): void {
  NavigationService.push('MyInfo');
}

function openScanner(): void {
  NavigationService.push('LiveQrScanner');
}

/**
 * The me tab: the signed-in user's avatar, name, star level and points, and the entries to
 * the user's own screens. It loads nothing itself; it draws the user store's records and is
 * redrawn whenever they change.
 */
export const MePage = observer(function MePage(): React.JSX.Element {
  const {userStore}: StoreView<{
    userStore: 'fetchUserExtraInformation' | 'userAdvancedInfo' | 'userExtraInfo' | 'userInfo';
  }> = useStores();
  // Both are read during the render on purpose: `observer` tracks what the render reads, and that
  // is what redraws the tab when a record is replaced.
  const advanced = userStore.userAdvancedInfo;
  const extra = userStore.userExtraInfo;

  // The balance is refreshed before the points screen opens, so it opens on current figures.
  const openPoints = useCallback(() => {
    // The push sits in the success handler only. If the fetch rejects, the reason is toasted and
    // the user stays on this tab with the balance drawn before.
    userStore.fetchUserExtraInformation().then(
      () => NavigationService.push('MyScore'),
      (reason: unknown) => showToast(reason, 1000),
    );
  }, [userStore]);

  const invite = useCallback(() => {
    // The code is read at the press, not at the render, so the callback can depend on the store
    // alone and still share the current code. Before the user record is loaded the code is
    // `undefined`, and the link is then built with an empty one. `void` marks that the result is
    // not waited for here.
    void shareInvitation(userStore.userInfo?.userInfo.invitationCode);
  }, [userStore]);

  // The header picture comes first and is positioned absolutely, so everything after it is drawn
  // over it and it takes no room in the column. Only the menu scrolls; the profile row and the
  // points card stay in place. The avatar's address is used only if it is a string, since the
  // record's value is not taken for granted.
  return (
    <View style={styles.screen} testID="me-page">
      <Image source={mePictures.headerBackground} style={styles.headerBackground} resizeMode="cover" />
      <View style={styles.topBar}>
        <IconFont name="saoma" size={getRealFontsize(40)} color={palette.textOnColour} onPress={openScanner} style={styles.scan} testID="me-scan" />
      </View>
      <TouchableOpacity style={styles.profileRow} onPress={openMyInfo} activeOpacity={0.8} testID="me-profile-row">
        {/* The avatar takes its own taps, so that only the rest of the row opens the profile. */}
        <TouchableImageView
          source={{uri: typeof extra?.avatar === 'string' ? extra.avatar : ''}}
          radius={getRealWidth(64)}
          containerStyle={styles.avatar}
          onPress={() => undefined}
          testID="me-avatar"
        />
        <View style={styles.nameColumn}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={2} testID="me-user-name">
              {displayText(advanced?.username)}
            </Text>
            <MaterialDesignIcons name="pencil" size={getRealFontsize(30)} color={palette.textOnColour} style={styles.pencil} />
          </View>
          <View style={styles.badge}>
            <Image source={mePictures.star} style={styles.star} />
            <Text style={styles.badgeText} testID="me-star-level">
              {starLevelText(extra?.levelValue)}
            </Text>
          </View>
        </View>
      </TouchableOpacity>
      <View style={styles.pointsCard}>
        <Text style={styles.pointsTitle}>积分</Text>
        <Text style={styles.points} testID="me-points">
          {displayText(extra?.remainingPoints)}
        </Text>
        <StateButton
          title="查看详情 > "
          state={ButtonState.WHITE_GREEN}
          onPress={openPoints}
          containerStyle={styles.pointsButton}
          titleStyle={styles.pointsButtonTitle}
          testID="me-points-detail"
        />
      </View>
      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        <MeMenuCards onInvite={invite} />
      </ScrollView>
    </View>
  );
});

/**
 * The screen's top padding keeps the content below the status bar, while the absolute header
 * picture ignores that padding and reaches the very top. Round shapes use a radius of half their
 * size, 64 for the avatar's 128, 16 for the badge's 32 and 30 for the button's 60, so both numbers
 * must change together. The avatar takes its height from `getRealWidth` too, which keeps it a
 * circle on screens where the two scales differ.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.page, paddingTop: STATUSBAR_PADDING_FOR_NEED},
  headerBackground: {position: 'absolute', top: 0, left: 0, right: 0, height: getRealHeight(392)},
  topBar: {height: getRealHeight(90), flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center'},
  scan: {marginRight: getRealWidth(30)},
  profileRow: {height: getRealHeight(128), flexDirection: 'row', alignItems: 'center', paddingHorizontal: getRealWidth(30)},
  avatar: {
    width: getRealWidth(128),
    height: getRealWidth(128),
    borderRadius: getRealWidth(64),
    overflow: 'hidden',
    backgroundColor: palette.lightOverlayMedium,
  },
  nameColumn: {marginLeft: getRealWidth(24), justifyContent: 'center'},
  nameLine: {flexDirection: 'row', alignItems: 'center'},
  name: {maxWidth: getRealWidth(400), color: palette.textOnColour, fontSize: getRealFontsize(36), fontWeight: '500'},
  pencil: {marginLeft: getRealWidth(12)},
  badge: {
    marginTop: getRealHeight(12),
    width: getRealWidth(110),
    height: getRealHeight(32),
    borderRadius: getRealHeight(16),
    backgroundColor: palette.lightOverlayFaint,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: {width: getRealWidth(22), height: getRealWidth(22)},
  badgeText: {marginLeft: getRealWidth(6), color: palette.textOnColour, fontSize: getRealFontsize(22)},
  pointsCard: {
    width: getRealWidth(690),
    height: getRealHeight(120),
    alignSelf: 'center',
    marginTop: getRealHeight(40),
    backgroundColor: palette.surface,
    borderRadius: getRealWidth(16),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(30),
  },
  pointsTitle: {fontSize: getRealFontsize(30), color: palette.textPrimary},
  points: {flex: 1, marginLeft: getRealWidth(20), fontSize: getRealFontsize(40), color: POINTS_GREEN, fontWeight: '600'},
  pointsButton: {width: getRealWidth(190), height: getRealHeight(60), borderRadius: getRealHeight(30)},
  pointsButtonTitle: {fontSize: getRealFontsize(26)},
  menu: {flex: 1},
  menuContent: {paddingBottom: getRealHeight(40)},
});
