/*
 * Draws the block of alternative sign-in methods and reports which platform's icon was pressed.
 * The icons come from one constant table, which keeps platform, glyph, colour, label and test id
 * together. The component holds no state and starts no sign-in itself, leaving that to onPress.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CenterViewDivider} from '../../component/CustomDivider';
import {MaterialDesignIcons} from '../../component/StandardIcon';
import {isAndroid} from '../../native/platform';
import {sharePlatform} from '../../native/social';
import type {SocialLoginPlatform} from '../../store/UserStore';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface SocialLoginIconsProps {
  /**
   * The return value is ignored, so an asynchronous handler has to deal with its own failures.
   */
  onPress: (platform: SocialLoginPlatform) => void;
}

/**
 * The order here is the order on screen. platform doubles as the React key, so it must differ
 * between entries.
 */
const ICONS = [
  {platform: sharePlatform.weChat, glyph: 'wechat', colour: palette.weChat, label: '微信登录', testID: 'sign-in-wechat'},
  {platform: sharePlatform.QQ, glyph: 'qqchat', colour: palette.qq, label: 'QQ登录', testID: 'sign-in-qq'},
] as const;

/** "其他登录方式", with the WeChat and QQ icons under it on Android (iOS offers neither). */
export function SocialLoginIcons({onPress}: SocialLoginIconsProps): React.JSX.Element {
  return (
    <View style={styles.block}>
      <CenterViewDivider centerView={<Text style={styles.label}>其他登录方式</Text>} />
      {isAndroid ? (
        <View style={styles.icons}>
          {ICONS.map(icon => (
            <TouchableOpacity
              key={icon.platform}
              style={styles.icon}
              onPress={() => onPress(icon.platform)}
              accessibilityRole="button"
              accessibilityLabel={icon.label}
              testID={icon.testID}>
              <MaterialDesignIcons name={icon.glyph} size={getRealFontsize(72)} color={icon.colour} />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Margins do not collapse in React Native: two neighbouring icons stand 50 + 50 = 100 units apart
 * before scaling, plus the padding, which also widens the touch area.
 */
const styles = StyleSheet.create({
  block: {marginTop: getRealHeight(120)},
  label: {marginHorizontal: getRealWidth(20), fontSize: getRealFontsize(24), color: palette.textHint},
  icons: {flexDirection: 'row', justifyContent: 'center', marginTop: getRealHeight(40)},
  icon: {marginHorizontal: getRealWidth(50), padding: getRealWidth(10)},
});
