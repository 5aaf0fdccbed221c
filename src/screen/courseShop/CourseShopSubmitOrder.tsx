/*
 * Takes a course from the route and settles its purchase in one of three ways: a price of 0 buys
 * it directly, an offline order yields an order number whose bank transfer is then reported, and
 * an online order goes through the payment sheet and the pay app. `orderSn` chooses the mode: once
 * it is set, by the route or by a new offline order, the bank details and the report button
 * replace the two payment choices. A failed store call shows its reason and leaves the screen open
 * for another try.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {CustomDivider} from '../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {ButtonState, StateButton} from '../../component/StateButton';
import {settings} from '../../settings';
import {CourseShopCourseDataRegistrationState, isOrderPaid, type CourseShopCourseData, type PayType} from '../../store/CourseShopStore';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth, STATUSBAR_PADDING_FOR_NEED} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {OnlinePayModal} from './OnlinePayModal';
import {confirmOnlinePayment, payWithParameters} from './onlinePayment';
import {yuanText} from './shopTexts';
import {ALREADY_BOUGHT_TEXT} from './shopAction';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export interface CourseShopSubmitOrderParams {
  courseData: CourseShopCourseData;
  /**
   * Given when the order already exists: the screen then opens directly on the bank details and
   * the report button.
   */
  orderSn?: string;
}

const PAID_CLOSE_DELAY_MS = 1000;

function close(): void {
  NavigationService.pop();
}

function Row({label, value}: {label: string; value: string}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${label} ： `}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** Buying a shop course: a free purchase, a bank-transfer order and its report, or an online payment. */
export const CourseShopSubmitOrder = observer(function CourseShopSubmitOrder(): React.JSX.Element {
  const params = useRouteParams<CourseShopSubmitOrderParams>();
  const {courseShopStore, userStore}: StoreView<{
    courseShopStore: 'buyCourse' | 'buyCourseOnline' | 'ensurePayOrder' | 'fetchCourseOrderSn';
    userStore: 'userInfo';
  }> = useStores();
  // The route only seeds this state; `orderOffline` replaces it later, so read the order number
  // from here and not from `params`.
  const [orderSn, setOrderSn] = useState(params?.orderSn);
  const [sheetShown, setSheetShown] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending close when the screen unmounts; otherwise the timer would pop whatever
  // screen is on top by then.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const course = params?.courseData;
  const user = userStore.userInfo?.userInfo;
  // This early return must stay below every hook, since React needs the same hooks to run on each
  // render.
  if (!course) {
    return (
      <View style={styles.screen}>
        <HeaderWithBackIcon title="提交订单" onClickClose={close} />
        <Text style={styles.notice}>课程数据有误</Text>
      </View>
    );
  }
  // An empty order number counts as none, so the payment choices stay on offer.
  const orderMode = orderSn !== undefined && orderSn !== '';
  const price = course.price;

  // The price goes out in yuan as it stands, unlike the online order, which is sent in fen. The
  // order number in the answer is not needed, because a free course has nothing left to pay.
  const buyFree = () => {
    courseShopStore.buyCourse(price, course.courseId, course.courseName, settings.servicePhone).then(() => {
      showToast('购买成功', 1000);
      close();
    }, reason => showToast(reason, 1000));
  };

  // Success does not close the screen. Storing the number turns on `orderMode`, so the user sees
  // the order number and the bank account to transfer to.
  const orderOffline = () => {
    courseShopStore.buyCourse(price, course.courseId, course.courseName, settings.servicePhone).then(
      answer => setOrderSn(answer.orderSn),
      reason => showToast(reason, 1000),
    );
  };

  // The steps depend on each other: the order must exist before the pay app can open with its `p`,
  // and the order's state is asked only after the pay app answers. Rounding guards the amount, as
  // 1.1 * 100 is 110.00000000000001 and must go out as 110. Store failures are caught here or in
  // `confirmOnlinePayment`, and `payWithParameters` never rejects, so the caller may drop the
  // promise.
  const payOnline = async (payType: PayType) => {
    setSheetShown(false);
    let p: string;
    try {
      // Fen, as a whole number: 0.1 yuan is 10, not 10.000000000000002.
      ({p} = await courseShopStore.buyCourseOnline(Math.round(price * 100), course.courseId, course.courseName, payType));
    } catch (reason) {
      showToast(reason, 1000);
      return;
    }
    // The user has already been told of the failure or cancellation, so this returns silently and
    // the screen stays open for another attempt.
    if ((await payWithParameters(payType, p)) === 'unpaid') {
      return;
    }
    // The pay app's word alone buys nothing: the order's own state decides what is told.
    const userId = user?.userId;
    if (userId !== undefined && userId !== '') {
      // The boolean result is ignored because its toast has already told the user which case
      // applies. With the default options this makes up to three queries with two pauses of one
      // second, and the closing delay starts only afterwards.
      await confirmOnlinePayment(courseShopStore, userId, course.courseId);
    }
    // Paid, or being confirmed: either way the order is settled here and not offered again.
    closeTimer.current = setTimeout(close, PAID_CLOSE_DELAY_MS);
  };

  const reportPaid = async () => {
    const userId = user?.userId;
    // Without a user id or an order number there is nothing to look up or report, so the press
    // does nothing.
    if (userId === undefined || userId === '' || !orderSn) {
      return;
    }
    try {
      const order = await courseShopStore.fetchCourseOrderSn(userId, course.courseId);
      // The course came with the route and may be older than the order just fetched. An order
      // already paid while the course does not yet say so needs no report, so the user is told and
      // the screen closes.
      if (isOrderPaid(order) && course.registrationStatus !== CourseShopCourseDataRegistrationState.BUYED) {
        showToast(ALREADY_BOUGHT_TEXT, 1000);
        close();
        return;
      }
      // Reached only when the query succeeded; if it fails, no report is sent and the user can
      // press again.
      await courseShopStore.ensurePayOrder(orderSn);
    } catch (reason) {
      showToast(reason, 1000);
      return;
    }
    showToast('支付信息提交成功', 1000);
    close();
  };

  // In the bottom bar the price is tested before the mode, so a free course gets the buy button
  // even when it has an order number. The payment sheet is always rendered and merely hidden.
  return (
    <View style={styles.screen}>
      <HeaderWithBackIcon title={orderMode ? '订单支付' : '提交订单'} onClickClose={close} />
      <View style={styles.body}>
        <Text style={styles.blockTitle}>基本资料</Text>
        <CustomDivider />
        <Row label="课程名称" value={displayText(course.courseName)} />
        <Row label="课程价格" value={yuanText(price)} />
        <Row label="学员姓名" value={displayText(user?.realName)} />
        <Row label="手机号码" value={displayText(user?.phone)} />
        {orderMode ? <Row label="订单编号" value={orderSn} /> : null}
        {orderMode ? (
          <>
            <Text style={styles.blockTitle}>支付方式  : 线下支付</Text>
            <CustomDivider />
            <Row label="银行账户" value={settings.payee.account} />
            <Row label="开户银行" value={settings.payee.bank} />
            <Row label="单位名称" value={settings.payee.name} />
            <Text style={styles.notice}>温馨提醒：</Text>
            <Text style={styles.notice}>1）支付时备注请填写订单编号及开票类型；</Text>
            <Text style={styles.notice}>2）管理员确认付款后可在“我学的课”查看；</Text>
          </>
        ) : (
          <View style={styles.noticeRow}>
            <Text style={styles.notice}>温馨提醒：</Text>
            <View>
              <Text style={styles.notice}>请再次确认所选课程名称及价格；</Text>
              <Text style={styles.notice}>订单提交成功后可在“已报名”查看。</Text>
            </View>
          </View>
        )}
      </View>
      <View style={styles.bar}>
        {price === 0 ? (
          <StateButton title="购买" onPress={buyFree} containerStyle={styles.wide} testID="order.buy" />
        ) : orderMode ? (
          <StateButton title="已支付" onPress={() => void reportPaid()} containerStyle={styles.wide} testID="order.paid" />
        ) : (
          <>
            <StateButton title="线下支付" state={ButtonState.PASSIVE} onPress={orderOffline} containerStyle={styles.half} testID="order.offline" />
            <StateButton title="线上支付" onPress={() => setSheetShown(true)} containerStyle={styles.half} testID="order.online" />
          </>
        )}
      </View>
      <OnlinePayModal
        modalProps={{visible: sheetShown, onRequestClose: () => setSheetShown(false)}}
        price={price}
        onUserCancel={() => setSheetShown(false)}
        onUserDecision={payType => void payOnline(payType)}
      />
    </View>
  );
});

/**
 * Two buttons of 44% leave 12% of the bar, which `space-around` splits into 3% at each edge and 6%
 * between them.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.surface, paddingTop: STATUSBAR_PADDING_FOR_NEED},
  body: {flex: 1, paddingHorizontal: getRealWidth(30)},
  blockTitle: {fontSize: getRealFontsize(30), color: palette.textPrimary, fontWeight: '600', paddingVertical: getRealHeight(24)},
  row: {flexDirection: 'row', paddingVertical: getRealHeight(14)},
  label: {fontSize: getRealFontsize(26), color: palette.textSecondary},
  value: {flex: 1, fontSize: getRealFontsize(26), color: palette.textPrimary},
  noticeRow: {flexDirection: 'row', marginTop: getRealHeight(24)},
  notice: {fontSize: getRealFontsize(24), color: palette.textHint, lineHeight: getRealHeight(40)},
  bar: {height: getRealHeight(98), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around'},
  wide: {width: '90%'},
  half: {width: '44%'},
});
