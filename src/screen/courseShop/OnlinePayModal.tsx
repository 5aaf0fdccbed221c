/*
 * Shows the price with two ways to pay and hands the selected one to the parent when the pay
 * button is pressed. The sheet holds nothing but that selection: creating the order, paying and
 * hiding the sheet are the parent's work, done through the callbacks and `modalProps`.
 */
import React, {useState} from 'react';
import {Image, Modal, StyleSheet, Text, TouchableOpacity, View, type ModalProps} from 'react-native';
import {courseShopPictures} from '../../assets/courseShop/courseShopPictures';
import {CustomDivider} from '../../component/CustomDivider';
import {IconFont} from '../../component/IconFont';
import {StateButton} from '../../component/StateButton';
import {PayType} from '../../store/CourseShopStore';
import {yuanText} from './shopTexts';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface OnlinePayModalProps {
  /**
   * Carries `visible` and `onRequestClose`; the latter is what Android's back button calls, so it
   * should hide the sheet just as `onUserCancel` does.
   */
  modalProps: ModalProps;
  /**
   * In yuan and only for display; the order screen converts its own copy to fen when it places the
   * order.
   */
  price: number;
  onUserCancel: () => void;
  /**
   * Runs on every press of the pay button, which is not disabled here. The parent should hide the
   * sheet first, as `payOnline` does, so that one decision does not place two orders.
   */
  onUserDecision: (payType: PayType) => void;
}

/**
 * The order here is the order on the sheet, and `payType` doubles as the React key, so it must be
 * unique. A further way also needs its own branch in `payWithParameters`, which treats everything
 * except Alipay as WeChat.
 */
const WAYS = [
  {payType: PayType.WECHAT_PAY, title: '微信支付', logo: courseShopPictures.payWeChat},
  {payType: PayType.ALI_PAY, title: '支付宝支付', logo: courseShopPictures.payAlipay},
] as const;

/** The payment sheet; it stays built while hidden, so the way last chosen stays chosen. */
export function OnlinePayModal({modalProps, price, onUserCancel, onUserDecision}: OnlinePayModalProps): React.JSX.Element {
  // Starting with a real way means there is always something to hand over, so the pay button needs
  // no check for an empty choice.
  const [chosen, setChosen] = useState(PayType.WECHAT_PAY);
  // The backdrop is a plain view, so a tap beside the sheet does not cancel. Within a row only the
  // mark at the right reacts to touch.
  return (
    <Modal animationType="fade" statusBarTranslucent {...modalProps} transparent>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>选择支付</Text>
            <TouchableOpacity onPress={onUserCancel} style={styles.close} testID="payModal.close">
              <IconFont name="guanbi" size={getRealFontsize(32)} color={palette.textHint} />
            </TouchableOpacity>
          </View>
          <Text style={styles.price}>{yuanText(price)}</Text>
          {WAYS.map((way, index) => (
            <View key={way.payType}>
              {index > 0 ? <CustomDivider /> : null}
              <View style={styles.way}>
                <Image source={way.logo} style={styles.logo} />
                <Text style={styles.wayTitle}>{way.title}</Text>
                <TouchableOpacity
                  onPress={() => setChosen(way.payType)}
                  testID={`payModal.way.${way.payType}`}
                  accessibilityState={{selected: chosen === way.payType}}>
                  <Image source={chosen === way.payType ? courseShopPictures.paySelected : courseShopPictures.payUnselected} style={styles.mark} />
                </TouchableOpacity>
              </View>
            </View>
          ))}
          <StateButton title="立即支付" onPress={() => onUserDecision(chosen)} containerStyle={styles.pay} testID="payModal.pay" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room in the title row and the
 * title stays centred.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdrop},
  sheet: {backgroundColor: palette.surface, paddingHorizontal: getRealWidth(30), paddingBottom: getRealHeight(40)},
  titleRow: {height: getRealHeight(96), justifyContent: 'center', alignItems: 'center'},
  title: {fontSize: getRealFontsize(30), color: palette.textPrimary},
  close: {position: 'absolute', right: 0, padding: getRealWidth(10)},
  price: {textAlign: 'center', fontSize: getRealFontsize(48), color: palette.textPrimary, marginVertical: getRealHeight(20)},
  way: {flexDirection: 'row', alignItems: 'center', height: getRealHeight(100)},
  logo: {width: getRealWidth(48), height: getRealWidth(48)},
  wayTitle: {flex: 1, marginLeft: getRealWidth(20), fontSize: getRealFontsize(28), color: palette.textPrimary},
  mark: {width: getRealWidth(36), height: getRealWidth(36)},
  pay: {marginTop: getRealHeight(30)},
});
