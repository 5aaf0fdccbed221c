/*
 * Draws the profile from the user store's records and offers the edits that start from it. Avatar,
 * name and password rows push another route with the present value as its parameter, while the sex
 * is edited in place through a sheet whose visibility is local state. A decision closes the sheet,
 * lets the store send the profile and then reloads it. No new sex is kept locally, so the row
 * follows the store's record.
 */
import React, {useState} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {useStores} from '../../store/StoresContext';
import {determineUserIsMan, type UserStore} from '../../store/UserStore';
import {globalModalStyle} from '../../util/sharedStyles';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {desensitizationPhoneNumber} from '../../util/textUtils';
import {showToast} from '../../util/toast';
import {MyInfoRow} from './MyInfoRow';
import {MODIFY_SUCCESSFUL_TEXT} from './profileTexts';
import {SexChangeModal} from './SexChangeModal';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

function popScreen(): void {
  NavigationService.pop();
}

/** The masked phone number; empty when the record has none. */
export function shownPhone(phone: unknown): string {
  // The type is checked before masking, so a phone stored as a number also shows as empty.
  return typeof phone === 'string' && phone.length > 0 ? desensitizationPhoneNumber(phone) : '';
}

/** Sends the whole profile back with the new sex and reloads it; the chosen sex again sends nothing. */
function changeSex(userStore: UserStore, isMan: boolean): void {
  // Both sides are compared as booleans, so the raw gender value never matters here. The user gets
  // the same success text as after a real edit.
  if (isMan === determineUserIsMan(userStore.userAdvancedInfo?.gender)) {
    showToast(MODIFY_SUCCESSFUL_TEXT, 1000);
    return;
  }
  // Starting from a resolved promise moves the store calls into a then, so even an error thrown
  // synchronously while the profile is being built ends in the catch below and is shown as a
  // toast.
  Promise.resolve()
    .then(() => userStore.modifyUserInfo(userStore.generateUserInfoByUserSex(isMan)))
    .then(() => {
      // The toast does not wait for the reload. Returning the reload's promise keeps its rejection
      // in the same chain.
      showToast(MODIFY_SUCCESSFUL_TEXT, 1000);
      return userStore.fetchUserAdvancedInformation();
    })
    .catch((reason: unknown) => showToast(reason, 1000));
}

/** The profile as the back-end holds it, and the entries to its edits. */
export const MyInfo = observer(function MyInfo(): React.JSX.Element {
  const {userStore} = useStores();
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on each render.
  const [sexSheetVisible, setSexSheetVisible] = useState(false);
  const advanced = userStore.userAdvancedInfo;
  // Past this guard the advanced record is read directly. The extra and basic records are read
  // with optional chaining, so they may still be absent while the screen shows.
  if (advanced === undefined) {
    return <ColoredContainerView testID="my-info-blank" />;
  }
  const avatar = userStore.userExtraInfo?.avatar;
  const basic = userStore.userInfo?.userInfo;
  const man = determineUserIsMan(advanced.gender);

  const closeSheet = () => setSexSheetVisible(false);
  const decide = (isMan: boolean) => {
    // The sheet goes away before any request starts, so it never waits for the network.
    closeSheet();
    changeSex(userStore, isMan);
  };

  // The shared modal style is spread first, so the visibility and close handler given here win.
  // The password row passes on the phone as stored; the masked text is for display only.
  return (
    <ColoredContainerView needAutoPadding backgroundColor={palette.page} testID="my-info">
      <View style={styles.headerBand}>
        <HeaderWithBackIcon title="个人信息" onClickClose={popScreen} />
      </View>
      <MyInfoRow
        title="头像"
        content={<Image source={{uri: typeof avatar === 'string' ? avatar : ''}} style={styles.avatar} testID="my-info-avatar" />}
        showArrow
        onPress={() => NavigationService.push('AvatarPicker', typeof avatar === 'string' ? avatar : '')}
        testID="my-info-avatar-row"
      />
      <MyInfoRow
        title="用户名"
        content={displayText(advanced.username)}
        showArrow
        onPress={() => NavigationService.push('UserNameSetter', displayText(advanced.username))}
        testID="my-info-name-row"
      />
      <MyInfoRow title="性别" content={man ? '男' : '女'} showArrow onPress={() => setSexSheetVisible(true)} testID="my-info-sex-row" />
      <MyInfoRow title="手机号" content={shownPhone(basic?.phone)} testID="my-info-phone-row" />
      <MyInfoRow
        title="学校"
        content={
          <Text style={styles.school} numberOfLines={1}>
            {displayText(advanced.schoolName)}
            <Text style={styles.schoolHint}>(请在电脑端设置)</Text>
          </Text>
        }
        testID="my-info-school-row"
      />
      <View style={styles.band} />
      <MyInfoRow
        title="密码设置"
        showArrow
        showDivider={false}
        onPress={() => NavigationService.push('PasswordReset', basic?.phone)}
        testID="my-info-password-row"
      />
      <SexChangeModal
        modalProps={{...globalModalStyle, visible: sexSheetVisible, onRequestClose: closeSheet}}
        man={man}
        onUserDecision={decide}
        onUserCancel={closeSheet}
      />
    </ColoredContainerView>
  );
});

/**
 * The avatar's height is scaled by width too, which keeps it square, and a radius of 40 on a side
 * of 80 makes it a circle.
 */
const styles = StyleSheet.create({
  headerBand: {backgroundColor: palette.surface},
  avatar: {
    width: getRealWidth(80),
    height: getRealWidth(80),
    borderRadius: getRealWidth(40),
    backgroundColor: palette.quietGround,
  },
  school: {flexShrink: 1, fontSize: getRealFontsize(28), color: palette.textHint, textAlign: 'right'},
  schoolHint: {fontSize: getRealFontsize(22), color: palette.glyphFaint},
  band: {height: getRealHeight(20)},
});
