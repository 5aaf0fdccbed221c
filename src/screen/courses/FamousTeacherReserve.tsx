/*
 * Collects an inviting unit, a contact, a telephone and a need, and sends them with the teacher's
 * id and name from the route parameters. Input limits act while typing, whereas minimum lengths
 * and the full telephone pattern are checked by reserveFormRefusal on submission. A truthy answer
 * from teacherStore shows a toast and leaves the screen. A falsy answer or a rejection shows a
 * toast and leaves the typed texts in place for another try.
 */
import React, {useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {LimitLengthInput, SingleLineInputWithBackground} from '../../component/input';
import {ButtonState, StateButton} from '../../component/StateButton';
import {useStores} from '../../store/StoresContext';
import {INVALID_PHONE_NUMBER_NOTICE} from '../../util/inputRules';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {palette} from '../../util/palette';

export interface FamousTeacherReserveParams {
  teacherId: string | number;
  teacherName: string;
}

export const UNIT_TOO_LONG = '邀请单位名称不能超过100个字符';
export const CONTACT_TOO_LONG = '联系人姓名不能超过30个字符';
export const NEED_TOO_LONG = '需求不能超过300字';
export const UNIT_TOO_SHORT = '请输入5个字符以上的邀请单位';
export const CONTACT_TOO_SHORT = '请输入2个字符以上的联系人姓名';
export const PHONE_INVALID = '请输入有效联系电话';
export const NEED_TOO_SHORT = '请输入10个字符以上的需求简述';
export const RESERVED_TEXT = '预约成功';
export const NOT_RESERVED_TEXT = '预约失败';

/**
 * The unit, contact and need limits serve twice, in the inputs and in the submission check, so
 * both follow a change made here. The telephone limit acts only while typing, since the pattern
 * below fixes the length by itself.
 */
const UNIT_MAX = 100;
const CONTACT_MAX = 30;
const PHONE_MAX = 11;
const NEED_MAX = 300;
/**
 * Refuses only Latin letters and common Chinese characters. A space or a hyphen gets past typing
 * and is stopped by MAINLAND_MOBILE at submission.
 */
const PHONE_TYPING_REFUSED = /[\u4e00-\u9fa5A-Za-z]/;
/**
 * A 1, one digit out of 345789, then nine more digits, 11 in all: 13800000001 matches, 12800000001
 * fails at its second digit.
 */
const MAINLAND_MOBILE = /^1[345789]\d{9}$/;

/**
 * Both bounds are inclusive and apply to the trimmed text, so four characters with two spaces on
 * either side count as 4, not 8. The length is in UTF-16 units, so most emoji count as two or
 * more.
 */
function trimmedWithin(text: string, min: number, max: number): boolean {
  const length = text.trim().length;
  return length >= min && length <= max;
}

/** The first rule the four texts break, in field order, or undefined when all hold. */
export function reserveFormRefusal(unit: string, contact: string, phone: string, need: string): string | undefined {
  if (!trimmedWithin(unit, 5, UNIT_MAX)) {
    return UNIT_TOO_SHORT;
  }
  if (!trimmedWithin(contact, 2, CONTACT_MAX)) {
    return CONTACT_TOO_SHORT;
  }
  // The telephone is tested untrimmed, so even a space at its end refuses it.
  if (!MAINLAND_MOBILE.test(phone)) {
    return PHONE_INVALID;
  }
  if (!trimmedWithin(need, 10, NEED_MAX)) {
    return NEED_TOO_SHORT;
  }
  return undefined;
}

function Label({title}: {title: string}): React.JSX.Element {
  return <Text style={styles.label}>{title}</Text>;
}

/** The invitation of a famous teacher: who invites, whom to call back, and what for. */
export function FamousTeacherReserve(): React.JSX.Element {
  const {teacherStore} = useStores();
  const params = useRouteParams<Partial<FamousTeacherReserveParams>>();
  const [unit, setUnit] = useState('');
  const [contact, setContact] = useState('');
  const [phone, setPhone] = useState('');
  const [need, setNeed] = useState('');

  // Both the check and the setter of the telephone field, which has no other path into state. A
  // refused text leaves the last accepted one in phone, while an empty text is accepted so that
  // the field can be cleared.
  const acceptPhone = (text: string): boolean => {
    if (text.length > PHONE_MAX || PHONE_TYPING_REFUSED.test(text)) {
      showToast(INVALID_PHONE_NUMBER_NOTICE, 1000);
      return false;
    }
    setPhone(text);
    return true;
  };

  // The rules run before anything is sent, and only the first broken one is shown. Trimming serves
  // the length checks alone; the store receives the texts exactly as typed.
  const submit = () => {
    const refusal = reserveFormRefusal(unit, contact, phone, need);
    if (refusal !== undefined) {
      showToast(refusal, 1000);
      return;
    }
    teacherStore
      .reserveFamousTeacher(params?.teacherId, params?.teacherName, unit, contact, phone, need)
      .then(booked => {
        // False and null both count as not booked, and only a booking leaves the screen. The catch
        // further down takes rejections, whose reason goes to the toast.
        if (booked) {
          showToast(RESERVED_TEXT, 1000);
          NavigationService.pop();
        } else {
          showToast(NOT_RESERVED_TEXT, 1000);
        }
      })
      .catch((reason: unknown) => showToast(reason, 1000));
  };

  // The inputs get no value from here; they report changes through callbacks, so the state is a
  // copy used for submission. Letting handled taps persist means that a press on the button works
  // at once while the keyboard is open.
  return (
    <ColoredContainerView needAutoPadding testID="famous-teacher-reserve-screen">
      <HeaderWithBackIcon title="专家邀请" onClickClose={() => NavigationService.pop()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Label title="邀请单位" />
        <View testID="reserve-unit">
          <SingleLineInputWithBackground hint="请输入邀请单位" maxLength={UNIT_MAX} overSizeNotice={UNIT_TOO_LONG} onTextChange={setUnit} />
        </View>
        <Label title="联系人" />
        <View testID="reserve-contact">
          <SingleLineInputWithBackground hint="请输入联系人" maxLength={CONTACT_MAX} overSizeNotice={CONTACT_TOO_LONG} onTextChange={setContact} />
        </View>
        <Label title="联系电话" />
        <View testID="reserve-phone">
          <SingleLineInputWithBackground hint="请输入联系电话" validateText={acceptPhone} />
        </View>
        <Label title="需求简述" />
        <View style={styles.needBox} testID="reserve-need">
          <LimitLengthInput
            hint="请简述一下您的需求"
            maxLength={NEED_MAX}
            oversizeNotice={NEED_TOO_LONG}
            textChangeCallback={setNeed}
            showTextIndicator
            style={styles.needInput}
          />
        </View>
        <StateButton title="提交预约" state={ButtonState.ACTIVE} onPress={submit} containerStyle={styles.submit} testID="reserve-submit" />
      </ScrollView>
    </ColoredContainerView>
  );
}

/**
 * The need input fills a box of fixed height, so a long text does not push the submit button down.
 */
const styles = StyleSheet.create({
  form: {paddingHorizontal: getRealWidth(30), paddingBottom: getRealHeight(60)},
  label: {fontSize: getRealFontsize(30), color: palette.textPrimary, marginTop: getRealHeight(30), marginBottom: getRealHeight(20)},
  needBox: {height: getRealHeight(300), backgroundColor: palette.page, borderRadius: getRealWidth(8), padding: getRealWidth(20)},
  needInput: {flex: 1},
  submit: {marginTop: getRealHeight(60), alignSelf: 'center'},
});
