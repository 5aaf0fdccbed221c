/*
 * Shows a new user a name field and a read-only invitation code, then hands the decision to the
 * owner. The name starts from the owner's suggestion and lives in the page's state while it is
 * edited. Confirming sends that name with the code, and skipping sends only the decision. Nothing
 * is stored or closed here: the owner must do both in `onUserDecide`.
 */
import React, {useState} from 'react';
import {Modal, StyleSheet, Text, View, type ModalProps} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {IconFont} from '../../component/IconFont';
import {ButtonState, StateButton} from '../../component/StateButton';
import {EditTextWithRightButton} from '../../component/input/EditTextWithRightButton';
import {StringEditText} from '../../component/input/StringEditText';
import {TextInputDefaultStyle} from '../../component/input/inputStyles';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {accountPageStyles} from './accountStyles';
import {palette} from '../../util/palette';

/** The user's decision on the initial information. */
export enum EnsureCondition {
  /**
   * Confirm was pressed. It is reported even if the name was left as suggested, so the owner must
   * compare if it matters.
   */
  USER_CHANGE = 0,
  /**
   * Skip was pressed; edits made to the name are dropped.
   */
  USER_MAINTAIN = 1,
}

export interface InitialUserInformation {
  userName: string;
  /**
   * The page has no control for choosing a picture, so this carries no choice of the user.
   */
  image: string;
  inviteCode: string;
}

export interface UserInfoInitialSetterProps {
  modalProps: ModalProps;
  initialUserName?: string;
  initialInviteCode?: string;
  /**
   * `information` comes with `USER_CHANGE` only; a handler must not read it for `USER_MAINTAIN`.
   */
  onUserDecide: (condition: EnsureCondition, information?: InitialUserInformation) => void;
}

/** The welcome page that lets a new user confirm a user name; it only reports the decision. */
export function UserInfoInitialSetter({
  modalProps,
  ...pageProps
}: UserInfoInitialSetterProps): React.JSX.Element {
  // The page is a component of its own inside the modal, so its state is dropped while the modal
  // is hidden and the name is seeded again at the next showing.
  return (
    <Modal {...modalProps}>
      <InitialSetterPage {...pageProps} />
    </Modal>
  );
}

function InitialSetterPage({
  initialUserName,
  initialInviteCode,
  onUserDecide,
}: Omit<UserInfoInitialSetterProps, 'modalProps'>): React.JSX.Element {
  // Seeds the state once; a suggestion that changes while the page is open does not replace what
  // the user typed. The field below gets the same initial value, so an untouched field and the
  // reported name agree.
  const [userName, setUserName] = useState(initialUserName ?? '');
  // Taken from the props at each render instead of from state, because the user cannot edit it.
  const inviteCode = initialInviteCode ?? '';

  return (
    <ColoredContainerView needAutoPadding>
      <View style={accountPageStyles.page}>
        <View style={styles.titleRow}>
          <Text style={accountPageStyles.title}>欢迎登录Tavelo</Text>
          <View style={styles.avatar} testID="initial-setter-avatar">
            <IconFont name="wode1" size={getRealFontsize(60)} color={palette.textOnColour} />
          </View>
        </View>
        <Text style={styles.label}>用户名</Text>
        <StringEditText
          hint="请输入用户名"
          initialString={initialUserName}
          style={styles.field}
          onTextChange={text => {
            setUserName(text);
            // Returned for every text: this page makes no check of the name, so one that must meet
            // rules has to be checked by the owner.
            return true;
          }}
        />
        <Text style={styles.label}>邀请码</Text>
        <EditTextWithRightButton
          style={styles.field}
          textInputProps={{
            style: [TextInputDefaultStyle, styles.readOnly],
            value: inviteCode,
            editable: false,
          }}
        />
        <StateButton
          title="确认"
          state={ButtonState.ACTIVE}
          containerStyle={accountPageStyles.button}
          onPress={() => onUserDecide(EnsureCondition.USER_CHANGE, {userName, image: '', inviteCode})}
        />
        <StateButton
          title="跳过"
          state={ButtonState.PASSIVE}
          containerStyle={styles.skip}
          onPress={() => onUserDecide(EnsureCondition.USER_MAINTAIN)}
        />
      </View>
    </ColoredContainerView>
  );
}

/**
 * One constant for width, height and radius: half the side makes the square a circle, as 120 gives
 * 60. It must stand above the style sheet, which reads it while the module loads.
 */
const AVATAR_SIZE = getRealWidth(120);

const styles = StyleSheet.create({
  titleRow: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end'},
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: palette.avatarPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {marginTop: getRealHeight(50), fontSize: getRealFontsize(28), color: palette.textSecondary},
  field: {height: getRealHeight(90)},
  readOnly: {flex: 1, padding: 0, color: palette.textHint},
  skip: {marginTop: getRealHeight(30)},
});
