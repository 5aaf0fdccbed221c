import React, {useState} from 'react';
import {Modal, Text, View, type ModalProps} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {ButtonState, StateButton} from '../../component/StateButton';
import {INVALID_PHONE_NUMBER_NOTICE, checkPhoneNumber} from '../../util/inputRules';
import {accountPageStyles} from './accountStyles';
import {MAINLAND_NATIONAL_NUMBER, PhoneEditText} from './PhoneEditText';

export interface BindPhoneModalProps {
  /** The full-screen modal's settings; the back key closes it through the owner's handler. */
  modalProps: ModalProps;
  /** The social platform's display name, "微信" or "QQ". */
  bindPlatform: string;
  /** The number to bind the social account to; the owner sends the code and signs in with it. */
  onClickButton: (nationalNumber: string, phoneNumber: string) => void;
  /** The page's back control: back to sign-in, as the back key does. */
  onClose: () => void;
}

/** Asks for the mainland number to which a first-time WeChat or QQ account is bound. */
export function BindPhoneModal({
  modalProps,
  bindPlatform,
  onClickButton,
  onClose,
}: BindPhoneModalProps): React.JSX.Element {
  return (
    <Modal {...modalProps}>
      {/* Built anew each time the modal shows, so it always starts empty. */}
      <BindPhonePage bindPlatform={bindPlatform} onClickButton={onClickButton} onClose={onClose} />
    </Modal>
  );
}

function BindPhonePage({
  bindPlatform,
  onClickButton,
  onClose,
}: Omit<BindPhoneModalProps, 'modalProps'>): React.JSX.Element {
  const [nationalNumber, setNationalNumber] = useState(MAINLAND_NATIONAL_NUMBER);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [showNotice, setShowNotice] = useState(false);
  const valid = checkPhoneNumber(phoneNumber);

  return (
    <ColoredContainerView needAutoPadding>
      {/* A phone browser has no back key: the page offers its own way back to sign-in. */}
      <HeaderWithBackIcon onClickClose={onClose} />
      <View style={accountPageStyles.page}>
        <Text style={accountPageStyles.title}>绑定手机号</Text>
        <Text style={accountPageStyles.subtitle} numberOfLines={2}>
          {'您是第一次使用 ' + bindPlatform + ' 登录Tavelo，请先绑定手机号'}
        </Text>
        <PhoneEditText
          showNationalNumberSelector
          onTextChange={(prefix, number) => {
            setNationalNumber(prefix);
            setPhoneNumber(number);
          }}
          shouldShowNotice={setShowNotice}
        />
        {showNotice ? <Text style={accountPageStyles.notice}>{INVALID_PHONE_NUMBER_NOTICE}</Text> : null}
        <StateButton
          title="下一步"
          state={valid ? ButtonState.ACTIVE : ButtonState.INACTIVE}
          onPress={() => {
            if (valid) {
              onClickButton(nationalNumber, phoneNumber);
            }
          }}
          containerStyle={accountPageStyles.button}
          testID="bind-phone-next"
        />
      </View>
    </ColoredContainerView>
  );
}
